/*
 * Describes the breeding data the console exchanges with the server and builds the client that
 * fetches and changes it. The calls about an insemination's cycle take a VisitRef, so AI visits
 * and follow-up visits share the same three methods and differ only in their path. The type given
 * to each client call is a compile-time description and does not itself check the answer.
 */
import type { ApiClient } from '../../../src/api_client';
import type {
  AnimalBreedingStatus,
  BirthWord,
  BreedingIntervals,
  BreedingResultKind,
  BreedingStep,
  FollowUpKind,
  PregnancyDiagnosis,
} from '../../../src/domain';
import type {
  BreedingIntervalsFormOutput,
  CalvingFormOutput,
  FollowUpVisitFormOutput,
  PregnancyDiagnosisFormOutput,
} from '../../../src/domain/breeding-schemas';
import { apiClient } from '../../../src/session';
import { pathSegment, toQuery, type QueryParams } from '../../../src/features/to-query';

interface NamedRef {
  id: string;
  name: string;
}

/**
 * One shape carries each kind of result, so the diagnosis and the birth counts can be null and
 * need a check before use.
 */
export interface BreedingResult {
  id: string;
  kind: BreedingResultKind;
  date: string;
  diagnosis: PregnancyDiagnosis | null;
  numberBorn: number | null;
  liveBorn: number | null;
  deadBorn: number | null;
  notes: string | null;
  followUpVisitId: string | null;
  recordedBy: NamedRef | null;
  recordedAt: string;
}

/** One insemination with what followed it. */
export interface VisitCycle {
  breedingRecordId: string;
  animalId: string;
  animalTag: string;
  breedingStatus: AnimalBreedingStatus;
  inseminationDate: string;
  isLatest: boolean;
  results: BreedingResult[];
  diagnosis: { result: PregnancyDiagnosis; date: string } | null;
  calving: { date: string; numberBorn: number; liveBorn: number; deadBorn: number } | null;
  next: { step: BreedingStep; date: string; until: string | null; birth: BirthWord } | null;
}

/**
 * A due item has no id of its own; the follow-ups screen tells its rows apart by breedingRecordId
 * together with kind.
 */
export interface DueFollowUp {
  kind: FollowUpKind;
  dueDate: string;
  inseminationDate: string;
  breedingRecordId: string;
  animal: { id: string; tag: string; breedingStatus: string; species: NamedRef };
  farmer: { id: string; name: string | null; phone: string | null; district: NamedRef | null };
  /**
   * Null while nobody has been given the visit. The due list offers to assign one then, and opens
   * the existing visit otherwise.
   */
  visit: { id: string; visitDate: string; technician: { id: string; name: string | null } } | null;
}

export interface FollowUpVisit {
  id: string;
  kind: FollowUpKind;
  /**
   * The visit's own screen allows recording and cancelling only while this is ASSIGNED.
   */
  status: 'ASSIGNED' | 'COMPLETED' | 'CANCELLED';
  visitDate: string;
  notes: string | null;
  breedingRecordId: string;
  inseminationDate: string;
  animal: { id: string; tag: string; breedingStatus: string; species: NamedRef };
  farmer: {
    id: string;
    name: string | null;
    phone: string | null;
    address: string | null;
    district: (NamedRef & { state: string }) | null;
  };
  technician: { id: string; name: string | null; phone: string | null };
  createdAt: string;
  completedAt: string | null;
  cancelledAt: string | null;
}

export interface SpeciesIntervals {
  speciesId: string;
  speciesName: string;
  intervals: BreedingIntervals;
  isSet: boolean;
  birth: BirthWord;
  defaults: BreedingIntervals;
  updatedAt: string | null;
}

/** Where a result is recorded: on the AI visit, or on a follow-up visit. */
export type VisitRef = { kind: 'booking' | 'follow-up'; id: string };

export function createBreedingApi(client: ApiClient) {
  // The kind picks the path: { kind: 'follow-up', id: 'f1' } gives /staff/follow-up-visits/f1, and
  // the same id with kind 'booking' gives /staff/bookings/f1. The cycle, diagnosis and calving
  // calls add their ending to it.
  const visit = (ref: VisitRef) =>
    `${ref.kind === 'booking' ? '/staff/bookings' : '/staff/follow-up-visits'}/${pathSegment(ref.id)}`;
  return {
    cycle: (ref: VisitRef) => client.get<VisitCycle>(`${visit(ref)}/cycle`),
    // Both record calls are typed to answer with the whole VisitCycle, the same type that cycle
    // reads, and not just the new result.
    recordDiagnosis: (ref: VisitRef, input: PregnancyDiagnosisFormOutput) =>
      client.post<VisitCycle>(`${visit(ref)}/diagnosis`, input),
    recordCalving: (ref: VisitRef, input: CalvingFormOutput) =>
      client.post<VisitCycle>(`${visit(ref)}/calving`, input),
    // horizonDays may be absent from the answer, so callers need a fallback; the follow-ups screen
    // uses 14.
    due: (params: QueryParams) =>
      client.get<{ items: DueFollowUp[]; horizonDays?: number }>(
        `/staff/follow-ups/due${toQuery(params)}`,
      ),
    visits: (params: QueryParams) =>
      client.get<{ items: FollowUpVisit[] }>(`/staff/follow-up-visits${toQuery(params)}`),
    visit: (id: string) => client.get<FollowUpVisit>(`/staff/follow-up-visits/${pathSegment(id)}`),
    assign: (input: FollowUpVisitFormOutput) =>
      client.post<FollowUpVisit>('/staff/follow-up-visits', input),
    // Sent without a body. The answer is typed as the visit itself, since cancelling is a status
    // of the visit and not its removal.
    cancel: (id: string) =>
      client.post<FollowUpVisit>(`/staff/follow-up-visits/${pathSegment(id)}/cancel`),
    intervals: () => client.get<{ items: SpeciesIntervals[] }>('/staff/breeding-intervals'),
    setIntervals: (speciesId: string, input: BreedingIntervalsFormOutput) =>
      client.patch<SpeciesIntervals>(`/staff/breeding-intervals/${pathSegment(speciesId)}`, input),
    // Typed to answer with the species' intervals, as setIntervals is, so a caller can treat both
    // answers alike.
    resetIntervals: (speciesId: string) =>
      client.delete<SpeciesIntervals>(`/staff/breeding-intervals/${pathSegment(speciesId)}`),
  };
}

/**
 * Derived from the factory, so a method added there becomes part of the type without a second
 * declaration.
 */
export type BreedingApi = ReturnType<typeof createBreedingApi>;

export const breedingApi: BreedingApi = createBreedingApi(apiClient);
