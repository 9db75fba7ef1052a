// The server's refusals in this language, by their code.
import type { RefusalCatalogue } from '../../source/refusals';

/**
 * Unlike the minute texts, where मिनट reads the same for one or many, the straw texts need their
 * singular and plural forms: one straw takes है and several take हैं. Held and used straws are
 * counted apart, so a sentence naming both needs four forms. With {held} 1, {used} 4 and {taken}
 * 5, BATCH_TOTAL_BELOW_ONE_HELD_AND_USED gives रखी है for the held straw, हो चुकी हैं for the used
 * ones, and 5 as the lowest total allowed. Swapping two of these entries would still fill every
 * slot but break the grammar. The bulk assign pair likewise changes सकती to सकतीं.
 */
const refusals: RefusalCatalogue = {
  INVALID_FIELD: '{message}',
  INVALID_REQUEST: 'अनुरोध सही नहीं है: {detail}',
  REQUEST_NOT_VALID: 'अनुरोध सही नहीं है।',
  REQUEST_NOT_UNDERSTOOD: 'अनुरोध समझ में नहीं आया।',
  BODY_NOT_JSON: 'अनुरोध का डेटा सही JSON नहीं है।',
  BODY_EMPTY: 'अनुरोध में कोई डेटा नहीं है।',
  BODY_TOO_LARGE: 'अनुरोध बहुत बड़ा है।',
  BODY_TOO_DEEP: 'अनुरोध का डेटा बहुत गहराई तक भरा है।',
  BODY_LENGTH_MISMATCH: 'अनुरोध का डेटा बताई गई लंबाई से मेल नहीं खाता।',
  NOT_JSON: 'अनुरोध JSON में भेजें।',
  TEXT_UNSTORABLE: 'अनुरोध में ऐसे अक्षर हैं जिन्हें सेव नहीं किया जा सकता।',
  FIELD_UNSTORABLE: '"{field}" में ऐसे अक्षर हैं जिन्हें सेव नहीं किया जा सकता।',
  REQUEST_TIMEOUT: 'अनुरोध आने में बहुत देर हो गई।',
  HEADERS_TOO_LARGE: 'अनुरोध के हेडर बहुत बड़े हैं।',
  CLIENT_ERROR: 'अनुरोध पढ़ा नहीं जा सका।',
  ADDRESS_NOT_VALID: 'यह पता सही नहीं है।',
  NOTHING_HERE: 'इस पते पर कुछ नहीं है।',
  METHOD_NOT_ALLOWED: 'यह पता {method} अनुरोध नहीं लेता।',
  RATE_LIMITED: 'आपके नेटवर्क से बहुत ज़्यादा अनुरोध आए हैं। {minutes} मिनट बाद फिर कोशिश करें।',
  RATE_LIMITED_ONE_MINUTE: 'आपके नेटवर्क से बहुत ज़्यादा अनुरोध आए हैं। {minutes} मिनट बाद फिर कोशिश करें।',
  IDEMPOTENCY_KEY_INVALID:
    'Idempotency-Key हेडर में उद्धरण चिह्नों के अंदर 1 से 255 दिखने वाले अक्षरों की एक ही कुंजी होनी चाहिए।',
  IDEMPOTENCY_KEY_REUSED:
    'यह Idempotency-Key किसी दूसरे अनुरोध के लिए पहले ही इस्तेमाल हो चुकी है। नए अनुरोध के साथ नई कुंजी भेजें।',
  IDEMPOTENCY_KEY_IN_FLIGHT:
    'इस Idempotency-Key वाले अनुरोध का जवाब अभी तैयार हो रहा है। थोड़ी देर में फिर कोशिश करें।',

  SERVER_FAULT: 'हमारी तरफ़ से कुछ गड़बड़ हो गई। फिर कोशिश करें।',
  STORAGE_FULL: 'अभी कुछ भी सेव नहीं हो सकता। थोड़ी देर बाद फिर कोशिश करें; कुछ नहीं बदला गया।',
  DATABASE_BUSY: 'सेवा अभी व्यस्त है या थोड़ी देर के लिए बंद है। थोड़ी देर में फिर कोशिश करें।',
  DATABASE_UNREACHABLE: 'डेटाबेस से जुड़ नहीं पा रहे।',
  DATABASE_SCHEMA_OUTDATED: 'डेटाबेस का ढाँचा नया नहीं है।',
  DATABASE_READ_ONLY: 'डेटाबेस में बदलाव नहीं हो सकते: उसकी डिस्क भर गई है या सिर्फ़ पढ़ने के लिए है।',
  METRICS_TOKEN_NEEDED: 'मेट्रिक्स के लिए उनका बेयरर टोकन चाहिए।',

  SIGN_IN_NEEDED: 'आगे बढ़ने के लिए लॉग इन करें।',
  SESSION_EXPIRED: 'आपका सत्र खत्म हो गया है। फिर से लॉग इन करें।',
  NOT_ALLOWED: 'आपको यह करने की अनुमति नहीं है।',
  PASSWORD_CHANGE_DUE: 'आगे बढ़ने से पहले नया पासवर्ड बनाएँ।',
  WRONG_CREDENTIALS: 'मोबाइल नंबर या पासवर्ड गलत है।',
  SIGN_IN_LOCKED: 'लॉग इन की बहुत सारी कोशिशें गलत रहीं। {minutes} मिनट बाद फिर कोशिश करें।',
  SIGN_IN_LOCKED_ONE_MINUTE: 'लॉग इन की बहुत सारी कोशिशें गलत रहीं। {minutes} मिनट बाद फिर कोशिश करें।',
  ACCOUNT_SWITCHED_OFF: 'यह खाता बंद कर दिया गया है। केंद्र के एडमिन से पूछें।',
  ONE_TIME_PASSWORD_EXPIRED: 'इस एक बार के पासवर्ड का समय खत्म हो गया है। नए के लिए केंद्र को फ़ोन करें।',
  STAFF_ACCOUNT_IN_FARMER_APP: 'यह केंद्र के कर्मचारी का खाता है। इससे किसान ऐप में लॉग इन नहीं हो सकता।',
  NOT_AN_ADMIN_ACCOUNT: 'यह खाता एडमिन के रूप में लॉग इन नहीं कर सकता।',
  NOT_A_TECHNICIAN_ACCOUNT: 'यह खाता तकनीशियन के रूप में लॉग इन नहीं कर सकता।',
  PHONE_ALREADY_REGISTERED: 'यह मोबाइल नंबर पहले से रजिस्टर है। लॉग इन करें।',
  PASSWORD_TOO_COMMON: 'यह पासवर्ड बहुत आम है और आसानी से पता चल सकता है। कोई दूसरा चुनें।',
  CURRENT_PASSWORD_MISSING: 'अपना अभी का पासवर्ड लिखें',
  CURRENT_PASSWORD_WRONG: 'आपका अभी का पासवर्ड सही नहीं है।',
  PASSWORD_UNCHANGED: 'अभी वाले पासवर्ड से अलग कोई पासवर्ड चुनें।',

  ANIMAL_NOT_ON_YOUR_LIST: 'यह पशु आपकी सूची में नहीं है।',
  ANIMAL_NOT_ON_FARMERS_LIST: 'यह पशु किसान की सूची में नहीं है।',
  BOOKING_NOT_ON_YOUR_LIST: 'यह बुकिंग आपकी सूची में नहीं है।',
  NOTIFICATION_NOT_ON_YOUR_LIST: 'यह सूचना आपकी सूची में नहीं है।',
  SPECIES_NOT_IN_LIST: 'सूची से पशु का प्रकार चुनें।',
  BREED_NOT_IN_LIST: 'सूची से इस प्रकार के पशु की नस्ल चुनें।',
  DISTRICT_NOT_IN_LIST: 'सूची से ज़िला चुनें।',
  SIRE_NOT_IN_CATALOGUE: 'यह साँड या बकरा सूची में नहीं है।',
  BATCH_NOT_IN_CATALOGUE: 'स्ट्रॉ का यह बैच सूची में नहीं है।',
  FARMER_ACCOUNT_NOT_OPEN: 'इस किसान का खाता चालू नहीं है।',

  PREFERRED_DATE_NOT_A_DATE: 'पसंद की तारीख YYYY-MM-DD की तरह लिखें।',
  PREFERRED_DATE_PAST: 'पसंद की तारीख आज से पहले की नहीं हो सकती।',
  PREFERRED_DATE_TOO_FAR: 'पसंद की तारीख आज से {days} दिन से ज़्यादा आगे की नहीं हो सकती।',
  PREFERRED_DATE_TOO_FAR_YEAR: 'पसंद की तारीख आज से एक साल से ज़्यादा आगे की नहीं हो सकती।',
  SIRE_NOT_BOOKABLE: '{sire} की बुकिंग अभी नहीं हो सकती। कोई दूसरा साँड या बकरा चुनें।',
  STRAW_FOR_OTHER_SPECIES: '{sire} की स्ट्रॉ {tag} के प्रकार के पशु के लिए नहीं है।',
  ANIMAL_ALREADY_BOOKED:
    '{tag} की एक बुकिंग पहले से खुली है। वह सेवा पूरी या रद्द होने के बाद ही दोबारा बुकिंग हो सकती है।',
  STRAWS_USED_UP: 'इस बैच में {sire} की कोई स्ट्रॉ नहीं बची। कोई दूसरा साँड या बकरा चुनें।',

  BOOKING_NOT_FOUND: 'बुकिंग नहीं मिली।',
  BOOKING_CHANGED_MEANWHILE: 'इसी बीच यह बुकिंग बदल गई। फिर कोशिश करें।',
  BOOKING_NOT_ASSIGNABLE:
    'यह बुकिंग "{status}" है, इसलिए इसे तकनीशियन को नहीं दिया जा सकता। सिर्फ़ इंतज़ार वाली बुकिंग तकनीशियन को दी जा सकती है।',
  BOOKING_NOT_REASSIGNABLE:
    'यह बुकिंग "{status}" है, इसलिए इसे दूसरे तकनीशियन को नहीं दिया जा सकता। सिर्फ़ तकनीशियन तय वाली बुकिंग, जो शुरू न हुई हो, दूसरे तकनीशियन को दी जा सकती है।',
  BOOKING_NOT_UNASSIGNABLE:
    'यह बुकिंग "{status}" है, इसलिए इसे तकनीशियन से वापस नहीं लिया जा सकता। सिर्फ़ तकनीशियन तय वाली बुकिंग, जो शुरू न हुई हो, वापस ली जा सकती है।',
  BOOKING_NOT_STARTABLE:
    'यह बुकिंग "{status}" है, इसलिए इसे शुरू नहीं किया जा सकता। सिर्फ़ तकनीशियन तय वाली बुकिंग शुरू की जा सकती है।',
  BOOKING_NOT_COMPLETABLE:
    'यह बुकिंग "{status}" है, इसलिए इसे पूरा नहीं किया जा सकता। सिर्फ़ चल रही बुकिंग पूरी की जा सकती है।',
  BOOKING_NOT_CLOSABLE_AS_NOT_SERVED:
    'यह बुकिंग "{status}" है, इसलिए इसे "सेवा नहीं हुई" कहकर बंद नहीं किया जा सकता। सिर्फ़ चल रही बुकिंग ऐसे बंद की जा सकती है।',
  BOOKING_NOT_CANCELLABLE:
    'यह बुकिंग "{status}" है, इसलिए इसे रद्द नहीं किया जा सकता। सिर्फ़ इंतज़ार वाली या तकनीशियन तय वाली बुकिंग रद्द की जा सकती है।',
  BOOKING_NOT_RESCHEDULABLE:
    'यह बुकिंग "{status}" है, इसलिए इसे दूसरे दिन पर नहीं ले जाया जा सकता। सिर्फ़ इंतज़ार वाली या तकनीशियन तय वाली बुकिंग दूसरे दिन पर ले जाई जा सकती है।',
  ASSIGN_ADMIN_ONLY: 'सिर्फ़ एडमिन ही तकनीशियन तय कर सकता है।',
  REASSIGN_ADMIN_ONLY: 'सिर्फ़ एडमिन ही सेवा दूसरे तकनीशियन को दे सकता है।',
  BOOK_FOR_FARMER_ADMIN_ONLY: 'सिर्फ़ एडमिन ही किसान के लिए बुकिंग कर सकता है।',
  BULK_ASSIGN_REFUSED_ONE:
    'एक बुकिंग तकनीशियन को नहीं दी जा सकती, इसलिए कोई भी नहीं दी गई। कारण नीचे देखें।',
  BULK_ASSIGN_REFUSED:
    '{count} बुकिंग तकनीशियन को नहीं दी जा सकतीं, इसलिए कोई भी नहीं दी गई। कारण नीचे देखें।',
  VISIT_ALREADY_WITH_TECHNICIAN: 'यह सेवा पहले से {technician} को दी गई है।',
  VISIT_ALREADY_WITH_THAT_TECHNICIAN: 'यह सेवा पहले से उसी तकनीशियन को दी गई है।',
  VISIT_ALREADY_ON_DAY: 'यह सेवा पहले से {date} को है।',
  TECHNICIAN_UNKNOWN: 'केंद्र में इस id का कोई तकनीशियन नहीं है।',
  FARMER_UNKNOWN: 'केंद्र में इस id का कोई किसान नहीं है।',

  VISIT_NOT_FOUND: 'सेवा नहीं मिली।',
  VISIT_HAS_NO_INSEMINATION: 'इस सेवा में AI का कोई रिकॉर्ड नहीं है।',
  VISIT_NOT_COMPLETED_YET: 'यह सेवा पूरी नहीं हुई, इसलिए अभी आगे की जाँच के लिए कोई AI नहीं है।',
  FOLLOW_UP_RESULT_RECORDED: 'आगे की इस जाँच का नतीजा पहले से दर्ज है।',
  FOLLOW_UP_CANCELLED: 'आगे की यह जाँच रद्द हो गई थी।',
  INSEMINATED_AGAIN: '{tag} को {date} को फिर से AI हुआ था: नतीजा उसी सेवा में दर्ज करें।',
  PREGNANCY_CHECK_SAME_DAY: 'इस पशु की {date} की गाभिन जाँच पहले से दर्ज है।',
  BIRTH_SAME_DAY: 'इस पशु का {date} का ब्याना पहले से दर्ज है।',
  RESULT_DATE_FUTURE: 'तारीख आगे की नहीं हो सकती।',
  BIRTH_BEFORE_INSEMINATION: 'ब्याना {date} के AI के दिन या उससे पहले दर्ज नहीं हो सकता।',
  BIRTH_ALREADY_RECORDED: 'इस AI के बाद {date} का ब्याना पहले से दर्ज है।',
  BIRTH_BEFORE_PREGNANCY_CHECK: 'ब्याना {date} की गाभिन जाँच से पहले नहीं हो सकता।',
  PREGNANCY_CHECK_BEFORE_INSEMINATION: 'गाभिन जाँच {date} के AI के दिन या उससे पहले नहीं हो सकती।',
  CYCLE_ENDED_WITH_BIRTH: 'यह AI {date} के ब्याने के साथ पूरा हो गया; नया AI अगला चक्र शुरू करता है।',
  FOLLOW_UP_ASSIGN_ADMIN_ONLY: 'सिर्फ़ एडमिन ही आगे की जाँच के लिए आना तय कर सकता है।',
  FOLLOW_UP_CANCEL_ADMIN_ONLY: 'सिर्फ़ एडमिन ही आगे की जाँच के लिए आना रद्द कर सकता है।',
  VISIT_DATE_PAST: 'आने की तारीख बीते दिन की नहीं हो सकती।',
  VISIT_DATE_TOO_FAR: 'आने की तारीख ज़्यादा से ज़्यादा {days} दिन आगे की हो सकती है।',
  NO_INSEMINATION_TO_FOLLOW_UP: 'इस पशु का कोई AI दर्ज नहीं है जिसकी आगे जाँच हो।',
  NOTHING_TO_FOLLOW_UP: '{tag} का ब्याना पहले से दर्ज है; आगे जाँच के लिए कुछ नहीं है।',
  FOLLOW_UP_ALREADY_SET: '{tag} के लिए यह आना पहले से {date} को तय है।',
  VISIT_COMPLETED_NOT_CANCELLABLE: 'यह सेवा पूरी हो चुकी है, इसलिए रद्द नहीं हो सकती।',
  VISIT_ALREADY_CANCELLED: 'यह सेवा पहले से रद्द है।',

  FARMER_NOT_FOUND: 'किसान नहीं मिला।',
  ANIMAL_NOT_FOUND: 'पशु नहीं मिला।',
  ANIMAL_SPECIES_LOCKED: 'इस पशु की बुकिंग हैं, इसलिए इसका प्रकार नहीं बदल सकता।',
  STAFF_NOT_FOUND: 'कर्मचारी नहीं मिला।',
  TECHNICIAN_NOT_FOUND: 'तकनीशियन नहीं मिला।',
  OWN_ACCOUNT_SWITCH_OFF: 'आप अपना खुद का खाता बंद नहीं कर सकते।',
  BROADCAST_DISTRICT_ROLE:
    'किसी ज़िले को भेजा गया सबको संदेश उसके किसानों को जाता है: भूमिका खाली छोड़ें या FARMER चुनें।',
  DISTRICT_UNKNOWN_ID: 'केंद्र में इस id का कोई ज़िला नहीं है।',

  SPECIES_NOT_FOUND: 'पशु का प्रकार नहीं मिला।',
  BREED_NOT_FOUND: 'नस्ल नहीं मिली।',
  SIRE_NOT_FOUND: 'साँड / बकरा नहीं मिला।',
  BATCH_NOT_FOUND: 'बैच नहीं मिला।',
  DISTRICT_NOT_FOUND: 'ज़िला नहीं मिला।',
  ORGANIZATION_NOT_FOUND: 'संस्था नहीं मिली।',
  SERVICE_AREA_NOT_FOUND: 'सेवा क्षेत्र नहीं मिला।',
  SPECIES_UNKNOWN: 'ऐसा कोई पशु का प्रकार नहीं है।',
  BREED_UNKNOWN: 'ऐसी कोई नस्ल नहीं है।',
  SIRE_UNKNOWN: 'ऐसा कोई साँड / बकरा नहीं है।',
  DISTRICT_UNKNOWN: 'ऐसा कोई ज़िला नहीं है।',
  ORGANIZATION_UNKNOWN: 'ऐसी कोई संस्था नहीं है।',
  SERVICE_AREA_UNKNOWN: 'ऐसा कोई सेवा क्षेत्र नहीं है।',
  BREED_OF_OTHER_SPECIES: 'यह नस्ल दूसरे प्रकार के पशु की है।',
  BREED_SPECIES_LOCKED: 'कुछ पशु या साँड / बकरे इस नस्ल के हैं, इसलिए इसका प्रकार नहीं बदल सकता।',
  SIRE_SPECIES_LOCKED: 'इस साँड / बकरे की बुकिंग हो चुकी है, इसलिए इसका प्रकार नहीं बदल सकता।',
  BATCH_SIRE_LOCKED: 'इस बैच की बुकिंग हो चुकी है, इसलिए इसका साँड / बकरा नहीं बदल सकता।',
  BATCH_TOTAL_BELOW_HELD:
    'बुकिंग में इस बैच की {held} स्ट्रॉ रखी हैं, इसलिए इसका कुल {taken} से कम नहीं हो सकता।',
  BATCH_TOTAL_BELOW_HELD_ONE:
    'बुकिंग में इस बैच की {held} स्ट्रॉ रखी है, इसलिए इसका कुल {taken} से कम नहीं हो सकता।',
  BATCH_TOTAL_BELOW_USED:
    'इस बैच की {used} स्ट्रॉ इस्तेमाल हो चुकी हैं, इसलिए इसका कुल {taken} से कम नहीं हो सकता।',
  BATCH_TOTAL_BELOW_USED_ONE:
    'इस बैच की {used} स्ट्रॉ इस्तेमाल हो चुकी है, इसलिए इसका कुल {taken} से कम नहीं हो सकता।',
  BATCH_TOTAL_BELOW_HELD_AND_USED:
    'बुकिंग में इस बैच की {held} स्ट्रॉ रखी हैं और {used} इस्तेमाल हो चुकी हैं, इसलिए इसका कुल {taken} से कम नहीं हो सकता।',
  BATCH_TOTAL_BELOW_ONE_HELD_AND_USED:
    'बुकिंग में इस बैच की {held} स्ट्रॉ रखी है और {used} इस्तेमाल हो चुकी हैं, इसलिए इसका कुल {taken} से कम नहीं हो सकता।',
  BATCH_TOTAL_BELOW_HELD_AND_ONE_USED:
    'बुकिंग में इस बैच की {held} स्ट्रॉ रखी हैं और {used} इस्तेमाल हो चुकी है, इसलिए इसका कुल {taken} से कम नहीं हो सकता।',
  BATCH_TOTAL_BELOW_ONE_HELD_AND_ONE_USED:
    'बुकिंग में इस बैच की {held} स्ट्रॉ रखी है और {used} इस्तेमाल हो चुकी है, इसलिए इसका कुल {taken} से कम नहीं हो सकता।',
  LOW_STOCK_THRESHOLD_TOO_HIGH: 'कम स्टॉक की सीमा ज़्यादा से ज़्यादा {max} हो सकती है।',
  PICTURE_ADDRESS_NOT_SAFE:
    'फ़ोटो का पता https:// से शुरू होना चाहिए (या हमारी अपनी फ़ोटो के लिए /media/ से)।',
  PICTURE_NOT_MULTIPART: 'फ़ोटो multipart/form-data में एक फ़ाइल के रूप में भेजें।',
  NOT_A_PICTURE: 'यह फ़ाइल JPEG, PNG या WebP फ़ोटो नहीं है।',
  PICTURE_TOO_MANY_PIXELS: 'फ़ोटो में बहुत ज़्यादा पिक्सल हैं; छोटी फ़ोटो भेजें।',
  PICTURE_TOO_LARGE: 'फ़ोटो बहुत बड़ी है: ज़्यादा से ज़्यादा {megabytes} MB।',

  STATUS_PENDING: 'इंतज़ार में',
  STATUS_ASSIGNED: 'तकनीशियन तय',
  STATUS_IN_PROGRESS: 'चल रही',
  STATUS_COMPLETED: 'पूरी हुई',
  STATUS_CANCELLED: 'रद्द',
};

/**
 * The booking refusals together state which step each status allows, and a translation must keep
 * these limits exact. A waiting booking can be given to a technician; an assigned one that has not
 * started can be passed to another technician, taken back or started; one in progress can be
 * completed or closed as not served. Cancelling and moving to another day are open to waiting and
 * assigned bookings alone. Words such as FARMER, YYYY-MM-DD, Idempotency-Key, multipart/form-data
 * and /media/ stay in Latin letters because the reader has to enter or send them in exactly that
 * form. The status labels are feminine here, to agree with बुकिंग.
 */
export default refusals;
