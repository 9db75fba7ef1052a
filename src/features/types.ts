// The records that the server sends and receives, as far as the app reads or sends them. The server
// may send more fields; optional ones may arrive as null or not at all, and both mean "none".
import type { LanguageCode } from '../i18n/languages';
import type {
  AnimalBreedingStatus,
  BirthWord,
  BookingStatus,
  BreedingStep,
  PregnancyDiagnosis,
} from '../domain';

/** The reply of every list endpoint except an animal's breeding history. */
export interface PagedList<T> {
  /** The requested page, in the server's order. */
  items: T[];
  /** Number of pages at the requested page size. */
  pageCount?: number | null;
}

export interface Named {
  name: string;
}

export interface Animal {
  id: string;
  /** Tag, number or name, as the farmer typed it. */
  tag: string;
  speciesId: string;
  species?: Named | null;
  breedId?: string | null;
  breed?: Named | null;
  /** A breed name typed in by hand. */
  breedOther?: string | null;
  breedingStatus: AnimalBreedingStatus;
  ageMonths?: number | null;
}

/** One completed AI service in an animal's history. */
export interface BreedingRecord {
  id: string;
  /** Begins with yyyy-mm-dd; may go on as an ISO 8601 time stamp. */
  inseminationDate: string;
  notes?: string | null;
  booking?: {
    batch?: { sire?: Named | null } | null;
  } | null;
  /** The latest pregnancy check after this insemination. */
  diagnosis?: { result: PregnancyDiagnosis; date: string } | null;
  /** The birth that followed it. */
  calving?: { date: string; numberBorn: number; liveBorn: number; deadBorn: number } | null;
  /** What comes next; only the latest insemination has one, and only while something is due. */
  next?: {
    step: BreedingStep;
    date: string;
    until?: string | null;
    birth?: BirthWord | null;
  } | null;
}

export interface Species {
  id: string;
  name: string;
}

export interface Breed {
  id: string;
  name: string;
}

export interface District {
  id: string;
  name: string;
  /** The state that the district lies in. */
  state: string;
}

/** A bull or buck of the catalogue. */
export interface Sire {
  id: string;
  name: string;
  isAvailable: boolean;
  imageUrl?: string | null;
  species?: Named | null;
  breed?: Named | null;
  /** Price of one straw in minor units, 100 to the rupee. */
  strawPriceMinor: number;
}

/** A production batch of a sire's straws. */
export interface Batch {
  id: string;
  /** Straws still in stock. */
  quantityAvailable: number;
}

export interface Booking {
  id: string;
  status: BookingStatus;
  animal?: { tag: string; species?: Named | null } | null;
  batch?: { sire?: Named | null } | null;
  /** Begins with yyyy-mm-dd; may go on as an ISO 8601 time stamp. */
  preferredDate: string;
  /** Missing when the visit is at the farmer's profile address. */
  location?: string | null;
  /** Missing until a technician is assigned. */
  technician?: Named | null;
  notes?: string | null;
}

/** The farmer's own profile. */
export interface Profile {
  address?: string | null;
  districtId?: string | null;
  /** Null while the farmer has never picked one. */
  language?: LanguageCode | null;
}

export interface NotificationItem {
  id: string;
  title: string;
  body: string;
  /** ISO 8601 time stamp. */
  createdAt: string;
  /** Missing while unread. */
  readAt?: string | null;
}

// Request bodies. A field left out stays out of the JSON text, so an empty form field is not sent.

/** `breedId` is "" for no breed and for a typed breed; `breedOther` is "" unless the breed was typed. */
export interface NewAnimalInput {
  speciesId: string;
  breedId: string;
  breedOther: string;
  tag: string;
  ageMonths?: number;
}

/** Has no `speciesId`: an animal's species never changes. */
export interface AnimalUpdateInput {
  breedId: string;
  breedOther: string;
  tag: string;
  ageMonths?: number;
}

/** One booking per animal; `preferredDate` is yyyy-mm-dd. */
export interface NewBookingInput {
  batchId: string;
  preferredDate: string;
  location?: string;
  notes?: string;
  animalId: string;
}

export interface ProfileUpdateInput {
  address?: string;
  districtId?: string;
  language?: LanguageCode;
}

/** What the centre publishes to everyone, signed in or not. */
export interface PublicSettings {
  supportPhone?: string | null;
}
