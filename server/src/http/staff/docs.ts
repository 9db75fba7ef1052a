// JSON schemas of the staff side's bodies and replies, for the OpenAPI description only (the domain
// schemas check the bodies).
import { errorReply } from '../docs';

/**
 * The shared pieces below are frozen for the type checker only by `as const`, not at run time, so
 * the schemas that need more spread a piece into a new object instead of adding keys to it.
 */
const text = { type: 'string' } as const;
/**
 * Lets a key be present with the value null, which is a different thing from a key that is left
 * out; leaving out is ruled by each schema's `required` list.
 */
const optionalText = { type: ['string', 'null'] } as const;
const whole = { type: 'integer' } as const;
/**
 * Used in request bodies, where 12 and "12" both fit; the replies below describe the same kinds of
 * quantity with `whole`, a plain integer.
 */
const numberOrText = { type: ['string', 'number'] } as const;

export const STAFF_TAG = 'staff';
/**
 * In OpenAPI the key must match the name of a security scheme declared in the document, and the
 * empty array means that no scopes are asked for.
 */
export const bearer = [{ bearer: [] }];

/**
 * Keyed by status code so that it can be spread into a route's response map. `errorReply` is
 * spread last, so a key it shares with the entry would replace the one written here.
 */
export const staffErrors = {
  400: { description: 'The body or a parameter breaks a rule', ...errorReply },
  401: { description: 'Not signed in, or the session expired', ...errorReply },
  403: { description: 'Not a staff account, or not allowed for this role', ...errorReply },
  404: { description: 'Not found (for a technician: not assigned to them)', ...errorReply },
} as const;

/**
 * Kept apart from `staffErrors` so that only routes whose outcome depends on a booking's status
 * need to list 409.
 */
export const conflictReply = {
  409: { description: 'Not allowed in the booking’s current status', ...errorReply },
} as const;

/**
 * Builds the schema of a linked record that may be null. For example `ref({ state: text })`
 * describes id, name and state; `extra` is spread last, so it could also replace id or name.
 */
const ref = (extra: Record<string, unknown> = {}) => ({
  type: ['object', 'null'],
  properties: { id: text, name: optionalText, ...extra },
});

/**
 * No `required` list, so a missing key does not break this description. Species, sire, district
 * and technician come from `ref()` and may be null, while animal, batch and farmer may not. The
 * four step times may be null, but createdAt and updatedAt may not. The status list is written out
 * again in `bookingListQuery`, so a new status has to be added in both places.
 */
export const staffBooking = {
  type: 'object',
  properties: {
    id: text,
    status: {
      type: 'string',
      enum: ['PENDING', 'ASSIGNED', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED'],
    },
    animalId: text,
    animal: {
      type: 'object',
      properties: { id: text, tag: text, breedingStatus: text, species: ref() },
    },
    batchId: text,
    batch: {
      type: 'object',
      properties: {
        id: text,
        batchNumber: text,
        quantityAvailable: whole,
        sire: ref({ strawPriceMinor: whole }),
      },
    },
    farmer: {
      type: 'object',
      properties: {
        id: text,
        name: optionalText,
        phone: optionalText,
        address: optionalText,
        district: ref({ state: text }),
      },
    },
    preferredDate: text,
    location: optionalText,
    notes: optionalText,
    technicianId: optionalText,
    technician: ref({ phone: optionalText }),
    serviceNotes: optionalText,
    assignedAt: optionalText,
    startedAt: optionalText,
    completedAt: optionalText,
    cancelledAt: optionalText,
    createdAt: text,
    updatedAt: text,
  },
} as const;

/**
 * Every filter may be left out; page then defaults to 1 and pageSize to 20. Both date bounds are
 * inclusive, so the same day in `from` and `to` describes that single day.
 */
export const bookingListQuery = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 1, default: 1 },
    pageSize: { type: 'integer', minimum: 1, maximum: 100, default: 20 },
    status: {
      type: 'string',
      enum: ['PENDING', 'ASSIGNED', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED'],
    },
    technicianId: text,
    farmerId: text,
    from: { type: 'string', format: 'date', description: 'Preferred date on or after' },
    to: { type: 'string', format: 'date', description: 'Preferred date on or before' },
    search: { type: 'string', description: 'Animal tag, farmer name or phone' },
  },
} as const;

export const assignBody = {
  type: 'object',
  properties: { technicianId: text },
  required: ['technicianId'],
} as const;

/**
 * With no `required` list, an empty object fits: a visit can be completed without notes.
 */
export const completeBody = {
  type: 'object',
  properties: { serviceNotes: { type: 'string', maxLength: 1000 } },
} as const;

/**
 * The role may be left out, but title and body may not. JSON Schema counts maxLength in
 * characters, not bytes, so a title of 120 accented letters still fits.
 */
export const broadcastBody = {
  type: 'object',
  properties: {
    title: { type: 'string', maxLength: 120 },
    body: { type: 'string', maxLength: 500 },
    role: { type: 'string', enum: ['ADMIN', 'FARMER', 'TECHNICIAN'] },
  },
  required: ['title', 'body'],
} as const;

/**
 * Spreading `whole` puts the description on a copy; added to `whole` itself it would show up on
 * every integer in these schemas.
 */
export const broadcastReply = {
  type: 'object',
  properties: { recipients: { ...whole, description: 'How many accounts got the notification' } },
} as const;

/**
 * The count is a plain integer and not nullable, so a technician without open bookings is
 * described by 0, not null.
 */
export const technician = {
  type: 'object',
  properties: {
    id: text,
    name: optionalText,
    phone: optionalText,
    serviceAreaId: optionalText,
    openBookings: whole,
  },
} as const;

/**
 * The code and the active flag may be left out, but a species must say which of the two metrics it
 * uses.
 */
export const speciesBody = {
  type: 'object',
  properties: {
    name: text,
    code: text,
    metrics: { type: 'string', enum: ['DAIRY', 'MEAT'] },
    isActive: { type: 'boolean' },
  },
  required: ['name', 'metrics'],
} as const;

/**
 * A breed has to name its species, whereas its code and active flag may be left out.
 */
export const breedBody = {
  type: 'object',
  properties: { speciesId: text, name: text, code: text, isActive: { type: 'boolean' } },
  required: ['speciesId', 'name'],
} as const;

export const districtBody = {
  type: 'object',
  properties: { name: text, state: text, code: text },
  required: ['name', 'state'],
} as const;

/**
 * Prices are in the minor unit: 100 paise make a rupee, so a straw at 250 rupees is sent as 25000
 * or "25000". The score, yield, fat and growth figures may be left out; the fertility rating and
 * the price may not.
 */
export const sireBody = {
  type: 'object',
  properties: {
    speciesId: text,
    name: text,
    breedId: text,
    organizationId: text,
    fertilityRating: { type: 'string', enum: ['LOW', 'MEDIUM', 'HIGH'] },
    strawPriceMinor: { ...numberOrText, description: 'Price of one straw in paise' },
    imageUrl: { type: 'string', description: 'https address, or /media/… for our own pictures' },
    imagePublicId: text,
    geneticScore: numberOrText,
    milkYieldPotential: numberOrText,
    fatPct: numberOrText,
    growthIndex: numberOrText,
    isAvailable: { type: 'boolean' },
  },
  required: ['speciesId', 'name', 'breedId', 'fertilityRating', 'strawPriceMinor'],
} as const;

/**
 * The flag is required here because it is all the body carries, while in `sireBody` it may be left
 * out.
 */
export const availabilityBody = {
  type: 'object',
  properties: { isAvailable: { type: 'boolean' } },
  required: ['isAvailable'],
} as const;

/**
 * The limit between the two quantities stands in the description because plain JSON Schema cannot
 * compare two properties. With a total of 50, 40 available keeps the rule and 60 breaks it.
 */
export const batchBody = {
  type: 'object',
  properties: {
    sireId: text,
    batchNumber: text,
    producedOn: { type: 'string', format: 'date' },
    notes: text,
    quantityTotal: numberOrText,
    quantityAvailable: { ...numberOrText, description: 'Cannot exceed quantityTotal' },
  },
  required: ['sireId', 'batchNumber', 'quantityTotal', 'quantityAvailable'],
} as const;

export const batchQuery = {
  type: 'object',
  properties: {
    sireId: text,
    lowStock: { type: 'boolean', description: 'Only batches at or below the low-stock threshold' },
  },
} as const;

/**
 * Quantities come back as integers even when the body sent them as text. The production date and
 * notes, which `batchBody` lets the sender leave out, may be null here.
 */
export const staffBatch = {
  type: 'object',
  properties: {
    id: text,
    sireId: text,
    sire: ref(),
    batchNumber: text,
    producedOn: optionalText,
    notes: optionalText,
    quantityTotal: whole,
    quantityAvailable: whole,
    createdAt: text,
    updatedAt: text,
  },
} as const;

/**
 * The threshold has to be sent each time, even when only the support phone changes.
 */
export const settingsBody = {
  type: 'object',
  properties: {
    lowStockThreshold: numberOrText,
    supportPhone: { type: 'string', maxLength: 30 },
  },
  required: ['lowStockThreshold'],
} as const;

export const settings = {
  type: 'object',
  properties: { lowStockThreshold: whole, supportPhone: optionalText, updatedAt: optionalText },
} as const;
