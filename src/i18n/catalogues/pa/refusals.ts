// The server's refusals in this language, by their code.
import type { RefusalCatalogue } from '../../source/refusals';

/**
 * Punjabi says “{minutes} ਮਿੰਟ ਬਾਅਦ” for one minute and for many, so RATE_LIMITED and
 * SIGN_IN_LOCKED hold the same sentence as their _ONE_MINUTE partners; edit both of a pair
 * together. The batch texts do differ by number: held 1 and used 3 fits
 * BATCH_TOTAL_BELOW_ONE_HELD_AND_USED, with ਰੱਖੀ ਹੈ for the one and ਵਰਤੀਆਂ ਜਾ ਚੁੱਕੀਆਂ ਹਨ for the
 * three. ਪੂਰੀ ਹੋਈ and ਚੱਲ ਰਹੀ are feminine to agree with ਬੁਕਿੰਗ. The BOOKING_NOT_ sentences name
 * the allowed states in the STATUS_ words (ਉਡੀਕ, ਟੈਕਨੀਸ਼ੀਅਨ ਤੈਅ, ਚੱਲ ਰਹੀ), so a new status word
 * has to be carried into them.
 */
const refusals: RefusalCatalogue = {
  INVALID_FIELD: '{message}',
  INVALID_REQUEST: 'ਬੇਨਤੀ ਠੀਕ ਨਹੀਂ ਹੈ: {detail}',
  REQUEST_NOT_VALID: 'ਬੇਨਤੀ ਠੀਕ ਨਹੀਂ ਹੈ।',
  REQUEST_NOT_UNDERSTOOD: 'ਬੇਨਤੀ ਸਮਝ ਨਹੀਂ ਆਈ।',
  BODY_NOT_JSON: 'ਬੇਨਤੀ ਦੀ ਜਾਣਕਾਰੀ ਸਹੀ JSON ਨਹੀਂ ਹੈ।',
  BODY_EMPTY: 'ਬੇਨਤੀ ਵਿੱਚ ਕੋਈ ਜਾਣਕਾਰੀ ਨਹੀਂ ਹੈ।',
  BODY_TOO_LARGE: 'ਬੇਨਤੀ ਬਹੁਤ ਵੱਡੀ ਹੈ।',
  BODY_TOO_DEEP: 'ਬੇਨਤੀ ਦੀ ਜਾਣਕਾਰੀ ਇੱਕ ਦੇ ਅੰਦਰ ਇੱਕ ਬਹੁਤ ਡੂੰਘੀ ਭਰੀ ਹੈ।',
  BODY_LENGTH_MISMATCH: 'ਬੇਨਤੀ ਦੀ ਜਾਣਕਾਰੀ ਦੱਸੀ ਲੰਬਾਈ ਨਾਲ ਮੇਲ ਨਹੀਂ ਖਾਂਦੀ।',
  NOT_JSON: 'ਬੇਨਤੀ JSON ਵਿੱਚ ਭੇਜੋ।',
  TEXT_UNSTORABLE: 'ਬੇਨਤੀ ਵਿੱਚ ਅਜਿਹੇ ਅੱਖਰ ਹਨ ਜੋ ਸੇਵ ਨਹੀਂ ਹੋ ਸਕਦੇ।',
  FIELD_UNSTORABLE: '"{field}" ਵਿੱਚ ਅਜਿਹੇ ਅੱਖਰ ਹਨ ਜੋ ਸੇਵ ਨਹੀਂ ਹੋ ਸਕਦੇ।',
  REQUEST_TIMEOUT: 'ਬੇਨਤੀ ਆਉਣ ਵਿੱਚ ਬਹੁਤ ਦੇਰ ਹੋ ਗਈ।',
  HEADERS_TOO_LARGE: 'ਬੇਨਤੀ ਦੇ ਹੈਡਰ ਬਹੁਤ ਵੱਡੇ ਹਨ।',
  CLIENT_ERROR: 'ਬੇਨਤੀ ਪੜ੍ਹੀ ਨਹੀਂ ਜਾ ਸਕੀ।',
  ADDRESS_NOT_VALID: 'ਇਹ ਪਤਾ ਠੀਕ ਨਹੀਂ ਹੈ।',
  NOTHING_HERE: 'ਇਸ ਪਤੇ ਉੱਤੇ ਕੁਝ ਨਹੀਂ ਹੈ।',
  METHOD_NOT_ALLOWED: 'ਇਹ ਪਤਾ {method} ਬੇਨਤੀਆਂ ਨਹੀਂ ਲੈਂਦਾ।',
  RATE_LIMITED: 'ਤੁਹਾਡੇ ਨੈੱਟਵਰਕ ਤੋਂ ਬਹੁਤ ਬੇਨਤੀਆਂ ਆਈਆਂ ਹਨ। {minutes} ਮਿੰਟ ਬਾਅਦ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  RATE_LIMITED_ONE_MINUTE: 'ਤੁਹਾਡੇ ਨੈੱਟਵਰਕ ਤੋਂ ਬਹੁਤ ਬੇਨਤੀਆਂ ਆਈਆਂ ਹਨ। {minutes} ਮਿੰਟ ਬਾਅਦ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  IDEMPOTENCY_KEY_INVALID:
    'Idempotency-Key ਹੈਡਰ ਵਿੱਚ ਕੋਟਸ ਦੇ ਅੰਦਰ 1 ਤੋਂ 255 ਦਿਸਣ ਵਾਲੇ ਅੱਖਰਾਂ ਦੀ ਇੱਕੋ ਕੁੰਜੀ ਹੋਣੀ ਚਾਹੀਦੀ ਹੈ।',
  IDEMPOTENCY_KEY_REUSED:
    'ਇਹ Idempotency-Key ਪਹਿਲਾਂ ਹੀ ਕਿਸੇ ਹੋਰ ਬੇਨਤੀ ਲਈ ਵਰਤੀ ਜਾ ਚੁੱਕੀ ਹੈ। ਨਵੀਂ ਬੇਨਤੀ ਨਾਲ ਨਵੀਂ ਕੁੰਜੀ ਭੇਜੋ।',
  IDEMPOTENCY_KEY_IN_FLIGHT:
    'ਇਸ Idempotency-Key ਵਾਲੀ ਬੇਨਤੀ ਦਾ ਜਵਾਬ ਅਜੇ ਤਿਆਰ ਹੋ ਰਿਹਾ ਹੈ। ਥੋੜ੍ਹੀ ਦੇਰ ਬਾਅਦ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',

  SERVER_FAULT: 'ਸਾਡੇ ਵੱਲੋਂ ਕੁਝ ਗੜਬੜ ਹੋ ਗਈ। ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  STORAGE_FULL: 'ਹੁਣੇ ਕੁਝ ਵੀ ਸੇਵ ਨਹੀਂ ਹੋ ਸਕਦਾ। ਥੋੜ੍ਹੀ ਦੇਰ ਬਾਅਦ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ; ਕੁਝ ਨਹੀਂ ਬਦਲਿਆ ਗਿਆ।',
  DATABASE_BUSY: 'ਸੇਵਾ ਹੁਣੇ ਰੁੱਝੀ ਹੋਈ ਹੈ ਜਾਂ ਥੋੜ੍ਹੀ ਦੇਰ ਲਈ ਬੰਦ ਹੈ। ਥੋੜ੍ਹੀ ਦੇਰ ਬਾਅਦ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  DATABASE_UNREACHABLE: 'ਡਾਟਾਬੇਸ ਤੱਕ ਪਹੁੰਚ ਨਹੀਂ ਹੋ ਰਹੀ।',
  DATABASE_SCHEMA_OUTDATED: 'ਡਾਟਾਬੇਸ ਦਾ ਢਾਂਚਾ ਨਵਾਂ ਨਹੀਂ ਹੈ।',
  DATABASE_READ_ONLY: 'ਡਾਟਾਬੇਸ ਵਿੱਚ ਬਦਲਾਅ ਨਹੀਂ ਹੋ ਸਕਦੇ: ਉਸ ਦੀ ਡਿਸਕ ਭਰ ਗਈ ਹੈ ਜਾਂ ਸਿਰਫ਼ ਪੜ੍ਹਨ ਲਈ ਹੈ।',
  METRICS_TOKEN_NEEDED: 'ਮੈਟ੍ਰਿਕਸ ਲਈ ਉਹਨਾਂ ਦਾ ਬੇਅਰਰ ਟੋਕਨ ਚਾਹੀਦਾ ਹੈ।',

  SIGN_IN_NEEDED: 'ਅੱਗੇ ਵਧਣ ਲਈ ਲੌਗ ਇਨ ਕਰੋ।',
  SESSION_EXPIRED: 'ਤੁਹਾਡਾ ਸੈਸ਼ਨ ਖ਼ਤਮ ਹੋ ਗਿਆ ਹੈ। ਦੁਬਾਰਾ ਲੌਗ ਇਨ ਕਰੋ।',
  NOT_ALLOWED: 'ਤੁਹਾਨੂੰ ਇਹ ਕਰਨ ਦੀ ਇਜਾਜ਼ਤ ਨਹੀਂ ਹੈ।',
  PASSWORD_CHANGE_DUE: 'ਅੱਗੇ ਵਧਣ ਤੋਂ ਪਹਿਲਾਂ ਨਵਾਂ ਪਾਸਵਰਡ ਰੱਖੋ।',
  WRONG_CREDENTIALS: 'ਫ਼ੋਨ ਨੰਬਰ ਜਾਂ ਪਾਸਵਰਡ ਗ਼ਲਤ ਹੈ।',
  SIGN_IN_LOCKED: 'ਲੌਗ ਇਨ ਦੀਆਂ ਬਹੁਤ ਕੋਸ਼ਿਸ਼ਾਂ ਗ਼ਲਤ ਰਹੀਆਂ। {minutes} ਮਿੰਟ ਬਾਅਦ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  SIGN_IN_LOCKED_ONE_MINUTE: 'ਲੌਗ ਇਨ ਦੀਆਂ ਬਹੁਤ ਕੋਸ਼ਿਸ਼ਾਂ ਗ਼ਲਤ ਰਹੀਆਂ। {minutes} ਮਿੰਟ ਬਾਅਦ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  ACCOUNT_SWITCHED_OFF: 'ਇਹ ਖਾਤਾ ਬੰਦ ਕੀਤਾ ਹੋਇਆ ਹੈ। ਕੇਂਦਰ ਦੇ ਐਡਮਿਨ ਨੂੰ ਪੁੱਛੋ।',
  ONE_TIME_PASSWORD_EXPIRED: 'ਇਸ ਇੱਕ ਵਾਰ ਦੇ ਪਾਸਵਰਡ ਦੀ ਮਿਆਦ ਖ਼ਤਮ ਹੋ ਗਈ ਹੈ। ਨਵੇਂ ਲਈ ਕੇਂਦਰ ਨੂੰ ਫ਼ੋਨ ਕਰੋ।',
  STAFF_ACCOUNT_IN_FARMER_APP: 'ਇਹ ਕੇਂਦਰ ਦੇ ਮੁਲਾਜ਼ਮ ਦਾ ਖਾਤਾ ਹੈ। ਇਸ ਨਾਲ ਕਿਸਾਨ ਐਪ ਵਿੱਚ ਲੌਗ ਇਨ ਨਹੀਂ ਹੋ ਸਕਦਾ।',
  NOT_AN_ADMIN_ACCOUNT: 'ਇਹ ਖਾਤਾ ਐਡਮਿਨ ਵਜੋਂ ਲੌਗ ਇਨ ਨਹੀਂ ਕਰ ਸਕਦਾ।',
  NOT_A_TECHNICIAN_ACCOUNT: 'ਇਹ ਖਾਤਾ ਟੈਕਨੀਸ਼ੀਅਨ ਵਜੋਂ ਲੌਗ ਇਨ ਨਹੀਂ ਕਰ ਸਕਦਾ।',
  PHONE_ALREADY_REGISTERED: 'ਇਹ ਫ਼ੋਨ ਨੰਬਰ ਪਹਿਲਾਂ ਹੀ ਰਜਿਸਟਰ ਹੈ। ਲੌਗ ਇਨ ਕਰੋ।',
  PASSWORD_TOO_COMMON: 'ਇਹ ਪਾਸਵਰਡ ਬਹੁਤ ਆਮ ਹੈ ਅਤੇ ਸੌਖਿਆਂ ਅੰਦਾਜ਼ਾ ਲੱਗ ਸਕਦਾ ਹੈ। ਕੋਈ ਹੋਰ ਚੁਣੋ।',
  CURRENT_PASSWORD_MISSING: 'ਆਪਣਾ ਹੁਣ ਵਾਲਾ ਪਾਸਵਰਡ ਲਿਖੋ',
  CURRENT_PASSWORD_WRONG: 'ਤੁਹਾਡਾ ਹੁਣ ਵਾਲਾ ਪਾਸਵਰਡ ਸਹੀ ਨਹੀਂ ਹੈ।',
  PASSWORD_UNCHANGED: 'ਹੁਣ ਵਾਲੇ ਪਾਸਵਰਡ ਤੋਂ ਵੱਖਰਾ ਪਾਸਵਰਡ ਚੁਣੋ।',

  ANIMAL_NOT_ON_YOUR_LIST: 'ਇਹ ਪਸ਼ੂ ਤੁਹਾਡੀ ਸੂਚੀ ਵਿੱਚ ਨਹੀਂ ਹੈ।',
  ANIMAL_NOT_ON_FARMERS_LIST: 'ਇਹ ਪਸ਼ੂ ਕਿਸਾਨ ਦੀ ਸੂਚੀ ਵਿੱਚ ਨਹੀਂ ਹੈ।',
  BOOKING_NOT_ON_YOUR_LIST: 'ਇਹ ਬੁਕਿੰਗ ਤੁਹਾਡੀ ਸੂਚੀ ਵਿੱਚ ਨਹੀਂ ਹੈ।',
  NOTIFICATION_NOT_ON_YOUR_LIST: 'ਇਹ ਸੂਚਨਾ ਤੁਹਾਡੀ ਸੂਚੀ ਵਿੱਚ ਨਹੀਂ ਹੈ।',
  SPECIES_NOT_IN_LIST: 'ਸੂਚੀ ਵਿੱਚੋਂ ਪਸ਼ੂ ਦੀ ਕਿਸਮ ਚੁਣੋ।',
  BREED_NOT_IN_LIST: 'ਸੂਚੀ ਵਿੱਚੋਂ ਇਸ ਕਿਸਮ ਦੇ ਪਸ਼ੂ ਦੀ ਨਸਲ ਚੁਣੋ।',
  DISTRICT_NOT_IN_LIST: 'ਸੂਚੀ ਵਿੱਚੋਂ ਜ਼ਿਲ੍ਹਾ ਚੁਣੋ।',
  SIRE_NOT_IN_CATALOGUE: 'ਇਹ ਸਾਨ੍ਹ ਜਾਂ ਬੱਕਰਾ ਸੂਚੀ ਵਿੱਚ ਨਹੀਂ ਹੈ।',
  BATCH_NOT_IN_CATALOGUE: 'ਸਟਰਾਅ ਦਾ ਇਹ ਬੈਚ ਸੂਚੀ ਵਿੱਚ ਨਹੀਂ ਹੈ।',
  FARMER_ACCOUNT_NOT_OPEN: 'ਇਸ ਕਿਸਾਨ ਦਾ ਖਾਤਾ ਚਾਲੂ ਨਹੀਂ ਹੈ।',

  PREFERRED_DATE_NOT_A_DATE: 'ਪਸੰਦ ਦੀ ਤਾਰੀਖ਼ YYYY-MM-DD ਵਾਂਗ ਲਿਖੋ।',
  PREFERRED_DATE_PAST: 'ਪਸੰਦ ਦੀ ਤਾਰੀਖ਼ ਅੱਜ ਤੋਂ ਪਹਿਲਾਂ ਦੀ ਨਹੀਂ ਹੋ ਸਕਦੀ।',
  PREFERRED_DATE_TOO_FAR: 'ਪਸੰਦ ਦੀ ਤਾਰੀਖ਼ ਅੱਜ ਤੋਂ {days} ਦਿਨਾਂ ਤੋਂ ਵੱਧ ਅੱਗੇ ਦੀ ਨਹੀਂ ਹੋ ਸਕਦੀ।',
  PREFERRED_DATE_TOO_FAR_YEAR: 'ਪਸੰਦ ਦੀ ਤਾਰੀਖ਼ ਅੱਜ ਤੋਂ ਇੱਕ ਸਾਲ ਤੋਂ ਵੱਧ ਅੱਗੇ ਦੀ ਨਹੀਂ ਹੋ ਸਕਦੀ।',
  SIRE_NOT_BOOKABLE: '{sire} ਦੀ ਬੁਕਿੰਗ ਹੁਣੇ ਨਹੀਂ ਹੋ ਸਕਦੀ। ਕੋਈ ਹੋਰ ਸਾਨ੍ਹ ਜਾਂ ਬੱਕਰਾ ਚੁਣੋ।',
  STRAW_FOR_OTHER_SPECIES: '{sire} ਦੀ ਸਟਰਾਅ {tag} ਦੀ ਕਿਸਮ ਦੇ ਪਸ਼ੂ ਲਈ ਨਹੀਂ ਹੈ।',
  ANIMAL_ALREADY_BOOKED:
    '{tag} ਦੀ ਇੱਕ ਬੁਕਿੰਗ ਪਹਿਲਾਂ ਹੀ ਖੁੱਲ੍ਹੀ ਹੈ। ਉਹ ਫੇਰੀ ਪੂਰੀ ਜਾਂ ਰੱਦ ਹੋਣ ਤੋਂ ਬਾਅਦ ਹੀ ਦੁਬਾਰਾ ਬੁਕਿੰਗ ਹੋ ਸਕਦੀ ਹੈ।',
  STRAWS_USED_UP: 'ਇਸ ਬੈਚ ਵਿੱਚ {sire} ਦੀ ਕੋਈ ਸਟਰਾਅ ਨਹੀਂ ਬਚੀ। ਕੋਈ ਹੋਰ ਸਾਨ੍ਹ ਜਾਂ ਬੱਕਰਾ ਚੁਣੋ।',

  BOOKING_NOT_FOUND: 'ਬੁਕਿੰਗ ਨਹੀਂ ਮਿਲੀ।',
  BOOKING_CHANGED_MEANWHILE: 'ਇਸੇ ਦੌਰਾਨ ਇਹ ਬੁਕਿੰਗ ਬਦਲ ਗਈ। ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  BOOKING_NOT_ASSIGNABLE:
    'ਇਹ ਬੁਕਿੰਗ "{status}" ਹੈ, ਇਸ ਲਈ ਇਹ ਟੈਕਨੀਸ਼ੀਅਨ ਨੂੰ ਨਹੀਂ ਦਿੱਤੀ ਜਾ ਸਕਦੀ। ਸਿਰਫ਼ ਉਡੀਕ ਵਾਲੀ ਬੁਕਿੰਗ ਹੀ ਟੈਕਨੀਸ਼ੀਅਨ ਨੂੰ ਦਿੱਤੀ ਜਾ ਸਕਦੀ ਹੈ।',
  BOOKING_NOT_REASSIGNABLE:
    'ਇਹ ਬੁਕਿੰਗ "{status}" ਹੈ, ਇਸ ਲਈ ਇਹ ਕਿਸੇ ਹੋਰ ਟੈਕਨੀਸ਼ੀਅਨ ਨੂੰ ਨਹੀਂ ਦਿੱਤੀ ਜਾ ਸਕਦੀ। ਸਿਰਫ਼ ਟੈਕਨੀਸ਼ੀਅਨ ਤੈਅ ਵਾਲੀ, ਅਜੇ ਸ਼ੁਰੂ ਨਾ ਹੋਈ ਬੁਕਿੰਗ ਹੀ ਹੋਰ ਟੈਕਨੀਸ਼ੀਅਨ ਨੂੰ ਦਿੱਤੀ ਜਾ ਸਕਦੀ ਹੈ।',
  BOOKING_NOT_UNASSIGNABLE:
    'ਇਹ ਬੁਕਿੰਗ "{status}" ਹੈ, ਇਸ ਲਈ ਇਹ ਟੈਕਨੀਸ਼ੀਅਨ ਤੋਂ ਵਾਪਸ ਨਹੀਂ ਲਈ ਜਾ ਸਕਦੀ। ਸਿਰਫ਼ ਟੈਕਨੀਸ਼ੀਅਨ ਤੈਅ ਵਾਲੀ, ਅਜੇ ਸ਼ੁਰੂ ਨਾ ਹੋਈ ਬੁਕਿੰਗ ਹੀ ਵਾਪਸ ਲਈ ਜਾ ਸਕਦੀ ਹੈ।',
  BOOKING_NOT_STARTABLE:
    'ਇਹ ਬੁਕਿੰਗ "{status}" ਹੈ, ਇਸ ਲਈ ਇਹ ਸ਼ੁਰੂ ਨਹੀਂ ਕੀਤੀ ਜਾ ਸਕਦੀ। ਸਿਰਫ਼ ਟੈਕਨੀਸ਼ੀਅਨ ਤੈਅ ਵਾਲੀ ਬੁਕਿੰਗ ਹੀ ਸ਼ੁਰੂ ਕੀਤੀ ਜਾ ਸਕਦੀ ਹੈ।',
  BOOKING_NOT_COMPLETABLE:
    'ਇਹ ਬੁਕਿੰਗ "{status}" ਹੈ, ਇਸ ਲਈ ਇਹ ਪੂਰੀ ਨਹੀਂ ਕੀਤੀ ਜਾ ਸਕਦੀ। ਸਿਰਫ਼ ਚੱਲ ਰਹੀ ਬੁਕਿੰਗ ਹੀ ਪੂਰੀ ਕੀਤੀ ਜਾ ਸਕਦੀ ਹੈ।',
  BOOKING_NOT_CLOSABLE_AS_NOT_SERVED:
    'ਇਹ ਬੁਕਿੰਗ "{status}" ਹੈ, ਇਸ ਲਈ ਇਹ "ਸੇਵਾ ਨਹੀਂ ਹੋਈ" ਕਹਿ ਕੇ ਬੰਦ ਨਹੀਂ ਕੀਤੀ ਜਾ ਸਕਦੀ। ਸਿਰਫ਼ ਚੱਲ ਰਹੀ ਬੁਕਿੰਗ ਹੀ ਇੰਜ ਬੰਦ ਕੀਤੀ ਜਾ ਸਕਦੀ ਹੈ।',
  BOOKING_NOT_CANCELLABLE:
    'ਇਹ ਬੁਕਿੰਗ "{status}" ਹੈ, ਇਸ ਲਈ ਇਹ ਰੱਦ ਨਹੀਂ ਕੀਤੀ ਜਾ ਸਕਦੀ। ਸਿਰਫ਼ ਉਡੀਕ ਵਾਲੀ ਜਾਂ ਟੈਕਨੀਸ਼ੀਅਨ ਤੈਅ ਵਾਲੀ ਬੁਕਿੰਗ ਹੀ ਰੱਦ ਕੀਤੀ ਜਾ ਸਕਦੀ ਹੈ।',
  BOOKING_NOT_RESCHEDULABLE:
    'ਇਹ ਬੁਕਿੰਗ "{status}" ਹੈ, ਇਸ ਲਈ ਇਹ ਕਿਸੇ ਹੋਰ ਦਿਨ ਉੱਤੇ ਨਹੀਂ ਬਦਲੀ ਜਾ ਸਕਦੀ। ਸਿਰਫ਼ ਉਡੀਕ ਵਾਲੀ ਜਾਂ ਟੈਕਨੀਸ਼ੀਅਨ ਤੈਅ ਵਾਲੀ ਬੁਕਿੰਗ ਹੀ ਹੋਰ ਦਿਨ ਉੱਤੇ ਬਦਲੀ ਜਾ ਸਕਦੀ ਹੈ।',
  ASSIGN_ADMIN_ONLY: 'ਸਿਰਫ਼ ਐਡਮਿਨ ਹੀ ਟੈਕਨੀਸ਼ੀਅਨ ਤੈਅ ਕਰ ਸਕਦਾ ਹੈ।',
  REASSIGN_ADMIN_ONLY: 'ਸਿਰਫ਼ ਐਡਮਿਨ ਹੀ ਫੇਰੀ ਕਿਸੇ ਹੋਰ ਟੈਕਨੀਸ਼ੀਅਨ ਨੂੰ ਦੇ ਸਕਦਾ ਹੈ।',
  BOOK_FOR_FARMER_ADMIN_ONLY: 'ਸਿਰਫ਼ ਐਡਮਿਨ ਹੀ ਕਿਸਾਨ ਲਈ ਫੇਰੀ ਬੁੱਕ ਕਰ ਸਕਦਾ ਹੈ।',
  BULK_ASSIGN_REFUSED_ONE:
    'ਇੱਕ ਬੁਕਿੰਗ ਟੈਕਨੀਸ਼ੀਅਨ ਨੂੰ ਨਹੀਂ ਦਿੱਤੀ ਜਾ ਸਕਦੀ, ਇਸ ਲਈ ਕੋਈ ਵੀ ਨਹੀਂ ਦਿੱਤੀ ਗਈ। ਕਾਰਨ ਹੇਠਾਂ ਵੇਖੋ।',
  BULK_ASSIGN_REFUSED:
    '{count} ਬੁਕਿੰਗਾਂ ਟੈਕਨੀਸ਼ੀਅਨ ਨੂੰ ਨਹੀਂ ਦਿੱਤੀਆਂ ਜਾ ਸਕਦੀਆਂ, ਇਸ ਲਈ ਕੋਈ ਵੀ ਨਹੀਂ ਦਿੱਤੀ ਗਈ। ਕਾਰਨ ਹੇਠਾਂ ਵੇਖੋ।',
  VISIT_ALREADY_WITH_TECHNICIAN: 'ਇਹ ਫੇਰੀ ਪਹਿਲਾਂ ਹੀ {technician} ਨੂੰ ਦਿੱਤੀ ਹੋਈ ਹੈ।',
  VISIT_ALREADY_WITH_THAT_TECHNICIAN: 'ਇਹ ਫੇਰੀ ਪਹਿਲਾਂ ਹੀ ਉਸੇ ਟੈਕਨੀਸ਼ੀਅਨ ਨੂੰ ਦਿੱਤੀ ਹੋਈ ਹੈ।',
  VISIT_ALREADY_ON_DAY: 'ਇਹ ਫੇਰੀ ਪਹਿਲਾਂ ਹੀ {date} ਨੂੰ ਹੈ।',
  TECHNICIAN_UNKNOWN: 'ਕੇਂਦਰ ਵਿੱਚ ਇਸ id ਦਾ ਕੋਈ ਟੈਕਨੀਸ਼ੀਅਨ ਨਹੀਂ ਹੈ।',
  FARMER_UNKNOWN: 'ਕੇਂਦਰ ਵਿੱਚ ਇਸ id ਦਾ ਕੋਈ ਕਿਸਾਨ ਨਹੀਂ ਹੈ।',

  VISIT_NOT_FOUND: 'ਫੇਰੀ ਨਹੀਂ ਮਿਲੀ।',
  VISIT_HAS_NO_INSEMINATION: 'ਇਸ ਫੇਰੀ ਵਿੱਚ AI ਦਾ ਕੋਈ ਰਿਕਾਰਡ ਨਹੀਂ ਹੈ।',
  VISIT_NOT_COMPLETED_YET: 'ਇਹ ਫੇਰੀ ਪੂਰੀ ਨਹੀਂ ਹੋਈ, ਇਸ ਲਈ ਅਜੇ ਅਗਲੀ ਜਾਂਚ ਲਈ ਕੋਈ AI ਨਹੀਂ ਹੈ।',
  FOLLOW_UP_RESULT_RECORDED: 'ਇਸ ਅਗਲੀ ਜਾਂਚ ਦਾ ਨਤੀਜਾ ਪਹਿਲਾਂ ਹੀ ਦਰਜ ਹੈ।',
  FOLLOW_UP_CANCELLED: 'ਇਹ ਅਗਲੀ ਜਾਂਚ ਰੱਦ ਹੋ ਗਈ ਸੀ।',
  INSEMINATED_AGAIN: '{tag} ਨੂੰ {date} ਨੂੰ ਦੁਬਾਰਾ AI ਹੋਇਆ ਸੀ: ਨਤੀਜਾ ਉਸੇ ਫੇਰੀ ਵਿੱਚ ਦਰਜ ਕਰੋ।',
  PREGNANCY_CHECK_SAME_DAY: 'ਇਸ ਪਸ਼ੂ ਦੀ {date} ਦੀ ਗੱਭਣ ਜਾਂਚ ਪਹਿਲਾਂ ਹੀ ਦਰਜ ਹੈ।',
  BIRTH_SAME_DAY: 'ਇਸ ਪਸ਼ੂ ਦਾ {date} ਦਾ ਸੂਆ ਪਹਿਲਾਂ ਹੀ ਦਰਜ ਹੈ।',
  RESULT_DATE_FUTURE: 'ਤਾਰੀਖ਼ ਆਉਣ ਵਾਲੇ ਦਿਨ ਦੀ ਨਹੀਂ ਹੋ ਸਕਦੀ।',
  BIRTH_BEFORE_INSEMINATION: 'ਸੂਆ {date} ਦੇ AI ਵਾਲੇ ਦਿਨ ਜਾਂ ਉਸ ਤੋਂ ਪਹਿਲਾਂ ਦਰਜ ਨਹੀਂ ਹੋ ਸਕਦਾ।',
  BIRTH_ALREADY_RECORDED: 'ਇਸ AI ਤੋਂ ਬਾਅਦ {date} ਦਾ ਸੂਆ ਪਹਿਲਾਂ ਹੀ ਦਰਜ ਹੈ।',
  BIRTH_BEFORE_PREGNANCY_CHECK: 'ਸੂਆ {date} ਦੀ ਗੱਭਣ ਜਾਂਚ ਤੋਂ ਪਹਿਲਾਂ ਨਹੀਂ ਹੋ ਸਕਦਾ।',
  PREGNANCY_CHECK_BEFORE_INSEMINATION: 'ਗੱਭਣ ਜਾਂਚ {date} ਦੇ AI ਵਾਲੇ ਦਿਨ ਜਾਂ ਉਸ ਤੋਂ ਪਹਿਲਾਂ ਨਹੀਂ ਹੋ ਸਕਦੀ।',
  CYCLE_ENDED_WITH_BIRTH: 'ਇਹ AI {date} ਦੇ ਸੂਏ ਨਾਲ ਪੂਰਾ ਹੋ ਗਿਆ; ਨਵਾਂ AI ਅਗਲਾ ਚੱਕਰ ਸ਼ੁਰੂ ਕਰਦਾ ਹੈ।',
  FOLLOW_UP_ASSIGN_ADMIN_ONLY: 'ਸਿਰਫ਼ ਐਡਮਿਨ ਹੀ ਅਗਲੀ ਜਾਂਚ ਦੀ ਫੇਰੀ ਤੈਅ ਕਰ ਸਕਦਾ ਹੈ।',
  FOLLOW_UP_CANCEL_ADMIN_ONLY: 'ਸਿਰਫ਼ ਐਡਮਿਨ ਹੀ ਅਗਲੀ ਜਾਂਚ ਦੀ ਫੇਰੀ ਰੱਦ ਕਰ ਸਕਦਾ ਹੈ।',
  VISIT_DATE_PAST: 'ਫੇਰੀ ਦੀ ਤਾਰੀਖ਼ ਬੀਤੇ ਦਿਨ ਦੀ ਨਹੀਂ ਹੋ ਸਕਦੀ।',
  VISIT_DATE_TOO_FAR: 'ਫੇਰੀ ਦੀ ਤਾਰੀਖ਼ ਵੱਧ ਤੋਂ ਵੱਧ {days} ਦਿਨ ਅੱਗੇ ਦੀ ਹੋ ਸਕਦੀ ਹੈ।',
  NO_INSEMINATION_TO_FOLLOW_UP: 'ਇਸ ਪਸ਼ੂ ਦਾ ਅੱਗੇ ਜਾਂਚਣ ਲਈ ਕੋਈ AI ਦਰਜ ਨਹੀਂ ਹੈ।',
  NOTHING_TO_FOLLOW_UP: '{tag} ਦਾ ਸੂਆ ਪਹਿਲਾਂ ਹੀ ਦਰਜ ਹੈ; ਅੱਗੇ ਜਾਂਚਣ ਲਈ ਕੁਝ ਨਹੀਂ ਹੈ।',
  FOLLOW_UP_ALREADY_SET: '{tag} ਲਈ ਇਹ ਫੇਰੀ ਪਹਿਲਾਂ ਹੀ {date} ਨੂੰ ਤੈਅ ਹੈ।',
  VISIT_COMPLETED_NOT_CANCELLABLE: 'ਇਹ ਫੇਰੀ ਪੂਰੀ ਹੋ ਚੁੱਕੀ ਹੈ, ਇਸ ਲਈ ਰੱਦ ਨਹੀਂ ਹੋ ਸਕਦੀ।',
  VISIT_ALREADY_CANCELLED: 'ਇਹ ਫੇਰੀ ਪਹਿਲਾਂ ਹੀ ਰੱਦ ਹੈ।',

  FARMER_NOT_FOUND: 'ਕਿਸਾਨ ਨਹੀਂ ਮਿਲਿਆ।',
  ANIMAL_NOT_FOUND: 'ਪਸ਼ੂ ਨਹੀਂ ਮਿਲਿਆ।',
  ANIMAL_SPECIES_LOCKED: 'ਇਸ ਪਸ਼ੂ ਦੀਆਂ ਬੁਕਿੰਗਾਂ ਹਨ, ਇਸ ਲਈ ਇਸ ਦੀ ਕਿਸਮ ਨਹੀਂ ਬਦਲ ਸਕਦੀ।',
  STAFF_NOT_FOUND: 'ਮੁਲਾਜ਼ਮ ਨਹੀਂ ਮਿਲਿਆ।',
  TECHNICIAN_NOT_FOUND: 'ਟੈਕਨੀਸ਼ੀਅਨ ਨਹੀਂ ਮਿਲਿਆ।',
  OWN_ACCOUNT_SWITCH_OFF: 'ਤੁਸੀਂ ਆਪਣਾ ਖਾਤਾ ਆਪ ਬੰਦ ਨਹੀਂ ਕਰ ਸਕਦੇ।',
  BROADCAST_DISTRICT_ROLE:
    'ਕਿਸੇ ਜ਼ਿਲ੍ਹੇ ਨੂੰ ਭੇਜਿਆ ਸਭ ਨੂੰ ਸੁਨੇਹਾ ਉਸ ਦੇ ਕਿਸਾਨਾਂ ਨੂੰ ਜਾਂਦਾ ਹੈ: ਭੂਮਿਕਾ ਖਾਲੀ ਛੱਡੋ ਜਾਂ FARMER ਚੁਣੋ।',
  DISTRICT_UNKNOWN_ID: 'ਕੇਂਦਰ ਵਿੱਚ ਇਸ id ਦਾ ਕੋਈ ਜ਼ਿਲ੍ਹਾ ਨਹੀਂ ਹੈ।',

  SPECIES_NOT_FOUND: 'ਪਸ਼ੂ ਦੀ ਕਿਸਮ ਨਹੀਂ ਮਿਲੀ।',
  BREED_NOT_FOUND: 'ਨਸਲ ਨਹੀਂ ਮਿਲੀ।',
  SIRE_NOT_FOUND: 'ਸਾਨ੍ਹ / ਬੱਕਰਾ ਨਹੀਂ ਮਿਲਿਆ।',
  BATCH_NOT_FOUND: 'ਬੈਚ ਨਹੀਂ ਮਿਲਿਆ।',
  DISTRICT_NOT_FOUND: 'ਜ਼ਿਲ੍ਹਾ ਨਹੀਂ ਮਿਲਿਆ।',
  ORGANIZATION_NOT_FOUND: 'ਸੰਸਥਾ ਨਹੀਂ ਮਿਲੀ।',
  SERVICE_AREA_NOT_FOUND: 'ਸੇਵਾ ਖੇਤਰ ਨਹੀਂ ਮਿਲਿਆ।',
  SPECIES_UNKNOWN: 'ਅਜਿਹੀ ਕੋਈ ਪਸ਼ੂ ਦੀ ਕਿਸਮ ਨਹੀਂ ਹੈ।',
  BREED_UNKNOWN: 'ਅਜਿਹੀ ਕੋਈ ਨਸਲ ਨਹੀਂ ਹੈ।',
  SIRE_UNKNOWN: 'ਅਜਿਹਾ ਕੋਈ ਸਾਨ੍ਹ / ਬੱਕਰਾ ਨਹੀਂ ਹੈ।',
  DISTRICT_UNKNOWN: 'ਅਜਿਹਾ ਕੋਈ ਜ਼ਿਲ੍ਹਾ ਨਹੀਂ ਹੈ।',
  ORGANIZATION_UNKNOWN: 'ਅਜਿਹੀ ਕੋਈ ਸੰਸਥਾ ਨਹੀਂ ਹੈ।',
  SERVICE_AREA_UNKNOWN: 'ਅਜਿਹਾ ਕੋਈ ਸੇਵਾ ਖੇਤਰ ਨਹੀਂ ਹੈ।',
  BREED_OF_OTHER_SPECIES: 'ਇਹ ਨਸਲ ਕਿਸੇ ਹੋਰ ਕਿਸਮ ਦੇ ਪਸ਼ੂ ਦੀ ਹੈ।',
  BREED_SPECIES_LOCKED: 'ਕੁਝ ਪਸ਼ੂ ਜਾਂ ਸਾਨ੍ਹ / ਬੱਕਰੇ ਇਸ ਨਸਲ ਦੇ ਹਨ, ਇਸ ਲਈ ਇਸ ਦੀ ਕਿਸਮ ਨਹੀਂ ਬਦਲ ਸਕਦੀ।',
  SIRE_SPECIES_LOCKED: 'ਇਸ ਸਾਨ੍ਹ / ਬੱਕਰੇ ਦੀ ਬੁਕਿੰਗ ਹੋ ਚੁੱਕੀ ਹੈ, ਇਸ ਲਈ ਇਸ ਦੀ ਕਿਸਮ ਨਹੀਂ ਬਦਲ ਸਕਦੀ।',
  BATCH_SIRE_LOCKED: 'ਇਸ ਬੈਚ ਦੀ ਬੁਕਿੰਗ ਹੋ ਚੁੱਕੀ ਹੈ, ਇਸ ਲਈ ਇਸ ਦਾ ਸਾਨ੍ਹ / ਬੱਕਰਾ ਨਹੀਂ ਬਦਲ ਸਕਦਾ।',
  BATCH_TOTAL_BELOW_HELD:
    'ਬੁਕਿੰਗਾਂ ਵਿੱਚ ਇਸ ਬੈਚ ਦੀਆਂ {held} ਸਟਰਾਅ ਰੱਖੀਆਂ ਹਨ, ਇਸ ਲਈ ਇਸ ਦਾ ਕੁੱਲ {taken} ਤੋਂ ਘੱਟ ਨਹੀਂ ਹੋ ਸਕਦਾ।',
  BATCH_TOTAL_BELOW_HELD_ONE:
    'ਬੁਕਿੰਗ ਵਿੱਚ ਇਸ ਬੈਚ ਦੀ {held} ਸਟਰਾਅ ਰੱਖੀ ਹੈ, ਇਸ ਲਈ ਇਸ ਦਾ ਕੁੱਲ {taken} ਤੋਂ ਘੱਟ ਨਹੀਂ ਹੋ ਸਕਦਾ।',
  BATCH_TOTAL_BELOW_USED:
    'ਇਸ ਬੈਚ ਦੀਆਂ {used} ਸਟਰਾਅ ਵਰਤੀਆਂ ਜਾ ਚੁੱਕੀਆਂ ਹਨ, ਇਸ ਲਈ ਇਸ ਦਾ ਕੁੱਲ {taken} ਤੋਂ ਘੱਟ ਨਹੀਂ ਹੋ ਸਕਦਾ।',
  BATCH_TOTAL_BELOW_USED_ONE:
    'ਇਸ ਬੈਚ ਦੀ {used} ਸਟਰਾਅ ਵਰਤੀ ਜਾ ਚੁੱਕੀ ਹੈ, ਇਸ ਲਈ ਇਸ ਦਾ ਕੁੱਲ {taken} ਤੋਂ ਘੱਟ ਨਹੀਂ ਹੋ ਸਕਦਾ।',
  BATCH_TOTAL_BELOW_HELD_AND_USED:
    'ਬੁਕਿੰਗਾਂ ਵਿੱਚ ਇਸ ਬੈਚ ਦੀਆਂ {held} ਸਟਰਾਅ ਰੱਖੀਆਂ ਹਨ ਅਤੇ {used} ਵਰਤੀਆਂ ਜਾ ਚੁੱਕੀਆਂ ਹਨ, ਇਸ ਲਈ ਇਸ ਦਾ ਕੁੱਲ {taken} ਤੋਂ ਘੱਟ ਨਹੀਂ ਹੋ ਸਕਦਾ।',
  BATCH_TOTAL_BELOW_ONE_HELD_AND_USED:
    'ਬੁਕਿੰਗ ਵਿੱਚ ਇਸ ਬੈਚ ਦੀ {held} ਸਟਰਾਅ ਰੱਖੀ ਹੈ ਅਤੇ {used} ਵਰਤੀਆਂ ਜਾ ਚੁੱਕੀਆਂ ਹਨ, ਇਸ ਲਈ ਇਸ ਦਾ ਕੁੱਲ {taken} ਤੋਂ ਘੱਟ ਨਹੀਂ ਹੋ ਸਕਦਾ।',
  BATCH_TOTAL_BELOW_HELD_AND_ONE_USED:
    'ਬੁਕਿੰਗਾਂ ਵਿੱਚ ਇਸ ਬੈਚ ਦੀਆਂ {held} ਸਟਰਾਅ ਰੱਖੀਆਂ ਹਨ ਅਤੇ {used} ਵਰਤੀ ਜਾ ਚੁੱਕੀ ਹੈ, ਇਸ ਲਈ ਇਸ ਦਾ ਕੁੱਲ {taken} ਤੋਂ ਘੱਟ ਨਹੀਂ ਹੋ ਸਕਦਾ।',
  BATCH_TOTAL_BELOW_ONE_HELD_AND_ONE_USED:
    'ਬੁਕਿੰਗ ਵਿੱਚ ਇਸ ਬੈਚ ਦੀ {held} ਸਟਰਾਅ ਰੱਖੀ ਹੈ ਅਤੇ {used} ਵਰਤੀ ਜਾ ਚੁੱਕੀ ਹੈ, ਇਸ ਲਈ ਇਸ ਦਾ ਕੁੱਲ {taken} ਤੋਂ ਘੱਟ ਨਹੀਂ ਹੋ ਸਕਦਾ।',
  LOW_STOCK_THRESHOLD_TOO_HIGH: 'ਘੱਟ ਸਟਾਕ ਦੀ ਹੱਦ ਵੱਧ ਤੋਂ ਵੱਧ {max} ਹੋ ਸਕਦੀ ਹੈ।',
  PICTURE_ADDRESS_NOT_SAFE:
    'ਫ਼ੋਟੋ ਦਾ ਪਤਾ https:// ਨਾਲ ਸ਼ੁਰੂ ਹੋਣਾ ਚਾਹੀਦਾ ਹੈ (ਜਾਂ ਸਾਡੀਆਂ ਆਪਣੀਆਂ ਫ਼ੋਟੋਆਂ ਲਈ /media/ ਨਾਲ)।',
  PICTURE_NOT_MULTIPART: 'ਫ਼ੋਟੋ multipart/form-data ਵਿੱਚ ਇੱਕ ਫ਼ਾਈਲ ਵਜੋਂ ਭੇਜੋ।',
  NOT_A_PICTURE: 'ਇਹ ਫ਼ਾਈਲ JPEG, PNG ਜਾਂ WebP ਫ਼ੋਟੋ ਨਹੀਂ ਹੈ।',
  PICTURE_TOO_MANY_PIXELS: 'ਫ਼ੋਟੋ ਵਿੱਚ ਬਹੁਤ ਜ਼ਿਆਦਾ ਪਿਕਸਲ ਹਨ; ਛੋਟੀ ਫ਼ੋਟੋ ਭੇਜੋ।',
  PICTURE_TOO_LARGE: 'ਫ਼ੋਟੋ ਬਹੁਤ ਵੱਡੀ ਹੈ: ਵੱਧ ਤੋਂ ਵੱਧ {megabytes} MB।',

  STATUS_PENDING: 'ਉਡੀਕ ਵਿੱਚ',
  STATUS_ASSIGNED: 'ਟੈਕਨੀਸ਼ੀਅਨ ਤੈਅ',
  STATUS_IN_PROGRESS: 'ਚੱਲ ਰਹੀ',
  STATUS_COMPLETED: 'ਪੂਰੀ ਹੋਈ',
  STATUS_CANCELLED: 'ਰੱਦ',
};

/**
 * console-app.ts hands this to mergeSections as a separate second argument, not in the list of
 * sections, because it is a flat map from code to text with no texts and plurals halves. A refusal
 * is therefore found by its code, such as BODY_EMPTY, while the sections are keyed by English
 * wording.
 */
export default refusals;
