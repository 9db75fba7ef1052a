// The notifications in Telugu, as the server writes them for a farmer who reads Telugu.
import type { Section } from '../../catalogue';
import type { NotificationPlural, NotificationText } from '../../source/notifications';

/**
 * The keys are the same English sentences that the Tamil table uses, so rewording one in the
 * source means changing the key in both languages. Telugu joins its case endings straight to the
 * placeholder, with no space or hyphen: {animal}కు filled with మేక gives మేకకు, and a space put
 * before కు would split the word. The ending follows the role of the date in the sentence: {date}న
 * for the day something happens, {date}కి for the day a visit is booked for or moved to. Copying a
 * placeholder from one sentence to another therefore means checking its ending too.
 */
const notifications: Section<NotificationText, NotificationPlural> = {
  texts: {
    cattle: 'ఆవు',
    goat: 'మేక',
    'Technician assigned': 'టెక్నీషియన్ ఖరారయ్యారు',
    '{technician} will do the AI visit for {animal} on {date}.':
      '{technician} {date}న {animal}కు AI చేయడానికి వస్తారు.',
    '{technician} will do the AI visit for {animal}.': '{technician} {animal}కు AI చేయడానికి వస్తారు.',
    'A technician will do the AI visit for {animal} on {date}.':
      'ఒక టెక్నీషియన్ {date}న {animal}కు AI చేయడానికి వస్తారు.',
    'A technician will do the AI visit for {animal}.': 'ఒక టెక్నీషియన్ {animal}కు AI చేయడానికి వస్తారు.',
    'AI visit started': 'AI మొదలైంది',
    '{technician} has started the AI visit for {animal} booked for {date}.':
      '{date}కి బుక్ చేసిన {animal} AI పనిని {technician} మొదలుపెట్టారు.',
    '{technician} has started the AI visit for {animal}.':
      '{animal} AI పనిని {technician} మొదలుపెట్టారు.',
    'A technician has started the AI visit for {animal} booked for {date}.':
      '{date}కి బుక్ చేసిన {animal} AI పనిని ఒక టెక్నీషియన్ మొదలుపెట్టారు.',
    'A technician has started the AI visit for {animal}.': '{animal} AI పనిని ఒక టెక్నీషియన్ మొదలుపెట్టారు.',
    'AI service completed': 'AI పూర్తయింది',
    '{animal} was inseminated on {date} with a straw of {sire} by {technician}. You can see it in the animal’s breeding history.':
      '{date}న {technician} {animal}కు {sire} స్ట్రాతో AI చేశారు. దీన్ని పశువు AI రికార్డులో చూడవచ్చు.',
    '{animal} was inseminated on {date} with a straw of {sire}. You can see it in the animal’s breeding history.':
      '{date}న {animal}కు {sire} స్ట్రాతో AI చేశారు. దీన్ని పశువు AI రికార్డులో చూడవచ్చు.',
    '{animal} was inseminated on {date} by {technician}. You can see it in the animal’s breeding history.':
      '{date}న {technician} {animal}కు AI చేశారు. దీన్ని పశువు AI రికార్డులో చూడవచ్చు.',
    '{animal} was inseminated on {date}. You can see it in the animal’s breeding history.':
      '{date}న {animal}కు AI చేశారు. దీన్ని పశువు AI రికార్డులో చూడవచ్చు.',
    'Booking cancelled': 'బుకింగ్ రద్దయింది',
    'The centre cancelled the AI visit for {animal} on {date}. Book again when it suits you.':
      '{date}న {animal}కు AI కోసం రాకను కేంద్రం రద్దు చేసింది. మీకు వీలైనప్పుడు మళ్లీ బుక్ చేయండి.',
    'The centre cancelled the AI visit for {animal}. Book again when it suits you.':
      '{animal}కు AI కోసం రాకను కేంద్రం రద్దు చేసింది. మీకు వీలైనప్పుడు మళ్లీ బుక్ చేయండి.',
    'Technician changed': 'టెక్నీషియన్ మారారు',
    '{technician} will now do the AI visit for {animal} on {date}.':
      'ఇప్పుడు {technician} {date}న {animal}కు AI చేయడానికి వస్తారు.',
    '{technician} will now do the AI visit for {animal}.':
      'ఇప్పుడు {technician} {animal}కు AI చేయడానికి వస్తారు.',
    'A technician will now do the AI visit for {animal} on {date}.':
      'ఇప్పుడు ఒక టెక్నీషియన్ {date}న {animal}కు AI చేయడానికి వస్తారు.',
    'A technician will now do the AI visit for {animal}.':
      'ఇప్పుడు ఒక టెక్నీషియన్ {animal}కు AI చేయడానికి వస్తారు.',
    'Technician no longer coming': 'టెక్నీషియన్ రావడం లేదు',
    '{technician} can no longer do the AI visit for {animal} on {date}. The centre will give it to another technician and let you know.':
      '{technician} ఇక {date}న {animal}కు AI చేయడానికి రాలేరు. కేంద్రం ఈ పనిని మరో టెక్నీషియన్‌కు ఇచ్చి మీకు తెలియజేస్తుంది.',
    '{technician} can no longer do the AI visit for {animal}. The centre will give it to another technician and let you know.':
      '{technician} ఇక {animal}కు AI చేయడానికి రాలేరు. కేంద్రం ఈ పనిని మరో టెక్నీషియన్‌కు ఇచ్చి మీకు తెలియజేస్తుంది.',
    'A technician can no longer do the AI visit for {animal} on {date}. The centre will give it to another technician and let you know.':
      'టెక్నీషియన్ ఇక {date}న {animal}కు AI చేయడానికి రాలేరు. కేంద్రం ఈ పనిని మరో టెక్నీషియన్‌కు ఇచ్చి మీకు తెలియజేస్తుంది.',
    'A technician can no longer do the AI visit for {animal}. The centre will give it to another technician and let you know.':
      'టెక్నీషియన్ ఇక {animal}కు AI చేయడానికి రాలేరు. కేంద్రం ఈ పనిని మరో టెక్నీషియన్‌కు ఇచ్చి మీకు తెలియజేస్తుంది.',
    'AI visit not done': 'AI జరగలేదు',
    'The AI visit for {animal} booked for {date} could not be done: {reason}. Book again when it suits you.':
      '{date}కి బుక్ చేసిన {animal} AI జరగలేదు: {reason}. మీకు వీలైనప్పుడు మళ్లీ బుక్ చేయండి.',
    'The AI visit for {animal} could not be done: {reason}. Book again when it suits you.':
      '{animal} AI జరగలేదు: {reason}. మీకు వీలైనప్పుడు మళ్లీ బుక్ చేయండి.',
    'Visit moved to another day': 'రాక తేదీ మారింది',
    'The AI visit for {animal} is moved from {from} to {date}.':
      '{animal}కు AI కోసం రాక {from} నుండి {date}కి మారింది.',
    'The AI visit for {animal} is moved to {date}.': '{animal}కు AI కోసం రాక {date}కి మారింది.',
    'Watch {tag} for heat': '{tag} ఎదకు వస్తుందేమో చూడండి',
    '{tag} may come into heat between {from} and {until}. If you see the signs, book an AI visit in the app.':
      '{tag} {from} నుండి {until} మధ్య ఎదకు రావచ్చు. ఎద లక్షణాలు కనిపిస్తే యాప్‌లో AI కోసం రాకను బుక్ చేయండి.',
    'Pregnancy check due for {tag}': '{tag} చూడి పరీక్ష సమయం',
    '{tag} can be checked for pregnancy from {date}. Ask the centre for a visit.':
      '{date} నుండి {tag}కు చూడి పరీక్ష చేయించవచ్చు. రాక కోసం కేంద్రాన్ని అడగండి.',
    '{tag} is due to calve around {date}': '{tag} సుమారు {date}న ఈనే అవకాశం ఉంది',
    '{tag} is due to kid around {date}': '{tag} సుమారు {date}న పిల్లను ఈనే అవకాశం ఉంది',
    '{tag} is due to lamb around {date}': '{tag} సుమారు {date}న గొర్రెపిల్లను ఈనే అవకాశం ఉంది',
    'Keep a clean, dry place ready and call the centre if she has trouble.':
      'శుభ్రమైన, పొడి చోటు సిద్ధంగా ఉంచండి; దానికి ఇబ్బంది అయితే కేంద్రానికి ఫోన్ చేయండి.',
    '{tag} is pregnant': '{tag} చూడి అయింది',
    'The check on {date} found {tag} pregnant.': '{date}న చేసిన పరీక్షలో {tag} చూడి అని తేలింది.',
    'The check on {date} found {tag} pregnant. She is due to calve around {expected}.':
      '{date}న చేసిన పరీక్షలో {tag} చూడి అని తేలింది. అది సుమారు {expected}న ఈనే అవకాశం ఉంది.',
    'The check on {date} found {tag} pregnant. She is due to kid around {expected}.':
      '{date}న చేసిన పరీక్షలో {tag} చూడి అని తేలింది. అది సుమారు {expected}న పిల్లను ఈనే అవకాశం ఉంది.',
    'The check on {date} found {tag} pregnant. She is due to lamb around {expected}.':
      '{date}న చేసిన పరీక్షలో {tag} చూడి అని తేలింది. అది సుమారు {expected}న గొర్రెపిల్లను ఈనే అవకాశం ఉంది.',
    '{tag} is not pregnant': '{tag} చూడి కాలేదు',
    'The check on {date} found {tag} not pregnant. Watch her for heat and book another AI visit when she comes in heat.':
      '{date}న చేసిన పరీక్షలో {tag} చూడి కాలేదని తేలింది. అది ఎదకు వస్తుందేమో చూస్తూ ఉండండి, ఎదకు వచ్చినప్పుడు మళ్లీ AI కోసం రాకను బుక్ చేయండి.',
    'Pregnancy check unclear for {tag}': '{tag} చూడి పరీక్షలో తేలలేదు',
    'The check on {date} could not tell yet.': '{date}న చేసిన పరీక్షలో ఇంకా తేలలేదు.',
    'The check on {date} could not tell yet. Another check is due from {from}.':
      '{date}న చేసిన పరీక్షలో ఇంకా తేలలేదు. {from} నుండి మళ్లీ చూడి పరీక్ష సమయం.',
    '{tag} calved': '{tag} ఈనింది',
    '{tag} kidded': '{tag} పిల్లను ఈనింది',
    '{tag} lambed': '{tag} గొర్రెపిల్లను ఈనింది',
    'Recorded for {date}: {live} born alive, {dead} born dead.':
      '{date} నమోదు: బతికి పుట్టినవి: {live}, చనిపోయి పుట్టినవి: {dead}.',
    'Recorded for {date}: {live} born alive.': '{date} నమోదు: బతికి పుట్టినవి: {live}.',
    'Recorded for {date}: {dead} born dead.': '{date} నమోదు: చనిపోయి పుట్టినవి: {dead}.',
    'Pregnancy check visit': 'చూడి పరీక్ష కోసం రాక',
    'Calving visit': 'ఈత సమయంలో రాక',
    '{technician} will come on {date} to check whether {tag} is pregnant.':
      '{tag} చూడి అయిందో లేదో చూడటానికి {technician} {date}న వస్తారు.',
    'A technician will come on {date} to check whether {tag} is pregnant.':
      '{tag} చూడి అయిందో లేదో చూడటానికి ఒక టెక్నీషియన్ {date}న వస్తారు.',
    '{technician} will come on {date} to see {tag} around her calving.':
      'ఈత సమయంలో {tag}ను చూడటానికి {technician} {date}న వస్తారు.',
    'A technician will come on {date} to see {tag} around her calving.':
      'ఈత సమయంలో {tag}ను చూడటానికి ఒక టెక్నీషియన్ {date}న వస్తారు.',
  },
  plurals: {},
};

export default notifications;
