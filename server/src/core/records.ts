/*
 * Builds the zod schemas for the server's reply bodies out of a few small pieces: text, text or
 * null, whole number, and an id with a name. Larger records nest or extend the smaller ones, and
 * the staff forms mostly widen the farmer's by replacing or adding keys, so a change to a base
 * record reaches each record built on it. The functions wrap a schema for a list, a page or a set
 * of error statuses. The constants are built from top to bottom as the module loads, so a piece
 * must stand above the first schema that uses it.
 */
import { z } from 'zod';
import {
  ANIMAL_BREEDING_STATUSES,
  BOOKING_STATUSES,
  FERTILITY_RATINGS,
  ROLES,
  SPECIES_METRICS,
} from '../../../src/domain';
import { LANGUAGE_CODES, type LanguageCode } from '../../../src/i18n/languages';
import { REFUSAL_CODES } from '../../../src/i18n/source/refusals';
import { cycleFields } from './breeding-records';

// The records the server sends. The serializer writes exactly the fields named here, so a column
// that no schema names (a password hash, another farmer's id) can never leave the server.

const text = z.string();
/**
 * Nullable is not optional: null passes, but a missing key fails, so a reply has to name the field
 * even when it has no value.
 */
const optionalText = z.string().nullable();

/** The language an account reads the service in; null while its owner has never picked one. */
export const accountLanguage = z
  .enum(LANGUAGE_CODES as [LanguageCode, ...LanguageCode[]])
  .nullable()
  .describe('The language the account reads the service in (null: never picked; shown in English)');
/**
 * Turns away fractions such as 2.5 but sets no lower limit; a field that needs one adds it, as
 * pageCount does with min(1).
 */
const whole = z.number().int();
/**
 * The name must be a string here. Where it may be null, optionalNamed further down is used
 * instead.
 */
export const named = z.object({ id: text, name: text });

/**
 * params is required even when the message names no values; an empty object fits then.
 * bulkAssignRefusal extends this schema and also picks fields from it, so a field renamed here
 * changes both levels of that reply.
 */
export const errorReply = z.object({
  statusCode: whole,
  error: text,
  message: text.describe('The refusal in English, written for the person using the app'),
  code: z
    .enum(REFUSAL_CODES)
    .describe('Which refusal it is; stable, so that an app can say it in its own language'),
  params: z
    .record(z.string(), z.union([text, z.number()]))
    .describe('The values the message names, by the name of their place in it'),
});

/**
 * The keys double as the list of statuses that errors() accepts, so a route can declare a new
 * status only after it has a text here.
 */
const ERROR_MEANINGS = {
  400: 'The body or a parameter breaks a rule',
  401: 'Not signed in, or the session expired',
  403: 'Not allowed for this account',
  404: 'Not found, or not yours',
  409: 'Not possible in the current state',
  413: 'The upload is too large',
  422: 'The Idempotency-Key was already used for another request',
  429: 'Too many attempts; try again later',
  503: 'Not able to serve right now',
} as const;

/**
 * The union of the numeric keys above, which makes a status without a text a compile error.
 */
type ErrorStatus = keyof typeof ERROR_MEANINGS;

/** The error replies a route can give, each with the one error body. */
export function errors<S extends ErrorStatus>(...statuses: S[]): Record<S, typeof errorReply> {
  // errors(400, 404) gives an object with the keys 400 and 404. describe() returns a new schema,
  // so each status gets its own text while errorReply stays as it was. The cast is needed because
  // Object.fromEntries forgets which keys went in.
  return Object.fromEntries(
    statuses.map((status) => [status, errorReply.describe(ERROR_MEANINGS[status])]),
  ) as Record<S, typeof errorReply>;
}

/**
 * Keyed by status like the result of errors(), so the two can be spread into one set of replies.
 */
export const noContent = { 204: z.void().describe('Done') };

/**
 * The schema side of pagedList in paging.ts, and the two must keep the same fields. The minimum of
 * 1 agrees with the count made there: 41 rows at 20 a page give 3 pages, and an empty list still
 * gives 1.
 */
export function pagedList<T extends z.ZodType>(item: T) {
  return z.object({
    items: z.array(item),
    pageCount: whole.min(1),
    page: whole,
    pageSize: whole,
    total: whole,
  });
}

/**
 * Name and phone may not be null here, so an account that lacks either does not fit this record.
 */
export const sessionUser = z.object({
  id: text,
  name: text,
  phone: text,
  role: z.enum(ROLES),
  createdAt: text,
  mustChangePassword: z
    .boolean()
    .describe('The password was set by someone else: a new one must be set before anything else'),
  language: accountLanguage,
});

export const tokenPair = z.object({ accessToken: text, refreshToken: text });

/**
 * extend() keeps the reply flat: the two tokens and the user sit side by side.
 */
export const authResult = tokenPair.extend({ user: sessionUser });

/**
 * isActive must be a real boolean. The first migration stores it as an integer and z.boolean()
 * does not convert, so a 1 from the row has to become true first.
 */
export const species = z.object({
  id: text,
  name: text,
  code: optionalText,
  metrics: z.enum(SPECIES_METRICS),
  isActive: z.boolean(),
});

export const breed = z.object({
  id: text,
  name: text,
  code: optionalText,
  speciesId: text,
  species: named,
  isActive: z.boolean(),
});

export const district = z.object({ id: text, name: text, state: text, code: optionalText });

/**
 * The related records come both as a bare id and as an id with a name, so a client can show the
 * sire without another request. imagePublicId is left out here and appears only in staffSire.
 */
export const sire = z.object({
  id: text,
  name: text,
  isAvailable: z.boolean(),
  imageUrl: optionalText,
  speciesId: text,
  species: named,
  breedId: text,
  breed: named,
  organization: named.nullable(),
  strawPriceMinor: whole,
  fertilityRating: z.enum(FERTILITY_RATINGS),
  geneticScore: z.number().nullable(),
  milkYieldPotential: whole.nullable(),
  fatPct: z.number().nullable(),
  growthIndex: z.number().nullable(),
});

/**
 * That the available quantity stays within the total is not checked here; the batches_stock
 * constraint in the database keeps that rule.
 */
export const batch = z.object({
  id: text,
  sireId: text,
  batchNumber: text,
  producedOn: optionalText,
  quantityTotal: whole,
  quantityAvailable: whole,
});

/**
 * breedId, breed and breedOther can each be null on their own, and the schema does not demand that
 * one of them is set.
 */
export const animal = z.object({
  id: text,
  tag: text,
  speciesId: text,
  species: named,
  breedId: optionalText,
  breed: named.nullable(),
  breedOther: optionalText,
  breedingStatus: z.enum(ANIMAL_BREEDING_STATUSES),
  ageMonths: whole.nullable(),
  createdAt: text,
  updatedAt: text,
});

/**
 * Both booking and the id inside it can be null, so a record that knows its batch but has no
 * booking still fits. cycleFields is spread last: a key in it that matches one above would replace
 * it.
 */
export const breedingRecord = z.object({
  id: text,
  inseminationDate: text,
  notes: optionalText,
  technician: named.nullable(),
  booking: z
    .object({
      id: optionalText,
      batch: z.object({ id: text, batchNumber: text, sire: named.nullable() }).nullable(),
    })
    .nullable(),
  ...cycleFields,
});

const bookingStatus = z.enum(BOOKING_STATUSES);

/**
 * staffBooking extends this record and replaces animal, batch and technician whole, taking the
 * first two from this shape, so a field added inside them here reaches staff as well.
 */
export const booking = z.object({
  id: text,
  status: bookingStatus,
  animalId: text,
  animal: z.object({ id: text, tag: text, speciesId: text, species: named }),
  batchId: text,
  batch: z.object({
    id: text,
    batchNumber: text,
    sire: named.extend({ strawPriceMinor: whole }),
  }),
  preferredDate: text,
  location: optionalText,
  notes: optionalText,
  technician: named.nullable(),
  serviceNotes: optionalText,
  cancelReason: optionalText.describe('Why the visit ended without a service, when it did'),
  createdAt: text,
  updatedAt: text,
});

export const profile = z.object({
  id: text,
  name: text,
  phone: text,
  address: optionalText,
  districtId: optionalText,
  district: district.nullable(),
  language: accountLanguage,
});

export const notificationItem = z.object({
  id: text,
  event: text,
  title: text,
  body: text,
  bookingId: optionalText,
  createdAt: text,
  readAt: optionalText,
});

// The staff side

const optionalNamed = z.object({ id: text, name: optionalText });

/** The farmer's booking record with the farmer's contact and place, the stock and the times. */
export const staffBooking = booking.extend({
  animal: booking.shape.animal.extend({ breedingStatus: text }),
  batch: booking.shape.batch.extend({ quantityAvailable: whole }),
  farmer: z.object({
    id: text,
    name: optionalText,
    phone: optionalText,
    address: optionalText,
    district: named.extend({ state: text }).nullable(),
  }),
  technicianId: optionalText,
  technician: optionalNamed.extend({ phone: optionalText }).nullable(),
  assignedAt: optionalText,
  startedAt: optionalText,
  completedAt: optionalText,
  cancelledAt: optionalText,
});

/**
 * A move is not a status: NOT_SERVED, for one, has no status of that name. The list is written out
 * here, so a new kind of move must be added before an event that carries it can be sent.
 */
const bookingMove = z.enum([
  'CREATE',
  'ASSIGN',
  'REASSIGN',
  'UNASSIGN',
  'START',
  'COMPLETE',
  'NOT_SERVED',
  'CANCEL',
  'RESCHEDULE',
]);

/** One move in a booking's history: who made it, from which status to which, and its particulars. */
export const bookingEvent = z.object({
  id: text,
  move: bookingMove,
  fromStatus: bookingStatus.nullable(),
  toStatus: bookingStatus,
  actor: z.object({
    id: optionalText.describe('The account; null for the server’s command line'),
    role: z.enum(ROLES),
    name: optionalText,
    via: z.enum(['API', 'CLI']),
  }),
  details: z.object({
    technician: optionalNamed.nullable(),
    previousTechnician: optionalNamed.nullable(),
    reason: optionalText,
    fromDate: optionalText,
    toDate: optionalText,
    serviceNotes: optionalText,
    strawReturned: z.boolean().nullable(),
  }),
  createdAt: text,
});

/** A booking's page: the booking, its moves oldest first, and the breeding record it made. */
export const staffBookingDetail = staffBooking.extend({
  history: z.array(bookingEvent),
  breedingRecord: z
    .object({ id: text, inseminationDate: text, notes: optionalText })
    .nullable()
    .describe('The service recorded when the visit was completed'),
});

/**
 * The three counts overlap and must not be added up. With one visit due today, two more later this
 * week and four after that, they read 7 open, 1 today and 3 this week.
 */
export const technician = z.object({
  id: text,
  name: optionalText,
  phone: optionalText,
  serviceAreaId: optionalText,
  serviceArea: named
    .extend({ district: named.nullable() })
    .nullable()
    .describe('The area the technician serves'),
  openBookings: whole.describe('Unfinished visits (assigned or in progress), whatever their day'),
  openToday: whole.describe('Unfinished visits due today'),
  openThisWeek: whole.describe('Unfinished visits due this week, Monday to Sunday'),
});

/**
 * The bookings come as one list, not split by day; the two dates let a client compare each
 * preferredDate without working out the day itself.
 */
export const myDay = z.object({
  today: text,
  tomorrow: text,
  items: z.array(staffBooking),
});

/**
 * The threshold travels with the count it explains. At a threshold of 10, a batch with 10 straws
 * is counted and one with 11 is not.
 */
export const dashboard = z.object({
  today: text,
  weekStart: text.describe('Monday of this week in the centre’s calendar'),
  lastWeekStart: text,
  waitingForTechnician: whole.describe('Pending bookings, not yet given to a technician'),
  dueToday: whole.describe('Unfinished visits whose preferred date is today'),
  overdue: whole.describe('Unfinished visits whose preferred date has passed'),
  completedThisWeek: whole,
  completedLastWeek: whole,
  lowStockBatches: whole.describe('Straw batches at or below the low-stock threshold'),
  lowStockThreshold: whole,
});

/**
 * The same shape as itemList gives, written out because itemList is a constant declared at the end
 * and cannot be called before then.
 */
export const bulkAssignReply = z.object({ items: z.array(staffBooking) });

/**
 * Each failure has its own status, code and params beside its bookingId, so one reply can hold
 * different reasons. The outer fields still form a normal error body for a client that reads only
 * those.
 */
export const bulkAssignRefusal = errorReply
  .extend({
    failures: z.array(
      errorReply.pick({ statusCode: true, message: true, code: true, params: true }).extend({
        bookingId: text,
      }),
    ),
  })
  .describe('None was assigned: every booking that stood in the way, with why');

/** A catalogue record as the centre edits it: its own columns, the related records by id. */
export const staffBreed = breed.extend({ species: named.optional() });

/**
 * Written out rather than extended from sire, because extend() can add or replace keys but not
 * drop the nested species, breed and organization. staffSireListItem puts those back for lists.
 */
export const staffSire = z.object({
  id: text,
  name: text,
  speciesId: text,
  breedId: text,
  organizationId: optionalText,
  fertilityRating: z.enum(FERTILITY_RATINGS),
  strawPriceMinor: whole,
  isAvailable: z.boolean(),
  imageUrl: optionalText,
  imagePublicId: optionalText,
  geneticScore: z.number().nullable(),
  milkYieldPotential: whole.nullable(),
  fatPct: z.number().nullable(),
  growthIndex: z.number().nullable(),
  createdAt: text,
  updatedAt: text,
});

export const staffBatch = batch.extend({
  notes: optionalText,
  quantityHeld: whole.describe('Straws held by visits still to come'),
  createdAt: text,
  updatedAt: text,
});

export const staffBatchWithSire = staffBatch.extend({ sire: named });

/**
 * updatedAt may be null here although the first migration makes its column not null, so readers of
 * this record have to handle null.
 */
export const serviceSettings = z.object({
  lowStockThreshold: whole,
  supportPhone: optionalText,
  updatedAt: optionalText,
});

/**
 * strawsAvailable is a sum: batches with 12 and 5 straws in stock give 17.
 */
export const staffSireListItem = staffSire.extend({
  species: named.extend({ metrics: z.enum(SPECIES_METRICS) }),
  breed: named,
  organization: named.nullable(),
  strawsAvailable: whole.describe('Straws in stock over all of the sire’s batches'),
});

export const organization = z.object({
  id: text,
  name: text,
  code: optionalText,
  contact: optionalText,
  createdAt: text,
});

export const serviceArea = z.object({
  id: text,
  name: text,
  districtId: text,
  district: named.extend({ state: text }),
  createdAt: text,
});

/**
 * Holds only the support phone; the stock threshold stays in serviceSettings.
 */
export const publicSettings = z.object({
  supportPhone: optionalText.describe('Where a farmer calls the centre for help'),
});

/**
 * Old and new values are text or null whatever the field's type, so a price of 500 has to be given
 * as "500". The action is plain text too: the schema does not hold it to the words listed.
 */
export const historyEntry = z.object({
  id: text,
  subject: text,
  subjectId: text,
  action: text.describe(
    'CREATED, UPDATED, SWITCHED_OFF, SWITCHED_ON, PICTURE_SET, PASSWORD_SET or ONE_TIME_PASSWORD_SET',
  ),
  actor: optionalNamed.nullable().describe('Null for a change made on the server itself'),
  changes: z.array(z.object({ field: text, from: optionalText, to: optionalText })),
  createdAt: text,
});

/**
 * Name and phone are required here, while the farmer inside staffBooking may have null for either.
 */
export const staffFarmer = z.object({
  id: text,
  name: text,
  phone: text,
  address: optionalText,
  districtId: optionalText,
  district: named.extend({ state: text }).nullable(),
  animalCount: whole,
  openBookings: whole,
  mustChangePassword: z.boolean(),
  createdAt: text,
});

export const oneTimePassword = z.object({
  oneTimePassword: text.describe('Shown once: read it out to the farmer'),
  expiresAt: text,
});

/**
 * The roles are written out instead of taken from ROLES, so a farmer's account does not fit this
 * record.
 */
export const staffAccount = z.object({
  id: text,
  name: text,
  phone: text,
  role: z.enum(['ADMIN', 'TECHNICIAN']),
  serviceAreaId: optionalText,
  serviceArea: named.extend({ district: named.nullable() }).nullable(),
  isActive: z.boolean(),
  mustChangePassword: z.boolean(),
  openBookings: whole.describe('Visits given to them and not finished'),
  createdAt: text,
});

export const staffAccountSwitched = staffAccount.extend({
  released: whole.describe('Visits not yet started that went back to the queue'),
});

export const broadcastReply = z.object({
  recipients: whole.describe('How many accounts got the notification'),
});

/**
 * For lists sent whole: unlike pagedList it has no page or total.
 */
export const itemList = <T extends z.ZodType>(item: T) => z.object({ items: z.array(item) });
