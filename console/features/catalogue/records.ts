// The records of the centre's catalogue, people and settings as the console reads them. Types
// only: the contract check holds them against the server's API document.
import type { FertilityRating, SpeciesMetric } from '../../../src/domain';

export interface NamedRef {
  id: string;
  name: string;
}

export interface StaffSpecies {
  id: string;
  name: string;
  code?: string | null;
  /**
   * Decides which scores a sire of this species has: the sire form offers three fields for 'DAIRY'
   * and the growth index for 'MEAT'.
   */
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
  /**
   * In paise, not rupees: 45000 stands for 450 rupees.
   */
  strawPriceMinor: number;
  isAvailable: boolean;
  /**
   * Either a full address or a path starting with one slash; the sire screen puts the API origin
   * before such a path.
   */
  imageUrl?: string | null;
  imagePublicId?: string | null;
  geneticScore?: number | null;
  milkYieldPotential?: number | null;
  fatPct?: number | null;
  growthIndex?: number | null;
  createdAt: string;
  updatedAt: string;
}

/**
 * The ids of StaffSire remain beside the nested records, so a list row can be handed to the edit
 * form as it is. The organization is null for a sire without one.
 */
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
  /**
   * Straws kept for visits still to come, counted apart from quantityAvailable. The batch dialog
   * shows this number but has no input for it.
   */
  quantityHeld: number;
  createdAt: string;
  updatedAt: string;
}

export interface StaffBatchWithSire extends StaffBatch {
  sire: NamedRef;
}

export interface ServiceSettings {
  /**
   * Inclusive limit: with 10, a batch with 10 straws available is low and one with 11 is not.
   */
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
  /**
   * A plain string here, so a value read from an entry must be narrowed before it can serve as a
   * HistorySubject.
   */
  subject: string;
  subjectId: string;
  action: string;
  actor: { id: string; name?: string | null } | null;
  changes: { field: string; from?: string | null; to?: string | null }[];
  createdAt: string;
}
