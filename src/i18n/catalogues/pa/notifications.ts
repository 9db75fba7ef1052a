// The notifications in Punjabi, as the server writes them for a farmer who reads Punjabi.
import type { Section } from '../../catalogue';
import type { NotificationPlural, NotificationText } from '../../source/notifications';

/**
 * Keys are the full English sentences, so punctuation counts, even the curly ’ in “animal’s”.
 * Sentences come in variants for what is known: a completed visit has four, with or without {sire}
 * and {technician}, so no slot is left without a value. Slots may change order, as Punjabi often
 * puts {date} first, but not their names. {from} differs by sentence: the old day of a moved
 * visit, the start of a heat window, or the day a repeat check falls due. Birth counts follow a
 * colon, so live 2 and dead 1 give “ਜਿਊਂਦੇ ਜੰਮੇ: 2, ਮਰੇ ਹੋਏ ਜੰਮੇ: 1” without number agreement, and
 * plurals can stay empty.
 */
const notifications: Section<NotificationText, NotificationPlural> = {
  texts: {
    cattle: 'ਗਾਂ',
    goat: 'ਬੱਕਰੀ',
    'Technician assigned': 'ਟੈਕਨੀਸ਼ੀਅਨ ਤੈਅ ਹੋ ਗਿਆ',
    '{technician} will do the AI visit for {animal} on {date}.':
      '{technician} {date} ਨੂੰ {animal} ਲਈ AI ਕਰਨ ਆਉਣਗੇ।',
    '{technician} will do the AI visit for {animal}.': '{technician} {animal} ਲਈ AI ਕਰਨ ਆਉਣਗੇ।',
    'A technician will do the AI visit for {animal} on {date}.':
      'ਇੱਕ ਟੈਕਨੀਸ਼ੀਅਨ {date} ਨੂੰ {animal} ਲਈ AI ਕਰਨ ਆਉਣਗੇ।',
    'A technician will do the AI visit for {animal}.': 'ਇੱਕ ਟੈਕਨੀਸ਼ੀਅਨ {animal} ਲਈ AI ਕਰਨ ਆਉਣਗੇ।',
    'AI visit started': 'AI ਸ਼ੁਰੂ ਹੋ ਗਿਆ',
    '{technician} has started the AI visit for {animal} booked for {date}.':
      '{technician} ਨੇ {date} ਲਈ ਬੁੱਕ ਕੀਤਾ {animal} ਦਾ AI ਸ਼ੁਰੂ ਕਰ ਦਿੱਤਾ ਹੈ।',
    '{technician} has started the AI visit for {animal}.':
      '{technician} ਨੇ {animal} ਦਾ AI ਸ਼ੁਰੂ ਕਰ ਦਿੱਤਾ ਹੈ।',
    'A technician has started the AI visit for {animal} booked for {date}.':
      'ਇੱਕ ਟੈਕਨੀਸ਼ੀਅਨ ਨੇ {date} ਲਈ ਬੁੱਕ ਕੀਤਾ {animal} ਦਾ AI ਸ਼ੁਰੂ ਕਰ ਦਿੱਤਾ ਹੈ।',
    'A technician has started the AI visit for {animal}.':
      'ਇੱਕ ਟੈਕਨੀਸ਼ੀਅਨ ਨੇ {animal} ਦਾ AI ਸ਼ੁਰੂ ਕਰ ਦਿੱਤਾ ਹੈ।',
    'AI service completed': 'AI ਪੂਰਾ ਹੋ ਗਿਆ',
    '{animal} was inseminated on {date} with a straw of {sire} by {technician}. You can see it in the animal’s breeding history.':
      '{date} ਨੂੰ {technician} ਨੇ {sire} ਦੀ ਸਟਰਾਅ ਨਾਲ {animal} ਦਾ AI ਕੀਤਾ। ਤੁਸੀਂ ਇਹ ਪਸ਼ੂ ਦੇ AI ਰਿਕਾਰਡ ਵਿੱਚ ਦੇਖ ਸਕਦੇ ਹੋ।',
    '{animal} was inseminated on {date} with a straw of {sire}. You can see it in the animal’s breeding history.':
      '{date} ਨੂੰ {sire} ਦੀ ਸਟਰਾਅ ਨਾਲ {animal} ਦਾ AI ਕੀਤਾ ਗਿਆ। ਤੁਸੀਂ ਇਹ ਪਸ਼ੂ ਦੇ AI ਰਿਕਾਰਡ ਵਿੱਚ ਦੇਖ ਸਕਦੇ ਹੋ।',
    '{animal} was inseminated on {date} by {technician}. You can see it in the animal’s breeding history.':
      '{date} ਨੂੰ {technician} ਨੇ {animal} ਦਾ AI ਕੀਤਾ। ਤੁਸੀਂ ਇਹ ਪਸ਼ੂ ਦੇ AI ਰਿਕਾਰਡ ਵਿੱਚ ਦੇਖ ਸਕਦੇ ਹੋ।',
    '{animal} was inseminated on {date}. You can see it in the animal’s breeding history.':
      '{date} ਨੂੰ {animal} ਦਾ AI ਕੀਤਾ ਗਿਆ। ਤੁਸੀਂ ਇਹ ਪਸ਼ੂ ਦੇ AI ਰਿਕਾਰਡ ਵਿੱਚ ਦੇਖ ਸਕਦੇ ਹੋ।',
    'Booking cancelled': 'ਬੁਕਿੰਗ ਰੱਦ ਹੋ ਗਈ',
    'The centre cancelled the AI visit for {animal} on {date}. Book again when it suits you.':
      'ਕੇਂਦਰ ਨੇ {date} ਨੂੰ {animal} ਦੀ AI ਲਈ ਫੇਰੀ ਰੱਦ ਕਰ ਦਿੱਤੀ ਹੈ। ਜਦੋਂ ਤੁਹਾਨੂੰ ਠੀਕ ਲੱਗੇ, ਦੁਬਾਰਾ ਬੁੱਕ ਕਰੋ।',
    'The centre cancelled the AI visit for {animal}. Book again when it suits you.':
      'ਕੇਂਦਰ ਨੇ {animal} ਦੀ AI ਲਈ ਫੇਰੀ ਰੱਦ ਕਰ ਦਿੱਤੀ ਹੈ। ਜਦੋਂ ਤੁਹਾਨੂੰ ਠੀਕ ਲੱਗੇ, ਦੁਬਾਰਾ ਬੁੱਕ ਕਰੋ।',
    'Technician changed': 'ਟੈਕਨੀਸ਼ੀਅਨ ਬਦਲ ਗਿਆ',
    '{technician} will now do the AI visit for {animal} on {date}.':
      'ਹੁਣ {technician} {date} ਨੂੰ {animal} ਲਈ AI ਕਰਨ ਆਉਣਗੇ।',
    '{technician} will now do the AI visit for {animal}.':
      'ਹੁਣ {technician} {animal} ਲਈ AI ਕਰਨ ਆਉਣਗੇ।',
    'A technician will now do the AI visit for {animal} on {date}.':
      'ਹੁਣ ਇੱਕ ਟੈਕਨੀਸ਼ੀਅਨ {date} ਨੂੰ {animal} ਲਈ AI ਕਰਨ ਆਉਣਗੇ।',
    'A technician will now do the AI visit for {animal}.':
      'ਹੁਣ ਇੱਕ ਟੈਕਨੀਸ਼ੀਅਨ {animal} ਲਈ AI ਕਰਨ ਆਉਣਗੇ।',
    'Technician no longer coming': 'ਟੈਕਨੀਸ਼ੀਅਨ ਹੁਣ ਨਹੀਂ ਆਉਣਗੇ',
    '{technician} can no longer do the AI visit for {animal} on {date}. The centre will give it to another technician and let you know.':
      '{technician} ਹੁਣ {date} ਨੂੰ {animal} ਲਈ AI ਕਰਨ ਨਹੀਂ ਆ ਸਕਣਗੇ। ਕੇਂਦਰ ਇਹ ਕੰਮ ਕਿਸੇ ਹੋਰ ਟੈਕਨੀਸ਼ੀਅਨ ਨੂੰ ਦੇਵੇਗਾ ਅਤੇ ਤੁਹਾਨੂੰ ਦੱਸੇਗਾ।',
    '{technician} can no longer do the AI visit for {animal}. The centre will give it to another technician and let you know.':
      '{technician} ਹੁਣ {animal} ਲਈ AI ਕਰਨ ਨਹੀਂ ਆ ਸਕਣਗੇ। ਕੇਂਦਰ ਇਹ ਕੰਮ ਕਿਸੇ ਹੋਰ ਟੈਕਨੀਸ਼ੀਅਨ ਨੂੰ ਦੇਵੇਗਾ ਅਤੇ ਤੁਹਾਨੂੰ ਦੱਸੇਗਾ।',
    'A technician can no longer do the AI visit for {animal} on {date}. The centre will give it to another technician and let you know.':
      'ਟੈਕਨੀਸ਼ੀਅਨ ਹੁਣ {date} ਨੂੰ {animal} ਲਈ AI ਕਰਨ ਨਹੀਂ ਆ ਸਕਣਗੇ। ਕੇਂਦਰ ਇਹ ਕੰਮ ਕਿਸੇ ਹੋਰ ਟੈਕਨੀਸ਼ੀਅਨ ਨੂੰ ਦੇਵੇਗਾ ਅਤੇ ਤੁਹਾਨੂੰ ਦੱਸੇਗਾ।',
    'A technician can no longer do the AI visit for {animal}. The centre will give it to another technician and let you know.':
      'ਟੈਕਨੀਸ਼ੀਅਨ ਹੁਣ {animal} ਲਈ AI ਕਰਨ ਨਹੀਂ ਆ ਸਕਣਗੇ। ਕੇਂਦਰ ਇਹ ਕੰਮ ਕਿਸੇ ਹੋਰ ਟੈਕਨੀਸ਼ੀਅਨ ਨੂੰ ਦੇਵੇਗਾ ਅਤੇ ਤੁਹਾਨੂੰ ਦੱਸੇਗਾ।',
    'AI visit not done': 'AI ਨਹੀਂ ਹੋ ਸਕਿਆ',
    'The AI visit for {animal} booked for {date} could not be done: {reason}. Book again when it suits you.':
      '{date} ਲਈ ਬੁੱਕ ਕੀਤਾ {animal} ਦਾ AI ਨਹੀਂ ਹੋ ਸਕਿਆ: {reason}। ਜਦੋਂ ਤੁਹਾਨੂੰ ਠੀਕ ਲੱਗੇ, ਦੁਬਾਰਾ ਬੁੱਕ ਕਰੋ।',
    'The AI visit for {animal} could not be done: {reason}. Book again when it suits you.':
      '{animal} ਦਾ AI ਨਹੀਂ ਹੋ ਸਕਿਆ: {reason}। ਜਦੋਂ ਤੁਹਾਨੂੰ ਠੀਕ ਲੱਗੇ, ਦੁਬਾਰਾ ਬੁੱਕ ਕਰੋ।',
    'Visit moved to another day': 'ਫੇਰੀ ਦਾ ਦਿਨ ਬਦਲ ਗਿਆ',
    'The AI visit for {animal} is moved from {from} to {date}.':
      '{animal} ਦੀ AI ਲਈ ਫੇਰੀ {from} ਦੀ ਥਾਂ ਹੁਣ {date} ਨੂੰ ਹੋਵੇਗੀ।',
    'The AI visit for {animal} is moved to {date}.': '{animal} ਦੀ AI ਲਈ ਫੇਰੀ ਹੁਣ {date} ਨੂੰ ਹੋਵੇਗੀ।',
    'Watch {tag} for heat': 'ਦੇਖੋ {tag} ਹੇਹੇ ਵਿੱਚ ਆਉਂਦੀ ਹੈ ਜਾਂ ਨਹੀਂ',
    '{tag} may come into heat between {from} and {until}. If you see the signs, book an AI visit in the app.':
      '{tag} {from} ਤੋਂ {until} ਦੇ ਵਿਚਕਾਰ ਹੇਹੇ ਵਿੱਚ ਆ ਸਕਦੀ ਹੈ। ਨਿਸ਼ਾਨੀਆਂ ਦਿਸਣ ਤਾਂ ਐਪ ਵਿੱਚ AI ਲਈ ਫੇਰੀ ਬੁੱਕ ਕਰੋ।',
    'Pregnancy check due for {tag}': '{tag} ਦੀ ਗੱਭਣ ਜਾਂਚ ਦਾ ਸਮਾਂ',
    '{tag} can be checked for pregnancy from {date}. Ask the centre for a visit.':
      '{date} ਤੋਂ {tag} ਦੀ ਗੱਭਣ ਜਾਂਚ ਹੋ ਸਕਦੀ ਹੈ। ਫੇਰੀ ਲਈ ਕੇਂਦਰ ਨੂੰ ਕਹੋ।',
    '{tag} is due to calve around {date}': '{tag} ਲਗਭਗ {date} ਨੂੰ ਸੂਣ ਵਾਲੀ ਹੈ',
    '{tag} is due to kid around {date}': '{tag} ਲਗਭਗ {date} ਨੂੰ ਬੱਚਾ ਦੇਣ ਵਾਲੀ ਹੈ',
    '{tag} is due to lamb around {date}': '{tag} ਲਗਭਗ {date} ਨੂੰ ਲੇਲਾ ਦੇਣ ਵਾਲੀ ਹੈ',
    'Keep a clean, dry place ready and call the centre if she has trouble.':
      'ਸਾਫ਼, ਸੁੱਕੀ ਥਾਂ ਤਿਆਰ ਰੱਖੋ ਅਤੇ ਜੇ ਉਸ ਨੂੰ ਕੋਈ ਤਕਲੀਫ਼ ਹੋਵੇ ਤਾਂ ਕੇਂਦਰ ਨੂੰ ਫ਼ੋਨ ਕਰੋ।',
    '{tag} is pregnant': '{tag} ਗੱਭਣ ਹੈ',
    'The check on {date} found {tag} pregnant.': '{date} ਦੀ ਜਾਂਚ ਵਿੱਚ {tag} ਗੱਭਣ ਨਿਕਲੀ।',
    'The check on {date} found {tag} pregnant. She is due to calve around {expected}.':
      '{date} ਦੀ ਜਾਂਚ ਵਿੱਚ {tag} ਗੱਭਣ ਨਿਕਲੀ। ਉਹ ਲਗਭਗ {expected} ਨੂੰ ਸੂਣ ਵਾਲੀ ਹੈ।',
    'The check on {date} found {tag} pregnant. She is due to kid around {expected}.':
      '{date} ਦੀ ਜਾਂਚ ਵਿੱਚ {tag} ਗੱਭਣ ਨਿਕਲੀ। ਉਹ ਲਗਭਗ {expected} ਨੂੰ ਬੱਚਾ ਦੇਣ ਵਾਲੀ ਹੈ।',
    'The check on {date} found {tag} pregnant. She is due to lamb around {expected}.':
      '{date} ਦੀ ਜਾਂਚ ਵਿੱਚ {tag} ਗੱਭਣ ਨਿਕਲੀ। ਉਹ ਲਗਭਗ {expected} ਨੂੰ ਲੇਲਾ ਦੇਣ ਵਾਲੀ ਹੈ।',
    '{tag} is not pregnant': '{tag} ਗੱਭਣ ਨਹੀਂ ਹੈ',
    'The check on {date} found {tag} not pregnant. Watch her for heat and book another AI visit when she comes in heat.':
      "{date} ਦੀ ਜਾਂਚ ਵਿੱਚ {tag} ਗੱਭਣ ਨਹੀਂ ਨਿਕਲੀ। ਦੇਖਦੇ ਰਹੋ ਕਿ ਉਹ ਹੇਹੇ ਵਿੱਚ ਆਉਂਦੀ ਹੈ, ਅਤੇ ਹੇਹੇ ਵਿੱਚ ਆਉਣ 'ਤੇ ਦੁਬਾਰਾ AI ਲਈ ਫੇਰੀ ਬੁੱਕ ਕਰੋ।",
    'Pregnancy check unclear for {tag}': '{tag} ਦੀ ਗੱਭਣ ਜਾਂਚ ਸਾਫ਼ ਨਹੀਂ',
    'The check on {date} could not tell yet.': '{date} ਦੀ ਜਾਂਚ ਵਿੱਚ ਅਜੇ ਪਤਾ ਨਹੀਂ ਲੱਗਾ।',
    'The check on {date} could not tell yet. Another check is due from {from}.':
      '{date} ਦੀ ਜਾਂਚ ਵਿੱਚ ਅਜੇ ਪਤਾ ਨਹੀਂ ਲੱਗਾ। {from} ਤੋਂ ਦੁਬਾਰਾ ਗੱਭਣ ਜਾਂਚ ਦਾ ਸਮਾਂ ਹੈ।',
    '{tag} calved': '{tag} ਸੂ ਗਈ',
    '{tag} kidded': '{tag} ਨੇ ਬੱਚਾ ਦਿੱਤਾ',
    '{tag} lambed': '{tag} ਨੇ ਲੇਲਾ ਦਿੱਤਾ',
    'Recorded for {date}: {live} born alive, {dead} born dead.':
      '{date} ਦਾ ਰਿਕਾਰਡ: ਜਿਊਂਦੇ ਜੰਮੇ: {live}, ਮਰੇ ਹੋਏ ਜੰਮੇ: {dead}।',
    'Recorded for {date}: {live} born alive.': '{date} ਦਾ ਰਿਕਾਰਡ: ਜਿਊਂਦੇ ਜੰਮੇ: {live}।',
    'Recorded for {date}: {dead} born dead.': '{date} ਦਾ ਰਿਕਾਰਡ: ਮਰੇ ਹੋਏ ਜੰਮੇ: {dead}।',
    'Pregnancy check visit': 'ਗੱਭਣ ਜਾਂਚ ਲਈ ਫੇਰੀ',
    'Calving visit': 'ਸੂਣ ਵੇਲੇ ਫੇਰੀ',
    '{technician} will come on {date} to check whether {tag} is pregnant.':
      '{tag} ਗੱਭਣ ਹੈ ਜਾਂ ਨਹੀਂ, ਇਹ ਦੇਖਣ ਲਈ {technician} {date} ਨੂੰ ਆਉਣਗੇ।',
    'A technician will come on {date} to check whether {tag} is pregnant.':
      '{tag} ਗੱਭਣ ਹੈ ਜਾਂ ਨਹੀਂ, ਇਹ ਦੇਖਣ ਲਈ ਇੱਕ ਟੈਕਨੀਸ਼ੀਅਨ {date} ਨੂੰ ਆਉਣਗੇ।',
    '{technician} will come on {date} to see {tag} around her calving.':
      'ਸੂਣ ਵੇਲੇ {tag} ਨੂੰ ਦੇਖਣ ਲਈ {technician} {date} ਨੂੰ ਆਉਣਗੇ।',
    'A technician will come on {date} to see {tag} around her calving.':
      'ਸੂਣ ਵੇਲੇ {tag} ਨੂੰ ਦੇਖਣ ਲਈ ਇੱਕ ਟੈਕਨੀਸ਼ੀਅਨ {date} ਨੂੰ ਆਉਣਗੇ।',
  },
  plurals: {},
};

/**
 * The console's merge in console-app.ts does not take this section in, so a wording changed here
 * does not reach the console through that merge. Calving, kidding and lambing have separate
 * sentences (ਸੂਣ, ਬੱਚਾ ਦੇਣ, ਲੇਲਾ ਦੇਣ), and a change to one usually needs the same change in its
 * two siblings. The one value in double quotes is written so because it contains an apostrophe, in
 * 'ਤੇ, which would end a single-quoted string.
 */
export default notifications;
