import type { ApiClient } from '../../../src/api_client';
import type {
  BatchFormOutput,
  BreedFormOutput,
  DistrictFormOutput,
  FertilityRating,
  OrganizationFormOutput,
  ServiceAreaFormOutput,
  SireFormOutput,
  SpeciesFormOutput,
  SpeciesMetric,
  UpdateSettingsFormOutput,
} from '../../../src/domain';
import { apiClient } from '../../../src/session';
import { pathSegment, toQuery, type QueryParams } from '../../../src/features/to-query';
import type { PagedList } from '../../../src/features/types';

export interface NamedRef {
  id: string;
  name: string;
}

export interface StaffSpecies {
  id: string;
  name: string;
  code?: string | null;
  metrics: SpeciesMetric;
  isActive: boolean;
}

export interface StaffBreed {
  id: string;
  name: string;
  code?: string | null;
  speciesId: string;
  species?: NamedRef;
  isActive: boolean;
}

export interface StaffDistrict {
  id: string;
  name: string;
  state: string;
  code?: string | null;
}

export interface Organization {
  id: string;
  name: string;
  code?: string | null;
  contact?: string | null;
  createdAt: string;
}

export interface ServiceArea {
  id: string;
  name: string;
  districtId: string;
  district: NamedRef & { state: string };
  createdAt: string;
}

/** A sire as the centre edits it: its own fields and the related records by id. */
export interface StaffSire {
  id: string;
  name: string;
  speciesId: string;
  breedId: string;
  organizationId?: string | null;
  fertilityRating: FertilityRating;
  strawPriceMinor: number;
  isAvailable: boolean;
  imageUrl?: string | null;
  imagePublicId?: string | null;
  geneticScore?: number | null;
  milkYieldPotential?: number | null;
  fatPct?: number | null;
  growthIndex?: number | null;
  createdAt: string;
  updatedAt: string;
}

export interface StaffSireListItem extends StaffSire {
  species: NamedRef & { metrics: SpeciesMetric };
  breed: NamedRef;
  organization: NamedRef | null;
  strawsAvailable: number;
}

export interface StaffBatch {
  id: string;
  sireId: string;
  batchNumber: string;
  producedOn?: string | null;
  notes?: string | null;
  quantityTotal: number;
  quantityAvailable: number;
  quantityHeld: number;
  createdAt: string;
  updatedAt: string;
}

export interface StaffBatchWithSire extends StaffBatch {
  sire: NamedRef;
}

export interface ServiceSettings {
  lowStockThreshold: number;
  supportPhone?: string | null;
  updatedAt?: string | null;
}

export type HistorySubject =
  | 'SPECIES'
  | 'BREED'
  | 'DISTRICT'
  | 'ORGANIZATION'
  | 'SERVICE_AREA'
  | 'SIRE'
  | 'BATCH'
  | 'FARMER'
  | 'ANIMAL'
  | 'STAFF'
  | 'SETTINGS';

export interface HistoryEntry {
  id: string;
  subject: string;
  subjectId: string;
  action: string;
  actor: { id: string; name?: string | null } | null;
  changes: { field: string; from?: string | null; to?: string | null }[];
  createdAt: string;
}

type WithActive<T> = T & { isActive?: boolean };

/** A record replaced whole (the client's own verbs stop at PATCH). */
export function put<T>(client: ApiClient, path: string, body: unknown): Promise<T> {
  return client.request<T>(path, { method: 'PUT', body: JSON.stringify(body) });
}

export function createCatalogueApi(client: ApiClient) {
  const one = (base: string, id: string) => `${base}/${pathSegment(id)}`;
  return {
    species: (params: QueryParams) =>
      client.get<PagedList<StaffSpecies>>(`/species${toQuery(params)}`),
    addSpecies: (body: WithActive<SpeciesFormOutput>) =>
      client.post<StaffSpecies>('/staff/species', body),
    saveSpecies: (id: string, body: WithActive<SpeciesFormOutput>) =>
      put<StaffSpecies>(client, one('/staff/species', id), body),
    breeds: (params: QueryParams) => client.get<PagedList<StaffBreed>>(`/breeds${toQuery(params)}`),
    addBreed: (body: WithActive<BreedFormOutput>) => client.post<StaffBreed>('/staff/breeds', body),
    saveBreed: (id: string, body: WithActive<BreedFormOutput>) =>
      put<StaffBreed>(client, one('/staff/breeds', id), body),
    districts: (params: QueryParams) =>
      client.get<PagedList<StaffDistrict>>(`/districts${toQuery(params)}`),
    addDistrict: (body: DistrictFormOutput) => client.post<StaffDistrict>('/staff/districts', body),
    saveDistrict: (id: string, body: DistrictFormOutput) =>
      put<StaffDistrict>(client, one('/staff/districts', id), body),
    organizations: (params: QueryParams) =>
      client.get<PagedList<Organization>>(`/staff/organizations${toQuery(params)}`),
    addOrganization: (body: OrganizationFormOutput) =>
      client.post<Organization>('/staff/organizations', body),
    saveOrganization: (id: string, body: OrganizationFormOutput) =>
      put<Organization>(client, one('/staff/organizations', id), body),
    serviceAreas: (params: QueryParams) =>
      client.get<PagedList<ServiceArea>>(`/staff/service-areas${toQuery(params)}`),
    addServiceArea: (body: ServiceAreaFormOutput) =>
      client.post<ServiceArea>('/staff/service-areas', body),
    saveServiceArea: (id: string, body: ServiceAreaFormOutput) =>
      put<ServiceArea>(client, one('/staff/service-areas', id), body),
    sires: (params: QueryParams) =>
      client.get<PagedList<StaffSireListItem>>(`/staff/sires${toQuery(params)}`),
    sire: (id: string) => client.get<StaffSireListItem>(one('/staff/sires', id)),
    addSire: (body: SireFormOutput & { isAvailable?: boolean }) =>
      client.post<StaffSire>('/staff/sires', body),
    saveSire: (id: string, body: SireFormOutput & { isAvailable?: boolean }) =>
      put<StaffSire>(client, one('/staff/sires', id), body),
    setAvailability: (id: string, isAvailable: boolean) =>
      client.patch<StaffSire>(`${one('/staff/sires', id)}/availability`, { isAvailable }),
    batches: (params: QueryParams) =>
      client.get<{ items: StaffBatchWithSire[] }>(`/staff/batches${toQuery(params)}`),
    addBatch: (body: BatchFormOutput) => client.post<StaffBatch>('/staff/batches', body),
    saveBatch: (id: string, body: BatchFormOutput) =>
      put<StaffBatch>(client, one('/staff/batches', id), body),
    settings: () => client.get<ServiceSettings>('/staff/settings'),
    saveSettings: (body: UpdateSettingsFormOutput) =>
      put<ServiceSettings>(client, '/staff/settings', body),
    history: (subject: HistorySubject, id: string, params: QueryParams) =>
      client.get<PagedList<HistoryEntry>>(
        `/staff/history/${subject}/${pathSegment(id)}${toQuery(params)}`,
      ),
  };
}

export type CatalogueApi = ReturnType<typeof createCatalogueApi>;

export const catalogueApi: CatalogueApi = createCatalogueApi(apiClient);
