// The notifications in Bengali, as the server writes them for a farmer who reads Bengali.
import type { Section } from '../../catalogue';
import type { NotificationPlural, NotificationText } from '../../source/notifications';

/**
 * The key is the whole English sentence, down to the curly apostrophe in "animal’s"; a straight
 * one would be another key. Places may move to suit Bengali word order, since the places test
 * sorts them before comparing: "{technician} will do the AI visit for {animal} on {date}." and its
 * translation both give {animal},{date},{technician}. Names in braces stay in Latin letters,
 * because the test matches them with \w. It compares names and not positions, so swapping {from}
 * and {until} in the heat notice would pass and still show the period backwards.
 */
const notifications: Section<NotificationText, NotificationPlural> = {
  texts: {
    cattle: 'গরু',
    goat: 'ছাগল',
    'Technician assigned': 'টেকনিশিয়ান ঠিক হয়েছে',
    '{technician} will do the AI visit for {animal} on {date}.':
      '{technician} {date} তারিখে {animal}-এর AI করতে আসবেন।',
    '{technician} will do the AI visit for {animal}.': '{technician} {animal}-এর AI করতে আসবেন।',
    'A technician will do the AI visit for {animal} on {date}.':
      'একজন টেকনিশিয়ান {date} তারিখে {animal}-এর AI করতে আসবেন।',
    'A technician will do the AI visit for {animal}.': 'একজন টেকনিশিয়ান {animal}-এর AI করতে আসবেন।',
    'AI visit started': 'AI শুরু হয়েছে',
    '{technician} has started the AI visit for {animal} booked for {date}.':
      '{technician} {date} তারিখে বুক করা {animal}-এর AI শুরু করেছেন।',
    '{technician} has started the AI visit for {animal}.': '{technician} {animal}-এর AI শুরু করেছেন।',
    'A technician has started the AI visit for {animal} booked for {date}.':
      'একজন টেকনিশিয়ান {date} তারিখে বুক করা {animal}-এর AI শুরু করেছেন।',
    'A technician has started the AI visit for {animal}.':
      'একজন টেকনিশিয়ান {animal}-এর AI শুরু করেছেন।',
    'AI service completed': 'AI হয়ে গেছে',
    '{animal} was inseminated on {date} with a straw of {sire} by {technician}. You can see it in the animal’s breeding history.':
      '{date} তারিখে {technician} {sire}-এর স্ট্র দিয়ে {animal}-এর AI করেছেন। এটি পশুর AI-এর রেকর্ডে দেখতে পাবেন।',
    '{animal} was inseminated on {date} with a straw of {sire}. You can see it in the animal’s breeding history.':
      '{date} তারিখে {sire}-এর স্ট্র দিয়ে {animal}-এর AI করা হয়েছে। এটি পশুর AI-এর রেকর্ডে দেখতে পাবেন।',
    '{animal} was inseminated on {date} by {technician}. You can see it in the animal’s breeding history.':
      '{date} তারিখে {technician} {animal}-এর AI করেছেন। এটি পশুর AI-এর রেকর্ডে দেখতে পাবেন।',
    '{animal} was inseminated on {date}. You can see it in the animal’s breeding history.':
      '{date} তারিখে {animal}-এর AI করা হয়েছে। এটি পশুর AI-এর রেকর্ডে দেখতে পাবেন।',
    'Booking cancelled': 'বুকিং বাতিল হয়েছে',
    'The centre cancelled the AI visit for {animal} on {date}. Book again when it suits you.':
      'কেন্দ্র {date} তারিখে {animal}-এর AI-এর জন্য আসা বাতিল করেছে। আপনার সুবিধামতো আবার বুক করুন।',
    'The centre cancelled the AI visit for {animal}. Book again when it suits you.':
      'কেন্দ্র {animal}-এর AI-এর জন্য আসা বাতিল করেছে। আপনার সুবিধামতো আবার বুক করুন।',
    'Technician changed': 'টেকনিশিয়ান বদলেছে',
    '{technician} will now do the AI visit for {animal} on {date}.':
      'এখন {technician} {date} তারিখে {animal}-এর AI করতে আসবেন।',
    '{technician} will now do the AI visit for {animal}.':
      'এখন {technician} {animal}-এর AI করতে আসবেন।',
    'A technician will now do the AI visit for {animal} on {date}.':
      'এখন একজন টেকনিশিয়ান {date} তারিখে {animal}-এর AI করতে আসবেন।',
    'A technician will now do the AI visit for {animal}.':
      'এখন একজন টেকনিশিয়ান {animal}-এর AI করতে আসবেন।',
    'Technician no longer coming': 'টেকনিশিয়ান আর আসছেন না',
    '{technician} can no longer do the AI visit for {animal} on {date}. The centre will give it to another technician and let you know.':
      '{technician} আর {date} তারিখে {animal}-এর AI করতে আসতে পারবেন না। কেন্দ্র এটি অন্য টেকনিশিয়ানকে দেবে এবং আপনাকে জানাবে।',
    '{technician} can no longer do the AI visit for {animal}. The centre will give it to another technician and let you know.':
      '{technician} আর {animal}-এর AI করতে আসতে পারবেন না। কেন্দ্র এটি অন্য টেকনিশিয়ানকে দেবে এবং আপনাকে জানাবে।',
    'A technician can no longer do the AI visit for {animal} on {date}. The centre will give it to another technician and let you know.':
      'টেকনিশিয়ান আর {date} তারিখে {animal}-এর AI করতে আসতে পারবেন না। কেন্দ্র এটি অন্য টেকনিশিয়ানকে দেবে এবং আপনাকে জানাবে।',
    'A technician can no longer do the AI visit for {animal}. The centre will give it to another technician and let you know.':
      'টেকনিশিয়ান আর {animal}-এর AI করতে আসতে পারবেন না। কেন্দ্র এটি অন্য টেকনিশিয়ানকে দেবে এবং আপনাকে জানাবে।',
    'AI visit not done': 'AI করা যায়নি',
    'The AI visit for {animal} booked for {date} could not be done: {reason}. Book again when it suits you.':
      '{date} তারিখে বুক করা {animal}-এর AI করা যায়নি: {reason}। আপনার সুবিধামতো আবার বুক করুন।',
    'The AI visit for {animal} could not be done: {reason}. Book again when it suits you.':
      '{animal}-এর AI করা যায়নি: {reason}। আপনার সুবিধামতো আবার বুক করুন।',
    'Visit moved to another day': 'আসার দিন বদলেছে',
    'The AI visit for {animal} is moved from {from} to {date}.':
      '{animal}-এর AI-এর জন্য আসা {from} থেকে বদলে {date} করা হয়েছে।',
    'The AI visit for {animal} is moved to {date}.':
      '{animal}-এর AI-এর জন্য আসা বদলে {date} করা হয়েছে।',
    'Watch {tag} for heat': '{tag} ডাকে আসছে কিনা দেখুন',
    '{tag} may come into heat between {from} and {until}. If you see the signs, book an AI visit in the app.':
      '{tag} {from} থেকে {until}-এর মধ্যে ডাকে আসতে পারে। লক্ষণ দেখলে অ্যাপে AI-এর জন্য আসা বুক করুন।',
    'Pregnancy check due for {tag}': '{tag}-এর গাভিন পরীক্ষার সময়',
    '{tag} can be checked for pregnancy from {date}. Ask the centre for a visit.':
      '{date} থেকে {tag}-এর গাভিন পরীক্ষা করা যাবে। আসার জন্য কেন্দ্রকে বলুন।',
    '{tag} is due to calve around {date}': '{tag} মোটামুটি {date} তারিখে বাছুর দেবে',
    '{tag} is due to kid around {date}': '{tag} মোটামুটি {date} তারিখে ছানা দেবে',
    '{tag} is due to lamb around {date}': '{tag} মোটামুটি {date} তারিখে ভেড়ার ছানা দেবে',
    'Keep a clean, dry place ready and call the centre if she has trouble.':
      'পরিষ্কার, শুকনো জায়গা তৈরি রাখুন, আর ওর কষ্ট হলে কেন্দ্রে ফোন করুন।',
    '{tag} is pregnant': '{tag} গাভিন হয়েছে',
    'The check on {date} found {tag} pregnant.': '{date} তারিখের পরীক্ষায় {tag} গাভিন পাওয়া গেছে।',
    'The check on {date} found {tag} pregnant. She is due to calve around {expected}.':
      '{date} তারিখের পরীক্ষায় {tag} গাভিন পাওয়া গেছে। সে মোটামুটি {expected} তারিখে বাছুর দেবে।',
    'The check on {date} found {tag} pregnant. She is due to kid around {expected}.':
      '{date} তারিখের পরীক্ষায় {tag} গাভিন পাওয়া গেছে। সে মোটামুটি {expected} তারিখে ছানা দেবে।',
    'The check on {date} found {tag} pregnant. She is due to lamb around {expected}.':
      '{date} তারিখের পরীক্ষায় {tag} গাভিন পাওয়া গেছে। সে মোটামুটি {expected} তারিখে ভেড়ার ছানা দেবে।',
    '{tag} is not pregnant': '{tag} গাভিন নয়',
    'The check on {date} found {tag} not pregnant. Watch her for heat and book another AI visit when she comes in heat.':
      '{date} তারিখের পরীক্ষায় {tag} গাভিন নয় বলে দেখা গেছে। ও ডাকে আসছে কিনা নজর রাখুন, ডাকে এলে আবার AI-এর জন্য আসা বুক করুন।',
    'Pregnancy check unclear for {tag}': '{tag}-এর গাভিন পরীক্ষা পরিষ্কার নয়',
    'The check on {date} could not tell yet.': '{date} তারিখের পরীক্ষায় এখনও বোঝা যায়নি।',
    'The check on {date} could not tell yet. Another check is due from {from}.':
      '{date} তারিখের পরীক্ষায় এখনও বোঝা যায়নি। {from} থেকে আবার গাভিন পরীক্ষার সময়।',
    '{tag} calved': '{tag} বাছুর দিয়েছে',
    '{tag} kidded': '{tag} ছানা দিয়েছে',
    '{tag} lambed': '{tag} ভেড়ার ছানা দিয়েছে',
    'Recorded for {date}: {live} born alive, {dead} born dead.':
      '{date} তারিখের রেকর্ড: জীবিত জন্মেছে: {live}, মৃত জন্মেছে: {dead}।',
    'Recorded for {date}: {live} born alive.': '{date} তারিখের রেকর্ড: জীবিত জন্মেছে: {live}।',
    'Recorded for {date}: {dead} born dead.': '{date} তারিখের রেকর্ড: মৃত জন্মেছে: {dead}।',
    'Pregnancy check visit': 'গাভিন পরীক্ষার জন্য আসা',
    'Calving visit': 'বাছুর দেওয়ার সময় আসা',
    '{technician} will come on {date} to check whether {tag} is pregnant.':
      '{tag} গাভিন কিনা দেখতে {technician} {date} তারিখে আসবেন।',
    'A technician will come on {date} to check whether {tag} is pregnant.':
      '{tag} গাভিন কিনা দেখতে একজন টেকনিশিয়ান {date} তারিখে আসবেন।',
    '{technician} will come on {date} to see {tag} around her calving.':
      'বাছুর দেওয়ার সময় {tag}-কে দেখতে {technician} {date} তারিখে আসবেন।',
    'A technician will come on {date} to see {tag} around her calving.':
      'বাছুর দেওয়ার সময় {tag}-কে দেখতে একজন টেকনিশিয়ান {date} তারিখে আসবেন।',
  },
  plurals: {},
};

/**
 * The places test loads this module by its path and reads `default`, so a named export alone would
 * break it. The empty `plurals` simply gives its plural loop nothing to visit. Birth counts are
 * ordinary places in `texts`: the Bengali puts each number after a label and a colon, so with
 * {live} 1 and {dead} 0 the line ends in "1" and "0" after their labels and no noun has to agree
 * with the count. A sentence with and without {date}, {technician} or {sire} is a separate entry,
 * so a wording change usually has to be repeated in its siblings.
 */
export default notifications;
