// The notifications in Hindi, as the server writes them for a farmer who reads Hindi.
import type { Section } from '../../catalogue';
import type { NotificationPlural, NotificationText } from '../../source/notifications';

/**
 * Keys are the full English sentences, slots and curly apostrophes included, so they must match
 * the source character for character. Hindi word order differs, so slots move: '{technician} will
 * do the AI visit for {animal} on {date}.' puts {date} before {animal}. A sentence comes in
 * several forms according to which values it names, so that no slot is left empty. The completed
 * visit has four: with {sire} and {technician}, with either one alone, and with neither. When
 * adding a form, use just the slots its English key has. {reason} is followed directly by a full
 * stop, so its text should not end in one.
 */
const notifications: Section<NotificationText, NotificationPlural> = {
  texts: {
    cattle: 'गाय',
    goat: 'बकरी',
    'Technician assigned': 'तकनीशियन तय हुआ',
    '{technician} will do the AI visit for {animal} on {date}.':
      '{technician} {date} को {animal} के लिए AI करने आएँगे।',
    '{technician} will do the AI visit for {animal}.': '{technician} {animal} के लिए AI करने आएँगे।',
    'A technician will do the AI visit for {animal} on {date}.':
      'एक तकनीशियन {date} को {animal} के लिए AI करने आएँगे।',
    'A technician will do the AI visit for {animal}.': 'एक तकनीशियन {animal} के लिए AI करने आएँगे।',
    'AI visit started': 'AI सेवा शुरू हुई',
    '{technician} has started the AI visit for {animal} booked for {date}.':
      '{technician} ने {animal} की {date} की बुकिंग वाली AI सेवा शुरू कर दी है।',
    '{technician} has started the AI visit for {animal}.':
      '{technician} ने {animal} की AI सेवा शुरू कर दी है।',
    'A technician has started the AI visit for {animal} booked for {date}.':
      'एक तकनीशियन ने {animal} की {date} की बुकिंग वाली AI सेवा शुरू कर दी है।',
    'A technician has started the AI visit for {animal}.':
      'एक तकनीशियन ने {animal} की AI सेवा शुरू कर दी है।',
    'AI service completed': 'AI सेवा पूरी हुई',
    '{animal} was inseminated on {date} with a straw of {sire} by {technician}. You can see it in the animal’s breeding history.':
      '{date} को {technician} ने {animal} को {sire} के स्ट्रॉ से AI किया। आप इसे पशु के AI के रिकॉर्ड में देख सकते हैं।',
    '{animal} was inseminated on {date} with a straw of {sire}. You can see it in the animal’s breeding history.':
      '{date} को {animal} को {sire} के स्ट्रॉ से AI किया गया। आप इसे पशु के AI के रिकॉर्ड में देख सकते हैं।',
    '{animal} was inseminated on {date} by {technician}. You can see it in the animal’s breeding history.':
      '{date} को {technician} ने {animal} को AI किया। आप इसे पशु के AI के रिकॉर्ड में देख सकते हैं।',
    '{animal} was inseminated on {date}. You can see it in the animal’s breeding history.':
      '{date} को {animal} को AI किया गया। आप इसे पशु के AI के रिकॉर्ड में देख सकते हैं।',
    'Booking cancelled': 'बुकिंग रद्द हुई',
    'The centre cancelled the AI visit for {animal} on {date}. Book again when it suits you.':
      'केंद्र ने {animal} की {date} की AI सेवा रद्द कर दी है। जब आपको ठीक लगे, फिर से बुक करें।',
    'The centre cancelled the AI visit for {animal}. Book again when it suits you.':
      'केंद्र ने {animal} की AI सेवा रद्द कर दी है। जब आपको ठीक लगे, फिर से बुक करें।',
    'Technician changed': 'तकनीशियन बदला गया',
    '{technician} will now do the AI visit for {animal} on {date}.':
      'अब {technician} {date} को {animal} के लिए AI करने आएँगे।',
    '{technician} will now do the AI visit for {animal}.':
      'अब {technician} {animal} के लिए AI करने आएँगे।',
    'A technician will now do the AI visit for {animal} on {date}.':
      'अब एक तकनीशियन {date} को {animal} के लिए AI करने आएँगे।',
    'A technician will now do the AI visit for {animal}.':
      'अब एक तकनीशियन {animal} के लिए AI करने आएँगे।',
    'Technician no longer coming': 'तकनीशियन अब नहीं आएँगे',
    '{technician} can no longer do the AI visit for {animal} on {date}. The centre will give it to another technician and let you know.':
      '{technician} अब {date} को {animal} के लिए AI करने नहीं आ पाएँगे। केंद्र यह काम दूसरे तकनीशियन को देगा और आपको बताएगा।',
    '{technician} can no longer do the AI visit for {animal}. The centre will give it to another technician and let you know.':
      '{technician} अब {animal} के लिए AI करने नहीं आ पाएँगे। केंद्र यह काम दूसरे तकनीशियन को देगा और आपको बताएगा।',
    'A technician can no longer do the AI visit for {animal} on {date}. The centre will give it to another technician and let you know.':
      'तकनीशियन अब {date} को {animal} के लिए AI करने नहीं आ पाएँगे। केंद्र यह काम दूसरे तकनीशियन को देगा और आपको बताएगा।',
    'A technician can no longer do the AI visit for {animal}. The centre will give it to another technician and let you know.':
      'तकनीशियन अब {animal} के लिए AI करने नहीं आ पाएँगे। केंद्र यह काम दूसरे तकनीशियन को देगा और आपको बताएगा।',
    'AI visit not done': 'AI सेवा नहीं हो पाई',
    'The AI visit for {animal} booked for {date} could not be done: {reason}. Book again when it suits you.':
      '{animal} की {date} की बुकिंग वाली AI सेवा नहीं हो पाई: {reason}। जब आपको ठीक लगे, फिर से बुक करें।',
    'The AI visit for {animal} could not be done: {reason}. Book again when it suits you.':
      '{animal} की AI सेवा नहीं हो पाई: {reason}। जब आपको ठीक लगे, फिर से बुक करें।',
    'Visit moved to another day': 'AI सेवा की तारीख बदली',
    'The AI visit for {animal} is moved from {from} to {date}.':
      '{animal} की AI सेवा की तारीख {from} से बदलकर {date} कर दी गई है।',
    'The AI visit for {animal} is moved to {date}.':
      '{animal} की AI सेवा की तारीख बदलकर {date} कर दी गई है।',
    'Watch {tag} for heat': '{tag} में गर्मी के लक्षण देखें',
    '{tag} may come into heat between {from} and {until}. If you see the signs, book an AI visit in the app.':
      '{tag} {from} से {until} के बीच गर्मी में आ सकती है। लक्षण दिखें तो ऐप में AI सेवा बुक करें।',
    'Pregnancy check due for {tag}': '{tag} की गाभिन जाँच का समय',
    '{tag} can be checked for pregnancy from {date}. Ask the centre for a visit.':
      '{tag} की गाभिन जाँच {date} से हो सकती है। जाँच के लिए केंद्र से कहें।',
    '{tag} is due to calve around {date}': '{tag} लगभग {date} को ब्याने वाली है',
    '{tag} is due to kid around {date}': '{tag} लगभग {date} को बच्चा देने वाली है',
    '{tag} is due to lamb around {date}': '{tag} लगभग {date} को मेमना देने वाली है',
    'Keep a clean, dry place ready and call the centre if she has trouble.':
      'साफ़, सूखी जगह तैयार रखें और उसे कोई परेशानी हो तो केंद्र को फ़ोन करें।',
    '{tag} is pregnant': '{tag} गाभिन है',
    'The check on {date} found {tag} pregnant.': '{date} की जाँच में {tag} गाभिन निकली।',
    'The check on {date} found {tag} pregnant. She is due to calve around {expected}.':
      '{date} की जाँच में {tag} गाभिन निकली। वह लगभग {expected} को ब्याएगी।',
    'The check on {date} found {tag} pregnant. She is due to kid around {expected}.':
      '{date} की जाँच में {tag} गाभिन निकली। वह लगभग {expected} को बच्चा देगी।',
    'The check on {date} found {tag} pregnant. She is due to lamb around {expected}.':
      '{date} की जाँच में {tag} गाभिन निकली। वह लगभग {expected} को मेमना देगी।',
    '{tag} is not pregnant': '{tag} गाभिन नहीं है',
    'The check on {date} found {tag} not pregnant. Watch her for heat and book another AI visit when she comes in heat.':
      '{date} की जाँच में {tag} गाभिन नहीं निकली। उसमें गर्मी के लक्षण देखते रहें और गर्मी में आने पर फिर से AI सेवा बुक करें।',
    'Pregnancy check unclear for {tag}': '{tag} की गाभिन जाँच से पता नहीं चला',
    'The check on {date} could not tell yet.': '{date} की जाँच में अभी पता नहीं चल पाया।',
    'The check on {date} could not tell yet. Another check is due from {from}.':
      '{date} की जाँच में अभी पता नहीं चल पाया। अगली जाँच का समय {from} से है।',
    '{tag} calved': '{tag} ब्या गई',
    '{tag} kidded': '{tag} ने बच्चा दिया',
    '{tag} lambed': '{tag} ने मेमना दिया',
    'Recorded for {date}: {live} born alive, {dead} born dead.':
      '{date} का रिकॉर्ड: ज़िंदा पैदा हुए: {live}, मरे हुए पैदा हुए: {dead}।',
    'Recorded for {date}: {live} born alive.': '{date} का रिकॉर्ड: ज़िंदा पैदा हुए: {live}।',
    'Recorded for {date}: {dead} born dead.': '{date} का रिकॉर्ड: मरे हुए पैदा हुए: {dead}।',
    'Pregnancy check visit': 'गाभिन जाँच के लिए आना',
    'Calving visit': 'ब्याने के समय आना',
    '{technician} will come on {date} to check whether {tag} is pregnant.':
      '{technician} {date} को यह देखने आएँगे कि {tag} गाभिन है या नहीं।',
    'A technician will come on {date} to check whether {tag} is pregnant.':
      'एक तकनीशियन {date} को यह देखने आएँगे कि {tag} गाभिन है या नहीं।',
    '{technician} will come on {date} to see {tag} around her calving.':
      '{technician} {date} को {tag} के ब्याने के समय उसे देखने आएँगे।',
    'A technician will come on {date} to see {tag} around her calving.':
      'एक तकनीशियन {date} को {tag} के ब्याने के समय उसे देखने आएँगे।',
  },
  plurals: {},
};

/**
 * Births are written as a label and a figure, not as a counted noun, so the Hindi holds for any
 * number and plurals can stay empty. With {live} 2 and {dead} 1 the text reads ज़िंदा पैदा हुए: 2,
 * मरे हुए पैदा हुए: 1, and the two shorter forms name just one of the figures. Verbs about {tag}
 * are feminine, as in गाभिन निकली, because the animal is a female, while those about the
 * technician use the respectful plural, as in आएँगे. Calving, kidding and lambing have separate
 * sentences because the Hindi verb phrase changes with the kind of animal.
 */
export default notifications;
