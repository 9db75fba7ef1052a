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
];
