// The server's refusals in this language, by their code.
import type { RefusalCatalogue } from '../../source/refusals';

/**
 * Keys here are stable codes, not English sentences, so wording can change without touching a key.
 * INVALID_FIELD passes {message} through whole, so that text has to arrive already worded for the
 * reader. Codes with ONE exist for number agreement: {minutes} as 5 takes ನಿಮಿಷಗಳ, while 1 takes
 * ನಿಮಿಷದ from RATE_LIMITED_ONE_MINUTE. BULK_ASSIGN_REFUSED_ONE spells the number out and has no
 * {count}. Tokens such as Idempotency-Key, YYYY-MM-DD, multipart/form-data and FARMER stay in
 * Latin letters because a client must send them in that form; translating them would make the
 * advice impossible to follow.
 */
const refusals: RefusalCatalogue = {
  INVALID_FIELD: '{message}',
  INVALID_REQUEST: 'ವಿನಂತಿ ಸರಿಯಿಲ್ಲ: {detail}',
  REQUEST_NOT_VALID: 'ವಿನಂತಿ ಸರಿಯಿಲ್ಲ.',
  REQUEST_NOT_UNDERSTOOD: 'ವಿನಂತಿ ಅರ್ಥವಾಗಲಿಲ್ಲ.',
  BODY_NOT_JSON: 'ವಿನಂತಿಯಲ್ಲಿರುವ ಮಾಹಿತಿ ಸರಿಯಾದ JSON ಅಲ್ಲ.',
  BODY_EMPTY: 'ವಿನಂತಿಯಲ್ಲಿ ಯಾವ ಮಾಹಿತಿಯೂ ಇಲ್ಲ.',
  BODY_TOO_LARGE: 'ವಿನಂತಿ ತುಂಬಾ ದೊಡ್ಡದಾಗಿದೆ.',
  BODY_TOO_DEEP: 'ವಿನಂತಿಯಲ್ಲಿರುವ ಮಾಹಿತಿ ಒಂದರೊಳಗೊಂದು ತುಂಬಾ ಆಳವಾಗಿದೆ.',
  BODY_LENGTH_MISMATCH: 'ವಿನಂತಿಯಲ್ಲಿರುವ ಮಾಹಿತಿ ಹೇಳಿದ ಉದ್ದಕ್ಕೆ ಹೊಂದುತ್ತಿಲ್ಲ.',
  NOT_JSON: 'ವಿನಂತಿಯನ್ನು JSON ಆಗಿ ಕಳುಹಿಸಿ.',
  TEXT_UNSTORABLE: 'ವಿನಂತಿಯಲ್ಲಿ ಉಳಿಸಲಾಗದ ಅಕ್ಷರಗಳಿವೆ.',
  FIELD_UNSTORABLE: '"{field}" ನಲ್ಲಿ ಉಳಿಸಲಾಗದ ಅಕ್ಷರಗಳಿವೆ.',
  REQUEST_TIMEOUT: 'ವಿನಂತಿ ಬರಲು ತುಂಬಾ ತಡವಾಯಿತು.',
  HEADERS_TOO_LARGE: 'ವಿನಂತಿಯ ಹೆಡರ್‌ಗಳು ತುಂಬಾ ದೊಡ್ಡವು.',
  CLIENT_ERROR: 'ವಿನಂತಿಯನ್ನು ಓದಲಾಗಲಿಲ್ಲ.',
  ADDRESS_NOT_VALID: 'ಈ ವಿಳಾಸ ಸರಿಯಿಲ್ಲ.',
  NOTHING_HERE: 'ಈ ವಿಳಾಸದಲ್ಲಿ ಏನೂ ಇಲ್ಲ.',
  METHOD_NOT_ALLOWED: 'ಈ ವಿಳಾಸ {method} ವಿನಂತಿಗಳನ್ನು ತೆಗೆದುಕೊಳ್ಳುವುದಿಲ್ಲ.',
  RATE_LIMITED: 'ನಿಮ್ಮ ನೆಟ್‌ವರ್ಕ್‌ನಿಂದ ತುಂಬಾ ವಿನಂತಿಗಳು ಬಂದಿವೆ. {minutes} ನಿಮಿಷಗಳ ನಂತರ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  RATE_LIMITED_ONE_MINUTE: 'ನಿಮ್ಮ ನೆಟ್‌ವರ್ಕ್‌ನಿಂದ ತುಂಬಾ ವಿನಂತಿಗಳು ಬಂದಿವೆ. {minutes} ನಿಮಿಷದ ನಂತರ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  IDEMPOTENCY_KEY_INVALID:
    'Idempotency-Key ಹೆಡರ್‌ನಲ್ಲಿ ಉದ್ಧರಣ ಚಿಹ್ನೆಗಳೊಳಗೆ 1 ರಿಂದ 255 ಕಾಣುವ ಅಕ್ಷರಗಳ ಒಂದೇ ಕೀ ಇರಬೇಕು.',
  IDEMPOTENCY_KEY_REUSED:
    'ಈ Idempotency-Key ಅನ್ನು ಈಗಾಗಲೇ ಬೇರೆ ವಿನಂತಿಗೆ ಬಳಸಲಾಗಿದೆ. ಹೊಸ ವಿನಂತಿಯೊಂದಿಗೆ ಹೊಸ ಕೀ ಕಳುಹಿಸಿ.',
  IDEMPOTENCY_KEY_IN_FLIGHT:
    'ಈ Idempotency-Key ಇರುವ ವಿನಂತಿಗೆ ಇನ್ನೂ ಉತ್ತರ ತಯಾರಾಗುತ್ತಿದೆ. ಸ್ವಲ್ಪ ಹೊತ್ತಿನ ನಂತರ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',

  SERVER_FAULT: 'ನಮ್ಮ ಕಡೆಯಿಂದ ಏನೋ ತಪ್ಪಾಗಿದೆ. ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  STORAGE_FULL: 'ಈಗ ಏನನ್ನೂ ಉಳಿಸಲಾಗುವುದಿಲ್ಲ. ಸ್ವಲ್ಪ ಹೊತ್ತಿನ ನಂತರ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ; ಏನೂ ಬದಲಾಗಿಲ್ಲ.',
  DATABASE_BUSY: 'ಸೇವೆ ಈಗ ಕಾರ್ಯನಿರತವಾಗಿದೆ ಅಥವಾ ಸ್ವಲ್ಪ ಹೊತ್ತು ಲಭ್ಯವಿಲ್ಲ. ಸ್ವಲ್ಪ ಹೊತ್ತಿನ ನಂತರ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  DATABASE_UNREACHABLE: 'ಡೇಟಾಬೇಸ್ ತಲುಪಲಾಗುತ್ತಿಲ್ಲ.',
  DATABASE_SCHEMA_OUTDATED: 'ಡೇಟಾಬೇಸ್ ರಚನೆ ಹೊಸದಾಗಿಲ್ಲ.',
  DATABASE_READ_ONLY: 'ಡೇಟಾಬೇಸ್‌ನಲ್ಲಿ ಬದಲಾವಣೆ ಮಾಡಲಾಗದು: ಅದರ ಡಿಸ್ಕ್ ತುಂಬಿದೆ ಅಥವಾ ಓದಲು ಮಾತ್ರ ಇದೆ.',
  METRICS_TOKEN_NEEDED: 'ಮೆಟ್ರಿಕ್ಸ್‌ಗೆ ಅವುಗಳ ಬೇರರ್ ಟೋಕನ್ ಬೇಕು.',

  SIGN_IN_NEEDED: 'ಮುಂದುವರಿಯಲು ಲಾಗಿನ್ ಮಾಡಿ.',
  SESSION_EXPIRED: 'ನಿಮ್ಮ ಸೆಷನ್ ಮುಗಿದಿದೆ. ಮತ್ತೆ ಲಾಗಿನ್ ಮಾಡಿ.',
  NOT_ALLOWED: 'ಇದನ್ನು ಮಾಡಲು ನಿಮಗೆ ಅನುಮತಿ ಇಲ್ಲ.',
  PASSWORD_CHANGE_DUE: 'ಮುಂದುವರಿಯುವ ಮೊದಲು ಹೊಸ ಪಾಸ್‌ವರ್ಡ್ ಇಡಿ.',
  WRONG_CREDENTIALS: 'ಫೋನ್ ನಂಬರ್ ಅಥವಾ ಪಾಸ್‌ವರ್ಡ್ ತಪ್ಪಾಗಿದೆ.',
  SIGN_IN_LOCKED: 'ಲಾಗಿನ್ ಪ್ರಯತ್ನಗಳು ತುಂಬಾ ವಿಫಲವಾಗಿವೆ. {minutes} ನಿಮಿಷಗಳ ನಂತರ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  SIGN_IN_LOCKED_ONE_MINUTE: 'ಲಾಗಿನ್ ಪ್ರಯತ್ನಗಳು ತುಂಬಾ ವಿಫಲವಾಗಿವೆ. {minutes} ನಿಮಿಷದ ನಂತರ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  ACCOUNT_SWITCHED_OFF: 'ಈ ಖಾತೆಯನ್ನು ನಿಲ್ಲಿಸಲಾಗಿದೆ. ಕೇಂದ್ರದ ಅಡ್ಮಿನ್‌ರನ್ನು ಕೇಳಿ.',
  ONE_TIME_PASSWORD_EXPIRED: 'ಈ ಒಂದು-ಬಾರಿಯ ಪಾಸ್‌ವರ್ಡ್‌ನ ಅವಧಿ ಮುಗಿದಿದೆ. ಹೊಸದಕ್ಕಾಗಿ ಕೇಂದ್ರಕ್ಕೆ ಕರೆ ಮಾಡಿ.',
  STAFF_ACCOUNT_IN_FARMER_APP: 'ಇದು ಕೇಂದ್ರದ ಸಿಬ್ಬಂದಿ ಖಾತೆ. ಇದರಿಂದ ರೈತ ಆ್ಯಪ್‌ಗೆ ಲಾಗಿನ್ ಮಾಡಲಾಗದು.',
  NOT_AN_ADMIN_ACCOUNT: 'ಈ ಖಾತೆಯಿಂದ ಅಡ್ಮಿನ್ ಆಗಿ ಲಾಗಿನ್ ಮಾಡಲಾಗದು.',
  NOT_A_TECHNICIAN_ACCOUNT: 'ಈ ಖಾತೆಯಿಂದ ಟೆಕ್ನೀಷಿಯನ್ ಆಗಿ ಲಾಗಿನ್ ಮಾಡಲಾಗದು.',
  PHONE_ALREADY_REGISTERED: 'ಈ ಫೋನ್ ನಂಬರ್ ಈಗಾಗಲೇ ನೋಂದಾಯಿತವಾಗಿದೆ. ಲಾಗಿನ್ ಮಾಡಿ.',
  PASSWORD_TOO_COMMON: 'ಈ ಪಾಸ್‌ವರ್ಡ್ ತುಂಬಾ ಸಾಮಾನ್ಯ, ಸುಲಭವಾಗಿ ಊಹಿಸಬಹುದು. ಬೇರೆಯದನ್ನು ಆರಿಸಿ.',
  CURRENT_PASSWORD_MISSING: 'ನಿಮ್ಮ ಈಗಿನ ಪಾಸ್‌ವರ್ಡ್ ಬರೆಯಿರಿ',
  CURRENT_PASSWORD_WRONG: 'ನಿಮ್ಮ ಈಗಿನ ಪಾಸ್‌ವರ್ಡ್ ಸರಿಯಿಲ್ಲ.',
  PASSWORD_UNCHANGED: 'ಈಗಿರುವ ಪಾಸ್‌ವರ್ಡ್ ಬಿಟ್ಟು ಬೇರೆ ಪಾಸ್‌ವರ್ಡ್ ಆರಿಸಿ.',

  ANIMAL_NOT_ON_YOUR_LIST: 'ಈ ಜಾನುವಾರು ನಿಮ್ಮ ಪಟ್ಟಿಯಲ್ಲಿ ಇಲ್ಲ.',
  ANIMAL_NOT_ON_FARMERS_LIST: 'ಈ ಜಾನುವಾರು ರೈತರ ಪಟ್ಟಿಯಲ್ಲಿ ಇಲ್ಲ.',
  BOOKING_NOT_ON_YOUR_LIST: 'ಈ ಬುಕಿಂಗ್ ನಿಮ್ಮ ಪಟ್ಟಿಯಲ್ಲಿ ಇಲ್ಲ.',
  NOTIFICATION_NOT_ON_YOUR_LIST: 'ಈ ಸೂಚನೆ ನಿಮ್ಮ ಪಟ್ಟಿಯಲ್ಲಿ ಇಲ್ಲ.',
  SPECIES_NOT_IN_LIST: 'ಪಟ್ಟಿಯಿಂದ ಜಾನುವಾರು ಪ್ರಕಾರ ಆರಿಸಿ.',
  BREED_NOT_IN_LIST: 'ಪಟ್ಟಿಯಿಂದ ಈ ಪ್ರಕಾರದ ಜಾನುವಾರಿನ ತಳಿ ಆರಿಸಿ.',
  DISTRICT_NOT_IN_LIST: 'ಪಟ್ಟಿಯಿಂದ ಜಿಲ್ಲೆ ಆರಿಸಿ.',
  SIRE_NOT_IN_CATALOGUE: 'ಈ ಹೋರಿ ಅಥವಾ ಹೋತ ಪಟ್ಟಿಯಲ್ಲಿ ಇಲ್ಲ.',
  BATCH_NOT_IN_CATALOGUE: 'ಈ ಸ್ಟ್ರಾ ಬ್ಯಾಚ್ ಪಟ್ಟಿಯಲ್ಲಿ ಇಲ್ಲ.',
  FARMER_ACCOUNT_NOT_OPEN: 'ಈ ರೈತರ ಖಾತೆ ಚಾಲ್ತಿಯಲ್ಲಿಲ್ಲ.',

  PREFERRED_DATE_NOT_A_DATE: 'ಬೇಕಾದ ದಿನಾಂಕವನ್ನು YYYY-MM-DD ಹಾಗೆ ಬರೆಯಿರಿ.',
  PREFERRED_DATE_PAST: 'ಬೇಕಾದ ದಿನಾಂಕ ಇಂದಿಗಿಂತ ಮೊದಲಿನದಾಗಿರಬಾರದು.',
  PREFERRED_DATE_TOO_FAR: 'ಬೇಕಾದ ದಿನಾಂಕ ಇಂದಿನಿಂದ {days} ದಿನಗಳಿಗಿಂತ ಹೆಚ್ಚು ಮುಂದಿರಬಾರದು.',
  PREFERRED_DATE_TOO_FAR_YEAR: 'ಬೇಕಾದ ದಿನಾಂಕ ಇಂದಿನಿಂದ ಒಂದು ವರ್ಷಕ್ಕಿಂತ ಹೆಚ್ಚು ಮುಂದಿರಬಾರದು.',
  SIRE_NOT_BOOKABLE: '{sire} ಅನ್ನು ಈಗ ಬುಕ್ ಮಾಡಲಾಗದು. ಬೇರೆ ಹೋರಿ ಅಥವಾ ಹೋತ ಆರಿಸಿ.',
  STRAW_FOR_OTHER_SPECIES: '{sire} ನ ಸ್ಟ್ರಾ {tag} ನ ಪ್ರಕಾರದ ಜಾನುವಾರಿಗೆ ಅಲ್ಲ.',
  ANIMAL_ALREADY_BOOKED:
    '{tag} ಗೆ ಈಗಾಗಲೇ ಒಂದು ಬುಕಿಂಗ್ ತೆರೆದಿದೆ. ಆ ಭೇಟಿ ಮುಗಿದ ನಂತರ ಅಥವಾ ರದ್ದಾದ ನಂತರವೇ ಮತ್ತೆ ಬುಕ್ ಮಾಡಬಹುದು.',
  STRAWS_USED_UP: 'ಈ ಬ್ಯಾಚ್‌ನಲ್ಲಿ {sire} ನ ಸ್ಟ್ರಾ ಒಂದೂ ಉಳಿದಿಲ್ಲ. ಬೇರೆ ಹೋರಿ ಅಥವಾ ಹೋತ ಆರಿಸಿ.',

  BOOKING_NOT_FOUND: 'ಬುಕಿಂಗ್ ಸಿಗಲಿಲ್ಲ.',
  BOOKING_CHANGED_MEANWHILE: 'ಈ ನಡುವೆ ಈ ಬುಕಿಂಗ್ ಬದಲಾಗಿದೆ. ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  BOOKING_NOT_ASSIGNABLE:
    'ಈ ಬುಕಿಂಗ್ "{status}" ಸ್ಥಿತಿಯಲ್ಲಿದೆ, ಆದ್ದರಿಂದ ಟೆಕ್ನೀಷಿಯನ್‌ಗೆ ನಿಗದಿಮಾಡಲಾಗದು. ಬಾಕಿ ಇರುವ ಬುಕಿಂಗ್ ಅನ್ನು ಮಾತ್ರ ನಿಗದಿಮಾಡಬಹುದು.',
  BOOKING_NOT_REASSIGNABLE:
    'ಈ ಬುಕಿಂಗ್ "{status}" ಸ್ಥಿತಿಯಲ್ಲಿದೆ, ಆದ್ದರಿಂದ ಬೇರೆ ಟೆಕ್ನೀಷಿಯನ್‌ಗೆ ಕೊಡಲಾಗದು. ನಿಗದಿಯಾದ, ಇನ್ನೂ ಶುರುವಾಗದ ಬುಕಿಂಗ್ ಅನ್ನು ಮಾತ್ರ ಬೇರೆ ಟೆಕ್ನೀಷಿಯನ್‌ಗೆ ಕೊಡಬಹುದು.',
  BOOKING_NOT_UNASSIGNABLE:
    'ಈ ಬುಕಿಂಗ್ "{status}" ಸ್ಥಿತಿಯಲ್ಲಿದೆ, ಆದ್ದರಿಂದ ಟೆಕ್ನೀಷಿಯನ್‌ನಿಂದ ಹಿಂದೆ ತೆಗೆಯಲಾಗದು. ನಿಗದಿಯಾದ, ಇನ್ನೂ ಶುರುವಾಗದ ಬುಕಿಂಗ್ ಅನ್ನು ಮಾತ್ರ ಹಿಂದೆ ತೆಗೆಯಬಹುದು.',
  BOOKING_NOT_STARTABLE:
    'ಈ ಬುಕಿಂಗ್ "{status}" ಸ್ಥಿತಿಯಲ್ಲಿದೆ, ಆದ್ದರಿಂದ ಶುರು ಮಾಡಲಾಗದು. ನಿಗದಿಯಾದ ಬುಕಿಂಗ್ ಅನ್ನು ಮಾತ್ರ ಶುರು ಮಾಡಬಹುದು.',
  BOOKING_NOT_COMPLETABLE:
    'ಈ ಬುಕಿಂಗ್ "{status}" ಸ್ಥಿತಿಯಲ್ಲಿದೆ, ಆದ್ದರಿಂದ ಮುಗಿಸಲಾಗದು. ನಡೆಯುತ್ತಿರುವ ಬುಕಿಂಗ್ ಅನ್ನು ಮಾತ್ರ ಮುಗಿಸಬಹುದು.',
  BOOKING_NOT_CLOSABLE_AS_NOT_SERVED:
    'ಈ ಬುಕಿಂಗ್ "{status}" ಸ್ಥಿತಿಯಲ್ಲಿದೆ, ಆದ್ದರಿಂದ "ಸೇವೆ ಆಗಲಿಲ್ಲ" ಎಂದು ಮುಚ್ಚಲಾಗದು. ನಡೆಯುತ್ತಿರುವ ಬುಕಿಂಗ್ ಅನ್ನು ಮಾತ್ರ ಹಾಗೆ ಮುಚ್ಚಬಹುದು.',
  BOOKING_NOT_CANCELLABLE:
    'ಈ ಬುಕಿಂಗ್ "{status}" ಸ್ಥಿತಿಯಲ್ಲಿದೆ, ಆದ್ದರಿಂದ ರದ್ದುಮಾಡಲಾಗದು. ಬಾಕಿ ಇರುವ ಅಥವಾ ನಿಗದಿಯಾದ ಬುಕಿಂಗ್ ಅನ್ನು ಮಾತ್ರ ರದ್ದುಮಾಡಬಹುದು.',
  BOOKING_NOT_RESCHEDULABLE:
    'ಈ ಬುಕಿಂಗ್ "{status}" ಸ್ಥಿತಿಯಲ್ಲಿದೆ, ಆದ್ದರಿಂದ ಬೇರೆ ದಿನಕ್ಕೆ ಬದಲಿಸಲಾಗದು. ಬಾಕಿ ಇರುವ ಅಥವಾ ನಿಗದಿಯಾದ ಬುಕಿಂಗ್ ಅನ್ನು ಮಾತ್ರ ಬೇರೆ ದಿನಕ್ಕೆ ಬದಲಿಸಬಹುದು.',
  ASSIGN_ADMIN_ONLY: 'ಅಡ್ಮಿನ್ ಮಾತ್ರ ಟೆಕ್ನೀಷಿಯನ್ ನಿಗದಿಮಾಡಬಹುದು.',
  REASSIGN_ADMIN_ONLY: 'ಅಡ್ಮಿನ್ ಮಾತ್ರ ಭೇಟಿಯನ್ನು ಬೇರೆ ಟೆಕ್ನೀಷಿಯನ್‌ಗೆ ಕೊಡಬಹುದು.',
  BOOK_FOR_FARMER_ADMIN_ONLY: 'ಅಡ್ಮಿನ್ ಮಾತ್ರ ರೈತರಿಗಾಗಿ ಭೇಟಿ ಬುಕ್ ಮಾಡಬಹುದು.',
  BULK_ASSIGN_REFUSED_ONE:
    'ಒಂದು ಬುಕಿಂಗ್ ಅನ್ನು ನಿಗದಿಮಾಡಲಾಗದು, ಆದ್ದರಿಂದ ಯಾವುದನ್ನೂ ನಿಗದಿಮಾಡಿಲ್ಲ. ಕಾರಣಗಳನ್ನು ಕೆಳಗೆ ನೋಡಿ.',
  BULK_ASSIGN_REFUSED:
    '{count} ಬುಕಿಂಗ್‌ಗಳನ್ನು ನಿಗದಿಮಾಡಲಾಗದು, ಆದ್ದರಿಂದ ಯಾವುದನ್ನೂ ನಿಗದಿಮಾಡಿಲ್ಲ. ಕಾರಣಗಳನ್ನು ಕೆಳಗೆ ನೋಡಿ.',
  VISIT_ALREADY_WITH_TECHNICIAN: 'ಈ ಭೇಟಿಯನ್ನು ಈಗಾಗಲೇ {technician} ಅವರಿಗೆ ಕೊಡಲಾಗಿದೆ.',
  VISIT_ALREADY_WITH_THAT_TECHNICIAN: 'ಈ ಭೇಟಿಯನ್ನು ಈಗಾಗಲೇ ಅದೇ ಟೆಕ್ನೀಷಿಯನ್‌ಗೆ ಕೊಡಲಾಗಿದೆ.',
  VISIT_ALREADY_ON_DAY: 'ಈ ಭೇಟಿ ಈಗಾಗಲೇ {date} ರಂದು ಇದೆ.',
  TECHNICIAN_UNKNOWN: 'ಕೇಂದ್ರದಲ್ಲಿ ಈ id ಯ ಟೆಕ್ನೀಷಿಯನ್ ಯಾರೂ ಇಲ್ಲ.',
  FARMER_UNKNOWN: 'ಕೇಂದ್ರದಲ್ಲಿ ಈ id ಯ ರೈತರು ಯಾರೂ ಇಲ್ಲ.',

  VISIT_NOT_FOUND: 'ಭೇಟಿ ಸಿಗಲಿಲ್ಲ.',
  VISIT_HAS_NO_INSEMINATION: 'ಈ ಭೇಟಿಯಲ್ಲಿ AI ದಾಖಲೆ ಇಲ್ಲ.',
  VISIT_NOT_COMPLETED_YET: 'ಈ ಭೇಟಿ ಮುಗಿದಿಲ್ಲ, ಆದ್ದರಿಂದ ಮುಂದಿನ ಪರೀಕ್ಷೆಗೆ ಇನ್ನೂ AI ಇಲ್ಲ.',
  FOLLOW_UP_RESULT_RECORDED: 'ಈ ಮುಂದಿನ ಪರೀಕ್ಷೆಯ ಫಲಿತಾಂಶ ಈಗಾಗಲೇ ದಾಖಲಾಗಿದೆ.',
  FOLLOW_UP_CANCELLED: 'ಈ ಮುಂದಿನ ಪರೀಕ್ಷೆ ರದ್ದಾಗಿತ್ತು.',
  INSEMINATED_AGAIN: '{tag} ಗೆ {date} ರಂದು ಮತ್ತೆ AI ಆಗಿದೆ: ಫಲಿತಾಂಶವನ್ನು ಆ ಭೇಟಿಯಲ್ಲಿ ದಾಖಲಿಸಿ.',
  PREGNANCY_CHECK_SAME_DAY: 'ಈ ಜಾನುವಾರಿಗೆ {date} ರ ಗಬ್ಬ ಪರೀಕ್ಷೆ ಈಗಾಗಲೇ ದಾಖಲಾಗಿದೆ.',
  BIRTH_SAME_DAY: 'ಈ ಜಾನುವಾರಿಗೆ {date} ರಂದು ಕರು ಹಾಕಿದ್ದು ಈಗಾಗಲೇ ದಾಖಲಾಗಿದೆ.',
  RESULT_DATE_FUTURE: 'ದಿನಾಂಕ ಮುಂದಿನ ದಿನವಾಗಿರಬಾರದು.',
  BIRTH_BEFORE_INSEMINATION: '{date} ರ AI ದಿನದಂದು ಅಥವಾ ಅದಕ್ಕಿಂತ ಮೊದಲು ಕರು ಹಾಕಿದ್ದನ್ನು ದಾಖಲಿಸಲಾಗದು.',
  BIRTH_ALREADY_RECORDED: 'ಈ AI ನಂತರ {date} ರಂದು ಕರು ಹಾಕಿದ್ದು ಈಗಾಗಲೇ ದಾಖಲಾಗಿದೆ.',
  BIRTH_BEFORE_PREGNANCY_CHECK: 'ಕರು ಹಾಕುವುದು {date} ರ ಗಬ್ಬ ಪರೀಕ್ಷೆಗಿಂತ ಮೊದಲು ಇರಬಾರದು.',
  PREGNANCY_CHECK_BEFORE_INSEMINATION: 'ಗಬ್ಬ ಪರೀಕ್ಷೆ {date} ರ AI ದಿನದಂದು ಅಥವಾ ಅದಕ್ಕಿಂತ ಮೊದಲು ಇರಬಾರದು.',
  CYCLE_ENDED_WITH_BIRTH:
    'ಈ AI {date} ರಂದು ಕರು ಹಾಕುವುದರೊಂದಿಗೆ ಮುಗಿದಿದೆ; ಹೊಸ AI ಮುಂದಿನ ಚಕ್ರವನ್ನು ಶುರು ಮಾಡುತ್ತದೆ.',
  FOLLOW_UP_ASSIGN_ADMIN_ONLY: 'ಅಡ್ಮಿನ್ ಮಾತ್ರ ಮುಂದಿನ ಪರೀಕ್ಷೆಯ ಭೇಟಿಯನ್ನು ನಿಗದಿಮಾಡಬಹುದು.',
  FOLLOW_UP_CANCEL_ADMIN_ONLY: 'ಅಡ್ಮಿನ್ ಮಾತ್ರ ಮುಂದಿನ ಪರೀಕ್ಷೆಯ ಭೇಟಿಯನ್ನು ರದ್ದುಮಾಡಬಹುದು.',
  VISIT_DATE_PAST: 'ಭೇಟಿಯ ದಿನಾಂಕ ಕಳೆದ ದಿನವಾಗಿರಬಾರದು.',
  VISIT_DATE_TOO_FAR: 'ಭೇಟಿಯ ದಿನಾಂಕ ಹೆಚ್ಚೆಂದರೆ {days} ದಿನ ಮುಂದಿರಬಹುದು.',
  NO_INSEMINATION_TO_FOLLOW_UP: 'ಈ ಜಾನುವಾರಿಗೆ ಮುಂದೆ ಪರೀಕ್ಷಿಸಲು ಯಾವ AI ದಾಖಲೆಯೂ ಇಲ್ಲ.',
  NOTHING_TO_FOLLOW_UP: '{tag} ಕರು ಹಾಕಿದ್ದು ಈಗಾಗಲೇ ದಾಖಲಾಗಿದೆ; ಮುಂದೆ ಪರೀಕ್ಷಿಸಲು ಏನೂ ಇಲ್ಲ.',
  FOLLOW_UP_ALREADY_SET: '{tag} ಗೆ ಈ ಭೇಟಿ ಈಗಾಗಲೇ {date} ರಂದು ಇದೆ.',
  VISIT_COMPLETED_NOT_CANCELLABLE: 'ಈ ಭೇಟಿ ಮುಗಿದಿದೆ, ಆದ್ದರಿಂದ ರದ್ದುಮಾಡಲಾಗದು.',
  VISIT_ALREADY_CANCELLED: 'ಈ ಭೇಟಿ ಈಗಾಗಲೇ ರದ್ದಾಗಿದೆ.',

  FARMER_NOT_FOUND: 'ರೈತರು ಸಿಗಲಿಲ್ಲ.',
  ANIMAL_NOT_FOUND: 'ಜಾನುವಾರು ಸಿಗಲಿಲ್ಲ.',
  ANIMAL_SPECIES_LOCKED: 'ಈ ಜಾನುವಾರಿಗೆ ಬುಕಿಂಗ್‌ಗಳಿವೆ, ಆದ್ದರಿಂದ ಅದರ ಪ್ರಕಾರ ಬದಲಿಸಲಾಗದು.',
  STAFF_NOT_FOUND: 'ಸಿಬ್ಬಂದಿ ಸಿಗಲಿಲ್ಲ.',
  TECHNICIAN_NOT_FOUND: 'ಟೆಕ್ನೀಷಿಯನ್ ಸಿಗಲಿಲ್ಲ.',
  OWN_ACCOUNT_SWITCH_OFF: 'ನಿಮ್ಮ ಸ್ವಂತ ಖಾತೆಯನ್ನು ನೀವು ನಿಲ್ಲಿಸಲಾಗದು.',
  BROADCAST_DISTRICT_ROLE:
    'ಒಂದು ಜಿಲ್ಲೆಗೆ ಕಳುಹಿಸುವ ಎಲ್ಲರಿಗೂ ಸಂದೇಶ ಆ ಜಿಲ್ಲೆಯ ರೈತರಿಗೆ ಹೋಗುತ್ತದೆ: ಪಾತ್ರವನ್ನು ಖಾಲಿ ಬಿಡಿ ಅಥವಾ FARMER ಆರಿಸಿ.',
  DISTRICT_UNKNOWN_ID: 'ಕೇಂದ್ರದಲ್ಲಿ ಈ id ಯ ಜಿಲ್ಲೆ ಯಾವುದೂ ಇಲ್ಲ.',

  SPECIES_NOT_FOUND: 'ಜಾನುವಾರು ಪ್ರಕಾರ ಸಿಗಲಿಲ್ಲ.',
  BREED_NOT_FOUND: 'ತಳಿ ಸಿಗಲಿಲ್ಲ.',
  SIRE_NOT_FOUND: 'ಹೋರಿ / ಹೋತ ಸಿಗಲಿಲ್ಲ.',
  BATCH_NOT_FOUND: 'ಬ್ಯಾಚ್ ಸಿಗಲಿಲ್ಲ.',
  DISTRICT_NOT_FOUND: 'ಜಿಲ್ಲೆ ಸಿಗಲಿಲ್ಲ.',
  ORGANIZATION_NOT_FOUND: 'ಸಂಸ್ಥೆ ಸಿಗಲಿಲ್ಲ.',
  SERVICE_AREA_NOT_FOUND: 'ಸೇವಾ ಪ್ರದೇಶ ಸಿಗಲಿಲ್ಲ.',
  SPECIES_UNKNOWN: 'ಅಂತಹ ಜಾನುವಾರು ಪ್ರಕಾರ ಇಲ್ಲ.',
  BREED_UNKNOWN: 'ಅಂತಹ ತಳಿ ಇಲ್ಲ.',
  SIRE_UNKNOWN: 'ಅಂತಹ ಹೋರಿ / ಹೋತ ಇಲ್ಲ.',
  DISTRICT_UNKNOWN: 'ಅಂತಹ ಜಿಲ್ಲೆ ಇಲ್ಲ.',
  ORGANIZATION_UNKNOWN: 'ಅಂತಹ ಸಂಸ್ಥೆ ಇಲ್ಲ.',
  SERVICE_AREA_UNKNOWN: 'ಅಂತಹ ಸೇವಾ ಪ್ರದೇಶ ಇಲ್ಲ.',
  BREED_OF_OTHER_SPECIES: 'ಈ ತಳಿ ಬೇರೆ ಪ್ರಕಾರದ ಜಾನುವಾರಿಗೆ ಸೇರಿದೆ.',
  BREED_SPECIES_LOCKED: 'ಕೆಲವು ಜಾನುವಾರುಗಳು ಅಥವಾ ಹೋರಿ / ಹೋತಗಳು ಈ ತಳಿಯವು, ಆದ್ದರಿಂದ ಅದರ ಪ್ರಕಾರ ಬದಲಿಸಲಾಗದು.',
  SIRE_SPECIES_LOCKED: 'ಈ ಹೋರಿ / ಹೋತ ಈಗಾಗಲೇ ಬುಕ್ ಆಗಿದೆ, ಆದ್ದರಿಂದ ಅದರ ಪ್ರಕಾರ ಬದಲಿಸಲಾಗದು.',
  BATCH_SIRE_LOCKED: 'ಈ ಬ್ಯಾಚ್ ಈಗಾಗಲೇ ಬುಕ್ ಆಗಿದೆ, ಆದ್ದರಿಂದ ಅದರ ಹೋರಿ / ಹೋತ ಬದಲಿಸಲಾಗದು.',
  BATCH_TOTAL_BELOW_HELD:
    'ಬುಕಿಂಗ್‌ಗಳು ಈ ಬ್ಯಾಚ್‌ನ {held} ಸ್ಟ್ರಾಗಳನ್ನು ಇಟ್ಟುಕೊಂಡಿವೆ, ಆದ್ದರಿಂದ ಅದರ ಒಟ್ಟು {taken} ಕ್ಕಿಂತ ಕಡಿಮೆ ಇರಬಾರದು.',
  BATCH_TOTAL_BELOW_HELD_ONE:
    'ಬುಕಿಂಗ್‌ಗಳು ಈ ಬ್ಯಾಚ್‌ನ {held} ಸ್ಟ್ರಾ ಇಟ್ಟುಕೊಂಡಿವೆ, ಆದ್ದರಿಂದ ಅದರ ಒಟ್ಟು {taken} ಕ್ಕಿಂತ ಕಡಿಮೆ ಇರಬಾರದು.',
  BATCH_TOTAL_BELOW_USED:
    'ಈ ಬ್ಯಾಚ್‌ನ {used} ಸ್ಟ್ರಾಗಳನ್ನು ಬಳಸಲಾಗಿದೆ, ಆದ್ದರಿಂದ ಅದರ ಒಟ್ಟು {taken} ಕ್ಕಿಂತ ಕಡಿಮೆ ಇರಬಾರದು.',
  BATCH_TOTAL_BELOW_USED_ONE:
    'ಈ ಬ್ಯಾಚ್‌ನ {used} ಸ್ಟ್ರಾ ಬಳಸಲಾಗಿದೆ, ಆದ್ದರಿಂದ ಅದರ ಒಟ್ಟು {taken} ಕ್ಕಿಂತ ಕಡಿಮೆ ಇರಬಾರದು.',
  BATCH_TOTAL_BELOW_HELD_AND_USED:
    'ಬುಕಿಂಗ್‌ಗಳು ಈ ಬ್ಯಾಚ್‌ನ {held} ಸ್ಟ್ರಾಗಳನ್ನು ಇಟ್ಟುಕೊಂಡಿವೆ ಮತ್ತು {used} ಬಳಸಲಾಗಿದೆ, ಆದ್ದರಿಂದ ಅದರ ಒಟ್ಟು {taken} ಕ್ಕಿಂತ ಕಡಿಮೆ ಇರಬಾರದು.',
  BATCH_TOTAL_BELOW_ONE_HELD_AND_USED:
    'ಬುಕಿಂಗ್‌ಗಳು ಈ ಬ್ಯಾಚ್‌ನ {held} ಸ್ಟ್ರಾ ಇಟ್ಟುಕೊಂಡಿವೆ ಮತ್ತು {used} ಬಳಸಲಾಗಿದೆ, ಆದ್ದರಿಂದ ಅದರ ಒಟ್ಟು {taken} ಕ್ಕಿಂತ ಕಡಿಮೆ ಇರಬಾರದು.',
  BATCH_TOTAL_BELOW_HELD_AND_ONE_USED:
    'ಬುಕಿಂಗ್‌ಗಳು ಈ ಬ್ಯಾಚ್‌ನ {held} ಸ್ಟ್ರಾಗಳನ್ನು ಇಟ್ಟುಕೊಂಡಿವೆ ಮತ್ತು {used} ಬಳಸಲಾಗಿದೆ, ಆದ್ದರಿಂದ ಅದರ ಒಟ್ಟು {taken} ಕ್ಕಿಂತ ಕಡಿಮೆ ಇರಬಾರದು.',
  BATCH_TOTAL_BELOW_ONE_HELD_AND_ONE_USED:
    'ಬುಕಿಂಗ್‌ಗಳು ಈ ಬ್ಯಾಚ್‌ನ {held} ಸ್ಟ್ರಾ ಇಟ್ಟುಕೊಂಡಿವೆ ಮತ್ತು {used} ಬಳಸಲಾಗಿದೆ, ಆದ್ದರಿಂದ ಅದರ ಒಟ್ಟು {taken} ಕ್ಕಿಂತ ಕಡಿಮೆ ಇರಬಾರದು.',
  LOW_STOCK_THRESHOLD_TOO_HIGH: 'ಕಡಿಮೆ ಸ್ಟಾಕ್ ಮಿತಿ ಹೆಚ್ಚೆಂದರೆ {max} ಇರಬಹುದು.',
  PICTURE_ADDRESS_NOT_SAFE: 'ಫೋಟೋದ ವಿಳಾಸ https:// ನಿಂದ ಶುರುವಾಗಬೇಕು (ಅಥವಾ ನಮ್ಮದೇ ಫೋಟೋಗಳಿಗೆ /media/ ನಿಂದ).',
  PICTURE_NOT_MULTIPART: 'ಫೋಟೋವನ್ನು multipart/form-data ಆಗಿ ಒಂದು ಫೈಲ್‌ನಲ್ಲಿ ಕಳುಹಿಸಿ.',
  NOT_A_PICTURE: 'ಈ ಫೈಲ್ JPEG, PNG ಅಥವಾ WebP ಫೋಟೋ ಅಲ್ಲ.',
  PICTURE_TOO_MANY_PIXELS: 'ಫೋಟೋದಲ್ಲಿ ತುಂಬಾ ಹೆಚ್ಚು ಪಿಕ್ಸೆಲ್‌ಗಳಿವೆ; ಚಿಕ್ಕ ಫೋಟೋ ಕಳುಹಿಸಿ.',
  PICTURE_TOO_LARGE: 'ಫೋಟೋ ತುಂಬಾ ದೊಡ್ಡದಾಗಿದೆ: ಹೆಚ್ಚೆಂದರೆ {megabytes} MB.',

  STATUS_PENDING: 'ಬಾಕಿ ಇದೆ',
  STATUS_ASSIGNED: 'ನಿಗದಿಯಾಗಿದೆ',
  STATUS_IN_PROGRESS: 'ನಡೆಯುತ್ತಿದೆ',
  STATUS_COMPLETED: 'ಮುಗಿದಿದೆ',
  STATUS_CANCELLED: 'ರದ್ದಾಗಿದೆ',
};

/**
 * The BOOKING_NOT_... sentences put {status} in quotation marks, so a label such as ಬಾಕಿ ಇದೆ fits
 * without a case ending. They also spell out which states permit the action, for example pending
 * or assigned for cancelling, so a change to those rules has to reach this wording too. In the
 * BATCH_TOTAL_BELOW_... group only the noun after {held} changes with number; {used} has no noun
 * beside it in the combined forms, so the texts for one used and several used are identical on
 * purpose of grammar. Nothing is added up here: held 1, used 4 and taken 5 are three separate
 * values.
 */
export default refusals;
