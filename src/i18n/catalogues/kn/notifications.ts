// The notifications in Kannada, as the server writes them for a farmer who reads Kannada.
import type { Section } from '../../catalogue';
import type { NotificationPlural, NotificationText } from '../../source/notifications';

/**
 * Each key is the English sentence itself, so it has to match the source exactly, down to the
 * curly apostrophe in "animal’s"; a straight one would make a different key. An event has a whole
 * sentence for each set of known details instead of joined fragments, because the word order
 * differs: English names {animal} before {date}, while the Kannada for an assigned visit puts
 * {date} first. Forms with and without a technician's name or a date therefore need editing
 * together. A translation carries the same placeholders as its key, in whatever order Kannada
 * needs.
 */
const notifications: Section<NotificationText, NotificationPlural> = {
  texts: {
    cattle: 'ದನ',
    goat: 'ಮೇಕೆ',
    'Technician assigned': 'ಟೆಕ್ನೀಷಿಯನ್ ನಿಗದಿಯಾಗಿದ್ದಾರೆ',
    '{technician} will do the AI visit for {animal} on {date}.':
      '{technician} {date} ರಂದು {animal} ಗೆ AI ಮಾಡಲು ಬರುತ್ತಾರೆ.',
    '{technician} will do the AI visit for {animal}.': '{technician} {animal} ಗೆ AI ಮಾಡಲು ಬರುತ್ತಾರೆ.',
    'A technician will do the AI visit for {animal} on {date}.':
      'ಒಬ್ಬ ಟೆಕ್ನೀಷಿಯನ್ {date} ರಂದು {animal} ಗೆ AI ಮಾಡಲು ಬರುತ್ತಾರೆ.',
    'A technician will do the AI visit for {animal}.': 'ಒಬ್ಬ ಟೆಕ್ನೀಷಿಯನ್ {animal} ಗೆ AI ಮಾಡಲು ಬರುತ್ತಾರೆ.',
    'AI visit started': 'AI ಶುರುವಾಗಿದೆ',
    '{technician} has started the AI visit for {animal} booked for {date}.':
      '{date} ಕ್ಕೆ ಬುಕ್ ಮಾಡಿದ {animal} ನ AI ಯನ್ನು {technician} ಶುರು ಮಾಡಿದ್ದಾರೆ.',
    '{technician} has started the AI visit for {animal}.':
      '{animal} ನ AI ಯನ್ನು {technician} ಶುರು ಮಾಡಿದ್ದಾರೆ.',
    'A technician has started the AI visit for {animal} booked for {date}.':
      '{date} ಕ್ಕೆ ಬುಕ್ ಮಾಡಿದ {animal} ನ AI ಯನ್ನು ಒಬ್ಬ ಟೆಕ್ನೀಷಿಯನ್ ಶುರು ಮಾಡಿದ್ದಾರೆ.',
    'A technician has started the AI visit for {animal}.':
      '{animal} ನ AI ಯನ್ನು ಒಬ್ಬ ಟೆಕ್ನೀಷಿಯನ್ ಶುರು ಮಾಡಿದ್ದಾರೆ.',
    'AI service completed': 'AI ಮುಗಿದಿದೆ',
    '{animal} was inseminated on {date} with a straw of {sire} by {technician}. You can see it in the animal’s breeding history.':
      '{date} ರಂದು {technician} ಅವರು {sire} ನ ಸ್ಟ್ರಾ ಬಳಸಿ {animal} ಗೆ AI ಮಾಡಿದ್ದಾರೆ. ಇದನ್ನು ಜಾನುವಾರಿನ AI ದಾಖಲೆಯಲ್ಲಿ ನೋಡಬಹುದು.',
    '{animal} was inseminated on {date} with a straw of {sire}. You can see it in the animal’s breeding history.':
      '{date} ರಂದು {sire} ನ ಸ್ಟ್ರಾ ಬಳಸಿ {animal} ಗೆ AI ಮಾಡಲಾಗಿದೆ. ಇದನ್ನು ಜಾನುವಾರಿನ AI ದಾಖಲೆಯಲ್ಲಿ ನೋಡಬಹುದು.',
    '{animal} was inseminated on {date} by {technician}. You can see it in the animal’s breeding history.':
      '{date} ರಂದು {technician} ಅವರು {animal} ಗೆ AI ಮಾಡಿದ್ದಾರೆ. ಇದನ್ನು ಜಾನುವಾರಿನ AI ದಾಖಲೆಯಲ್ಲಿ ನೋಡಬಹುದು.',
    '{animal} was inseminated on {date}. You can see it in the animal’s breeding history.':
      '{date} ರಂದು {animal} ಗೆ AI ಮಾಡಲಾಗಿದೆ. ಇದನ್ನು ಜಾನುವಾರಿನ AI ದಾಖಲೆಯಲ್ಲಿ ನೋಡಬಹುದು.',
    'Booking cancelled': 'ಬುಕಿಂಗ್ ರದ್ದಾಗಿದೆ',
    'The centre cancelled the AI visit for {animal} on {date}. Book again when it suits you.':
      '{date} ರಂದು {animal} ಗಾಗಿ ಇದ್ದ AI ಭೇಟಿಯನ್ನು ಕೇಂದ್ರ ರದ್ದು ಮಾಡಿದೆ. ನಿಮಗೆ ಅನುಕೂಲವಾದಾಗ ಮತ್ತೆ ಬುಕ್ ಮಾಡಿ.',
    'The centre cancelled the AI visit for {animal}. Book again when it suits you.':
      '{animal} ಗಾಗಿ ಇದ್ದ AI ಭೇಟಿಯನ್ನು ಕೇಂದ್ರ ರದ್ದು ಮಾಡಿದೆ. ನಿಮಗೆ ಅನುಕೂಲವಾದಾಗ ಮತ್ತೆ ಬುಕ್ ಮಾಡಿ.',
    'Technician changed': 'ಟೆಕ್ನೀಷಿಯನ್ ಬದಲಾಗಿದ್ದಾರೆ',
    '{technician} will now do the AI visit for {animal} on {date}.':
      'ಈಗ {technician} {date} ರಂದು {animal} ಗೆ AI ಮಾಡಲು ಬರುತ್ತಾರೆ.',
    '{technician} will now do the AI visit for {animal}.':
      'ಈಗ {technician} {animal} ಗೆ AI ಮಾಡಲು ಬರುತ್ತಾರೆ.',
    'A technician will now do the AI visit for {animal} on {date}.':
      'ಈಗ ಒಬ್ಬ ಟೆಕ್ನೀಷಿಯನ್ {date} ರಂದು {animal} ಗೆ AI ಮಾಡಲು ಬರುತ್ತಾರೆ.',
    'A technician will now do the AI visit for {animal}.':
      'ಈಗ ಒಬ್ಬ ಟೆಕ್ನೀಷಿಯನ್ {animal} ಗೆ AI ಮಾಡಲು ಬರುತ್ತಾರೆ.',
    'Technician no longer coming': 'ಟೆಕ್ನೀಷಿಯನ್ ಬರುವುದಿಲ್ಲ',
    '{technician} can no longer do the AI visit for {animal} on {date}. The centre will give it to another technician and let you know.':
      '{technician} ಅವರಿಗೆ ಇನ್ನು {date} ರಂದು {animal} ಗೆ AI ಮಾಡಲು ಬರಲು ಆಗುವುದಿಲ್ಲ. ಕೇಂದ್ರ ಇದನ್ನು ಬೇರೆ ಟೆಕ್ನೀಷಿಯನ್‌ಗೆ ಕೊಟ್ಟು ನಿಮಗೆ ತಿಳಿಸುತ್ತದೆ.',
    '{technician} can no longer do the AI visit for {animal}. The centre will give it to another technician and let you know.':
      '{technician} ಅವರಿಗೆ ಇನ್ನು {animal} ಗೆ AI ಮಾಡಲು ಬರಲು ಆಗುವುದಿಲ್ಲ. ಕೇಂದ್ರ ಇದನ್ನು ಬೇರೆ ಟೆಕ್ನೀಷಿಯನ್‌ಗೆ ಕೊಟ್ಟು ನಿಮಗೆ ತಿಳಿಸುತ್ತದೆ.',
    'A technician can no longer do the AI visit for {animal} on {date}. The centre will give it to another technician and let you know.':
      'ಟೆಕ್ನೀಷಿಯನ್‌ಗೆ ಇನ್ನು {date} ರಂದು {animal} ಗೆ AI ಮಾಡಲು ಬರಲು ಆಗುವುದಿಲ್ಲ. ಕೇಂದ್ರ ಇದನ್ನು ಬೇರೆ ಟೆಕ್ನೀಷಿಯನ್‌ಗೆ ಕೊಟ್ಟು ನಿಮಗೆ ತಿಳಿಸುತ್ತದೆ.',
    'A technician can no longer do the AI visit for {animal}. The centre will give it to another technician and let you know.':
      'ಟೆಕ್ನೀಷಿಯನ್‌ಗೆ ಇನ್ನು {animal} ಗೆ AI ಮಾಡಲು ಬರಲು ಆಗುವುದಿಲ್ಲ. ಕೇಂದ್ರ ಇದನ್ನು ಬೇರೆ ಟೆಕ್ನೀಷಿಯನ್‌ಗೆ ಕೊಟ್ಟು ನಿಮಗೆ ತಿಳಿಸುತ್ತದೆ.',
    'AI visit not done': 'AI ಆಗಲಿಲ್ಲ',
    'The AI visit for {animal} booked for {date} could not be done: {reason}. Book again when it suits you.':
      '{date} ಕ್ಕೆ ಬುಕ್ ಮಾಡಿದ {animal} ನ AI ಮಾಡಲು ಆಗಲಿಲ್ಲ: {reason}. ನಿಮಗೆ ಅನುಕೂಲವಾದಾಗ ಮತ್ತೆ ಬುಕ್ ಮಾಡಿ.',
    'The AI visit for {animal} could not be done: {reason}. Book again when it suits you.':
      '{animal} ನ AI ಮಾಡಲು ಆಗಲಿಲ್ಲ: {reason}. ನಿಮಗೆ ಅನುಕೂಲವಾದಾಗ ಮತ್ತೆ ಬುಕ್ ಮಾಡಿ.',
    'Visit moved to another day': 'ಭೇಟಿಯ ದಿನ ಬದಲಾಗಿದೆ',
    'The AI visit for {animal} is moved from {from} to {date}.':
      '{animal} ಗಾಗಿ AI ಭೇಟಿಯನ್ನು {from} ರಿಂದ {date} ಕ್ಕೆ ಬದಲಿಸಲಾಗಿದೆ.',
    'The AI visit for {animal} is moved to {date}.': '{animal} ಗಾಗಿ AI ಭೇಟಿಯನ್ನು {date} ಕ್ಕೆ ಬದಲಿಸಲಾಗಿದೆ.',
    'Watch {tag} for heat': '{tag} ಬೆದೆಗೆ ಬರುತ್ತದೆಯೇ ಎಂದು ಗಮನಿಸಿ',
    '{tag} may come into heat between {from} and {until}. If you see the signs, book an AI visit in the app.':
      '{tag} {from} ರಿಂದ {until} ರ ನಡುವೆ ಬೆದೆಗೆ ಬರಬಹುದು. ಲಕ್ಷಣಗಳು ಕಂಡರೆ ಆ್ಯಪ್‌ನಲ್ಲಿ AI ಗಾಗಿ ಭೇಟಿ ಬುಕ್ ಮಾಡಿ.',
    'Pregnancy check due for {tag}': '{tag} ಗೆ ಗಬ್ಬ ಪರೀಕ್ಷೆಯ ಸಮಯ',
    '{tag} can be checked for pregnancy from {date}. Ask the centre for a visit.':
      '{date} ರಿಂದ {tag} ಗೆ ಗಬ್ಬ ಪರೀಕ್ಷೆ ಮಾಡಿಸಬಹುದು. ಭೇಟಿಗಾಗಿ ಕೇಂದ್ರವನ್ನು ಕೇಳಿ.',
    '{tag} is due to calve around {date}': '{tag} ಸುಮಾರು {date} ರಂದು ಕರು ಹಾಕಬಹುದು',
    '{tag} is due to kid around {date}': '{tag} ಸುಮಾರು {date} ರಂದು ಮರಿ ಹಾಕಬಹುದು',
    '{tag} is due to lamb around {date}': '{tag} ಸುಮಾರು {date} ರಂದು ಕುರಿಮರಿ ಹಾಕಬಹುದು',
    'Keep a clean, dry place ready and call the centre if she has trouble.':
      'ಸ್ವಚ್ಛ, ಒಣ ಜಾಗವನ್ನು ಸಿದ್ಧವಾಗಿಡಿ; ಅದಕ್ಕೆ ತೊಂದರೆಯಾದರೆ ಕೇಂದ್ರಕ್ಕೆ ಕರೆ ಮಾಡಿ.',
    '{tag} is pregnant': '{tag} ಗಬ್ಬವಾಗಿದೆ',
    'The check on {date} found {tag} pregnant.': '{date} ರ ಪರೀಕ್ಷೆಯಲ್ಲಿ {tag} ಗಬ್ಬವಾಗಿರುವುದು ಕಂಡುಬಂದಿದೆ.',
    'The check on {date} found {tag} pregnant. She is due to calve around {expected}.':
      '{date} ರ ಪರೀಕ್ಷೆಯಲ್ಲಿ {tag} ಗಬ್ಬವಾಗಿರುವುದು ಕಂಡುಬಂದಿದೆ. ಅದು ಸುಮಾರು {expected} ರಂದು ಕರು ಹಾಕಬಹುದು.',
    'The check on {date} found {tag} pregnant. She is due to kid around {expected}.':
      '{date} ರ ಪರೀಕ್ಷೆಯಲ್ಲಿ {tag} ಗಬ್ಬವಾಗಿರುವುದು ಕಂಡುಬಂದಿದೆ. ಅದು ಸುಮಾರು {expected} ರಂದು ಮರಿ ಹಾಕಬಹುದು.',
    'The check on {date} found {tag} pregnant. She is due to lamb around {expected}.':
      '{date} ರ ಪರೀಕ್ಷೆಯಲ್ಲಿ {tag} ಗಬ್ಬವಾಗಿರುವುದು ಕಂಡುಬಂದಿದೆ. ಅದು ಸುಮಾರು {expected} ರಂದು ಕುರಿಮರಿ ಹಾಕಬಹುದು.',
    '{tag} is not pregnant': '{tag} ಗಬ್ಬ ಆಗಿಲ್ಲ',
    'The check on {date} found {tag} not pregnant. Watch her for heat and book another AI visit when she comes in heat.':
      '{date} ರ ಪರೀಕ್ಷೆಯಲ್ಲಿ {tag} ಗಬ್ಬ ಆಗಿಲ್ಲ ಎಂದು ಕಂಡುಬಂದಿದೆ. ಅದು ಬೆದೆಗೆ ಬರುತ್ತದೆಯೇ ಎಂದು ಗಮನಿಸುತ್ತಿರಿ, ಬೆದೆಗೆ ಬಂದಾಗ ಮತ್ತೆ AI ಗಾಗಿ ಭೇಟಿ ಬುಕ್ ಮಾಡಿ.',
    'Pregnancy check unclear for {tag}': '{tag} ನ ಗಬ್ಬ ಪರೀಕ್ಷೆ ಸ್ಪಷ್ಟವಾಗಿಲ್ಲ',
    'The check on {date} could not tell yet.': '{date} ರ ಪರೀಕ್ಷೆಯಲ್ಲಿ ಇನ್ನೂ ಗೊತ್ತಾಗಲಿಲ್ಲ.',
    'The check on {date} could not tell yet. Another check is due from {from}.':
      '{date} ರ ಪರೀಕ್ಷೆಯಲ್ಲಿ ಇನ್ನೂ ಗೊತ್ತಾಗಲಿಲ್ಲ. {from} ರಿಂದ ಮತ್ತೊಂದು ಗಬ್ಬ ಪರೀಕ್ಷೆಯ ಸಮಯ.',
    '{tag} calved': '{tag} ಕರು ಹಾಕಿದೆ',
    '{tag} kidded': '{tag} ಮರಿ ಹಾಕಿದೆ',
    '{tag} lambed': '{tag} ಕುರಿಮರಿ ಹಾಕಿದೆ',
    'Recorded for {date}: {live} born alive, {dead} born dead.':
      '{date} ರ ದಾಖಲೆ: ಜೀವಂತವಾಗಿ ಹುಟ್ಟಿದವು: {live}, ಸತ್ತು ಹುಟ್ಟಿದವು: {dead}.',
    'Recorded for {date}: {live} born alive.': '{date} ರ ದಾಖಲೆ: ಜೀವಂತವಾಗಿ ಹುಟ್ಟಿದವು: {live}.',
    'Recorded for {date}: {dead} born dead.': '{date} ರ ದಾಖಲೆ: ಸತ್ತು ಹುಟ್ಟಿದವು: {dead}.',
    'Pregnancy check visit': 'ಗಬ್ಬ ಪರೀಕ್ಷೆಗಾಗಿ ಭೇಟಿ',
    'Calving visit': 'ಕರು ಹಾಕುವ ಸಮಯದ ಭೇಟಿ',
    '{technician} will come on {date} to check whether {tag} is pregnant.':
      '{tag} ಗಬ್ಬವಾಗಿದೆಯೇ ಎಂದು ನೋಡಲು {technician} {date} ರಂದು ಬರುತ್ತಾರೆ.',
    'A technician will come on {date} to check whether {tag} is pregnant.':
      '{tag} ಗಬ್ಬವಾಗಿದೆಯೇ ಎಂದು ನೋಡಲು ಒಬ್ಬ ಟೆಕ್ನೀಷಿಯನ್ {date} ರಂದು ಬರುತ್ತಾರೆ.',
    '{technician} will come on {date} to see {tag} around her calving.':
      'ಕರು ಹಾಕುವ ಸಮಯದಲ್ಲಿ {tag} ಅನ್ನು ನೋಡಲು {technician} {date} ರಂದು ಬರುತ್ತಾರೆ.',
    'A technician will come on {date} to see {tag} around her calving.':
      'ಕರು ಹಾಕುವ ಸಮಯದಲ್ಲಿ {tag} ಅನ್ನು ನೋಡಲು ಒಬ್ಬ ಟೆಕ್ನೀಷಿಯನ್ {date} ರಂದು ಬರುತ್ತಾರೆ.',
  },
  plurals: {},
};

/**
 * Case endings stand as separate words after a placeholder, as in {animal} ಗೆ, so values go in
 * uninflected. The meaning of {from} depends on the sentence: for a moved visit it is the old day
 * and {date} the new one, so 3 May and 5 May give "3 May ರಿಂದ 5 May ಕ್ಕೆ", but for an unclear
 * check it is when the next check falls due. Birth counts follow a label and a colon, so {live} as
 * 1 or 3 fits the same sentence without a plural form. Calving, kidding and lambing stay separate
 * because the word for the young changes: ಕರು, ಮರಿ, ಕುರಿಮರಿ.
 */
export default notifications;
