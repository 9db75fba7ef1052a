// The server's refusals in this language, by their code.
import type { RefusalCatalogue } from '../../source/refusals';

/**
 * Entries are keyed by code, not by English sentence, so the wording can change freely while the
 * code and placeholder names stay put. INVALID_FIELD adds no Telugu of its own: what fills
 * {message} is the whole text. Singular forms have their own codes instead of a plural table.
 * RATE_LIMITED with {minutes} 5 reads “5 నిమిషాల తర్వాత”, while RATE_LIMITED_ONE_MINUTE with 1
 * reads “1 నిమిషం తర్వాత” and still needs the number. BULK_ASSIGN_REFUSED_ONE spells out ఒక and
 * takes no {count}, and PREFERRED_DATE_TOO_FAR_YEAR says one year and takes no {days}.
 */
const refusals: RefusalCatalogue = {
  INVALID_FIELD: '{message}',
  INVALID_REQUEST: 'అభ్యర్థన సరిగా లేదు: {detail}',
  REQUEST_NOT_VALID: 'అభ్యర్థన సరిగా లేదు.',
  REQUEST_NOT_UNDERSTOOD: 'అభ్యర్థన అర్థం కాలేదు.',
  BODY_NOT_JSON: 'అభ్యర్థనలోని సమాచారం సరైన JSON కాదు.',
  BODY_EMPTY: 'అభ్యర్థనలో ఏ సమాచారమూ లేదు.',
  BODY_TOO_LARGE: 'అభ్యర్థన చాలా పెద్దది.',
  BODY_TOO_DEEP: 'అభ్యర్థనలోని సమాచారం ఒకదానిలో ఒకటి చాలా లోతుగా ఉంది.',
  BODY_LENGTH_MISMATCH: 'అభ్యర్థనలోని సమాచారం చెప్పిన పొడవుకు సరిపోలడం లేదు.',
  NOT_JSON: 'అభ్యర్థనను JSON లో పంపండి.',
  TEXT_UNSTORABLE: 'అభ్యర్థనలో సేవ్ చేయలేని అక్షరాలు ఉన్నాయి.',
  FIELD_UNSTORABLE: '"{field}" లో సేవ్ చేయలేని అక్షరాలు ఉన్నాయి.',
  ADDRESS_NOT_VALID: 'ఈ చిరునామా సరిగా లేదు.',
  NOTHING_HERE: 'ఈ చిరునామాలో ఏమీ లేదు.',
  METHOD_NOT_ALLOWED: 'ఈ చిరునామా {method} అభ్యర్థనలను తీసుకోదు.',
  RATE_LIMITED: 'మీ నెట్‌వర్క్ నుండి చాలా అభ్యర్థనలు వచ్చాయి. {minutes} నిమిషాల తర్వాత మళ్ళీ ప్రయత్నించండి.',
  RATE_LIMITED_ONE_MINUTE:
    'మీ నెట్‌వర్క్ నుండి చాలా అభ్యర్థనలు వచ్చాయి. {minutes} నిమిషం తర్వాత మళ్ళీ ప్రయత్నించండి.',
  IDEMPOTENCY_KEY_INVALID:
    'Idempotency-Key హెడర్‌లో కోట్‌ల లోపల 1 నుండి 255 కనిపించే అక్షరాల ఒకే కీ ఉండాలి.',
  IDEMPOTENCY_KEY_REUSED:
    'ఈ Idempotency-Key ఇప్పటికే వేరే అభ్యర్థనకు వాడారు. కొత్త అభ్యర్థనతో కొత్త కీ పంపండి.',
  IDEMPOTENCY_KEY_IN_FLIGHT:
    'ఈ Idempotency-Key ఉన్న అభ్యర్థనకు ఇంకా జవాబు తయారవుతోంది. కొద్దిసేపటి తర్వాత మళ్ళీ ప్రయత్నించండి.',

  SERVER_FAULT: 'మా వైపు ఏదో తప్పు జరిగింది. మళ్ళీ ప్రయత్నించండి.',
  STORAGE_FULL:
    'ప్రస్తుతం ఏదీ సేవ్ చేయలేము. కొద్దిసేపటి తర్వాత మళ్ళీ ప్రయత్నించండి; ఏదీ మారలేదు.',
  DATABASE_BUSY: 'సేవ ఇప్పుడు బిజీగా ఉంది లేదా కొద్దిసేపు అందుబాటులో లేదు. కొద్దిసేపటి తర్వాత మళ్ళీ ప్రయత్నించండి.',
  DATABASE_UNREACHABLE: 'డేటాబేస్‌ను చేరుకోలేకపోతున్నాం.',
  DATABASE_SCHEMA_OUTDATED: 'డేటాబేస్ నిర్మాణం తాజాగా లేదు.',
  DATABASE_READ_ONLY: 'డేటాబేస్‌లో మార్పులు చేయలేము: దాని డిస్క్ నిండిపోయింది లేదా చదవడానికి మాత్రమే ఉంది.',
  METRICS_TOKEN_NEEDED: 'మెట్రిక్స్‌కు వాటి బేరర్ టోకెన్ కావాలి.',

  SIGN_IN_NEEDED: 'కొనసాగడానికి లాగిన్ అవ్వండి.',
  SESSION_EXPIRED: 'మీ సెషన్ ముగిసింది. మళ్ళీ లాగిన్ అవ్వండి.',
  NOT_ALLOWED: 'మీకు ఇది చేయడానికి అనుమతి లేదు.',
  PASSWORD_CHANGE_DUE: 'కొనసాగే ముందు కొత్త పాస్‌వర్డ్ పెట్టుకోండి.',
  WRONG_CREDENTIALS: 'ఫోన్ నంబర్ లేదా పాస్‌వర్డ్ తప్పు.',
  SIGN_IN_LOCKED: 'లాగిన్ ప్రయత్నాలు చాలా విఫలమయ్యాయి. {minutes} నిమిషాల తర్వాత మళ్ళీ ప్రయత్నించండి.',
  SIGN_IN_LOCKED_ONE_MINUTE:
    'లాగిన్ ప్రయత్నాలు చాలా విఫలమయ్యాయి. {minutes} నిమిషం తర్వాత మళ్ళీ ప్రయత్నించండి.',
  ACCOUNT_SWITCHED_OFF: 'ఈ ఖాతా నిలిపివేయబడింది. కేంద్రం అడ్మిన్‌ను అడగండి.',
  ONE_TIME_PASSWORD_EXPIRED: 'ఈ ఒక్కసారి పాస్‌వర్డ్ గడువు ముగిసింది. కొత్తది కోసం కేంద్రానికి ఫోన్ చేయండి.',
  STAFF_ACCOUNT_IN_FARMER_APP: 'ఇది కేంద్రం సిబ్బంది ఖాతా. దీనితో రైతు యాప్‌లో లాగిన్ అవ్వలేరు.',
  NOT_AN_ADMIN_ACCOUNT: 'ఈ ఖాతా అడ్మిన్‌గా లాగిన్ అవ్వలేదు.',
  NOT_A_TECHNICIAN_ACCOUNT: 'ఈ ఖాతా టెక్నీషియన్‌గా లాగిన్ అవ్వలేదు.',
  PHONE_ALREADY_REGISTERED: 'ఈ ఫోన్ నంబర్ ఇప్పటికే నమోదైంది. లాగిన్ అవ్వండి.',
  PASSWORD_TOO_COMMON: 'ఈ పాస్‌వర్డ్ చాలా సాధారణం, సులభంగా ఊహించవచ్చు. వేరేది ఎంచుకోండి.',
  CURRENT_PASSWORD_MISSING: 'మీ ప్రస్తుత పాస్‌వర్డ్ రాయండి',
  CURRENT_PASSWORD_WRONG: 'మీ ప్రస్తుత పాస్‌వర్డ్ సరైనది కాదు.',
  PASSWORD_UNCHANGED: 'ఇప్పుడున్న పాస్‌వర్డ్ కాకుండా వేరే పాస్‌వర్డ్ ఎంచుకోండి.',

  ANIMAL_NOT_ON_YOUR_LIST: 'ఈ పశువు మీ జాబితాలో లేదు.',
  ANIMAL_NOT_ON_FARMERS_LIST: 'ఈ పశువు రైతు జాబితాలో లేదు.',
  BOOKING_NOT_ON_YOUR_LIST: 'ఈ బుకింగ్ మీ జాబితాలో లేదు.',
  NOTIFICATION_NOT_ON_YOUR_LIST: 'ఈ సమాచారం మీ జాబితాలో లేదు.',
  SPECIES_NOT_IN_LIST: 'జాబితా నుండి పశువు రకం ఎంచుకోండి.',
  BREED_NOT_IN_LIST: 'జాబితా నుండి ఈ రకం పశువు జాతి ఎంచుకోండి.',
  DISTRICT_NOT_IN_LIST: 'జాబితా నుండి జిల్లా ఎంచుకోండి.',
  SIRE_NOT_IN_CATALOGUE: 'ఈ ఆబోతు లేదా మేకపోతు జాబితాలో లేదు.',
  BATCH_NOT_IN_CATALOGUE: 'ఈ స్ట్రా బ్యాచ్ జాబితాలో లేదు.',
  FARMER_ACCOUNT_NOT_OPEN: 'ఈ రైతు ఖాతా తెరిచి లేదు.',

  PREFERRED_DATE_NOT_A_DATE: 'కావలసిన తేదీని YYYY-MM-DD లాగా రాయండి.',
  PREFERRED_DATE_PAST: 'కావలసిన తేదీ ఈరోజు కంటే ముందుది కాకూడదు.',
  PREFERRED_DATE_TOO_FAR: 'కావలసిన తేదీ ఈరోజు నుండి {days} రోజుల కంటే ఎక్కువ దూరం ఉండకూడదు.',
  PREFERRED_DATE_TOO_FAR_YEAR: 'కావలసిన తేదీ ఈరోజు నుండి ఒక సంవత్సరం కంటే ఎక్కువ దూరం ఉండకూడదు.',
  SIRE_NOT_BOOKABLE: '{sire} ను ఇప్పుడు బుక్ చేయలేరు. వేరే ఆబోతు లేదా మేకపోతును ఎంచుకోండి.',
  STRAW_FOR_OTHER_SPECIES: '{sire} స్ట్రా {tag} రకం పశువుకు కాదు.',
  ANIMAL_ALREADY_BOOKED:
    '{tag} కు ఇప్పటికే ఒక బుకింగ్ తెరిచి ఉంది. ఆ రాక పూర్తయిన తర్వాత లేదా రద్దయిన తర్వాతే మళ్ళీ బుక్ చేయవచ్చు.',
  STRAWS_USED_UP: 'ఈ బ్యాచ్‌లో {sire} స్ట్రాలు ఏవీ మిగలలేదు. వేరే ఆబోతు లేదా మేకపోతును ఎంచుకోండి.',

  BOOKING_NOT_FOUND: 'బుకింగ్ దొరకలేదు.',
  BOOKING_CHANGED_MEANWHILE: 'ఈలోగా ఈ బుకింగ్ మారింది. మళ్ళీ ప్రయత్నించండి.',
  BOOKING_NOT_ASSIGNABLE:
    'ఈ బుకింగ్ "{status}" లో ఉంది, కాబట్టి దీన్ని టెక్నీషియన్‌కు కేటాయించలేరు. వేచి ఉన్న బుకింగ్‌ను మాత్రమే కేటాయించవచ్చు.',
  BOOKING_NOT_REASSIGNABLE:
    'ఈ బుకింగ్ "{status}" లో ఉంది, కాబట్టి దీన్ని వేరే టెక్నీషియన్‌కు ఇవ్వలేరు. టెక్నీషియన్ కేటాయించిన, ఇంకా మొదలవని బుకింగ్‌ను మాత్రమే వేరే టెక్నీషియన్‌కు ఇవ్వవచ్చు.',
  BOOKING_NOT_UNASSIGNABLE:
    'ఈ బుకింగ్ "{status}" లో ఉంది, కాబట్టి దీన్ని టెక్నీషియన్ నుండి తీసేయలేరు. టెక్నీషియన్ కేటాయించిన, ఇంకా మొదలవని బుకింగ్‌ను మాత్రమే తీసేయవచ్చు.',
  BOOKING_NOT_STARTABLE:
    'ఈ బుకింగ్ "{status}" లో ఉంది, కాబట్టి దీన్ని మొదలుపెట్టలేరు. టెక్నీషియన్ కేటాయించిన బుకింగ్‌ను మాత్రమే మొదలుపెట్టవచ్చు.',
  BOOKING_NOT_COMPLETABLE:
    'ఈ బుకింగ్ "{status}" లో ఉంది, కాబట్టి దీన్ని పూర్తి చేయలేరు. జరుగుతున్న బుకింగ్‌ను మాత్రమే పూర్తి చేయవచ్చు.',
  BOOKING_NOT_CLOSABLE_AS_NOT_SERVED:
    'ఈ బుకింగ్ "{status}" లో ఉంది, కాబట్టి దీన్ని "సేవ జరగలేదు" అని ముగించలేరు. జరుగుతున్న బుకింగ్‌ను మాత్రమే అలా ముగించవచ్చు.',
  BOOKING_NOT_CANCELLABLE:
    'ఈ బుకింగ్ "{status}" లో ఉంది, కాబట్టి దీన్ని రద్దు చేయలేరు. వేచి ఉన్న లేదా టెక్నీషియన్ కేటాయించిన బుకింగ్‌ను మాత్రమే రద్దు చేయవచ్చు.',
  BOOKING_NOT_RESCHEDULABLE:
    'ఈ బుకింగ్ "{status}" లో ఉంది, కాబట్టి దీన్ని వేరే రోజుకు మార్చలేరు. వేచి ఉన్న లేదా టెక్నీషియన్ కేటాయించిన బుకింగ్‌ను మాత్రమే వేరే రోజుకు మార్చవచ్చు.',
  ASSIGN_ADMIN_ONLY: 'అడ్మిన్ మాత్రమే టెక్నీషియన్‌ను కేటాయించగలరు.',
  REASSIGN_ADMIN_ONLY: 'అడ్మిన్ మాత్రమే రాకను వేరే టెక్నీషియన్‌కు ఇవ్వగలరు.',
  BOOK_FOR_FARMER_ADMIN_ONLY: 'అడ్మిన్ మాత్రమే రైతు కోసం రాకను బుక్ చేయగలరు.',
  BULK_ASSIGN_REFUSED_ONE:
    'ఒక బుకింగ్‌ను కేటాయించలేము, కాబట్టి ఏదీ కేటాయించలేదు. కారణాలు కింద చూడండి.',
  BULK_ASSIGN_REFUSED:
    '{count} బుకింగ్‌లను కేటాయించలేము, కాబట్టి ఏదీ కేటాయించలేదు. కారణాలు కింద చూడండి.',
  VISIT_ALREADY_WITH_TECHNICIAN: 'ఈ రాక ఇప్పటికే {technician} కు ఇచ్చారు.',
  VISIT_ALREADY_WITH_THAT_TECHNICIAN: 'ఈ రాక ఇప్పటికే అదే టెక్నీషియన్‌కు ఇచ్చారు.',
  VISIT_ALREADY_ON_DAY: 'ఈ రాక ఇప్పటికే {date} న ఉంది.',
  TECHNICIAN_UNKNOWN: 'కేంద్రంలో ఈ id తో టెక్నీషియన్ ఎవరూ లేరు.',
  FARMER_UNKNOWN: 'కేంద్రంలో ఈ id తో రైతు ఎవరూ లేరు.',

  VISIT_NOT_FOUND: 'రాక దొరకలేదు.',
  VISIT_HAS_NO_INSEMINATION: 'ఈ రాకలో AI నమోదు లేదు.',
  VISIT_NOT_COMPLETED_YET: 'ఈ రాక పూర్తి కాలేదు, కాబట్టి తదుపరి పరీక్షకు ఇంకా AI లేదు.',
  FOLLOW_UP_RESULT_RECORDED: 'ఈ తదుపరి పరీక్ష ఫలితం ఇప్పటికే నమోదైంది.',
  FOLLOW_UP_CANCELLED: 'ఈ తదుపరి పరీక్ష రద్దయింది.',
  INSEMINATED_AGAIN: '{tag} కు {date} న మళ్ళీ AI జరిగింది: ఫలితాన్ని ఆ రాకలో నమోదు చేయండి.',
  PREGNANCY_CHECK_SAME_DAY: 'ఈ పశువుకు {date} న చూడి పరీక్ష ఇప్పటికే నమోదైంది.',
  BIRTH_SAME_DAY: 'ఈ పశువుకు {date} న ఈత ఇప్పటికే నమోదైంది.',
  RESULT_DATE_FUTURE: 'తేదీ రాబోయే రోజు కాకూడదు.',
  BIRTH_BEFORE_INSEMINATION: '{date} నాటి AI రోజున లేదా దానికి ముందు ఈతను నమోదు చేయలేరు.',
  BIRTH_ALREADY_RECORDED: 'ఈ AI తర్వాత {date} న ఈత ఇప్పటికే నమోదైంది.',
  BIRTH_BEFORE_PREGNANCY_CHECK: 'ఈత {date} నాటి చూడి పరీక్ష కంటే ముందు ఉండకూడదు.',
  PREGNANCY_CHECK_BEFORE_INSEMINATION:
    'చూడి పరీక్ష {date} నాటి AI రోజున లేదా దానికి ముందు ఉండకూడదు.',
  CYCLE_ENDED_WITH_BIRTH: 'ఈ AI {date} నాటి ఈతతో ముగిసింది; కొత్త AI తర్వాతి చక్రాన్ని మొదలుపెడుతుంది.',
  FOLLOW_UP_ASSIGN_ADMIN_ONLY: 'అడ్మిన్ మాత్రమే తదుపరి పరీక్ష రాకను కేటాయించగలరు.',
  FOLLOW_UP_CANCEL_ADMIN_ONLY: 'అడ్మిన్ మాత్రమే తదుపరి పరీక్ష రాకను రద్దు చేయగలరు.',
  VISIT_DATE_PAST: 'రాక తేదీ గడిచిపోయిన రోజు కాకూడదు.',
  VISIT_DATE_TOO_FAR: 'రాక తేదీ గరిష్టంగా {days} రోజులు ముందు ఉండవచ్చు.',
  NO_INSEMINATION_TO_FOLLOW_UP: 'ఈ పశువుకు తదుపరి పరీక్ష చేయడానికి ఏ AI నమోదూ లేదు.',
  NOTHING_TO_FOLLOW_UP: '{tag} ఈత ఇప్పటికే నమోదైంది; తదుపరి పరీక్షకు ఏమీ లేదు.',
  FOLLOW_UP_ALREADY_SET: '{tag} కు ఈ రాక ఇప్పటికే {date} న ఉంది.',
  VISIT_COMPLETED_NOT_CANCELLABLE: 'ఈ రాక పూర్తయింది, కాబట్టి రద్దు చేయలేరు.',
  VISIT_ALREADY_CANCELLED: 'ఈ రాక ఇప్పటికే రద్దయింది.',

  FARMER_NOT_FOUND: 'రైతు దొరకలేదు.',
  ANIMAL_NOT_FOUND: 'పశువు దొరకలేదు.',
  ANIMAL_SPECIES_LOCKED: 'ఈ పశువుకు బుకింగ్‌లు ఉన్నాయి, కాబట్టి దాని రకం మార్చలేరు.',
  STAFF_NOT_FOUND: 'సిబ్బంది దొరకలేదు.',
  TECHNICIAN_NOT_FOUND: 'టెక్నీషియన్ దొరకలేదు.',
  OWN_ACCOUNT_SWITCH_OFF: 'మీరు మీ సొంత ఖాతాను నిలిపివేయలేరు.',
  BROADCAST_DISTRICT_ROLE:
    'ఒక జిల్లాకు పంపే అందరికీ సందేశం ఆ జిల్లా రైతులకు వెళ్తుంది: పాత్రను ఖాళీగా వదిలేయండి లేదా FARMER ఎంచుకోండి.',
  DISTRICT_UNKNOWN_ID: 'కేంద్రంలో ఈ id తో జిల్లా ఏదీ లేదు.',

  SPECIES_NOT_FOUND: 'పశువు రకం దొరకలేదు.',
  BREED_NOT_FOUND: 'జాతి దొరకలేదు.',
  SIRE_NOT_FOUND: 'ఆబోతు / మేకపోతు దొరకలేదు.',
  BATCH_NOT_FOUND: 'బ్యాచ్ దొరకలేదు.',
  DISTRICT_NOT_FOUND: 'జిల్లా దొరకలేదు.',
  ORGANIZATION_NOT_FOUND: 'సంస్థ దొరకలేదు.',
  SERVICE_AREA_NOT_FOUND: 'సేవా ప్రాంతం దొరకలేదు.',
  SPECIES_UNKNOWN: 'అలాంటి పశువు రకం లేదు.',
  BREED_UNKNOWN: 'అలాంటి జాతి లేదు.',
  SIRE_UNKNOWN: 'అలాంటి ఆబోతు / మేకపోతు లేదు.',
  DISTRICT_UNKNOWN: 'అలాంటి జిల్లా లేదు.',
  ORGANIZATION_UNKNOWN: 'అలాంటి సంస్థ లేదు.',
  SERVICE_AREA_UNKNOWN: 'అలాంటి సేవా ప్రాంతం లేదు.',
  BREED_OF_OTHER_SPECIES: 'ఈ జాతి వేరే రకం పశువుది.',
  BREED_SPECIES_LOCKED: 'కొన్ని పశువులు లేదా ఆబోతులు / మేకపోతులు ఈ జాతివి, కాబట్టి దీని రకం మార్చలేరు.',
  SIRE_SPECIES_LOCKED: 'ఈ ఆబోతు / మేకపోతు ఇప్పటికే బుక్ అయింది, కాబట్టి దాని రకం మార్చలేరు.',
  BATCH_SIRE_LOCKED: 'ఈ బ్యాచ్ ఇప్పటికే బుక్ అయింది, కాబట్టి దాని ఆబోతు / మేకపోతు మార్చలేరు.',
  BATCH_TOTAL_BELOW_HELD:
    'బుకింగ్‌లు ఈ బ్యాచ్‌లో {held} స్ట్రాలను ఉంచుకున్నాయి, కాబట్టి దాని మొత్తం {taken} కంటే తక్కువ ఉండకూడదు.',
  BATCH_TOTAL_BELOW_HELD_ONE:
    'బుకింగ్‌లు ఈ బ్యాచ్‌లో {held} స్ట్రాను ఉంచుకున్నాయి, కాబట్టి దాని మొత్తం {taken} కంటే తక్కువ ఉండకూడదు.',
  BATCH_TOTAL_BELOW_USED:
    'ఈ బ్యాచ్‌లో {used} స్ట్రాలు వాడారు, కాబట్టి దాని మొత్తం {taken} కంటే తక్కువ ఉండకూడదు.',
  BATCH_TOTAL_BELOW_USED_ONE:
    'ఈ బ్యాచ్‌లో {used} స్ట్రా వాడారు, కాబట్టి దాని మొత్తం {taken} కంటే తక్కువ ఉండకూడదు.',
  BATCH_TOTAL_BELOW_HELD_AND_USED:
    'బుకింగ్‌లు ఈ బ్యాచ్‌లో {held} స్ట్రాలను ఉంచుకున్నాయి, {used} వాడారు, కాబట్టి దాని మొత్తం {taken} కంటే తక్కువ ఉండకూడదు.',
  BATCH_TOTAL_BELOW_ONE_HELD_AND_USED:
    'బుకింగ్‌లు ఈ బ్యాచ్‌లో {held} స్ట్రాను ఉంచుకున్నాయి, {used} వాడారు, కాబట్టి దాని మొత్తం {taken} కంటే తక్కువ ఉండకూడదు.',
  BATCH_TOTAL_BELOW_HELD_AND_ONE_USED:
    'బుకింగ్‌లు ఈ బ్యాచ్‌లో {held} స్ట్రాలను ఉంచుకున్నాయి, {used} వాడారు, కాబట్టి దాని మొత్తం {taken} కంటే తక్కువ ఉండకూడదు.',
  BATCH_TOTAL_BELOW_ONE_HELD_AND_ONE_USED:
    'బుకింగ్‌లు ఈ బ్యాచ్‌లో {held} స్ట్రాను ఉంచుకున్నాయి, {used} వాడారు, కాబట్టి దాని మొత్తం {taken} కంటే తక్కువ ఉండకూడదు.',
  LOW_STOCK_THRESHOLD_TOO_HIGH: 'తక్కువ స్టాక్ పరిమితి గరిష్టంగా {max} ఉండవచ్చు.',
  PICTURE_ADDRESS_NOT_SAFE:
    'ఫోటో చిరునామా https:// తో మొదలవ్వాలి (లేదా మా సొంత ఫోటోలకు /media/ తో).',
  PICTURE_NOT_MULTIPART: 'ఫోటోను multipart/form-data లో ఒక ఫైల్‌గా పంపండి.',
  NOT_A_PICTURE: 'ఈ ఫైల్ JPEG, PNG లేదా WebP ఫోటో కాదు.',
  PICTURE_TOO_MANY_PIXELS: 'ఫోటోలో చాలా ఎక్కువ పిక్సెల్‌లు ఉన్నాయి; చిన్న ఫోటో పంపండి.',
  PICTURE_TOO_LARGE: 'ఫోటో చాలా పెద్దది: గరిష్టంగా {megabytes} MB.',

  STATUS_PENDING: 'వేచి ఉంది',
  STATUS_ASSIGNED: 'టెక్నీషియన్ కేటాయించారు',
  STATUS_IN_PROGRESS: 'జరుగుతోంది',
  STATUS_COMPLETED: 'పూర్తయింది',
  STATUS_CANCELLED: 'రద్దయింది',
};

/**
 * This table is flat, without the texts and plurals parts of the other sections. The batch total
 * codes cover one or many straws, held and used; {taken} is the lowest total allowed, so with
 * {held} 3, {used} 2 and {taken} 5 the total may not go under 5. Where both appear, only the word
 * after {held} changes, since {used} has no noun after it, so two pairs of codes share a text. The
 * STATUS_ entries are state names, not refusals. Sentences such as BOOKING_NOT_ASSIGNABLE repeat
 * those states in inflected form, వేచి ఉన్న for వేచి ఉంది, so reword them together. FARMER and
 * YYYY-MM-DD stay untranslated because the reader must enter them in that form.
 */
export default refusals;
