/*
 * Maps the console's catalogue work to HTTP calls and leaves caching and error messages to its
 * callers. Lists turn a params object into the query string, a new record is POSTed to its
 * collection, and an edit PUTs the form to the record's own path. Species, breeds and districts
 * are listed from paths without the /staff prefix but written under it; the other calls use it
 * throughout. The record types are exported again from here, so callers can import them along with
 * the API.
 */
import type { ApiClient } from '../../../src/api_client';
import type {
  BatchFormOutput,
  BreedFormOutput,
  DistrictFormOutput,
  OrganizationFormOutput,
  ServiceAreaFormOutput,
  SireFormOutput,
  SpeciesFormOutput,
  UpdateSettingsFormOutput,
} from '../../../src/domain';
import { apiClient } from '../../../src/session';
import { pathSegment, toQuery, type QueryParams } from '../../../src/features/to-query';
import type { PagedList } from '../../../src/features/types';

import type {
  StaffSpecies,
  StaffBreed,
  StaffDistrict,
  Organization,
  ServiceArea,
  StaffSire,
  StaffSireListItem,
  StaffBatch,
  StaffBatchWithSire,
  ServiceSettings,
  HistorySubject,
  HistoryEntry,
} from './records';

export type {
  NamedRef,
  StaffSpecies,
  StaffBreed,
  StaffDistrict,
  Organization,
  ServiceArea,
  StaffSire,
  StaffSireListItem,
  StaffBatch,
  StaffBatchWithSire,
  ServiceSettings,
  HistorySubject,
  HistoryEntry,
} from './records';

/**
 * Adds an optional flag beside the form's own fields, for records that can be switched on or off.
 */
type WithActive<T> = T & { isActive?: boolean };

/** A record replaced whole (the client's own verbs stop at PATCH). */
export function put<T>(client: ApiClient, path: string, body: unknown): Promise<T> {
  // `request` is given the body as finished text, so it is serialised here, whereas post and patch
  // receive the object. JSON.stringify drops undefined fields, so one left unset is absent from
  // the body; as the record is replaced whole, pass every field that should survive.
  return client.request<T>(path, { method: 'PUT', body: JSON.stringify(body) });
}

export function createCatalogueApi(client: ApiClient) {
  // Builds the path of one record, passing the id through pathSegment, so the calls below need not
  // do it themselves.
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
    // Answers in the shape of a list row, whereas adding and saving a sire answer with StaffSire.
    sire: (id: string) => client.get<StaffSireListItem>(one('/staff/sires', id)),
    addSire: (body: SireFormOutput & { isAvailable?: boolean }) =>
      client.post<StaffSire>('/staff/sires', body),
    saveSire: (id: string, body: SireFormOutput & { isAvailable?: boolean }) =>
      put<StaffSire>(client, one('/staff/sires', id), body),
    // Changes the one flag by PATCH, so a caller can switch a sire without having its whole form
    // at hand, as saveSire requires.
    setAvailability: (id: string, isAvailable: boolean) =>
      client.patch<StaffSire>(`${one('/staff/sires', id)}/availability`, { isAvailable }),
    // Typed as bare items and not as a PagedList, so callers have no paging fields to rely on
    // here.
    batches: (params: QueryParams) =>
      client.get<{ items: StaffBatchWithSire[] }>(`/staff/batches${toQuery(params)}`),
    addBatch: (body: BatchFormOutput) => client.post<StaffBatch>('/staff/batches', body),
    saveBatch: (id: string, body: BatchFormOutput) =>
      put<StaffBatch>(client, one('/staff/batches', id), body),
    settings: () => client.get<ServiceSettings>('/staff/settings'),
    // The settings are a single record: there is no id and nothing to add, and a save replaces
    // them whole.
    saveSettings: (body: UpdateSettingsFormOutput) =>
      put<ServiceSettings>(client, '/staff/settings', body),
    // The subject names the kind of record and the id the record itself, so one call serves every
    // kind in HistorySubject. Nothing here writes history.
    history: (subject: HistorySubject, id: string, params: QueryParams) =>
      client.get<PagedList<HistoryEntry>>(
        `/staff/history/${subject}/${pathSegment(id)}${toQuery(params)}`,
      ),
  };
}

/**
 * Derived from the factory, so a call added above appears in the type with no second list to keep
 * in step.
 */
export type CatalogueApi = ReturnType<typeof createCatalogueApi>;

export const catalogueApi: CatalogueApi = createCatalogueApi(apiClient);
