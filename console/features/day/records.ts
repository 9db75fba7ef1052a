import type { BookingStatus } from '../../../src/domain';

// The wire records of the technician's day, as the console reads them (held against the server's
// description by the contract check).

interface NamedRef {
  id: string;
  name: string;
}

/** A visit as the technician's day shows it: the booking, with the reason when it was not served. */
export interface DayVisit {
  id: string;
  status: BookingStatus;
  animal: { id: string; tag: string; species: NamedRef | null };
  batch: { id: string; batchNumber: string; sire: NamedRef | null };
  farmer: {
    id: string;
    name?: string | null;
    phone?: string | null;
    address?: string | null;
    district: (NamedRef & { state: string }) | null;
  };
  preferredDate: string;
  location?: string | null;
  /** The farmer's notes for the technician. */
  notes?: string | null;
  serviceNotes?: string | null;
  cancelReason?: string | null;
  updatedAt: string;
}

export interface MyDay {
  /** The centre's today and tomorrow (yyyy-mm-dd). */
  today: string;
  tomorrow: string;
  items: DayVisit[];
}

/** One move of a visit's history. */
export interface VisitEvent {
  id: string;
  move: string;
  fromStatus: BookingStatus | null;
  toStatus: BookingStatus;
  actor: { id: string | null; role: string; name: string | null; via: string };
  details: { reason: string | null; serviceNotes: string | null };
  createdAt: string;
}

/** A visit's page: the booking, its moves and the breeding record its completion made. */
export type VisitDetail = DayVisit & {
  history: VisitEvent[];
  breedingRecord: { id: string; inseminationDate: string; notes: string | null } | null;
};
