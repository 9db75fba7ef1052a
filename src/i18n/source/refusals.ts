// Every refusal the server can answer with: its stable code and its English sentence, with a
// `{name}` place for each value it carries. The server writes its message from this very text, so a
// refusal's English words are the same for every client; the apps look the code up in the shown
// language's catalogue and fill in the same values. Codes name what was refused and never change;
// a new refusal gets a new code.
export const REFUSALS = {
  // The request itself
  INVALID_FIELD: '{message}',
  INVALID_REQUEST: 'Invalid request: {detail}',
  REQUEST_NOT_VALID: 'The request is not valid.',
  REQUEST_NOT_UNDERSTOOD: 'The request could not be understood.',
  BODY_NOT_JSON: 'The request body is not valid JSON.',
  BODY_EMPTY: 'The request body is empty.',
  BODY_TOO_LARGE: 'The request is too large.',
  BODY_TOO_DEEP: 'The request body is nested too deeply.',
  BODY_LENGTH_MISMATCH: 'The request body does not match its declared length.',
  NOT_JSON: 'Send the request as JSON.',
  TEXT_UNSTORABLE: 'The request holds characters that cannot be stored.',
  FIELD_UNSTORABLE: 'The field "{field}" holds characters that cannot be stored.',
  REQUEST_TIMEOUT: 'Client Timeout',
  HEADERS_TOO_LARGE: 'Exceeded maximum allowed HTTP header size',
  CLIENT_ERROR: 'Client Error',
  ADDRESS_NOT_VALID: 'This address is not valid.',
  NOTHING_HERE: 'There is nothing at this address.',
  METHOD_NOT_ALLOWED: 'This address does not take {method} requests.',
  RATE_LIMITED: 'Too many requests from your network. Please try again in {minutes} minutes.',
  RATE_LIMITED_ONE_MINUTE:
    'Too many requests from your network. Please try again in {minutes} minute.',
  IDEMPOTENCY_KEY_INVALID:
    'The Idempotency-Key header must be one key of 1 to 255 visible characters, in quotes.',
  IDEMPOTENCY_KEY_REUSED:
    'This Idempotency-Key was already used for another request. Send a new key with a new request.',
  IDEMPOTENCY_KEY_IN_FLIGHT:
    'A request with this Idempotency-Key is still being answered. Try again in a moment.',

  // The service
  SERVER_FAULT: 'Something went wrong on our side. Please try again.',
  STORAGE_FULL:
    'The service cannot save anything right now. Please try again later; nothing was changed.',
  DATABASE_BUSY: 'The service is busy or briefly unavailable. Please try again in a moment.',
  DATABASE_UNREACHABLE: 'The database cannot be reached.',
  DATABASE_SCHEMA_OUTDATED: 'The database schema is not up to date.',
  DATABASE_READ_ONLY: 'The database cannot take changes: its disk is full or read-only.',
  METRICS_TOKEN_NEEDED: 'The metrics need their bearer token.',

  // Signing in and the session
  SIGN_IN_NEEDED: 'Please sign in to continue.',
  SESSION_EXPIRED: 'Your session has expired. Please sign in again.',
  NOT_ALLOWED: 'You are not allowed to do that.',
  PASSWORD_CHANGE_DUE: 'Set a new password before you go on.',
  WRONG_CREDENTIALS: 'Wrong phone number or password.',
  SIGN_IN_LOCKED: 'Too many failed sign-in attempts. Try again in {minutes} minutes.',
  SIGN_IN_LOCKED_ONE_MINUTE: 'Too many failed sign-in attempts. Try again in {minutes} minute.',
  ACCOUNT_SWITCHED_OFF: 'This account is switched off. Ask the centre’s administrator.',
  ONE_TIME_PASSWORD_EXPIRED: 'This one-time password has expired. Call the centre for a new one.',
  STAFF_ACCOUNT_IN_FARMER_APP: 'This is a staff account. It cannot sign in to the farmer app.',
  NOT_AN_ADMIN_ACCOUNT: 'This account cannot sign in as admin.',
  NOT_A_TECHNICIAN_ACCOUNT: 'This account cannot sign in as technician.',
  PHONE_ALREADY_REGISTERED: 'This phone number is already registered. Sign in instead.',
  PASSWORD_TOO_COMMON: 'This password is too common and easy to guess. Choose another one.',
  CURRENT_PASSWORD_MISSING: 'Enter your current password',
  CURRENT_PASSWORD_WRONG: 'Your current password is not right.',
  PASSWORD_UNCHANGED: 'Choose a password other than the one you have now.',

  // The farmer's own records
  ANIMAL_NOT_ON_YOUR_LIST: 'This animal is not on your list.',
  ANIMAL_NOT_ON_FARMERS_LIST: 'This animal is not on the farmer’s list.',
  BOOKING_NOT_ON_YOUR_LIST: 'This booking is not on your list.',
  NOTIFICATION_NOT_ON_YOUR_LIST: 'This notification is not in your list.',
  SPECIES_NOT_IN_LIST: 'Pick a species from the list.',
  BREED_NOT_IN_LIST: 'Pick a breed of this species from the list.',
  DISTRICT_NOT_IN_LIST: 'Pick a district from the list.',
  SIRE_NOT_IN_CATALOGUE: 'This bull or buck is not in the catalogue.',
  BATCH_NOT_IN_CATALOGUE: 'This straw batch is not in the catalogue.',
  FARMER_ACCOUNT_NOT_OPEN: 'This farmer’s account is not open.',

  // Booking a visit
  PREFERRED_DATE_NOT_A_DATE: 'Enter the preferred date as YYYY-MM-DD.',
  PREFERRED_DATE_PAST: 'The preferred date cannot be before today.',
  PREFERRED_DATE_TOO_FAR: 'The preferred date cannot be more than {days} days from today.',
  PREFERRED_DATE_TOO_FAR_YEAR: 'The preferred date cannot be more than a year from today.',
  SIRE_NOT_BOOKABLE: '{sire} cannot be booked right now. Pick another bull or buck.',
  STRAW_FOR_OTHER_SPECIES: 'The straw of {sire} is for another species than {tag}.',
  ANIMAL_ALREADY_BOOKED:
    '{tag} already has an open booking. It can be booked again once that visit is completed or cancelled.',
  STRAWS_USED_UP: 'No straws of {sire} are left in this batch. Pick another bull or buck.',

  // The centre's bookings and visits
  BOOKING_NOT_FOUND: 'Booking not found.',
  BOOKING_CHANGED_MEANWHILE: 'This booking was changed meanwhile. Please try again.',
  BOOKING_NOT_ASSIGNABLE:
    "This booking is {status}, so it can't be assigned. Only a pending booking can be assigned.",
  BOOKING_NOT_REASSIGNABLE:
    "This booking is {status}, so it can't be given to another technician. Only an assigned booking that has not started can be given to another technician.",
  BOOKING_NOT_UNASSIGNABLE:
    "This booking is {status}, so it can't be taken off its technician. Only an assigned booking that has not started can be taken off its technician.",
  BOOKING_NOT_STARTABLE:
    "This booking is {status}, so it can't be started. Only an assigned booking can be started.",
  BOOKING_NOT_COMPLETABLE:
    "This booking is {status}, so it can't be completed. Only a booking in progress can be completed.",
  BOOKING_NOT_CLOSABLE_AS_NOT_SERVED:
    "This booking is {status}, so it can't be closed as not served. Only a booking in progress can be closed as not served.",
  BOOKING_NOT_CANCELLABLE:
    "This booking is {status}, so it can't be cancelled. Only a pending or assigned booking can be cancelled.",
  BOOKING_NOT_RESCHEDULABLE:
    "This booking is {status}, so it can't be moved to another day. Only a pending or assigned booking can be moved to another day.",
  ASSIGN_ADMIN_ONLY: 'Only an administrator can assign a technician.',
  REASSIGN_ADMIN_ONLY: 'Only an administrator can give a visit to another technician.',
  BOOK_FOR_FARMER_ADMIN_ONLY: 'Only an administrator can book a visit for a farmer.',
  BULK_ASSIGN_REFUSED_ONE: 'One of the bookings cannot be assigned, so none was. See failures.',
  BULK_ASSIGN_REFUSED: '{count} of the bookings cannot be assigned, so none was. See failures.',
  VISIT_ALREADY_WITH_TECHNICIAN: 'This visit is already given to {technician}.',
  VISIT_ALREADY_WITH_THAT_TECHNICIAN: 'This visit is already given to that technician.',
  VISIT_ALREADY_ON_DAY: 'This visit is already on {date}.',
  TECHNICIAN_UNKNOWN: 'No technician of the centre has that id.',
  FARMER_UNKNOWN: 'No farmer of the centre has that id.',

  // Breeding results and follow-up visits
  VISIT_NOT_FOUND: 'Visit not found.',
  VISIT_HAS_NO_INSEMINATION: 'This visit has no insemination on record.',
  VISIT_NOT_COMPLETED_YET:
    'This visit is not completed, so it has no insemination to follow up yet.',
  FOLLOW_UP_RESULT_RECORDED: 'The result of this follow-up visit is already on record.',
  FOLLOW_UP_CANCELLED: 'This follow-up visit was cancelled.',
  INSEMINATED_AGAIN: '{tag} was inseminated again on {date}: record the result on that visit.',
  PREGNANCY_CHECK_SAME_DAY: 'A pregnancy check on {date} is already on record for this animal.',
  BIRTH_SAME_DAY: 'A birth on {date} is already on record for this animal.',
  RESULT_DATE_FUTURE: 'The date cannot be in the future.',
  BIRTH_BEFORE_INSEMINATION: 'A birth cannot be recorded on or before the insemination of {date}.',
  BIRTH_ALREADY_RECORDED: 'A birth on {date} is already on record after this insemination.',
  BIRTH_BEFORE_PREGNANCY_CHECK: 'The birth cannot be before the pregnancy check of {date}.',
  PREGNANCY_CHECK_BEFORE_INSEMINATION:
    'A pregnancy check cannot be on or before the insemination of {date}.',
  CYCLE_ENDED_WITH_BIRTH:
    'This insemination ended with the birth on {date}; a new insemination starts the next cycle.',
  FOLLOW_UP_ASSIGN_ADMIN_ONLY: 'Only an administrator can assign a follow-up visit.',
  FOLLOW_UP_CANCEL_ADMIN_ONLY: 'Only an administrator can cancel a follow-up visit.',
  VISIT_DATE_PAST: 'The visit date cannot be in the past.',
  VISIT_DATE_TOO_FAR: 'The visit date can be at most {days} days ahead.',
  NO_INSEMINATION_TO_FOLLOW_UP: 'This animal has no insemination on record to follow up.',
  NOTHING_TO_FOLLOW_UP: "{tag}'s birth is already on record; there is nothing to follow up.",
  FOLLOW_UP_ALREADY_SET: '{tag} already has this visit on {date}.',
  VISIT_COMPLETED_NOT_CANCELLABLE: 'This visit is completed, so it cannot be cancelled.',
  VISIT_ALREADY_CANCELLED: 'This visit is already cancelled.',

  // People
  FARMER_NOT_FOUND: 'Farmer not found.',
  ANIMAL_NOT_FOUND: 'Animal not found.',
  ANIMAL_SPECIES_LOCKED: 'This animal has bookings, so its species cannot change.',
  STAFF_NOT_FOUND: 'Staff member not found.',
  TECHNICIAN_NOT_FOUND: 'Technician not found.',
  OWN_ACCOUNT_SWITCH_OFF: 'You cannot switch off your own account.',
  BROADCAST_DISTRICT_ROLE:
    'A broadcast to a district goes to its farmers: leave the role out or pick FARMER.',
  DISTRICT_UNKNOWN_ID: 'No district of the centre has that id.',

  // The catalogue
  SPECIES_NOT_FOUND: 'Species not found.',
  BREED_NOT_FOUND: 'Breed not found.',
  SIRE_NOT_FOUND: 'Sire not found.',
  BATCH_NOT_FOUND: 'Batch not found.',
  DISTRICT_NOT_FOUND: 'District not found.',
  ORGANIZATION_NOT_FOUND: 'Organization not found.',
  SERVICE_AREA_NOT_FOUND: 'Service area not found.',
  SPECIES_UNKNOWN: 'That species does not exist.',
  BREED_UNKNOWN: 'That breed does not exist.',
  SIRE_UNKNOWN: 'That sire does not exist.',
  DISTRICT_UNKNOWN: 'That district does not exist.',
  ORGANIZATION_UNKNOWN: 'That organization does not exist.',
  SERVICE_AREA_UNKNOWN: 'That service area does not exist.',
  BREED_OF_OTHER_SPECIES: 'The breed belongs to another species.',
  BREED_SPECIES_LOCKED: 'Animals or sires have this breed, so its species cannot change.',
  SIRE_SPECIES_LOCKED: 'This sire is already booked, so its species cannot change.',
  BATCH_SIRE_LOCKED: 'This batch is already booked, so its sire cannot change.',
  BATCH_TOTAL_BELOW_HELD:
    'Bookings hold {held} straws of this batch, so its total cannot be less than {taken}.',
  BATCH_TOTAL_BELOW_HELD_ONE:
    'Bookings hold {held} straw of this batch, so its total cannot be less than {taken}.',
  BATCH_TOTAL_BELOW_USED:
    '{used} straws of this batch were used, so its total cannot be less than {taken}.',
  BATCH_TOTAL_BELOW_USED_ONE:
    '{used} straw of this batch was used, so its total cannot be less than {taken}.',
  BATCH_TOTAL_BELOW_HELD_AND_USED:
    'Bookings hold {held} straws of this batch and {used} were used, so its total cannot be less than {taken}.',
  BATCH_TOTAL_BELOW_ONE_HELD_AND_USED:
    'Bookings hold {held} straw of this batch and {used} were used, so its total cannot be less than {taken}.',
  BATCH_TOTAL_BELOW_HELD_AND_ONE_USED:
    'Bookings hold {held} straws of this batch and {used} was used, so its total cannot be less than {taken}.',
  BATCH_TOTAL_BELOW_ONE_HELD_AND_ONE_USED:
    'Bookings hold {held} straw of this batch and {used} was used, so its total cannot be less than {taken}.',
  LOW_STOCK_THRESHOLD_TOO_HIGH: 'The low-stock threshold can be at most {max}.',
  PICTURE_ADDRESS_NOT_SAFE:
    'The picture address must start with https:// (or /media/ for our own).',
  PICTURE_NOT_MULTIPART: 'Send the picture as multipart/form-data with one file.',
  NOT_A_PICTURE: 'The file is not a JPEG, PNG or WebP picture.',
  PICTURE_TOO_MANY_PIXELS: 'The picture has too many pixels; send a smaller one.',
  PICTURE_TOO_LARGE: 'The picture is too large: at most {megabytes} MB.',
} as const;

/**
 * The union is read from the keys of `REFUSALS`, so a new entry there reaches three places at
 * once: this type takes the code, `RefusalCatalogue` demands its sentence from each language, and
 * `REFUSAL_CODES` lists it at run time. Where the wording turns on a number, singular and plural
 * are separate codes: `RATE_LIMITED_ONE_MINUTE` with `{minutes}` as 1 reads "in 1 minute". Two
 * counts in one sentence need four codes, so 1 straw held and 3 used belong to
 * `BATCH_TOTAL_BELOW_ONE_HELD_AND_USED`. The type covers the codes alone; the `{name}` places
 * inside a sentence are plain text to it.
 */
export type RefusalCode = keyof typeof REFUSALS;

/**
 * The words a refusal's values may be, which the apps say in their language too: the status of a
 * booking that a move was refused in ("This booking is {status}, …"). The server sends the English
 * word; an app finds its own by the key `STATUS_` + the word in capitals, spaces as `_`.
 */
export const REFUSAL_WORDS = {
  STATUS_PENDING: 'pending',
  STATUS_ASSIGNED: 'assigned',
  STATUS_IN_PROGRESS: 'in progress',
  STATUS_COMPLETED: 'completed',
  STATUS_CANCELLED: 'cancelled',
} as const;

/**
 * Kept apart from `RefusalCode` because these keys name values put into a sentence, not refusals:
 * `REFUSAL_CODES` leaves them out, while `RefusalCatalogue` joins both unions and so demands them
 * too. For example, "in progress" becomes "IN_PROGRESS" and finds `STATUS_IN_PROGRESS`; its
 * translation then fills `{status}` in `BOOKING_NOT_ASSIGNABLE`, which in English reads "This
 * booking is in progress, so it can't be assigned." No code in `REFUSALS` starts with `STATUS_`,
 * and that must stay so: a key found in both would share a single catalogue entry. A changed
 * English word needs its key changed with it, or the lookup misses.
 */
export type RefusalWord = keyof typeof REFUSAL_WORDS;

/**
 * One language's refusals: every code's sentence with the same `{name}` places as the English one,
 * and every word of `REFUSAL_WORDS`. A code missing here fails the type check.
 */
export type RefusalCatalogue = { readonly [K in RefusalCode | RefusalWord]: string };

/** Every code, for the API document's list of them. */
export const REFUSAL_CODES = Object.keys(REFUSALS) as [RefusalCode, ...RefusalCode[]];
