// The notifications in Tamil, as the server writes them for a farmer who reads Tamil.
import type { Section } from '../../catalogue';
import type { NotificationPlural, NotificationText } from '../../source/notifications';

/**
 * Each key is the full English sentence, including the curly apostrophe in “animal’s”; a straight
 * one would be another key. A translation must keep the placeholder names of its key but may
 * reorder them: the first assignment sentence puts {date} before {animal} because Tamil needs that
 * order. Sentences are written out once per combination of known values, so nothing prints an
 * empty gap. Assignment has four, with or without {technician} and {date}; completion also has
 * four, but there {date} is fixed and {sire} and {technician} vary. A new variant needs its own
 * whole sentence, not a joined fragment.
 */
const notifications: Section<NotificationText, NotificationPlural> = {
  texts: {
    cattle: 'மாடு',
    goat: 'ஆடு',
    'Technician assigned': 'டெக்னீஷியன் உறுதியானார்',
    '{technician} will do the AI visit for {animal} on {date}.':
      '{technician} {date} அன்று {animal}-க்கு AI செய்ய வருவார்.',
    '{technician} will do the AI visit for {animal}.': '{technician} {animal}-க்கு AI செய்ய வருவார்.',
    'A technician will do the AI visit for {animal} on {date}.':
      'ஒரு டெக்னீஷியன் {date} அன்று {animal}-க்கு AI செய்ய வருவார்.',
    'A technician will do the AI visit for {animal}.': 'ஒரு டெக்னீஷியன் {animal}-க்கு AI செய்ய வருவார்.',
    'AI visit started': 'AI தொடங்கியது',
    '{technician} has started the AI visit for {animal} booked for {date}.':
      '{date} அன்று முன்பதிவு செய்த {animal}-க்கான AI-ஐ {technician} தொடங்கிவிட்டார்.',
    '{technician} has started the AI visit for {animal}.':
      '{animal}-க்கான AI-ஐ {technician} தொடங்கிவிட்டார்.',
    'A technician has started the AI visit for {animal} booked for {date}.':
      '{date} அன்று முன்பதிவு செய்த {animal}-க்கான AI-ஐ ஒரு டெக்னீஷியன் தொடங்கிவிட்டார்.',
    'A technician has started the AI visit for {animal}.':
      '{animal}-க்கான AI-ஐ ஒரு டெக்னீஷியன் தொடங்கிவிட்டார்.',
    'AI service completed': 'AI முடிந்தது',
    '{animal} was inseminated on {date} with a straw of {sire} by {technician}. You can see it in the animal’s breeding history.':
      '{date} அன்று {technician} {animal}-க்கு {sire} ஸ்ட்ரா மூலம் AI செய்தார். இதை கால்நடையின் AI பதிவுகளில் பார்க்கலாம்.',
    '{animal} was inseminated on {date} with a straw of {sire}. You can see it in the animal’s breeding history.':
      '{date} அன்று {animal}-க்கு {sire} ஸ்ட்ரா மூலம் AI செய்யப்பட்டது. இதை கால்நடையின் AI பதிவுகளில் பார்க்கலாம்.',
    '{animal} was inseminated on {date} by {technician}. You can see it in the animal’s breeding history.':
      '{date} அன்று {technician} {animal}-க்கு AI செய்தார். இதை கால்நடையின் AI பதிவுகளில் பார்க்கலாம்.',
    '{animal} was inseminated on {date}. You can see it in the animal’s breeding history.':
      '{date} அன்று {animal}-க்கு AI செய்யப்பட்டது. இதை கால்நடையின் AI பதிவுகளில் பார்க்கலாம்.',
    'Booking cancelled': 'முன்பதிவு ரத்து',
    'The centre cancelled the AI visit for {animal} on {date}. Book again when it suits you.':
      '{date} அன்று {animal}-க்கான AI வருகையை மையம் ரத்து செய்துவிட்டது. உங்களுக்கு வசதியான போது மீண்டும் முன்பதிவு செய்யவும்.',
    'The centre cancelled the AI visit for {animal}. Book again when it suits you.':
      '{animal}-க்கான AI வருகையை மையம் ரத்து செய்துவிட்டது. உங்களுக்கு வசதியான போது மீண்டும் முன்பதிவு செய்யவும்.',
    'Technician changed': 'டெக்னீஷியன் மாறினார்',
    '{technician} will now do the AI visit for {animal} on {date}.':
      'இனி {technician} {date} அன்று {animal}-க்கு AI செய்ய வருவார்.',
    '{technician} will now do the AI visit for {animal}.':
      'இனி {technician} {animal}-க்கு AI செய்ய வருவார்.',
    'A technician will now do the AI visit for {animal} on {date}.':
      'இனி ஒரு டெக்னீஷியன் {date} அன்று {animal}-க்கு AI செய்ய வருவார்.',
    'A technician will now do the AI visit for {animal}.':
      'இனி ஒரு டெக்னீஷியன் {animal}-க்கு AI செய்ய வருவார்.',
    'Technician no longer coming': 'டெக்னீஷியன் வரமாட்டார்',
    '{technician} can no longer do the AI visit for {animal} on {date}. The centre will give it to another technician and let you know.':
      '{technician} இனி {date} அன்று {animal}-க்கு AI செய்ய வர முடியாது. மையம் இதை வேறு டெக்னீஷியனிடம் கொடுத்து உங்களுக்குத் தெரிவிக்கும்.',
    '{technician} can no longer do the AI visit for {animal}. The centre will give it to another technician and let you know.':
      '{technician} இனி {animal}-க்கு AI செய்ய வர முடியாது. மையம் இதை வேறு டெக்னீஷியனிடம் கொடுத்து உங்களுக்குத் தெரிவிக்கும்.',
    'A technician can no longer do the AI visit for {animal} on {date}. The centre will give it to another technician and let you know.':
      'டெக்னீஷியன் இனி {date} அன்று {animal}-க்கு AI செய்ய வர முடியாது. மையம் இதை வேறு டெக்னீஷியனிடம் கொடுத்து உங்களுக்குத் தெரிவிக்கும்.',
    'A technician can no longer do the AI visit for {animal}. The centre will give it to another technician and let you know.':
      'டெக்னீஷியன் இனி {animal}-க்கு AI செய்ய வர முடியாது. மையம் இதை வேறு டெக்னீஷியனிடம் கொடுத்து உங்களுக்குத் தெரிவிக்கும்.',
    'AI visit not done': 'AI செய்ய முடியவில்லை',
    'The AI visit for {animal} booked for {date} could not be done: {reason}. Book again when it suits you.':
      '{date} அன்று முன்பதிவு செய்த {animal}-க்கான AI செய்ய முடியவில்லை: {reason}. உங்களுக்கு வசதியான போது மீண்டும் முன்பதிவு செய்யவும்.',
    'The AI visit for {animal} could not be done: {reason}. Book again when it suits you.':
      '{animal}-க்கான AI செய்ய முடியவில்லை: {reason}. உங்களுக்கு வசதியான போது மீண்டும் முன்பதிவு செய்யவும்.',
    'Visit moved to another day': 'வருகை நாள் மாறியது',
    'The AI visit for {animal} is moved from {from} to {date}.':
      '{animal}-க்கான AI வருகை {from} இலிருந்து {date}-க்கு மாற்றப்பட்டது.',
    'The AI visit for {animal} is moved to {date}.':
      '{animal}-க்கான AI வருகை {date}-க்கு மாற்றப்பட்டது.',
    'Watch {tag} for heat': '{tag} பருவத்துக்கு வருகிறதா என்று பாருங்கள்',
    '{tag} may come into heat between {from} and {until}. If you see the signs, book an AI visit in the app.':
      '{tag} {from} முதல் {until} வரை பருவத்துக்கு வரலாம். அறிகுறிகள் தெரிந்தால் செயலியில் AI வருகையை முன்பதிவு செய்யவும்.',
    'Pregnancy check due for {tag}': '{tag}-க்கு சினை பரிசோதனை நேரம்',
    '{tag} can be checked for pregnancy from {date}. Ask the centre for a visit.':
      '{date} முதல் {tag}-க்கு சினை பரிசோதனை செய்யலாம். வருகைக்கு மையத்திடம் கேளுங்கள்.',
    '{tag} is due to calve around {date}': '{tag} சுமார் {date} அன்று கன்று ஈனும்',
    '{tag} is due to kid around {date}': '{tag} சுமார் {date} அன்று குட்டி ஈனும்',
    '{tag} is due to lamb around {date}': '{tag} சுமார் {date} அன்று செம்மறிக் குட்டி ஈனும்',
    'Keep a clean, dry place ready and call the centre if she has trouble.':
      'சுத்தமான, உலர்ந்த இடத்தைத் தயாராக வையுங்கள்; அதற்குச் சிரமம் இருந்தால் மையத்தை அழையுங்கள்.',
    '{tag} is pregnant': '{tag} சினையாக உள்ளது',
    'The check on {date} found {tag} pregnant.':
      '{date} அன்று செய்த பரிசோதனையில் {tag} சினையாக உள்ளது.',
    'The check on {date} found {tag} pregnant. She is due to calve around {expected}.':
      '{date} அன்று செய்த பரிசோதனையில் {tag} சினையாக உள்ளது. அது சுமார் {expected} அன்று கன்று ஈனும்.',
    'The check on {date} found {tag} pregnant. She is due to kid around {expected}.':
      '{date} அன்று செய்த பரிசோதனையில் {tag} சினையாக உள்ளது. அது சுமார் {expected} அன்று குட்டி ஈனும்.',
    'The check on {date} found {tag} pregnant. She is due to lamb around {expected}.':
      '{date} அன்று செய்த பரிசோதனையில் {tag} சினையாக உள்ளது. அது சுமார் {expected} அன்று செம்மறிக் குட்டி ஈனும்.',
    '{tag} is not pregnant': '{tag} சினை இல்லை',
    'The check on {date} found {tag} not pregnant. Watch her for heat and book another AI visit when she comes in heat.':
      '{date} அன்று செய்த பரிசோதனையில் {tag} சினை இல்லை. அது பருவத்துக்கு வருகிறதா என்று கவனித்து, பருவத்துக்கு வந்ததும் மீண்டும் AI வருகையை முன்பதிவு செய்யவும்.',
    'Pregnancy check unclear for {tag}': '{tag}-க்கு சினை பரிசோதனையில் தெளிவில்லை',
    'The check on {date} could not tell yet.': '{date} அன்று செய்த பரிசோதனையில் இன்னும் தெரியவில்லை.',
    'The check on {date} could not tell yet. Another check is due from {from}.':
      '{date} அன்று செய்த பரிசோதனையில் இன்னும் தெரியவில்லை. {from} முதல் மீண்டும் சினை பரிசோதனை செய்ய வேண்டும்.',
    '{tag} calved': '{tag} கன்று ஈன்றது',
    '{tag} kidded': '{tag} குட்டி ஈன்றது',
    '{tag} lambed': '{tag} செம்மறிக் குட்டி ஈன்றது',
    'Recorded for {date}: {live} born alive, {dead} born dead.':
      '{date} பதிவு: உயிருடன் பிறந்தவை: {live}, இறந்து பிறந்தவை: {dead}.',
    'Recorded for {date}: {live} born alive.': '{date} பதிவு: உயிருடன் பிறந்தவை: {live}.',
    'Recorded for {date}: {dead} born dead.': '{date} பதிவு: இறந்து பிறந்தவை: {dead}.',
    'Pregnancy check visit': 'சினை பரிசோதனை வருகை',
    'Calving visit': 'கன்று ஈனும் நேர வருகை',
    '{technician} will come on {date} to check whether {tag} is pregnant.':
      '{tag} சினையாக உள்ளதா என்று பார்க்க {technician} {date} அன்று வருவார்.',
    'A technician will come on {date} to check whether {tag} is pregnant.':
      '{tag} சினையாக உள்ளதா என்று பார்க்க ஒரு டெக்னீஷியன் {date} அன்று வருவார்.',
    '{technician} will come on {date} to see {tag} around her calving.':
      'கன்று ஈனும் நேரத்தில் {tag}-ஐப் பார்க்க {technician} {date} அன்று வருவார்.',
    'A technician will come on {date} to see {tag} around her calving.':
      'கன்று ஈனும் நேரத்தில் {tag}-ஐப் பார்க்க ஒரு டெக்னீஷியன் {date} அன்று வருவார்.',
  },
  plurals: {},
};

/**
 * The braces are still unfilled when the table leaves here. Case endings are fixed text after a
 * placeholder, as in {animal}-க்கு, so the filled value should be a bare word: ஆடு gives ஆடு-க்கு.
 * {reason} is followed by a full stop, so it should come without one. Birth counts stand after a
 * label, which reads the same for one or many and needs no plural entry: {live} 2 and {dead} 1
 * give “உயிருடன் பிறந்தவை: 2, இறந்து பிறந்தவை: 1”. Calving, kidding and lambing have separate
 * sentences because the word for the newborn changes: கன்று, குட்டி, செம்மறிக் குட்டி.
 */
export default notifications;
