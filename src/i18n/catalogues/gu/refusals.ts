// The server's refusals in this language, by their code.
import type { RefusalCatalogue } from '../../source/refusals';

/**
 * Each value is a template whose names in braces are slots. A translation may move a slot within
 * its sentence but must keep its spelling, or the value has nowhere to go. INVALID_FIELD is
 * nothing but {message}, so its wording comes whole from that value. Gujarati reads the same for
 * one minute or straw as for several, so RATE_LIMITED and RATE_LIMITED_ONE_MINUTE, and the four
 * texts for held and used straws together, repeat one sentence; they stay separate entries because
 * they are separate codes. The bulk assign pair does differ: the singular writes 'એક' where the
 * other has {count}.
 */
const refusals: RefusalCatalogue = {
  INVALID_FIELD: '{message}',
  INVALID_REQUEST: 'વિનંતી બરાબર નથી: {detail}',
  REQUEST_NOT_VALID: 'વિનંતી બરાબર નથી.',
  REQUEST_NOT_UNDERSTOOD: 'વિનંતી સમજાઈ નહીં.',
  BODY_NOT_JSON: 'વિનંતીની માહિતી સાચું JSON નથી.',
  BODY_EMPTY: 'વિનંતીમાં કોઈ માહિતી નથી.',
  BODY_TOO_LARGE: 'વિનંતી બહુ મોટી છે.',
  BODY_TOO_DEEP: 'વિનંતીની માહિતી એકની અંદર એક બહુ ઊંડે સુધી ભરેલી છે.',
  BODY_LENGTH_MISMATCH: 'વિનંતીની માહિતી જણાવેલી લંબાઈ સાથે મેળ ખાતી નથી.',
  NOT_JSON: 'વિનંતી JSON માં મોકલો.',
  TEXT_UNSTORABLE: 'વિનંતીમાં એવા અક્ષરો છે જે સેવ થઈ શકતા નથી.',
  FIELD_UNSTORABLE: '"{field}" માં એવા અક્ષરો છે જે સેવ થઈ શકતા નથી.',
  REQUEST_TIMEOUT: 'વિનંતી આવવામાં બહુ મોડું થયું.',
  HEADERS_TOO_LARGE: 'વિનંતીના હેડર બહુ મોટા છે.',
  CLIENT_ERROR: 'વિનંતી વાંચી શકાઈ નહીં.',
  ADDRESS_NOT_VALID: 'આ સરનામું બરાબર નથી.',
  NOTHING_HERE: 'આ સરનામે કંઈ નથી.',
  METHOD_NOT_ALLOWED: 'આ સરનામું {method} વિનંતીઓ લેતું નથી.',
  RATE_LIMITED: 'તમારા નેટવર્કથી બહુ વિનંતીઓ આવી છે. {minutes} મિનિટ પછી ફરી પ્રયાસ કરો.',
  RATE_LIMITED_ONE_MINUTE: 'તમારા નેટવર્કથી બહુ વિનંતીઓ આવી છે. {minutes} મિનિટ પછી ફરી પ્રયાસ કરો.',
  IDEMPOTENCY_KEY_INVALID:
    'Idempotency-Key હેડરમાં અવતરણ ચિહ્નોની અંદર 1 થી 255 દેખાતા અક્ષરોની એક જ કી હોવી જોઈએ.',
  IDEMPOTENCY_KEY_REUSED:
    'આ Idempotency-Key બીજી વિનંતી માટે પહેલેથી વપરાઈ ગઈ છે. નવી વિનંતી સાથે નવી કી મોકલો.',
  IDEMPOTENCY_KEY_IN_FLIGHT:
    'આ Idempotency-Key વાળી વિનંતીનો જવાબ હજી તૈયાર થાય છે. થોડી વાર પછી ફરી પ્રયાસ કરો.',

  SERVER_FAULT: 'અમારી બાજુ કંઈક ખોટું થયું. ફરી પ્રયાસ કરો.',
  STORAGE_FULL: 'હમણાં કંઈ સેવ થઈ શકે તેમ નથી. થોડી વાર પછી ફરી પ્રયાસ કરો; કંઈ બદલાયું નથી.',
  DATABASE_BUSY: 'સેવા હમણાં વ્યસ્ત છે અથવા થોડી વાર માટે બંધ છે. થોડી વાર પછી ફરી પ્રયાસ કરો.',
  DATABASE_UNREACHABLE: 'ડેટાબેઝ સુધી પહોંચી શકાતું નથી.',
  DATABASE_SCHEMA_OUTDATED: 'ડેટાબેઝનું માળખું નવું નથી.',
  DATABASE_READ_ONLY: 'ડેટાબેઝમાં ફેરફાર થઈ શકતા નથી: તેની ડિસ્ક ભરાઈ ગઈ છે અથવા ફક્ત વાંચવા માટે છે.',
  METRICS_TOKEN_NEEDED: 'મેટ્રિક્સ માટે તેમનો બેરર ટોકન જોઈએ.',

  SIGN_IN_NEEDED: 'આગળ વધવા માટે લૉગ ઇન કરો.',
  SESSION_EXPIRED: 'તમારું સત્ર પૂરું થઈ ગયું છે. ફરી લૉગ ઇન કરો.',
  NOT_ALLOWED: 'તમને આ કરવાની પરવાનગી નથી.',
  PASSWORD_CHANGE_DUE: 'આગળ વધતા પહેલાં નવો પાસવર્ડ રાખો.',
  WRONG_CREDENTIALS: 'મોબાઇલ નંબર અથવા પાસવર્ડ ખોટો છે.',
  SIGN_IN_LOCKED: 'લૉગ ઇનના ઘણા પ્રયાસ ખોટા પડ્યા. {minutes} મિનિટ પછી ફરી પ્રયાસ કરો.',
  SIGN_IN_LOCKED_ONE_MINUTE: 'લૉગ ઇનના ઘણા પ્રયાસ ખોટા પડ્યા. {minutes} મિનિટ પછી ફરી પ્રયાસ કરો.',
  ACCOUNT_SWITCHED_OFF: 'આ ખાતું બંધ કરેલું છે. કેન્દ્રના એડમિનને પૂછો.',
  ONE_TIME_PASSWORD_EXPIRED: 'આ એક વખતના પાસવર્ડની મુદત પૂરી થઈ ગઈ છે. નવા માટે કેન્દ્રને ફોન કરો.',
  STAFF_ACCOUNT_IN_FARMER_APP: 'આ કેન્દ્રના કર્મચારીનું ખાતું છે. તેનાથી પશુપાલક ઍપમાં લૉગ ઇન થઈ શકતું નથી.',
  NOT_AN_ADMIN_ACCOUNT: 'આ ખાતું એડમિન તરીકે લૉગ ઇન કરી શકતું નથી.',
  NOT_A_TECHNICIAN_ACCOUNT: 'આ ખાતું ટેક્નિશિયન તરીકે લૉગ ઇન કરી શકતું નથી.',
  PHONE_ALREADY_REGISTERED: 'આ મોબાઇલ નંબરની નોંધણી પહેલેથી થયેલી છે. લૉગ ઇન કરો.',
  PASSWORD_TOO_COMMON: 'આ પાસવર્ડ બહુ સામાન્ય છે અને સહેલાઈથી ધારી શકાય છે. બીજો પસંદ કરો.',
  CURRENT_PASSWORD_MISSING: 'તમારો હાલનો પાસવર્ડ લખો',
  CURRENT_PASSWORD_WRONG: 'તમારો હાલનો પાસવર્ડ સાચો નથી.',
  PASSWORD_UNCHANGED: 'હાલના પાસવર્ડથી અલગ પાસવર્ડ પસંદ કરો.',

  ANIMAL_NOT_ON_YOUR_LIST: 'આ પશુ તમારી યાદીમાં નથી.',
  ANIMAL_NOT_ON_FARMERS_LIST: 'આ પશુ પશુપાલકની યાદીમાં નથી.',
  BOOKING_NOT_ON_YOUR_LIST: 'આ બુકિંગ તમારી યાદીમાં નથી.',
  NOTIFICATION_NOT_ON_YOUR_LIST: 'આ સૂચના તમારી યાદીમાં નથી.',
  SPECIES_NOT_IN_LIST: 'યાદીમાંથી પશુનો પ્રકાર પસંદ કરો.',
  BREED_NOT_IN_LIST: 'યાદીમાંથી આ પ્રકારના પશુની ઓલાદ પસંદ કરો.',
  DISTRICT_NOT_IN_LIST: 'યાદીમાંથી જિલ્લો પસંદ કરો.',
  SIRE_NOT_IN_CATALOGUE: 'આ સાંઢ કે બકરો યાદીમાં નથી.',
  BATCH_NOT_IN_CATALOGUE: 'સ્ટ્રોની આ બેચ યાદીમાં નથી.',
  FARMER_ACCOUNT_NOT_OPEN: 'આ પશુપાલકનું ખાતું ચાલુ નથી.',

  PREFERRED_DATE_NOT_A_DATE: 'પસંદની તારીખ YYYY-MM-DD રીતે લખો.',
  PREFERRED_DATE_PAST: 'પસંદની તારીખ આજ પહેલાંની ન હોઈ શકે.',
  PREFERRED_DATE_TOO_FAR: 'પસંદની તારીખ આજથી {days} દિવસથી વધુ આગળની ન હોઈ શકે.',
  PREFERRED_DATE_TOO_FAR_YEAR: 'પસંદની તારીખ આજથી એક વર્ષથી વધુ આગળની ન હોઈ શકે.',
  SIRE_NOT_BOOKABLE: '{sire} નું બુકિંગ હમણાં થઈ શકે તેમ નથી. બીજો સાંઢ કે બકરો પસંદ કરો.',
  STRAW_FOR_OTHER_SPECIES: '{sire} ની સ્ટ્રો {tag} ના પ્રકારના પશુ માટે નથી.',
  ANIMAL_ALREADY_BOOKED:
    '{tag} નું એક બુકિંગ પહેલેથી ખુલ્લું છે. તે મુલાકાત પૂરી થાય કે રદ થાય પછી જ ફરી બુકિંગ થઈ શકે.',
  STRAWS_USED_UP: 'આ બેચમાં {sire} ની એક પણ સ્ટ્રો બચી નથી. બીજો સાંઢ કે બકરો પસંદ કરો.',

  BOOKING_NOT_FOUND: 'બુકિંગ મળ્યું નહીં.',
  BOOKING_CHANGED_MEANWHILE: 'એ દરમિયાન આ બુકિંગ બદલાઈ ગયું. ફરી પ્રયાસ કરો.',
  BOOKING_NOT_ASSIGNABLE:
    'આ બુકિંગ "{status}" છે, તેથી તે ટેક્નિશિયનને સોંપી શકાતું નથી. ફક્ત બાકી બુકિંગ જ સોંપી શકાય.',
  BOOKING_NOT_REASSIGNABLE:
    'આ બુકિંગ "{status}" છે, તેથી તે બીજા ટેક્નિશિયનને આપી શકાતું નથી. ફક્ત ટેક્નિશિયન નક્કી થયેલું અને શરૂ ન થયેલું બુકિંગ જ બીજા ટેક્નિશિયનને આપી શકાય.',
  BOOKING_NOT_UNASSIGNABLE:
    'આ બુકિંગ "{status}" છે, તેથી તે ટેક્નિશિયન પાસેથી પાછું લઈ શકાતું નથી. ફક્ત ટેક્નિશિયન નક્કી થયેલું અને શરૂ ન થયેલું બુકિંગ જ પાછું લઈ શકાય.',
  BOOKING_NOT_STARTABLE:
    'આ બુકિંગ "{status}" છે, તેથી તે શરૂ કરી શકાતું નથી. ફક્ત ટેક્નિશિયન નક્કી થયેલું બુકિંગ જ શરૂ કરી શકાય.',
  BOOKING_NOT_COMPLETABLE:
    'આ બુકિંગ "{status}" છે, તેથી તે પૂરું કરી શકાતું નથી. ફક્ત ચાલુ બુકિંગ જ પૂરું કરી શકાય.',
  BOOKING_NOT_CLOSABLE_AS_NOT_SERVED:
    'આ બુકિંગ "{status}" છે, તેથી તે "સેવા ન થઈ" તરીકે બંધ કરી શકાતું નથી. ફક્ત ચાલુ બુકિંગ જ એ રીતે બંધ કરી શકાય.',
  BOOKING_NOT_CANCELLABLE:
    'આ બુકિંગ "{status}" છે, તેથી તે રદ કરી શકાતું નથી. ફક્ત બાકી કે ટેક્નિશિયન નક્કી થયેલું બુકિંગ જ રદ કરી શકાય.',
  BOOKING_NOT_RESCHEDULABLE:
    'આ બુકિંગ "{status}" છે, તેથી તે બીજા દિવસે ખસેડી શકાતું નથી. ફક્ત બાકી કે ટેક્નિશિયન નક્કી થયેલું બુકિંગ જ બીજા દિવસે ખસેડી શકાય.',
  ASSIGN_ADMIN_ONLY: 'ફક્ત એડમિન જ ટેક્નિશિયન નક્કી કરી શકે.',
  REASSIGN_ADMIN_ONLY: 'ફક્ત એડમિન જ મુલાકાત બીજા ટેક્નિશિયનને આપી શકે.',
  BOOK_FOR_FARMER_ADMIN_ONLY: 'ફક્ત એડમિન જ પશુપાલક માટે મુલાકાત બુક કરી શકે.',
  BULK_ASSIGN_REFUSED_ONE: 'એક બુકિંગ સોંપી શકાતું નથી, તેથી એક પણ સોંપ્યું નથી. કારણો નીચે જુઓ.',
  BULK_ASSIGN_REFUSED: '{count} બુકિંગ સોંપી શકાતાં નથી, તેથી એક પણ સોંપ્યું નથી. કારણો નીચે જુઓ.',
  VISIT_ALREADY_WITH_TECHNICIAN: 'આ મુલાકાત પહેલેથી {technician} ને આપેલી છે.',
  VISIT_ALREADY_WITH_THAT_TECHNICIAN: 'આ મુલાકાત પહેલેથી એ જ ટેક્નિશિયનને આપેલી છે.',
  VISIT_ALREADY_ON_DAY: 'આ મુલાકાત પહેલેથી {date} ના રોજ છે.',
  TECHNICIAN_UNKNOWN: 'કેન્દ્રમાં આ id નો કોઈ ટેક્નિશિયન નથી.',
  FARMER_UNKNOWN: 'કેન્દ્રમાં આ id નો કોઈ પશુપાલક નથી.',

  VISIT_NOT_FOUND: 'મુલાકાત મળી નહીં.',
  VISIT_HAS_NO_INSEMINATION: 'આ મુલાકાતમાં AI ની કોઈ નોંધ નથી.',
  VISIT_NOT_COMPLETED_YET: 'આ મુલાકાત પૂરી થઈ નથી, તેથી આગળની તપાસ માટે હજી કોઈ AI નથી.',
  FOLLOW_UP_RESULT_RECORDED: 'આ આગળની તપાસનું પરિણામ પહેલેથી નોંધાયેલું છે.',
  FOLLOW_UP_CANCELLED: 'આ આગળની તપાસ રદ થઈ હતી.',
  INSEMINATED_AGAIN: '{tag} ને {date} ના રોજ ફરી AI થયું હતું: પરિણામ એ મુલાકાતમાં નોંધો.',
  PREGNANCY_CHECK_SAME_DAY: 'આ પશુની {date} ની ગાભણ તપાસ પહેલેથી નોંધાયેલી છે.',
  BIRTH_SAME_DAY: 'આ પશુનું {date} નું વિયાણ પહેલેથી નોંધાયેલું છે.',
  RESULT_DATE_FUTURE: 'તારીખ આવનારા દિવસની ન હોઈ શકે.',
  BIRTH_BEFORE_INSEMINATION: 'વિયાણ {date} ના AI ના દિવસે કે તે પહેલાં નોંધી શકાતું નથી.',
  BIRTH_ALREADY_RECORDED: 'આ AI પછી {date} નું વિયાણ પહેલેથી નોંધાયેલું છે.',
  BIRTH_BEFORE_PREGNANCY_CHECK: 'વિયાણ {date} ની ગાભણ તપાસ પહેલાં ન હોઈ શકે.',
  PREGNANCY_CHECK_BEFORE_INSEMINATION: 'ગાભણ તપાસ {date} ના AI ના દિવસે કે તે પહેલાં ન હોઈ શકે.',
  CYCLE_ENDED_WITH_BIRTH: 'આ AI {date} ના વિયાણ સાથે પૂરું થયું; નવું AI આગળનું ચક્ર શરૂ કરે છે.',
  FOLLOW_UP_ASSIGN_ADMIN_ONLY: 'ફક્ત એડમિન જ આગળની તપાસની મુલાકાત નક્કી કરી શકે.',
  FOLLOW_UP_CANCEL_ADMIN_ONLY: 'ફક્ત એડમિન જ આગળની તપાસની મુલાકાત રદ કરી શકે.',
  VISIT_DATE_PAST: 'મુલાકાતની તારીખ વીતી ગયેલા દિવસની ન હોઈ શકે.',
  VISIT_DATE_TOO_FAR: 'મુલાકાતની તારીખ વધુમાં વધુ {days} દિવસ આગળની હોઈ શકે.',
  NO_INSEMINATION_TO_FOLLOW_UP: 'આ પશુનું આગળ તપાસવા જેવું કોઈ AI નોંધાયેલું નથી.',
  NOTHING_TO_FOLLOW_UP: '{tag} નું વિયાણ પહેલેથી નોંધાયેલું છે; આગળ તપાસવા જેવું કંઈ નથી.',
  FOLLOW_UP_ALREADY_SET: '{tag} માટે આ મુલાકાત પહેલેથી {date} ના રોજ છે.',
  VISIT_COMPLETED_NOT_CANCELLABLE: 'આ મુલાકાત પૂરી થઈ ગઈ છે, તેથી રદ થઈ શકે નહીં.',
  VISIT_ALREADY_CANCELLED: 'આ મુલાકાત પહેલેથી રદ છે.',

  FARMER_NOT_FOUND: 'પશુપાલક મળ્યા નહીં.',
  ANIMAL_NOT_FOUND: 'પશુ મળ્યું નહીં.',
  ANIMAL_SPECIES_LOCKED: 'આ પશુનાં બુકિંગ છે, તેથી તેનો પ્રકાર બદલી શકાય નહીં.',
  STAFF_NOT_FOUND: 'કર્મચારી મળ્યા નહીં.',
  TECHNICIAN_NOT_FOUND: 'ટેક્નિશિયન મળ્યા નહીં.',
  OWN_ACCOUNT_SWITCH_OFF: 'તમે તમારું પોતાનું ખાતું બંધ કરી શકતા નથી.',
  BROADCAST_DISTRICT_ROLE:
    'જિલ્લાને મોકલેલો બધાને સંદેશ તેના પશુપાલકોને જાય છે: ભૂમિકા ખાલી રાખો અથવા FARMER પસંદ કરો.',
  DISTRICT_UNKNOWN_ID: 'કેન્દ્રમાં આ id નો કોઈ જિલ્લો નથી.',

  SPECIES_NOT_FOUND: 'પશુનો પ્રકાર મળ્યો નહીં.',
  BREED_NOT_FOUND: 'ઓલાદ મળી નહીં.',
  SIRE_NOT_FOUND: 'સાંઢ / બકરો મળ્યો નહીં.',
  BATCH_NOT_FOUND: 'બેચ મળી નહીં.',
  DISTRICT_NOT_FOUND: 'જિલ્લો મળ્યો નહીં.',
  ORGANIZATION_NOT_FOUND: 'સંસ્થા મળી નહીં.',
  SERVICE_AREA_NOT_FOUND: 'સેવા વિસ્તાર મળ્યો નહીં.',
  SPECIES_UNKNOWN: 'એવો કોઈ પશુનો પ્રકાર નથી.',
  BREED_UNKNOWN: 'એવી કોઈ ઓલાદ નથી.',
  SIRE_UNKNOWN: 'એવો કોઈ સાંઢ / બકરો નથી.',
  DISTRICT_UNKNOWN: 'એવો કોઈ જિલ્લો નથી.',
  ORGANIZATION_UNKNOWN: 'એવી કોઈ સંસ્થા નથી.',
  SERVICE_AREA_UNKNOWN: 'એવો કોઈ સેવા વિસ્તાર નથી.',
  BREED_OF_OTHER_SPECIES: 'આ ઓલાદ બીજા પ્રકારના પશુની છે.',
  BREED_SPECIES_LOCKED: 'કેટલાંક પશુ કે સાંઢ / બકરા આ ઓલાદનાં છે, તેથી તેનો પ્રકાર બદલી શકાય નહીં.',
  SIRE_SPECIES_LOCKED: 'આ સાંઢ / બકરાનું બુકિંગ થઈ ગયું છે, તેથી તેનો પ્રકાર બદલી શકાય નહીં.',
  BATCH_SIRE_LOCKED: 'આ બેચનું બુકિંગ થઈ ગયું છે, તેથી તેનો સાંઢ / બકરો બદલી શકાય નહીં.',
  BATCH_TOTAL_BELOW_HELD:
    'બુકિંગમાં આ બેચની {held} સ્ટ્રો રાખેલી છે, તેથી તેનો કુલ આંકડો {taken} થી ઓછો ન હોઈ શકે.',
  BATCH_TOTAL_BELOW_HELD_ONE:
    'બુકિંગમાં આ બેચની {held} સ્ટ્રો રાખેલી છે, તેથી તેનો કુલ આંકડો {taken} થી ઓછો ન હોઈ શકે.',
  BATCH_TOTAL_BELOW_USED: 'આ બેચની {used} સ્ટ્રો વપરાઈ ગઈ છે, તેથી તેનો કુલ આંકડો {taken} થી ઓછો ન હોઈ શકે.',
  BATCH_TOTAL_BELOW_USED_ONE:
    'આ બેચની {used} સ્ટ્રો વપરાઈ ગઈ છે, તેથી તેનો કુલ આંકડો {taken} થી ઓછો ન હોઈ શકે.',
  BATCH_TOTAL_BELOW_HELD_AND_USED:
    'બુકિંગમાં આ બેચની {held} સ્ટ્રો રાખેલી છે અને {used} વપરાઈ ગઈ છે, તેથી તેનો કુલ આંકડો {taken} થી ઓછો ન હોઈ શકે.',
  BATCH_TOTAL_BELOW_ONE_HELD_AND_USED:
    'બુકિંગમાં આ બેચની {held} સ્ટ્રો રાખેલી છે અને {used} વપરાઈ ગઈ છે, તેથી તેનો કુલ આંકડો {taken} થી ઓછો ન હોઈ શકે.',
  BATCH_TOTAL_BELOW_HELD_AND_ONE_USED:
    'બુકિંગમાં આ બેચની {held} સ્ટ્રો રાખેલી છે અને {used} વપરાઈ ગઈ છે, તેથી તેનો કુલ આંકડો {taken} થી ઓછો ન હોઈ શકે.',
  BATCH_TOTAL_BELOW_ONE_HELD_AND_ONE_USED:
    'બુકિંગમાં આ બેચની {held} સ્ટ્રો રાખેલી છે અને {used} વપરાઈ ગઈ છે, તેથી તેનો કુલ આંકડો {taken} થી ઓછો ન હોઈ શકે.',
  LOW_STOCK_THRESHOLD_TOO_HIGH: 'ઓછા સ્ટોકની મર્યાદા વધુમાં વધુ {max} હોઈ શકે.',
  PICTURE_ADDRESS_NOT_SAFE:
    'ફોટાનું સરનામું https:// થી શરૂ થવું જોઈએ (અથવા અમારા પોતાના ફોટા માટે /media/ થી).',
  PICTURE_NOT_MULTIPART: 'ફોટો multipart/form-data માં એક ફાઇલ તરીકે મોકલો.',
  NOT_A_PICTURE: 'આ ફાઇલ JPEG, PNG કે WebP ફોટો નથી.',
  PICTURE_TOO_MANY_PIXELS: 'ફોટામાં બહુ વધારે પિક્સેલ છે; નાનો ફોટો મોકલો.',
  PICTURE_TOO_LARGE: 'ફોટો બહુ મોટો છે: વધુમાં વધુ {megabytes} MB.',

  STATUS_PENDING: 'બાકી',
  STATUS_ASSIGNED: 'ટેક્નિશિયન નક્કી',
  STATUS_IN_PROGRESS: 'ચાલુ',
  STATUS_COMPLETED: 'પૂરું થયું',
  STATUS_CANCELLED: 'રદ',
};

/**
 * The STATUS_ labels carry no full stop and agree with the neuter Gujarati noun for a booking, so
 * they can stand inside the quotes around {status}. With 'પૂરું થયું' as the status,
 * BOOKING_NOT_STARTABLE opens with આ બુકિંગ "પૂરું થયું" છે and goes on to say that only a booking
 * with a technician set can be started. Those BOOKING_NOT_ sentences also spell out label words
 * themselves, such as બાકી, ચાલુ and ટેક્નિશિયન નક્કી. Reword a label and those sentences
 * together, or one state will go by two names in the same message.
 */
export default refusals;
