// The server's refusals in this language, by their code.
import type { RefusalCatalogue } from '../../source/refusals';

/**
 * Each text is picked by its code, and the names in braces are slots, so they must stay spelled as
 * they are while the Marathi around them may move freely. INVALID_FIELD is nothing but {message},
 * so its wording comes wholly from the value put in. A _ONE or ONE_ key exists because Marathi
 * endings change with number: मिनिटाने for one minute, मिनिटांनी for more. With held 1 and used 3,
 * BATCH_TOTAL_BELOW_ONE_HELD_AND_USED fits (ठेवली आहे, then वापरल्या गेल्या); {taken} is a value
 * of its own, as the text does no sum. Reword a STATUS_ entry together with the BOOKING_NOT_
 * sentences that echo it, such as बाकी and काम सुरू.
 */
const refusals: RefusalCatalogue = {
  INVALID_FIELD: '{message}',
  INVALID_REQUEST: 'विनंती बरोबर नाही: {detail}',
  REQUEST_NOT_VALID: 'विनंती बरोबर नाही.',
  REQUEST_NOT_UNDERSTOOD: 'विनंती समजली नाही.',
  BODY_NOT_JSON: 'विनंतीतील माहिती योग्य JSON नाही.',
  BODY_EMPTY: 'विनंतीत काहीच माहिती नाही.',
  BODY_TOO_LARGE: 'विनंती खूप मोठी आहे.',
  BODY_TOO_DEEP: 'विनंतीतील माहिती खूप खोलवर एकात एक भरलेली आहे.',
  BODY_LENGTH_MISMATCH: 'विनंतीतील माहिती सांगितलेल्या लांबीशी जुळत नाही.',
  NOT_JSON: 'विनंती JSON मध्ये पाठवा.',
  TEXT_UNSTORABLE: 'विनंतीत अशी अक्षरे आहेत जी सेव्ह करता येत नाहीत.',
  FIELD_UNSTORABLE: '"{field}" मध्ये अशी अक्षरे आहेत जी सेव्ह करता येत नाहीत.',
  REQUEST_TIMEOUT: 'विनंती यायला खूप उशीर झाला.',
  HEADERS_TOO_LARGE: 'विनंतीचे हेडर खूप मोठे आहेत.',
  CLIENT_ERROR: 'विनंती वाचता आली नाही.',
  ADDRESS_NOT_VALID: 'हा पत्ता बरोबर नाही.',
  NOTHING_HERE: 'या पत्त्यावर काहीही नाही.',
  METHOD_NOT_ALLOWED: 'हा पत्ता {method} विनंत्या घेत नाही.',
  RATE_LIMITED: 'तुमच्या नेटवर्कवरून खूप विनंत्या आल्या. {minutes} मिनिटांनी पुन्हा प्रयत्न करा.',
  RATE_LIMITED_ONE_MINUTE: 'तुमच्या नेटवर्कवरून खूप विनंत्या आल्या. {minutes} मिनिटाने पुन्हा प्रयत्न करा.',
  IDEMPOTENCY_KEY_INVALID:
    'Idempotency-Key हेडरमध्ये अवतरण चिन्हांच्या आत 1 ते 255 दिसणाऱ्या अक्षरांची एकच की असावी.',
  IDEMPOTENCY_KEY_REUSED:
    'ही Idempotency-Key आधीच दुसऱ्या विनंतीसाठी वापरली आहे. नवीन विनंतीसोबत नवीन की पाठवा.',
  IDEMPOTENCY_KEY_IN_FLIGHT:
    'या Idempotency-Key च्या विनंतीचे उत्तर अजून तयार होत आहे. थोड्या वेळाने पुन्हा प्रयत्न करा.',

  SERVER_FAULT: 'आमच्याकडून काहीतरी चुकले. पुन्हा प्रयत्न करा.',
  STORAGE_FULL: 'सध्या काहीच सेव्ह होऊ शकत नाही. थोड्या वेळाने पुन्हा प्रयत्न करा; काहीही बदलले नाही.',
  DATABASE_BUSY: 'सेवा सध्या व्यस्त आहे किंवा थोडा वेळ बंद आहे. थोड्या वेळाने पुन्हा प्रयत्न करा.',
  DATABASE_UNREACHABLE: 'डेटाबेसशी जोडता येत नाही.',
  DATABASE_SCHEMA_OUTDATED: 'डेटाबेसची रचना अद्ययावत नाही.',
  DATABASE_READ_ONLY: 'डेटाबेसमध्ये बदल करता येत नाहीत: त्याची डिस्क भरली आहे किंवा फक्त वाचण्यासाठी आहे.',
  METRICS_TOKEN_NEEDED: 'मेट्रिक्ससाठी त्यांचा बेअरर टोकन लागतो.',

  SIGN_IN_NEEDED: 'पुढे जाण्यासाठी लॉग इन करा.',
  SESSION_EXPIRED: 'तुमचे सत्र संपले आहे. पुन्हा लॉग इन करा.',
  NOT_ALLOWED: 'तुम्हाला हे करण्याची परवानगी नाही.',
  PASSWORD_CHANGE_DUE: 'पुढे जाण्याआधी नवीन पासवर्ड ठेवा.',
  WRONG_CREDENTIALS: 'मोबाईल नंबर किंवा पासवर्ड चुकीचा आहे.',
  SIGN_IN_LOCKED: 'लॉग इनचे खूप प्रयत्न चुकले. {minutes} मिनिटांनी पुन्हा प्रयत्न करा.',
  SIGN_IN_LOCKED_ONE_MINUTE: 'लॉग इनचे खूप प्रयत्न चुकले. {minutes} मिनिटाने पुन्हा प्रयत्न करा.',
  ACCOUNT_SWITCHED_OFF: 'हे खाते बंद केले आहे. केंद्राच्या ॲडमिनला विचारा.',
  ONE_TIME_PASSWORD_EXPIRED: 'या एक-वेळच्या पासवर्डची मुदत संपली. नवीनसाठी केंद्राला फोन करा.',
  STAFF_ACCOUNT_IN_FARMER_APP: 'हे केंद्राच्या कर्मचाऱ्याचे खाते आहे. याने शेतकरी ॲपमध्ये लॉग इन करता येत नाही.',
  NOT_AN_ADMIN_ACCOUNT: 'हे खाते ॲडमिन म्हणून लॉग इन करू शकत नाही.',
  NOT_A_TECHNICIAN_ACCOUNT: 'हे खाते टेक्निशियन म्हणून लॉग इन करू शकत नाही.',
  PHONE_ALREADY_REGISTERED: 'हा मोबाईल नंबर आधीच नोंदलेला आहे. लॉग इन करा.',
  PASSWORD_TOO_COMMON: 'हा पासवर्ड खूप सामान्य आहे आणि सहज ओळखता येतो. दुसरा निवडा.',
  CURRENT_PASSWORD_MISSING: 'तुमचा सध्याचा पासवर्ड लिहा',
  CURRENT_PASSWORD_WRONG: 'तुमचा सध्याचा पासवर्ड बरोबर नाही.',
  PASSWORD_UNCHANGED: 'सध्याच्या पासवर्डपेक्षा वेगळा पासवर्ड निवडा.',

  ANIMAL_NOT_ON_YOUR_LIST: 'हे जनावर तुमच्या यादीत नाही.',
  ANIMAL_NOT_ON_FARMERS_LIST: 'हे जनावर शेतकऱ्याच्या यादीत नाही.',
  BOOKING_NOT_ON_YOUR_LIST: 'ही बुकिंग तुमच्या यादीत नाही.',
  NOTIFICATION_NOT_ON_YOUR_LIST: 'ही सूचना तुमच्या यादीत नाही.',
  SPECIES_NOT_IN_LIST: 'यादीतून जनावराचा प्रकार निवडा.',
  BREED_NOT_IN_LIST: 'यादीतून या प्रकारच्या जनावराची जात निवडा.',
  DISTRICT_NOT_IN_LIST: 'यादीतून जिल्हा निवडा.',
  SIRE_NOT_IN_CATALOGUE: 'हा वळू किंवा बोकड यादीत नाही.',
  BATCH_NOT_IN_CATALOGUE: 'स्ट्रॉची ही बॅच यादीत नाही.',
  FARMER_ACCOUNT_NOT_OPEN: 'या शेतकऱ्याचे खाते चालू नाही.',

  PREFERRED_DATE_NOT_A_DATE: 'हवी ती तारीख YYYY-MM-DD अशी लिहा.',
  PREFERRED_DATE_PAST: 'हवी ती तारीख आजच्या आधीची असू शकत नाही.',
  PREFERRED_DATE_TOO_FAR: 'हवी ती तारीख आजपासून {days} दिवसांपेक्षा पुढची असू शकत नाही.',
  PREFERRED_DATE_TOO_FAR_YEAR: 'हवी ती तारीख आजपासून एका वर्षापेक्षा पुढची असू शकत नाही.',
  SIRE_NOT_BOOKABLE: '{sire} ची बुकिंग सध्या होऊ शकत नाही. दुसरा वळू किंवा बोकड निवडा.',
  STRAW_FOR_OTHER_SPECIES: '{sire} ची स्ट्रॉ {tag} च्या प्रकारच्या जनावरासाठी नाही.',
  ANIMAL_ALREADY_BOOKED:
    '{tag} ची एक बुकिंग आधीच चालू आहे. ती भेट पूर्ण किंवा रद्द झाल्यावरच पुन्हा बुकिंग करता येईल.',
  STRAWS_USED_UP: 'या बॅचमध्ये {sire} ची एकही स्ट्रॉ उरली नाही. दुसरा वळू किंवा बोकड निवडा.',

  BOOKING_NOT_FOUND: 'बुकिंग सापडली नाही.',
  BOOKING_CHANGED_MEANWHILE: 'दरम्यान ही बुकिंग बदलली. पुन्हा प्रयत्न करा.',
  BOOKING_NOT_ASSIGNABLE:
    'ही बुकिंग "{status}" आहे, म्हणून ती टेक्निशियनला देता येत नाही. फक्त बाकी असलेली बुकिंग टेक्निशियनला देता येते.',
  BOOKING_NOT_REASSIGNABLE:
    'ही बुकिंग "{status}" आहे, म्हणून ती दुसऱ्या टेक्निशियनला देता येत नाही. फक्त टेक्निशियन ठरलेली आणि सुरू न झालेली बुकिंग दुसऱ्या टेक्निशियनला देता येते.',
  BOOKING_NOT_UNASSIGNABLE:
    'ही बुकिंग "{status}" आहे, म्हणून ती टेक्निशियनकडून काढून घेता येत नाही. फक्त टेक्निशियन ठरलेली आणि सुरू न झालेली बुकिंग काढून घेता येते.',
  BOOKING_NOT_STARTABLE:
    'ही बुकिंग "{status}" आहे, म्हणून ती सुरू करता येत नाही. फक्त टेक्निशियन ठरलेली बुकिंग सुरू करता येते.',
  BOOKING_NOT_COMPLETABLE:
    'ही बुकिंग "{status}" आहे, म्हणून ती पूर्ण करता येत नाही. फक्त काम सुरू असलेली बुकिंग पूर्ण करता येते.',
  BOOKING_NOT_CLOSABLE_AS_NOT_SERVED:
    'ही बुकिंग "{status}" आहे, म्हणून ती "सेवा झाली नाही" म्हणून बंद करता येत नाही. फक्त काम सुरू असलेली बुकिंग अशी बंद करता येते.',
  BOOKING_NOT_CANCELLABLE:
    'ही बुकिंग "{status}" आहे, म्हणून ती रद्द करता येत नाही. फक्त बाकी किंवा टेक्निशियन ठरलेली बुकिंग रद्द करता येते.',
  BOOKING_NOT_RESCHEDULABLE:
    'ही बुकिंग "{status}" आहे, म्हणून ती दुसऱ्या दिवशी हलवता येत नाही. फक्त बाकी किंवा टेक्निशियन ठरलेली बुकिंग दुसऱ्या दिवशी हलवता येते.',
  ASSIGN_ADMIN_ONLY: 'फक्त ॲडमिनच टेक्निशियन ठरवू शकतो.',
  REASSIGN_ADMIN_ONLY: 'फक्त ॲडमिनच भेट दुसऱ्या टेक्निशियनला देऊ शकतो.',
  BOOK_FOR_FARMER_ADMIN_ONLY: 'फक्त ॲडमिनच शेतकऱ्यासाठी भेट बुक करू शकतो.',
  BULK_ASSIGN_REFUSED_ONE: 'एक बुकिंग टेक्निशियनला देता येत नाही, म्हणून एकही दिली नाही. कारणे खाली पहा.',
  BULK_ASSIGN_REFUSED: '{count} बुकिंग टेक्निशियनला देता येत नाहीत, म्हणून एकही दिली नाही. कारणे खाली पहा.',
  VISIT_ALREADY_WITH_TECHNICIAN: 'ही भेट आधीच {technician} यांना दिली आहे.',
  VISIT_ALREADY_WITH_THAT_TECHNICIAN: 'ही भेट आधीच त्याच टेक्निशियनला दिली आहे.',
  VISIT_ALREADY_ON_DAY: 'ही भेट आधीच {date} ला आहे.',
  TECHNICIAN_UNKNOWN: 'केंद्रात या id चा कोणताही टेक्निशियन नाही.',
  FARMER_UNKNOWN: 'केंद्रात या id चा कोणताही शेतकरी नाही.',

  VISIT_NOT_FOUND: 'भेट सापडली नाही.',
  VISIT_HAS_NO_INSEMINATION: 'या भेटीत रेतनाची नोंद नाही.',
  VISIT_NOT_COMPLETED_YET: 'ही भेट पूर्ण झाली नाही, म्हणून अजून पुढील तपासणीसाठी रेतन नाही.',
  FOLLOW_UP_RESULT_RECORDED: 'या पुढील तपासणीचा निकाल आधीच नोंदला आहे.',
  FOLLOW_UP_CANCELLED: 'ही पुढील तपासणी रद्द झाली होती.',
  INSEMINATED_AGAIN: '{tag} चे {date} ला पुन्हा रेतन झाले: निकाल त्या भेटीत नोंदवा.',
  PREGNANCY_CHECK_SAME_DAY: 'या जनावराची {date} ची गाभण तपासणी आधीच नोंदली आहे.',
  BIRTH_SAME_DAY: 'या जनावराचे {date} चे वेत आधीच नोंदले आहे.',
  RESULT_DATE_FUTURE: 'तारीख पुढची असू शकत नाही.',
  BIRTH_BEFORE_INSEMINATION: 'वेत {date} च्या रेतनाच्या दिवशी किंवा त्याआधी नोंदता येत नाही.',
  BIRTH_ALREADY_RECORDED: 'या रेतनानंतर {date} चे वेत आधीच नोंदले आहे.',
  BIRTH_BEFORE_PREGNANCY_CHECK: 'वेत {date} च्या गाभण तपासणीच्या आधी असू शकत नाही.',
  PREGNANCY_CHECK_BEFORE_INSEMINATION:
    'गाभण तपासणी {date} च्या रेतनाच्या दिवशी किंवा त्याआधी असू शकत नाही.',
  CYCLE_ENDED_WITH_BIRTH: 'हे रेतन {date} च्या वेताने पूर्ण झाले; नवीन रेतनाने पुढचे चक्र सुरू होते.',
  FOLLOW_UP_ASSIGN_ADMIN_ONLY: 'फक्त ॲडमिनच पुढील तपासणीची भेट ठरवू शकतो.',
  FOLLOW_UP_CANCEL_ADMIN_ONLY: 'फक्त ॲडमिनच पुढील तपासणीची भेट रद्द करू शकतो.',
  VISIT_DATE_PAST: 'भेटीची तारीख मागची असू शकत नाही.',
  VISIT_DATE_TOO_FAR: 'भेटीची तारीख जास्तीत जास्त {days} दिवस पुढची असू शकते.',
  NO_INSEMINATION_TO_FOLLOW_UP: 'या जनावराचे पुढे तपासण्यासारखे कोणतेही रेतन नोंदलेले नाही.',
  NOTHING_TO_FOLLOW_UP: '{tag} चे वेत आधीच नोंदले आहे; पुढे तपासण्यासारखे काही नाही.',
  FOLLOW_UP_ALREADY_SET: '{tag} साठी ही भेट आधीच {date} ला ठरली आहे.',
  VISIT_COMPLETED_NOT_CANCELLABLE: 'ही भेट पूर्ण झाली आहे, म्हणून रद्द करता येत नाही.',
  VISIT_ALREADY_CANCELLED: 'ही भेट आधीच रद्द आहे.',

  FARMER_NOT_FOUND: 'शेतकरी सापडला नाही.',
  ANIMAL_NOT_FOUND: 'जनावर सापडले नाही.',
  ANIMAL_SPECIES_LOCKED: 'या जनावराच्या बुकिंग आहेत, म्हणून त्याचा प्रकार बदलता येत नाही.',
  STAFF_NOT_FOUND: 'कर्मचारी सापडला नाही.',
  TECHNICIAN_NOT_FOUND: 'टेक्निशियन सापडला नाही.',
  OWN_ACCOUNT_SWITCH_OFF: 'तुम्ही स्वतःचे खाते बंद करू शकत नाही.',
  BROADCAST_DISTRICT_ROLE:
    'जिल्ह्याला पाठवलेला सर्वांना संदेश तिथल्या शेतकऱ्यांना जातो: भूमिका रिकामी ठेवा किंवा FARMER निवडा.',
  DISTRICT_UNKNOWN_ID: 'केंद्रात या id चा कोणताही जिल्हा नाही.',

  SPECIES_NOT_FOUND: 'जनावराचा प्रकार सापडला नाही.',
  BREED_NOT_FOUND: 'जात सापडली नाही.',
  SIRE_NOT_FOUND: 'वळू / बोकड सापडला नाही.',
  BATCH_NOT_FOUND: 'बॅच सापडली नाही.',
  DISTRICT_NOT_FOUND: 'जिल्हा सापडला नाही.',
  ORGANIZATION_NOT_FOUND: 'संस्था सापडली नाही.',
  SERVICE_AREA_NOT_FOUND: 'सेवा क्षेत्र सापडले नाही.',
  SPECIES_UNKNOWN: 'असा कोणताही जनावराचा प्रकार नाही.',
  BREED_UNKNOWN: 'अशी कोणतीही जात नाही.',
  SIRE_UNKNOWN: 'असा कोणताही वळू / बोकड नाही.',
  DISTRICT_UNKNOWN: 'असा कोणताही जिल्हा नाही.',
  ORGANIZATION_UNKNOWN: 'अशी कोणतीही संस्था नाही.',
  SERVICE_AREA_UNKNOWN: 'असे कोणतेही सेवा क्षेत्र नाही.',
  BREED_OF_OTHER_SPECIES: 'ही जात दुसऱ्या प्रकारच्या जनावराची आहे.',
  BREED_SPECIES_LOCKED: 'काही जनावरे किंवा वळू / बोकड या जातीचे आहेत, म्हणून तिचा प्रकार बदलता येत नाही.',
  SIRE_SPECIES_LOCKED: 'या वळू / बोकडाची बुकिंग झाली आहे, म्हणून त्याचा प्रकार बदलता येत नाही.',
  BATCH_SIRE_LOCKED: 'या बॅचची बुकिंग झाली आहे, म्हणून तिचा वळू / बोकड बदलता येत नाही.',
  BATCH_TOTAL_BELOW_HELD:
    'बुकिंगमध्ये या बॅचच्या {held} स्ट्रॉ राखून ठेवल्या आहेत, म्हणून तिची एकूण संख्या {taken} पेक्षा कमी असू शकत नाही.',
  BATCH_TOTAL_BELOW_HELD_ONE:
    'बुकिंगमध्ये या बॅचची {held} स्ट्रॉ राखून ठेवली आहे, म्हणून तिची एकूण संख्या {taken} पेक्षा कमी असू शकत नाही.',
  BATCH_TOTAL_BELOW_USED:
    'या बॅचच्या {used} स्ट्रॉ वापरल्या गेल्या, म्हणून तिची एकूण संख्या {taken} पेक्षा कमी असू शकत नाही.',
  BATCH_TOTAL_BELOW_USED_ONE:
    'या बॅचची {used} स्ट्रॉ वापरली गेली, म्हणून तिची एकूण संख्या {taken} पेक्षा कमी असू शकत नाही.',
  BATCH_TOTAL_BELOW_HELD_AND_USED:
    'बुकिंगमध्ये या बॅचच्या {held} स्ट्रॉ राखून ठेवल्या आहेत आणि {used} वापरल्या गेल्या, म्हणून तिची एकूण संख्या {taken} पेक्षा कमी असू शकत नाही.',
  BATCH_TOTAL_BELOW_ONE_HELD_AND_USED:
    'बुकिंगमध्ये या बॅचची {held} स्ट्रॉ राखून ठेवली आहे आणि {used} वापरल्या गेल्या, म्हणून तिची एकूण संख्या {taken} पेक्षा कमी असू शकत नाही.',
  BATCH_TOTAL_BELOW_HELD_AND_ONE_USED:
    'बुकिंगमध्ये या बॅचच्या {held} स्ट्रॉ राखून ठेवल्या आहेत आणि {used} वापरली गेली, म्हणून तिची एकूण संख्या {taken} पेक्षा कमी असू शकत नाही.',
  BATCH_TOTAL_BELOW_ONE_HELD_AND_ONE_USED:
    'बुकिंगमध्ये या बॅचची {held} स्ट्रॉ राखून ठेवली आहे आणि {used} वापरली गेली, म्हणून तिची एकूण संख्या {taken} पेक्षा कमी असू शकत नाही.',
  LOW_STOCK_THRESHOLD_TOO_HIGH: 'कमी स्टॉकची मर्यादा जास्तीत जास्त {max} असू शकते.',
  PICTURE_ADDRESS_NOT_SAFE:
    'फोटोचा पत्ता https:// ने सुरू व्हावा (किंवा आमच्या स्वतःच्या फोटोसाठी /media/ ने).',
  PICTURE_NOT_MULTIPART: 'फोटो multipart/form-data मध्ये एका फाईलच्या रूपात पाठवा.',
  NOT_A_PICTURE: 'ही फाईल JPEG, PNG किंवा WebP फोटो नाही.',
  PICTURE_TOO_MANY_PIXELS: 'फोटोत खूप जास्त पिक्सेल आहेत; लहान फोटो पाठवा.',
  PICTURE_TOO_LARGE: 'फोटो खूप मोठा आहे: जास्तीत जास्त {megabytes} MB.',

  STATUS_PENDING: 'बाकी',
  STATUS_ASSIGNED: 'टेक्निशियन ठरला',
  STATUS_IN_PROGRESS: 'काम सुरू',
  STATUS_COMPLETED: 'पूर्ण',
  STATUS_CANCELLED: 'रद्द',
};

export default refusals;
