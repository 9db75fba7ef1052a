// The notifications in Marathi, as the server writes them for a farmer who reads Marathi.
import type { Section } from '../../catalogue';
import type { NotificationPlural, NotificationText } from '../../source/notifications';

/**
 * A key is the full English sentence, placeholders and punctuation included, and changing one
 * character of it, even the curly apostrophe in "animal’s", makes it another key. Optional details
 * are handled by separate sentences: a completed insemination has four, with both {sire} and
 * {technician}, with one of them, or with neither, so no sentence is left with a gap where a
 * detail is unknown. Marathi also changes its grammar between them: {technician} takes यांनी when
 * named as the one who did the work, and the phrase drops out when no name is given. A wording
 * change usually has to be repeated across the whole group.
 */
const notifications: Section<NotificationText, NotificationPlural> = {
  texts: {
    cattle: 'गाय',
    goat: 'शेळी',
    'Technician assigned': 'टेक्निशियन ठरला',
    '{technician} will do the AI visit for {animal} on {date}.':
      '{technician} {date} रोजी {animal} साठी AI करायला येतील.',
    '{technician} will do the AI visit for {animal}.': '{technician} {animal} साठी AI करायला येतील.',
    'A technician will do the AI visit for {animal} on {date}.':
      'एक टेक्निशियन {date} रोजी {animal} साठी AI करायला येतील.',
    'A technician will do the AI visit for {animal}.': 'एक टेक्निशियन {animal} साठी AI करायला येतील.',
    'AI visit started': 'AI सुरू झाले',
    '{technician} has started the AI visit for {animal} booked for {date}.':
      '{technician} यांनी {date} रोजी बुक केलेले {animal} चे AI सुरू केले आहे.',
    '{technician} has started the AI visit for {animal}.':
      '{technician} यांनी {animal} चे AI सुरू केले आहे.',
    'A technician has started the AI visit for {animal} booked for {date}.':
      'टेक्निशियनने {date} रोजी बुक केलेले {animal} चे AI सुरू केले आहे.',
    'A technician has started the AI visit for {animal}.': 'टेक्निशियनने {animal} चे AI सुरू केले आहे.',
    'AI service completed': 'AI पूर्ण झाले',
    '{animal} was inseminated on {date} with a straw of {sire} by {technician}. You can see it in the animal’s breeding history.':
      '{date} रोजी {technician} यांनी {animal} ला {sire} च्या स्ट्रॉने रेतन केले. हे तुम्ही जनावराच्या रेतन नोंदींमध्ये पाहू शकता.',
    '{animal} was inseminated on {date} with a straw of {sire}. You can see it in the animal’s breeding history.':
      '{date} रोजी {animal} ला {sire} च्या स्ट्रॉने रेतन केले. हे तुम्ही जनावराच्या रेतन नोंदींमध्ये पाहू शकता.',
    '{animal} was inseminated on {date} by {technician}. You can see it in the animal’s breeding history.':
      '{date} रोजी {technician} यांनी {animal} ला रेतन केले. हे तुम्ही जनावराच्या रेतन नोंदींमध्ये पाहू शकता.',
    '{animal} was inseminated on {date}. You can see it in the animal’s breeding history.':
      '{date} रोजी {animal} ला रेतन केले. हे तुम्ही जनावराच्या रेतन नोंदींमध्ये पाहू शकता.',
    'Booking cancelled': 'बुकिंग रद्द झाले',
    'The centre cancelled the AI visit for {animal} on {date}. Book again when it suits you.':
      'केंद्राने {animal} ची {date} रोजीची AI साठी भेट रद्द केली आहे. तुमच्या सोयीने पुन्हा बुक करा.',
    'The centre cancelled the AI visit for {animal}. Book again when it suits you.':
      'केंद्राने {animal} ची AI साठी भेट रद्द केली आहे. तुमच्या सोयीने पुन्हा बुक करा.',
    'Technician changed': 'टेक्निशियन बदलला',
    '{technician} will now do the AI visit for {animal} on {date}.':
      'आता {technician} {date} रोजी {animal} साठी AI करायला येतील.',
    '{technician} will now do the AI visit for {animal}.':
      'आता {technician} {animal} साठी AI करायला येतील.',
    'A technician will now do the AI visit for {animal} on {date}.':
      'आता एक टेक्निशियन {date} रोजी {animal} साठी AI करायला येतील.',
    'A technician will now do the AI visit for {animal}.':
      'आता एक टेक्निशियन {animal} साठी AI करायला येतील.',
    'Technician no longer coming': 'टेक्निशियन आता येणार नाहीत',
    '{technician} can no longer do the AI visit for {animal} on {date}. The centre will give it to another technician and let you know.':
      '{technician} आता {date} रोजी {animal} साठी AI करायला येऊ शकणार नाहीत. केंद्र हे काम दुसऱ्या टेक्निशियनला देईल आणि तुम्हाला कळवेल.',
    '{technician} can no longer do the AI visit for {animal}. The centre will give it to another technician and let you know.':
      '{technician} आता {animal} साठी AI करायला येऊ शकणार नाहीत. केंद्र हे काम दुसऱ्या टेक्निशियनला देईल आणि तुम्हाला कळवेल.',
    'A technician can no longer do the AI visit for {animal} on {date}. The centre will give it to another technician and let you know.':
      'टेक्निशियन आता {date} रोजी {animal} साठी AI करायला येऊ शकणार नाहीत. केंद्र हे काम दुसऱ्या टेक्निशियनला देईल आणि तुम्हाला कळवेल.',
    'A technician can no longer do the AI visit for {animal}. The centre will give it to another technician and let you know.':
      'टेक्निशियन आता {animal} साठी AI करायला येऊ शकणार नाहीत. केंद्र हे काम दुसऱ्या टेक्निशियनला देईल आणि तुम्हाला कळवेल.',
    'AI visit not done': 'AI झाले नाही',
    'The AI visit for {animal} booked for {date} could not be done: {reason}. Book again when it suits you.':
      '{date} रोजी बुक केलेले {animal} चे AI होऊ शकले नाही: {reason}. तुमच्या सोयीने पुन्हा बुक करा.',
    'The AI visit for {animal} could not be done: {reason}. Book again when it suits you.':
      '{animal} चे AI होऊ शकले नाही: {reason}. तुमच्या सोयीने पुन्हा बुक करा.',
    'Visit moved to another day': 'भेटीचा दिवस बदलला',
    'The AI visit for {animal} is moved from {from} to {date}.':
      '{animal} ची AI साठी भेट {from} ऐवजी आता {date} रोजी होईल.',
    'The AI visit for {animal} is moved to {date}.': '{animal} ची AI साठी भेट आता {date} रोजी होईल.',
    'Watch {tag} for heat': '{tag} माजावर येते का ते पाहा',
    '{tag} may come into heat between {from} and {until}. If you see the signs, book an AI visit in the app.':
      '{tag} {from} ते {until} दरम्यान माजावर येऊ शकते. माजाची लक्षणे दिसली तर ॲपमध्ये AI साठी भेट बुक करा.',
    'Pregnancy check due for {tag}': '{tag} च्या गाभण तपासणीची वेळ',
    '{tag} can be checked for pregnancy from {date}. Ask the centre for a visit.':
      '{tag} ची गाभण तपासणी {date} पासून करता येईल. भेटीसाठी केंद्राला सांगा.',
    '{tag} is due to calve around {date}': '{tag} साधारण {date} ला विणार आहे',
    '{tag} is due to kid around {date}': '{tag} साधारण {date} ला करडू देणार आहे',
    '{tag} is due to lamb around {date}': '{tag} साधारण {date} ला कोकरू देणार आहे',
    'Keep a clean, dry place ready and call the centre if she has trouble.':
      'स्वच्छ, कोरडी जागा तयार ठेवा आणि तिला त्रास झाला तर केंद्राला फोन करा.',
    '{tag} is pregnant': '{tag} गाभण आहे',
    'The check on {date} found {tag} pregnant.': '{date} च्या तपासणीत {tag} गाभण आढळली.',
    'The check on {date} found {tag} pregnant. She is due to calve around {expected}.':
      '{date} च्या तपासणीत {tag} गाभण आढळली. ती साधारण {expected} ला विणार आहे.',
    'The check on {date} found {tag} pregnant. She is due to kid around {expected}.':
      '{date} च्या तपासणीत {tag} गाभण आढळली. ती साधारण {expected} ला करडू देणार आहे.',
    'The check on {date} found {tag} pregnant. She is due to lamb around {expected}.':
      '{date} च्या तपासणीत {tag} गाभण आढळली. ती साधारण {expected} ला कोकरू देणार आहे.',
    '{tag} is not pregnant': '{tag} गाभण नाही',
    'The check on {date} found {tag} not pregnant. Watch her for heat and book another AI visit when she comes in heat.':
      '{date} च्या तपासणीत {tag} गाभण नाही असे आढळले. ती माजावर येते का ते पाहत राहा आणि माजावर आली की पुन्हा AI साठी भेट बुक करा.',
    'Pregnancy check unclear for {tag}': '{tag} च्या गाभण तपासणीत नक्की कळले नाही',
    'The check on {date} could not tell yet.': '{date} च्या तपासणीत अजून नक्की कळले नाही.',
    'The check on {date} could not tell yet. Another check is due from {from}.':
      '{date} च्या तपासणीत अजून नक्की कळले नाही. पुढच्या तपासणीची वेळ {from} पासून आहे.',
    '{tag} calved': '{tag} व्याली',
    '{tag} kidded': '{tag} ने करडू दिले',
    '{tag} lambed': '{tag} ने कोकरू दिले',
    'Recorded for {date}: {live} born alive, {dead} born dead.':
      '{date} ची नोंद: जिवंत जन्मले: {live}, मेलेले जन्मले: {dead}.',
    'Recorded for {date}: {live} born alive.': '{date} ची नोंद: जिवंत जन्मले: {live}.',
    'Recorded for {date}: {dead} born dead.': '{date} ची नोंद: मेलेले जन्मले: {dead}.',
    'Pregnancy check visit': 'गाभण तपासणीसाठी भेट',
    'Calving visit': 'वेताच्या वेळी भेट',
    '{technician} will come on {date} to check whether {tag} is pregnant.':
      '{tag} गाभण आहे का ते तपासायला {technician} {date} रोजी येतील.',
    'A technician will come on {date} to check whether {tag} is pregnant.':
      '{tag} गाभण आहे का ते तपासायला एक टेक्निशियन {date} रोजी येतील.',
    '{technician} will come on {date} to see {tag} around her calving.':
      '{tag} च्या वेताच्या वेळी पाहायला {technician} {date} रोजी येतील.',
    'A technician will come on {date} to see {tag} around her calving.':
      '{tag} च्या वेताच्या वेळी पाहायला एक टेक्निशियन {date} रोजी येतील.',
  },
  plurals: {},
};

/**
 * Verbs and adjectives about the animal are feminine, as in गाभण आढळली, so a reworded sentence has
 * to keep that agreement. The birth titles are built differently: व्याली needs no marker after
 * {tag}, while करडू दिले and कोकरू दिले have an object and take ने. In the moved-visit text {from}
 * is the day given up and {date} the new day, so 3 May and 5 May give "3 May ऐवजी आता 5 May रोजी";
 * swapping them would announce the wrong day. Birth counts come after a colon, so {live} as 2 and
 * {dead} as 1 need no plural entry.
 */
export default notifications;
