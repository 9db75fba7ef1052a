// The notifications in Gujarati, as the server writes them for a farmer who reads Gujarati.
import type { Section } from '../../catalogue';
import type { NotificationPlural, NotificationText } from '../../source/notifications';

/**
 * Gujarati puts its endings after a place as separate words, as in "{animal} નું", so the space
 * after the brace belongs to the text. The same place name can play different parts: {from} is the
 * old day in the moved visit, the start of the heat period in the heat notice and the earliest day
 * of the next check in the unclear result. Losing it from the moved visit would make the test
 * compare {animal},{date},{from} with {animal},{date} and report the entry. {reason} is followed
 * by a full stop here, so a reason ending in its own would show two.
 */
const notifications: Section<NotificationText, NotificationPlural> = {
  texts: {
    cattle: 'ગાય',
    goat: 'બકરી',
    'Technician assigned': 'ટેક્નિશિયન નક્કી થયા',
    '{technician} will do the AI visit for {animal} on {date}.':
      '{technician} {date} ના રોજ {animal} માટે AI કરવા આવશે.',
    '{technician} will do the AI visit for {animal}.': '{technician} {animal} માટે AI કરવા આવશે.',
    'A technician will do the AI visit for {animal} on {date}.':
      'એક ટેક્નિશિયન {date} ના રોજ {animal} માટે AI કરવા આવશે.',
    'A technician will do the AI visit for {animal}.': 'એક ટેક્નિશિયન {animal} માટે AI કરવા આવશે.',
    'AI visit started': 'AI શરૂ થયું',
    '{technician} has started the AI visit for {animal} booked for {date}.':
      '{technician} એ {date} માટે બુક કરેલું {animal} નું AI શરૂ કર્યું છે.',
    '{technician} has started the AI visit for {animal}.': '{technician} એ {animal} નું AI શરૂ કર્યું છે.',
    'A technician has started the AI visit for {animal} booked for {date}.':
      'એક ટેક્નિશિયને {date} માટે બુક કરેલું {animal} નું AI શરૂ કર્યું છે.',
    'A technician has started the AI visit for {animal}.': 'એક ટેક્નિશિયને {animal} નું AI શરૂ કર્યું છે.',
    'AI service completed': 'AI પૂરું થયું',
    '{animal} was inseminated on {date} with a straw of {sire} by {technician}. You can see it in the animal’s breeding history.':
      '{date} ના રોજ {technician} એ {sire} ના સ્ટ્રોથી {animal} ને AI કર્યું. તમે આ પશુની AI નોંધમાં જોઈ શકો છો.',
    '{animal} was inseminated on {date} with a straw of {sire}. You can see it in the animal’s breeding history.':
      '{date} ના રોજ {sire} ના સ્ટ્રોથી {animal} ને AI કરવામાં આવ્યું. તમે આ પશુની AI નોંધમાં જોઈ શકો છો.',
    '{animal} was inseminated on {date} by {technician}. You can see it in the animal’s breeding history.':
      '{date} ના રોજ {technician} એ {animal} ને AI કર્યું. તમે આ પશુની AI નોંધમાં જોઈ શકો છો.',
    '{animal} was inseminated on {date}. You can see it in the animal’s breeding history.':
      '{date} ના રોજ {animal} ને AI કરવામાં આવ્યું. તમે આ પશુની AI નોંધમાં જોઈ શકો છો.',
    'Booking cancelled': 'બુકિંગ રદ થયું',
    'The centre cancelled the AI visit for {animal} on {date}. Book again when it suits you.':
      'કેન્દ્રએ {animal} ની {date} ના રોજની AI માટે મુલાકાત રદ કરી છે. તમને અનુકૂળ હોય ત્યારે ફરી બુક કરો.',
    'The centre cancelled the AI visit for {animal}. Book again when it suits you.':
      'કેન્દ્રએ {animal} ની AI માટે મુલાકાત રદ કરી છે. તમને અનુકૂળ હોય ત્યારે ફરી બુક કરો.',
    'Technician changed': 'ટેક્નિશિયન બદલાયા',
    '{technician} will now do the AI visit for {animal} on {date}.':
      'હવે {technician} {date} ના રોજ {animal} માટે AI કરવા આવશે.',
    '{technician} will now do the AI visit for {animal}.':
      'હવે {technician} {animal} માટે AI કરવા આવશે.',
    'A technician will now do the AI visit for {animal} on {date}.':
      'હવે એક ટેક્નિશિયન {date} ના રોજ {animal} માટે AI કરવા આવશે.',
    'A technician will now do the AI visit for {animal}.':
      'હવે એક ટેક્નિશિયન {animal} માટે AI કરવા આવશે.',
    'Technician no longer coming': 'ટેક્નિશિયન હવે નહીં આવે',
    '{technician} can no longer do the AI visit for {animal} on {date}. The centre will give it to another technician and let you know.':
      '{technician} હવે {date} ના રોજ {animal} માટે AI કરવા આવી શકશે નહીં. કેન્દ્ર આ કામ બીજા ટેક્નિશિયનને સોંપશે અને તમને જણાવશે.',
    '{technician} can no longer do the AI visit for {animal}. The centre will give it to another technician and let you know.':
      '{technician} હવે {animal} માટે AI કરવા આવી શકશે નહીં. કેન્દ્ર આ કામ બીજા ટેક્નિશિયનને સોંપશે અને તમને જણાવશે.',
    'A technician can no longer do the AI visit for {animal} on {date}. The centre will give it to another technician and let you know.':
      'ટેક્નિશિયન હવે {date} ના રોજ {animal} માટે AI કરવા આવી શકશે નહીં. કેન્દ્ર આ કામ બીજા ટેક્નિશિયનને સોંપશે અને તમને જણાવશે.',
    'A technician can no longer do the AI visit for {animal}. The centre will give it to another technician and let you know.':
      'ટેક્નિશિયન હવે {animal} માટે AI કરવા આવી શકશે નહીં. કેન્દ્ર આ કામ બીજા ટેક્નિશિયનને સોંપશે અને તમને જણાવશે.',
    'AI visit not done': 'AI થઈ શક્યું નહીં',
    'The AI visit for {animal} booked for {date} could not be done: {reason}. Book again when it suits you.':
      '{date} માટે બુક કરેલું {animal} નું AI થઈ શક્યું નહીં: {reason}. તમને અનુકૂળ હોય ત્યારે ફરી બુક કરો.',
    'The AI visit for {animal} could not be done: {reason}. Book again when it suits you.':
      '{animal} નું AI થઈ શક્યું નહીં: {reason}. તમને અનુકૂળ હોય ત્યારે ફરી બુક કરો.',
    'Visit moved to another day': 'મુલાકાતનો દિવસ બદલાયો',
    'The AI visit for {animal} is moved from {from} to {date}.':
      '{animal} ની AI માટે મુલાકાત {from} ને બદલે હવે {date} ના રોજ થશે.',
    'The AI visit for {animal} is moved to {date}.':
      '{animal} ની AI માટે મુલાકાત હવે {date} ના રોજ થશે.',
    'Watch {tag} for heat': '{tag} ગરમીમાં આવે છે કે નહીં તે જુઓ',
    '{tag} may come into heat between {from} and {until}. If you see the signs, book an AI visit in the app.':
      '{tag} {from} થી {until} ની વચ્ચે ગરમીમાં આવી શકે છે. લક્ષણો દેખાય તો એપમાં AI માટે મુલાકાત બુક કરો.',
    'Pregnancy check due for {tag}': '{tag} ની ગાભણ તપાસનો સમય',
    '{tag} can be checked for pregnancy from {date}. Ask the centre for a visit.':
      '{date} થી {tag} ની ગાભણ તપાસ થઈ શકે છે. મુલાકાત માટે કેન્દ્રને કહો.',
    '{tag} is due to calve around {date}': '{tag} લગભગ {date} ના રોજ વિયાશે',
    '{tag} is due to kid around {date}': '{tag} લગભગ {date} ના રોજ બચ્ચું આપશે',
    '{tag} is due to lamb around {date}': '{tag} લગભગ {date} ના રોજ ઘેટાનું બચ્ચું આપશે',
    'Keep a clean, dry place ready and call the centre if she has trouble.':
      'સ્વચ્છ, સૂકી જગ્યા તૈયાર રાખો અને તેને તકલીફ થાય તો કેન્દ્રને ફોન કરો.',
    '{tag} is pregnant': '{tag} ગાભણ છે',
    'The check on {date} found {tag} pregnant.': '{date} ની તપાસમાં {tag} ગાભણ જણાઈ.',
    'The check on {date} found {tag} pregnant. She is due to calve around {expected}.':
      '{date} ની તપાસમાં {tag} ગાભણ જણાઈ. તે લગભગ {expected} ના રોજ વિયાશે.',
    'The check on {date} found {tag} pregnant. She is due to kid around {expected}.':
      '{date} ની તપાસમાં {tag} ગાભણ જણાઈ. તે લગભગ {expected} ના રોજ બચ્ચું આપશે.',
    'The check on {date} found {tag} pregnant. She is due to lamb around {expected}.':
      '{date} ની તપાસમાં {tag} ગાભણ જણાઈ. તે લગભગ {expected} ના રોજ ઘેટાનું બચ્ચું આપશે.',
    '{tag} is not pregnant': '{tag} ગાભણ નથી',
    'The check on {date} found {tag} not pregnant. Watch her for heat and book another AI visit when she comes in heat.':
      '{date} ની તપાસમાં {tag} ગાભણ નથી એવું જણાયું. તે ગરમીમાં આવે છે કે નહીં તે જોતા રહો અને ગરમીમાં આવે ત્યારે ફરી AI માટે મુલાકાત બુક કરો.',
    'Pregnancy check unclear for {tag}': '{tag} ની ગાભણ તપાસ સ્પષ્ટ નથી',
    'The check on {date} could not tell yet.': '{date} ની તપાસમાં હજી ખબર પડી નથી.',
    'The check on {date} could not tell yet. Another check is due from {from}.':
      '{date} ની તપાસમાં હજી ખબર પડી નથી. {from} થી ફરી ગાભણ તપાસનો સમય છે.',
    '{tag} calved': '{tag} વિયાણી',
    '{tag} kidded': '{tag} એ બચ્ચું આપ્યું',
    '{tag} lambed': '{tag} એ ઘેટાનું બચ્ચું આપ્યું',
    'Recorded for {date}: {live} born alive, {dead} born dead.':
      '{date} ની નોંધ: જીવતાં જન્મ્યાં: {live}, મરેલાં જન્મ્યાં: {dead}.',
    'Recorded for {date}: {live} born alive.': '{date} ની નોંધ: જીવતાં જન્મ્યાં: {live}.',
    'Recorded for {date}: {dead} born dead.': '{date} ની નોંધ: મરેલાં જન્મ્યાં: {dead}.',
    'Pregnancy check visit': 'ગાભણ તપાસ માટે મુલાકાત',
    'Calving visit': 'વિયાણ સમયની મુલાકાત',
    '{technician} will come on {date} to check whether {tag} is pregnant.':
      '{tag} ગાભણ છે કે નહીં તે તપાસવા {technician} {date} ના રોજ આવશે.',
    'A technician will come on {date} to check whether {tag} is pregnant.':
      '{tag} ગાભણ છે કે નહીં તે તપાસવા એક ટેક્નિશિયન {date} ના રોજ આવશે.',
    '{technician} will come on {date} to see {tag} around her calving.':
      'વિયાણના સમયે {tag} ને જોવા {technician} {date} ના રોજ આવશે.',
    'A technician will come on {date} to see {tag} around her calving.':
      'વિયાણના સમયે {tag} ને જોવા એક ટેક્નિશિયન {date} ના રોજ આવશે.',
  },
  plurals: {},
};

/**
 * The places test reads this export as `default` for the "notifications" part and fails with a
 * list of the entries whose places differ, each showing the English and the Gujarati. Repeated
 * places are counted once, so a translation may name {tag} twice where the English has it once.
 * Calving, kidding and lambing have separate entries, as do the due dates that go with them,
 * because the verb changes with the species: a cow "{tag} વિયાણી", while a goat "{tag} એ બચ્ચું
 * આપ્યું". Changing the wording for one leaves the other two as they are.
 */
export default notifications;
