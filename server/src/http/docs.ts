// JSON schemas of the wire records, for the OpenAPI description only: bodies are checked with the
// domain schemas and replies are written as they are (see buildApp).

const text = { type: 'string' } as const;
/**
 * Allows null as the value. Whether the key may be left out is not stated, since none of the
 * record schemas here list required keys.
 */
const optionalText = { type: ['string', 'null'] } as const;
const whole = { type: 'integer' } as const;
/**
 * A reference to another record, cut down to id and name, or null when there is none. Extra
 * properties are added beside those two: named({ strawPriceMinor: whole }) describes id, name and
 * strawPriceMinor.
 */
const named = (extra: Record<string, unknown> = {}) => ({
  type: ['object', 'null'],
  properties: { id: text, name: text, ...extra },
});

export const errorReply = {
  type: 'object',
  properties: { statusCode: whole, error: text, message: text },
} as const;

/**
 * Keyed by status code. The spread adds the shared type and properties and leaves each description
 * alone, because errorReply has none of its own.
 */
export const errorReplies = {
  400: { description: 'The body or a parameter breaks a rule', ...errorReply },
  401: { description: 'Not signed in, or the session expired', ...errorReply },
  404: { description: 'Not found, or not yours', ...errorReply },
} as const;

/**
 * Wraps one record's schema in the page envelope. The minimum on pageCount means that an empty
 * list, with a total of 0, still counts as one page.
 */
export function pagedList(item: object) {
  return {
    type: 'object',
    properties: {
      items: { type: 'array', items: item },
      pageCount: { ...whole, minimum: 1 },
      page: whole,
      pageSize: whole,
      total: whole,
    },
  };
}

/**
 * Without parameters this describes page 1 with 20 items; a pageSize of 0 or 101 is out of range.
 */
export const pagingQuery = {
  page: { type: 'integer', minimum: 1, default: 1 },
  pageSize: { type: 'integer', minimum: 1, maximum: 100, default: 20 },
} as const;

/**
 * The one schema here that marks a key as required, as a path parameter has to be there for the
 * route to match.
 */
export const idParams = {
  type: 'object',
  properties: { id: text },
  required: ['id'],
} as const;

export const sessionUser = {
  type: 'object',
  properties: { id: text, name: text, phone: text, role: text, createdAt: text },
} as const;

export const tokenPair = {
  type: 'object',
  properties: { accessToken: text, refreshToken: text },
} as const;

/**
 * Spreads the token pair's properties, so both tokens stand beside user and not in an object of
 * their own. A field added to tokenPair shows up here as well.
 */
export const authResult = {
  type: 'object',
  properties: { ...tokenPair.properties, user: sessionUser },
} as const;

export const species = {
  type: 'object',
  properties: {
    id: text,
    name: text,
    code: optionalText,
    metrics: text,
    isActive: { type: 'boolean' },
  },
} as const;

export const breed = {
  type: 'object',
  properties: { id: text, name: text, code: optionalText, speciesId: text, species: named() },
} as const;

export const district = {
  type: 'object',
  properties: { id: text, name: text, state: text, code: optionalText },
} as const;

/**
 * The kinds of number differ: milkYieldPotential is a whole number or null, geneticScore, fatPct
 * and growthIndex may have fractions or be null, and fertilityRating is text.
 */
export const sire = {
  type: 'object',
  properties: {
    id: text,
    name: text,
    isAvailable: { type: 'boolean' },
    imageUrl: optionalText,
    speciesId: text,
    species: named(),
    breedId: text,
    breed: named(),
    organization: named(),
    strawPriceMinor: whole,
    fertilityRating: text,
    geneticScore: { type: ['number', 'null'] },
    milkYieldPotential: { type: ['integer', 'null'] },
    fatPct: { type: ['number', 'null'] },
    growthIndex: { type: ['number', 'null'] },
  },
} as const;

export const batch = {
  type: 'object',
  properties: {
    id: text,
    sireId: text,
    batchNumber: text,
    producedOn: optionalText,
    quantityTotal: whole,
    quantityAvailable: whole,
  },
} as const;

/**
 * breedId, breed and breedOther may each be null, so a reader cannot count on any one of them to
 * name the breed.
 */
export const animal = {
  type: 'object',
  properties: {
    id: text,
    tag: text,
    speciesId: text,
    species: named(),
    breedId: optionalText,
    breed: named(),
    breedOther: optionalText,
    breedingStatus: { type: 'string', enum: ['OPEN', 'INSEMINATED', 'PREGNANT', 'CALVED'] },
    ageMonths: { type: ['integer', 'null'] },
    createdAt: text,
    updatedAt: text,
  },
} as const;

/**
 * The statuses are written out here, while the bookings route takes BOOKING_STATUSES from the
 * domain, so a new status has to be added in both places. The technician may be null; the animal,
 * the batch and their ids may not.
 */
export const booking = {
  type: 'object',
  properties: {
    id: text,
    status: {
      type: 'string',
      enum: ['PENDING', 'ASSIGNED', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED'],
    },
    animalId: text,
    animal: { type: 'object', properties: { id: text, tag: text, species: named() } },
    batchId: text,
    batch: {
      type: 'object',
      properties: { id: text, batchNumber: text, sire: named({ strawPriceMinor: whole }) },
    },
    preferredDate: text,
    location: optionalText,
    notes: optionalText,
    technician: named(),
    serviceNotes: optionalText,
    createdAt: text,
    updatedAt: text,
  },
} as const;

/**
 * The booking may be null, so a reader must check it before reaching for the batch. The sire is
 * described without the straw price that a booking's batch shows.
 */
export const breedingRecord = {
  type: 'object',
  properties: {
    id: text,
    inseminationDate: text,
    notes: optionalText,
    booking: {
      type: ['object', 'null'],
      properties: {
        id: text,
        batch: { type: 'object', properties: { id: text, batchNumber: text, sire: named() } },
      },
    },
  },
} as const;

/**
 * Reuses the district's properties but lets the whole be null. The type must come after the
 * spread; the other way round, the plain 'object' of district would win.
 */
export const profile = {
  type: 'object',
  properties: {
    id: text,
    name: text,
    phone: text,
    address: optionalText,
    districtId: optionalText,
    district: { ...district, type: ['object', 'null'] },
  },
} as const;

export const notificationItem = {
  type: 'object',
  properties: {
    id: text,
    event: text,
    title: text,
    body: text,
    bookingId: optionalText,
    createdAt: text,
    readAt: optionalText,
  },
} as const;

/**
 * Keyed by its status so that it can be spread into a response map beside the error replies; type
 * 'null' says that no body follows.
 */
export const noContent = { 204: { description: 'Done', type: 'null' } } as const;
