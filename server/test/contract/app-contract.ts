// The app's own wire records held against the types of the server's OpenAPI document (openapi.ts,
// generated from the routes' schemas). The typecheck fails, naming the field, when a record the app
// reads has a field the server does not send or sends with another type, or when a body the app
// sends has a field the server does not take or takes with another type.
import type {
  AuthResult,
  ChangePasswordBody,
  LoginBody,
  RefreshTokenBody,
  RegisterBody,
  SessionUser,
  TokenPair,
} from '../../../src/api_client/auth-api';
import type {
  Animal,
  AnimalUpdateInput,
  Batch,
  Booking,
  BreedingRecord,
  Breed,
  District,
  NewAnimalInput,
  NewBookingInput,
  NotificationItem,
  PagedList,
  Profile,
  ProfileUpdateInput,
  PublicSettings,
  Sire,
  Species,
} from '../../../src/features/types';
import type {
  AnimalFormOutput,
  BatchFormOutput,
  BreedFormOutput,
  ChangePasswordFormOutput,
  CreateTechnicianFormOutput,
  DistrictFormOutput,
  NewPasswordFormOutput,
  OrganizationFormOutput,
  ServiceAreaFormOutput,
  SireFormOutput,
  SpeciesFormOutput,
  UpdateFarmerFormOutput,
  UpdateSettingsFormOutput,
  UpdateTechnicianFormOutput,
  UpdateUserFormOutput,
  CompleteBookingFormOutput,
} from '../../../src/domain';
import type { NotServedFormOutput } from '../../../src/domain/visit-schemas';
import type {
  HistoryEntry,
  Organization,
  ServiceArea,
  ServiceSettings,
  StaffBatch,
  StaffBatchWithSire,
  StaffBreed,
  StaffDistrict,
  StaffSire,
  StaffSireListItem,
  StaffSpecies,
} from '../../../console/features/catalogue/records';
import type {
  OneTimePassword,
  StaffAccount,
  StaffFarmer,
} from '../../../console/features/people/records';
import type { DayVisit, MyDay, VisitDetail } from '../../../console/features/day/records';
import type { Operations } from './openapi';

type Reply<K extends keyof Operations> = Operations[K]['reply'];
type Body<K extends keyof Operations> = Operations[K]['body'];

type Present<T> = Exclude<T, null | undefined>;
type At<P extends string, K> = P extends '' ? `${K & string}` : `${P}.${K & string}`;
// Index signatures (a record "given back whole") name no field of their own.
type Named<T> = { [K in keyof T]-?: string extends K ? never : K }[keyof T];
type Field<T, K> = K extends keyof T ? T[K] : never;

/**
 * Where a value of type `From` cannot stand for `To`, as "path: what is wrong"; never when it can.
 * Every field `To` names must be in `From`, also an optional one (a renamed optional field is still
 * a renamed field), unless `Loose`: then a field that `To` can do without may be missing.
 */
type Mismatch<From, To, P extends string, Loose extends boolean = false> =
  | (null extends From ? (null extends To ? never : `${P}: may be null`) : never)
  | (undefined extends From ? (undefined extends To ? never : `${P}: may be missing`) : never)
  | Shape<Present<From>, Present<To>, P, Loose>;

type Shape<From, To, P extends string, Loose extends boolean> = [To] extends [readonly (infer T)[]]
  ? [From] extends [readonly (infer F)[]]
    ? Mismatch<F, T, `${P}[]`, Loose>
    : `${P}: not a list`
  : [To] extends [object]
    ? [From] extends [object]
      ? {
          [K in Named<To>]: K extends Named<From>
            ? Mismatch<Field<From, K>, Field<To, K>, At<P, K>, Loose>
            : Loose extends true
              ? undefined extends Field<To, K>
                ? never
                : `${At<P, K>}: not sent`
              : `${At<P, K>}: not in the record`;
        }[Named<To>]
      : `${P}: not a record`
    : [From] extends [To]
      ? never
      : `${P}: another type`;

/** What the app reads of a reply: every field there, each of a type the app takes. */
type Reads<K extends keyof Operations, App> = Mismatch<Reply<K>, App, K>;

/** What the app sends as a body: every field known to the server, each of a type it takes. */
type Sends<K extends keyof Operations, App> =
  | Mismatch<App, Body<K>, K, true>
  | {
      [F in Named<App>]: F extends Named<Body<K>> ? never : `${K}.${F & string}: not taken`;
    }[Named<App>];

/** Compiles only when nothing is wrong; otherwise the error names each wrong field. */
type Agree<Problems extends never> = Problems;

export type Contract = [
  Agree<Reads<'POST /auth/register', AuthResult>>,
  Agree<Reads<'POST /auth/login', AuthResult>>,
  Agree<Reads<'POST /auth/refresh', TokenPair>>,
  Agree<Sends<'POST /auth/register', RegisterBody>>,
  Agree<Sends<'POST /auth/login', LoginBody>>,
  Agree<Sends<'POST /auth/refresh', RefreshTokenBody>>,
  Agree<Sends<'POST /auth/logout', RefreshTokenBody>>,
  Agree<Reads<'GET /auth/me', SessionUser>>,
  Agree<Reads<'POST /auth/password', SessionUser>>,
  Agree<Sends<'POST /auth/password', ChangePasswordBody>>,
  Agree<Reads<'GET /settings/public', PublicSettings>>,
  Agree<Reads<'GET /animals', PagedList<Animal>>>,
  Agree<Reads<'GET /animals/{id}', Animal>>,
  Agree<Reads<'GET /animals/{id}/breeding-history', BreedingRecord[]>>,
  Agree<Sends<'POST /animals', NewAnimalInput>>,
  Agree<Sends<'PATCH /animals/{id}', AnimalUpdateInput>>,
  Agree<Reads<'GET /species', PagedList<Species>>>,
  Agree<Reads<'GET /breeds', PagedList<Breed>>>,
  Agree<Reads<'GET /districts', PagedList<District>>>,
  Agree<Reads<'GET /catalogue/sires', PagedList<Sire>>>,
  Agree<Reads<'GET /batches', PagedList<Batch>>>,
  Agree<Reads<'GET /bookings', PagedList<Booking>>>,
  Agree<Reads<'GET /bookings/{id}', Booking>>,
  Agree<Reads<'POST /bookings', Booking>>,
  Agree<Sends<'POST /bookings', NewBookingInput>>,
  Agree<Reads<'GET /profile/me', Profile>>,
  Agree<Sends<'PATCH /profile/me', ProfileUpdateInput>>,
  Agree<Reads<'GET /notifications/me', PagedList<NotificationItem>>>,
  Agree<Sends<'POST /notifications/device-token', { token: string }>>,
  // The console's catalogue, people and settings.
  Agree<Sends<'POST /auth/password', ChangePasswordFormOutput>>,
  Agree<Reads<'GET /species', PagedList<StaffSpecies>>>,
  Agree<Reads<'POST /staff/species', StaffSpecies>>,
  Agree<Sends<'POST /staff/species', SpeciesFormOutput & { isActive?: boolean }>>,
  Agree<Sends<'PUT /staff/species/{id}', SpeciesFormOutput & { isActive?: boolean }>>,
  Agree<Reads<'GET /breeds', PagedList<StaffBreed>>>,
  Agree<Reads<'PUT /staff/breeds/{id}', StaffBreed>>,
  Agree<Sends<'POST /staff/breeds', BreedFormOutput & { isActive?: boolean }>>,
  Agree<Reads<'GET /districts', PagedList<StaffDistrict>>>,
  Agree<Reads<'PUT /staff/districts/{id}', StaffDistrict>>,
  Agree<Sends<'POST /staff/districts', DistrictFormOutput>>,
  Agree<Reads<'GET /staff/organizations', PagedList<Organization>>>,
  Agree<Reads<'PUT /staff/organizations/{id}', Organization>>,
  Agree<Sends<'POST /staff/organizations', OrganizationFormOutput>>,
  Agree<Reads<'GET /staff/service-areas', PagedList<ServiceArea>>>,
  Agree<Reads<'POST /staff/service-areas', ServiceArea>>,
  Agree<Sends<'PUT /staff/service-areas/{id}', ServiceAreaFormOutput>>,
  Agree<Reads<'GET /staff/sires', PagedList<StaffSireListItem>>>,
  Agree<Reads<'GET /staff/sires/{id}', StaffSireListItem>>,
  Agree<Reads<'POST /staff/sires', StaffSire>>,
  Agree<Reads<'POST /staff/sires/{id}/picture', StaffSire>>,
  Agree<Reads<'PATCH /staff/sires/{id}/availability', StaffSire>>,
  Agree<Sends<'PUT /staff/sires/{id}', SireFormOutput & { isAvailable?: boolean }>>,
  Agree<Reads<'GET /staff/batches', { items: StaffBatchWithSire[] }>>,
  Agree<Reads<'PUT /staff/batches/{id}', StaffBatch>>,
  Agree<Sends<'POST /staff/batches', BatchFormOutput>>,
  Agree<Reads<'GET /staff/settings', ServiceSettings>>,
  Agree<Sends<'PUT /staff/settings', UpdateSettingsFormOutput>>,
  Agree<Reads<'GET /staff/history/{subject}/{subjectId}', PagedList<HistoryEntry>>>,
  Agree<Reads<'GET /staff/farmers', PagedList<StaffFarmer>>>,
  Agree<Reads<'GET /staff/farmers/{id}', StaffFarmer>>,
  Agree<Sends<'PUT /staff/farmers/{id}', UpdateFarmerFormOutput>>,
  Agree<Reads<'GET /staff/farmers/{id}/animals', PagedList<Animal>>>,
  Agree<Reads<'GET /staff/farmers/{id}/notifications', PagedList<NotificationItem>>>,
  Agree<Reads<'POST /staff/farmers/{id}/one-time-password', OneTimePassword>>,
  Agree<Reads<'POST /staff/animals', Animal>>,
  Agree<Sends<'POST /staff/animals', AnimalFormOutput>>,
  Agree<Sends<'PUT /staff/animals/{id}', AnimalFormOutput>>,
  Agree<Reads<'GET /staff/users', PagedList<StaffAccount>>>,
  Agree<Sends<'PUT /staff/users/{id}', UpdateUserFormOutput>>,
  Agree<Reads<'POST /staff/technicians', StaffAccount>>,
  Agree<Sends<'POST /staff/technicians', CreateTechnicianFormOutput & { serviceAreaId?: string }>>,
  Agree<Sends<'PUT /staff/technicians/{id}', UpdateTechnicianFormOutput>>,
  Agree<Reads<'PATCH /staff/technicians/{id}/active', StaffAccount & { released: number }>>,
  Agree<Sends<'POST /staff/technicians/{id}/password', NewPasswordFormOutput>>,
  // The technician's day.
  Agree<Reads<'GET /staff/my-day', MyDay>>,
  Agree<Reads<'GET /staff/bookings/{id}', VisitDetail>>,
  Agree<Reads<'POST /staff/bookings/{id}/start', DayVisit>>,
  Agree<Reads<'POST /staff/bookings/{id}/complete', DayVisit>>,
  Agree<Sends<'POST /staff/bookings/{id}/complete', CompleteBookingFormOutput>>,
  Agree<Reads<'POST /staff/bookings/{id}/not-served', DayVisit>>,
  Agree<Sends<'POST /staff/bookings/{id}/not-served', NotServedFormOutput>>,
  Agree<Reads<'POST /staff/bookings/{id}/cancel', DayVisit>>,
];
