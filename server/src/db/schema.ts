/*
 * Column conventions shared by both databases: ids are random texts, time stamps are ISO 8601 UTC
 * texts (they sort as text), calendar dates are yyyy-mm-dd texts, and yes/no flags are 0 or 1.
 */

import type { Generated } from 'kysely';
import type {
  AnimalBreedingStatus,
  BookingStatus,
  BreedingResultKind,
  BreedingStep,
  FollowUpKind,
  PregnancyDiagnosis,
  FertilityRating,
  Role,
  SpeciesMetric,
} from '../../../src/domain';

import type { LanguageCode } from '../../../src/i18n/languages';

export type { BookingStatus, Role };
export type BreedingStatus = AnimalBreedingStatus;
export type Flag = 0 | 1;

export interface UsersTable {
  id: string;
  role: Role;
  /** Null once the account is deleted. */
  name: string | null;
  /** Unique among live accounts; null once the account is deleted, which frees the number. */
  phone: string | null;
  password_hash: string | null;
  address: string | null;
  district_id: string | null;
  /** The area a technician serves. */
  service_area_id: string | null;
  deleted_at: string | null;
  /** A switched-off staff account: it cannot sign in. */
  deactivated_at: string | null;
  /** The password was set by someone else and must be replaced before anything else. */
  must_change_password: Generated<Flag>;
  /** When a one-time password stops working; null for a password of the owner's own. */
  password_expires_at: string | null;
  /** The language the account reads the service in; null while its owner has never picked one. */
  language: LanguageCode | null;
  created_at: string;
  updated_at: string;
}

export interface RefreshTokensTable {
  id: string;
  user_id: string;
  /** Every token descended from one sign-in shares its family; reuse of a rotated token revokes the family. */
  family_id: string;
  /** sha-256 of the token, hex; the token itself is never stored. */
  token_hash: string;
  created_at: string;
  expires_at: string;
  rotated_at: string | null;
  revoked_at: string | null;
}

export interface DeviceTokensTable {
  id: string;
  user_id: string;
  token: string;
  /** The sign-in (refresh-token family) that registered it; null for tokens older than that rule. */
  session_id: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Sign-in attempts per phone number and source ("address:…", "device:…"), counted before the
 * password is checked; the source "*" counts the attempts of every source the number does not know.
 */
export interface SignInAttemptsTable {
  phone: string;
  source: string;
  attempts: number;
  window_started_at: string;
  /** A locked source; for "*", when the next stranger may try. */
  locked_until: string | null;
  /** For "*": the attempt that holds the number's current turn. */
  holder: string | null;
}

/** Devices that have signed in to an account: the sha-256 of the key the app keeps, hex. */
export interface KnownDevicesTable {
  user_id: string;
  key_hash: string;
  created_at: string;
  last_seen_at: string;
}

export interface SpeciesTable {
  id: string;
  name: string;
  code: string | null;
  metrics: SpeciesMetric;
  is_active: Flag;
  created_at: string;
}

export interface BreedsTable {
  id: string;
  species_id: string;
  name: string;
  code: string | null;
  is_active: Flag;
  created_at: string;
}

export interface OrganizationsTable {
  id: string;
  name: string;
  code: string | null;
  contact: string | null;
  created_at: string;
}

export interface DistrictsTable {
  id: string;
  name: string;
  state: string;
  code: string | null;
  created_at: string;
}

export interface ServiceAreasTable {
  id: string;
  name: string;
  district_id: string;
  created_at: string;
}

export interface SiresTable {
  id: string;
  species_id: string;
  breed_id: string;
  organization_id: string | null;
  name: string;
  fertility_rating: FertilityRating;
  straw_price_minor: number;
  /** Absolute https address, or a path under /media/ served by this server. */
  image_url: string | null;
  image_public_id: string | null;
  genetic_score: number | null;
  milk_yield_potential: number | null;
  fat_pct: number | null;
  growth_index: number | null;
  is_available: Flag;
  created_at: string;
  updated_at: string;
}

export interface BatchesTable {
  id: string;
  sire_id: string;
  batch_number: string;
  produced_on: string | null;
  notes: string | null;
  quantity_total: number;
  quantity_available: number;
  created_at: string;
  updated_at: string;
}

export interface AnimalsTable {
  id: string;
  farmer_id: string;
  species_id: string;
  breed_id: string | null;
  breed_other: string | null;
  tag: string;
  age_months: number | null;
  breeding_status: BreedingStatus;
  created_at: string;
  updated_at: string;
}

export interface BookingsTable {
  id: string;
  farmer_id: string;
  animal_id: string;
  batch_id: string;
  preferred_date: string;
  location: string | null;
  notes: string | null;
  status: BookingStatus;
  technician_id: string | null;
  service_notes: string | null;
  assigned_at: string | null;
  started_at: string | null;
  completed_at: string | null;
  cancelled_at: string | null;
  /** Why the visit ended without a service (not served, or cancelled with a reason). */
  cancel_reason: string | null;
  created_at: string;
  updated_at: string;
  /** The farmer's district name, kept by triggers for the staff list's order only. */
  visit_district_name: string | null;
  /** The booking's place, else the farmer's address, kept by triggers for that order only. */
  visit_address: string | null;
}

export type BookingMoveName =
  | 'CREATE'
  | 'ASSIGN'
  | 'REASSIGN'
  | 'UNASSIGN'
  | 'START'
  | 'COMPLETE'
  | 'NOT_SERVED'
  | 'CANCEL'
  | 'RESCHEDULE';

export interface BookingEventsTable {
  id: string;
  booking_id: string;
  move: BookingMoveName;
  from_status: BookingStatus | null;
  to_status: BookingStatus;
  actor_id: string | null;
  actor_role: Role;
  actor_name: string | null;
  via: 'API' | 'CLI';
  /** JSON object: technician, previous technician, reason, old and new date, service notes. */
  details: string;
  created_at: string;
}

export interface IdempotencyKeysTable {
  user_id: string;
  /** Method and path of the request, e.g. "POST /api/v1/staff/bookings/abc/start". */
  route: string;
  key: string;
  /** sha-256 of the request's body, hex. */
  request_hash: string;
  reply_status: number | null;
  reply_body: string | null;
  created_at: string;
  expires_at: string;
}

export interface BreedingRecordsTable {
  id: string;
  animal_id: string;
  booking_id: string | null;
  batch_id: string | null;
  technician_id: string | null;
  insemination_date: string;
  notes: string | null;
  created_at: string;
}

export interface NotificationsTable {
  id: string;
  user_id: string;
  /** One of the notification event kinds, e.g. BOOKING_ASSIGNED. */
  event: string;
  title: string;
  body: string;
  booking_id: string | null;
  created_at: string;
  read_at: string | null;
}

export type PushOutboxStatus = 'PENDING' | 'SENT' | 'GIVEN_UP' | 'DROPPED';

export interface PushOutboxTable {
  id: string;
  notification_id: string;
  token: string;
  status: PushOutboxStatus;
  attempts: number;
  /** When the message may be (re)tried; ISO time stamp. */
  next_attempt_at: string;
  /** While set and in the future, the instance `leased_by` is sending the message. */
  leased_until: string | null;
  leased_by: string | null;
  /** Why the last attempt failed, in the push service's words; never the token or the text. */
  last_error: string | null;
  created_at: string;
  sent_at: string | null;
  updated_at: string;
}

export interface ServiceSettingsTable {
  /** Always 1: the service has one row of settings. */
  id: number;
  low_stock_threshold: number;
  support_phone: string | null;
  updated_at: string;
}

export interface BreedingIntervalsTable {
  species_id: string;
  heat_watch_from_days: number;
  heat_watch_to_days: number;
  pregnancy_check_days: number;
  gestation_days: number;
  updated_by: string | null;
  updated_at: string;
}

export type FollowUpStatus = 'ASSIGNED' | 'COMPLETED' | 'CANCELLED';

export interface FollowUpVisitsTable {
  id: string;
  animal_id: string;
  /** The insemination the visit follows up. */
  breeding_record_id: string;
  kind: FollowUpKind;
  technician_id: string;
  /** yyyy-mm-dd */
  visit_date: string;
  status: FollowUpStatus;
  notes: string | null;
  created_by: string | null;
  created_at: string;
  completed_at: string | null;
  cancelled_at: string | null;
  updated_at: string;
}

export interface BreedingResultsTable {
  id: string;
  animal_id: string;
  breeding_record_id: string;
  follow_up_visit_id: string | null;
  kind: BreedingResultKind;
  /** The day of the check or the birth, yyyy-mm-dd. */
  result_date: string;
  /** For a diagnosis. */
  diagnosis: PregnancyDiagnosis | null;
  /** For a birth. */
  live_born: number | null;
  dead_born: number | null;
  notes: string | null;
  recorded_by: string | null;
  created_at: string;
}

/** One row per reminder sent: (animal, step, due date) is unique. */
export interface BreedingRemindersTable {
  id: string;
  animal_id: string;
  step: BreedingStep;
  due_date: string;
  notification_id: string | null;
  created_at: string;
}

/** How many rows one user's list holds; kept by triggers, never written by the services. */
export interface ListTotalsTable {
  user_id: string;
  list: 'animals' | 'bookings' | 'notifications';
  total: number;
  /** Moved by every write of a row this list shows (see migration 0013-list-versions). */
  version: number;
}

/** One row: moved by every write of what the lists read from shared tables. */
export interface ListVersionsTable {
  id: number;
  version: number;
}

/** One change of the catalogue, the people or the settings, and who made it. */
export interface ChangeHistoryTable {
  id: string;
  subject: string;
  subject_id: string;
  action: string;
  actor_id: string | null;
  /** JSON list of { field, from, to }. */
  changes: string;
  created_at: string;
}

export interface Database {
  users: UsersTable;
  refresh_tokens: RefreshTokensTable;
  device_tokens: DeviceTokensTable;
  sign_in_attempts: SignInAttemptsTable;
  known_devices: KnownDevicesTable;
  species: SpeciesTable;
  breeds: BreedsTable;
  organizations: OrganizationsTable;
  districts: DistrictsTable;
  service_areas: ServiceAreasTable;
  sires: SiresTable;
  batches: BatchesTable;
  animals: AnimalsTable;
  bookings: BookingsTable;
  breeding_records: BreedingRecordsTable;
  notifications: NotificationsTable;
  service_settings: ServiceSettingsTable;
  push_outbox: PushOutboxTable;
  breeding_intervals: BreedingIntervalsTable;
  follow_up_visits: FollowUpVisitsTable;
  breeding_results: BreedingResultsTable;
  breeding_reminders: BreedingRemindersTable;
  list_totals: ListTotalsTable;
  list_versions: ListVersionsTable;
  change_history: ChangeHistoryTable;
  booking_events: BookingEventsTable;
  idempotency_keys: IdempotencyKeysTable;
}
