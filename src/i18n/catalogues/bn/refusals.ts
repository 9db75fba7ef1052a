// The server's refusals in this language, by their code.
import type { RefusalCatalogue } from '../../source/refusals';

/**
 * Entries are keyed by refusal code, so the English can be reworded without touching the keys, but
 * its places must still match. The test compares them with nothing ignored, unlike plural
 * singulars, which may drop {count}: RATE_LIMITED_ONE_MINUTE therefore keeps {minutes} if its
 * English has it. Some pairs read the same in Bengali because the noun does not change with the
 * number, yet both codes need an entry. In the BATCH_TOTAL_BELOW group {held} counts straws kept
 * for bookings and {used} those already spent; swapping them passes the test but tells the reader
 * the wrong thing.
 */
const refusals: RefusalCatalogue = {
  INVALID_FIELD: '{message}',
  INVALID_REQUEST: 'অনুরোধটি ঠিক নয়: {detail}',
  REQUEST_NOT_VALID: 'অনুরোধটি ঠিক নয়।',
  REQUEST_NOT_UNDERSTOOD: 'অনুরোধটি বোঝা যায়নি।',
  BODY_NOT_JSON: 'অনুরোধের তথ্য সঠিক JSON নয়।',
  BODY_EMPTY: 'অনুরোধে কোনো তথ্য নেই।',
  BODY_TOO_LARGE: 'অনুরোধটি খুব বড়।',
  BODY_TOO_DEEP: 'অনুরোধের তথ্য একটার ভেতরে একটা করে খুব গভীরে সাজানো।',
  BODY_LENGTH_MISMATCH: 'অনুরোধের তথ্য বলা দৈর্ঘ্যের সঙ্গে মিলছে না।',
  NOT_JSON: 'অনুরোধটি JSON-এ পাঠান।',
  TEXT_UNSTORABLE: 'অনুরোধে এমন অক্ষর আছে যা সেভ করা যায় না।',
  FIELD_UNSTORABLE: '"{field}"-এ এমন অক্ষর আছে যা সেভ করা যায় না।',
  REQUEST_TIMEOUT: 'অনুরোধ আসতে অনেক দেরি হয়েছে।',
  HEADERS_TOO_LARGE: 'অনুরোধের হেডার খুব বড়।',
  CLIENT_ERROR: 'অনুরোধটি পড়া যায়নি।',
  ADDRESS_NOT_VALID: 'এই ঠিকানাটি ঠিক নয়।',
  NOTHING_HERE: 'এই ঠিকানায় কিছু নেই।',
  METHOD_NOT_ALLOWED: 'এই ঠিকানা {method} অনুরোধ নেয় না।',
  RATE_LIMITED: 'আপনার নেটওয়ার্ক থেকে অনেক বেশি অনুরোধ এসেছে। {minutes} মিনিট পরে আবার চেষ্টা করুন।',
  RATE_LIMITED_ONE_MINUTE:
    'আপনার নেটওয়ার্ক থেকে অনেক বেশি অনুরোধ এসেছে। {minutes} মিনিট পরে আবার চেষ্টা করুন।',
  IDEMPOTENCY_KEY_INVALID:
    'Idempotency-Key হেডারে উদ্ধৃতিচিহ্নের ভেতরে 1 থেকে 255টি দেখা যায় এমন অক্ষরের একটিই কী থাকতে হবে।',
  IDEMPOTENCY_KEY_REUSED:
    'এই Idempotency-Key আগেই অন্য একটি অনুরোধে ব্যবহার হয়েছে। নতুন অনুরোধের সঙ্গে নতুন কী পাঠান।',
  IDEMPOTENCY_KEY_IN_FLIGHT:
    'এই Idempotency-Key-এর অনুরোধের উত্তর এখনও তৈরি হচ্ছে। একটু পরে আবার চেষ্টা করুন।',

  SERVER_FAULT: 'আমাদের দিকে কিছু একটা গোলমাল হয়েছে। আবার চেষ্টা করুন।',
  STORAGE_FULL: 'এখন কিছুই সেভ করা যাচ্ছে না। একটু পরে আবার চেষ্টা করুন; কিছুই বদলানো হয়নি।',
  DATABASE_BUSY: 'পরিষেবা এখন ব্যস্ত বা কিছুক্ষণের জন্য বন্ধ। একটু পরে আবার চেষ্টা করুন।',
  DATABASE_UNREACHABLE: 'ডেটাবেসে পৌঁছানো যাচ্ছে না।',
  DATABASE_SCHEMA_OUTDATED: 'ডেটাবেসের গঠন হালনাগাদ নয়।',
  DATABASE_READ_ONLY: 'ডেটাবেসে বদল করা যাচ্ছে না: এর ডিস্ক ভরে গেছে বা শুধু পড়ার জন্য।',
  METRICS_TOKEN_NEEDED: 'মেট্রিক্সের জন্য তাদের বেয়ারার টোকেন লাগবে।',

  SIGN_IN_NEEDED: 'এগোতে লগ ইন করুন।',
  SESSION_EXPIRED: 'আপনার সেশন শেষ হয়ে গেছে। আবার লগ ইন করুন।',
  NOT_ALLOWED: 'আপনার এটা করার অনুমতি নেই।',
  PASSWORD_CHANGE_DUE: 'এগোনোর আগে নতুন পাসওয়ার্ড দিন।',
  WRONG_CREDENTIALS: 'ফোন নম্বর বা পাসওয়ার্ড ভুল।',
  SIGN_IN_LOCKED: 'অনেকবার লগ ইন করতে গিয়ে ভুল হয়েছে। {minutes} মিনিট পরে আবার চেষ্টা করুন।',
  SIGN_IN_LOCKED_ONE_MINUTE:
    'অনেকবার লগ ইন করতে গিয়ে ভুল হয়েছে। {minutes} মিনিট পরে আবার চেষ্টা করুন।',
  ACCOUNT_SWITCHED_OFF: 'এই অ্যাকাউন্ট বন্ধ করা আছে। কেন্দ্রের অ্যাডমিনকে জিজ্ঞেস করুন।',
  ONE_TIME_PASSWORD_EXPIRED: 'এই এককালীন পাসওয়ার্ডের মেয়াদ শেষ। নতুনটির জন্য কেন্দ্রে ফোন করুন।',
  STAFF_ACCOUNT_IN_FARMER_APP: 'এটি কেন্দ্রের কর্মীর অ্যাকাউন্ট। এটি দিয়ে কৃষক অ্যাপে লগ ইন করা যায় না।',
  NOT_AN_ADMIN_ACCOUNT: 'এই অ্যাকাউন্ট দিয়ে অ্যাডমিন হিসেবে লগ ইন করা যায় না।',
  NOT_A_TECHNICIAN_ACCOUNT: 'এই অ্যাকাউন্ট দিয়ে টেকনিশিয়ান হিসেবে লগ ইন করা যায় না।',
  PHONE_ALREADY_REGISTERED: 'এই ফোন নম্বর আগেই রেজিস্টার করা আছে। লগ ইন করুন।',
  PASSWORD_TOO_COMMON: 'এই পাসওয়ার্ড খুব সাধারণ, সহজেই আন্দাজ করা যায়। অন্য একটি বেছে নিন।',
  CURRENT_PASSWORD_MISSING: 'আপনার এখনকার পাসওয়ার্ড লিখুন',
  CURRENT_PASSWORD_WRONG: 'আপনার এখনকার পাসওয়ার্ড ঠিক নয়।',
  PASSWORD_UNCHANGED: 'এখনকার পাসওয়ার্ড ছাড়া অন্য একটি পাসওয়ার্ড বেছে নিন।',

  ANIMAL_NOT_ON_YOUR_LIST: 'এই পশুটি আপনার তালিকায় নেই।',
  ANIMAL_NOT_ON_FARMERS_LIST: 'এই পশুটি কৃষকের তালিকায় নেই।',
  BOOKING_NOT_ON_YOUR_LIST: 'এই বুকিং আপনার তালিকায় নেই।',
  NOTIFICATION_NOT_ON_YOUR_LIST: 'এই বিজ্ঞপ্তি আপনার তালিকায় নেই।',
  SPECIES_NOT_IN_LIST: 'তালিকা থেকে পশুর ধরন বেছে নিন।',
  BREED_NOT_IN_LIST: 'তালিকা থেকে এই ধরনের পশুর জাত বেছে নিন।',
  DISTRICT_NOT_IN_LIST: 'তালিকা থেকে জেলা বেছে নিন।',
  SIRE_NOT_IN_CATALOGUE: 'এই ষাঁড় বা পাঁঠা তালিকায় নেই।',
  BATCH_NOT_IN_CATALOGUE: 'স্ট্রর এই ব্যাচ তালিকায় নেই।',
  FARMER_ACCOUNT_NOT_OPEN: 'এই কৃষকের অ্যাকাউন্ট চালু নেই।',

  PREFERRED_DATE_NOT_A_DATE: 'পছন্দের তারিখ YYYY-MM-DD ভাবে লিখুন।',
  PREFERRED_DATE_PAST: 'পছন্দের তারিখ আজকের আগে হতে পারে না।',
  PREFERRED_DATE_TOO_FAR: 'পছন্দের তারিখ আজ থেকে {days} দিনের বেশি পরে হতে পারে না।',
  PREFERRED_DATE_TOO_FAR_YEAR: 'পছন্দের তারিখ আজ থেকে এক বছরের বেশি পরে হতে পারে না।',
  SIRE_NOT_BOOKABLE: '{sire}-কে এখন বুক করা যাবে না। অন্য ষাঁড় বা পাঁঠা বেছে নিন।',
  STRAW_FOR_OTHER_SPECIES: '{sire}-এর স্ট্র {tag}-এর ধরনের পশুর জন্য নয়।',
  ANIMAL_ALREADY_BOOKED:
    '{tag}-এর একটি বুকিং আগে থেকেই খোলা আছে। সেই আসা শেষ বা বাতিল হলে তবেই আবার বুক করা যাবে।',
  STRAWS_USED_UP: 'এই ব্যাচে {sire}-এর কোনো স্ট্র বাকি নেই। অন্য ষাঁড় বা পাঁঠা বেছে নিন।',

  BOOKING_NOT_FOUND: 'বুকিং পাওয়া যায়নি।',
  BOOKING_CHANGED_MEANWHILE: 'এর মধ্যে বুকিংটি বদলে গেছে। আবার চেষ্টা করুন।',
  BOOKING_NOT_ASSIGNABLE:
    'এই বুকিংটি "{status}", তাই এটি টেকনিশিয়ানকে দেওয়া যাবে না। শুধু অপেক্ষায় থাকা বুকিংই টেকনিশিয়ানকে দেওয়া যায়।',
  BOOKING_NOT_REASSIGNABLE:
    'এই বুকিংটি "{status}", তাই এটি অন্য টেকনিশিয়ানকে দেওয়া যাবে না। শুধু টেকনিশিয়ান ঠিক হওয়া, এখনও শুরু না হওয়া বুকিংই অন্য টেকনিশিয়ানকে দেওয়া যায়।',
  BOOKING_NOT_UNASSIGNABLE:
    'এই বুকিংটি "{status}", তাই এটি টেকনিশিয়ানের কাছ থেকে সরানো যাবে না। শুধু টেকনিশিয়ান ঠিক হওয়া, এখনও শুরু না হওয়া বুকিংই সরানো যায়।',
  BOOKING_NOT_STARTABLE:
    'এই বুকিংটি "{status}", তাই এটি শুরু করা যাবে না। শুধু টেকনিশিয়ান ঠিক হওয়া বুকিংই শুরু করা যায়।',
  BOOKING_NOT_COMPLETABLE:
    'এই বুকিংটি "{status}", তাই এটি শেষ করা যাবে না। শুধু চলতে থাকা বুকিংই শেষ করা যায়।',
  BOOKING_NOT_CLOSABLE_AS_NOT_SERVED:
    'এই বুকিংটি "{status}", তাই এটি "পরিষেবা হয়নি" বলে বন্ধ করা যাবে না। শুধু চলতে থাকা বুকিংই এভাবে বন্ধ করা যায়।',
  BOOKING_NOT_CANCELLABLE:
    'এই বুকিংটি "{status}", তাই এটি বাতিল করা যাবে না। শুধু অপেক্ষায় থাকা বা টেকনিশিয়ান ঠিক হওয়া বুকিংই বাতিল করা যায়।',
  BOOKING_NOT_RESCHEDULABLE:
    'এই বুকিংটি "{status}", তাই এটি অন্য দিনে সরানো যাবে না। শুধু অপেক্ষায় থাকা বা টেকনিশিয়ান ঠিক হওয়া বুকিংই অন্য দিনে সরানো যায়।',
  ASSIGN_ADMIN_ONLY: 'শুধু অ্যাডমিনই টেকনিশিয়ান ঠিক করতে পারেন।',
  REASSIGN_ADMIN_ONLY: 'শুধু অ্যাডমিনই আসার কাজ অন্য টেকনিশিয়ানকে দিতে পারেন।',
  BOOK_FOR_FARMER_ADMIN_ONLY: 'শুধু অ্যাডমিনই কৃষকের জন্য আসা বুক করতে পারেন।',
  BULK_ASSIGN_REFUSED_ONE: 'একটি বুকিং দেওয়া যাচ্ছে না, তাই কোনোটিই দেওয়া হয়নি। কারণগুলি নিচে দেখুন।',
  BULK_ASSIGN_REFUSED: '{count}টি বুকিং দেওয়া যাচ্ছে না, তাই কোনোটিই দেওয়া হয়নি। কারণগুলি নিচে দেখুন।',
  VISIT_ALREADY_WITH_TECHNICIAN: 'এই আসার কাজ আগেই {technician}-কে দেওয়া হয়েছে।',
  VISIT_ALREADY_WITH_THAT_TECHNICIAN: 'এই আসার কাজ আগেই সেই টেকনিশিয়ানকে দেওয়া হয়েছে।',
  VISIT_ALREADY_ON_DAY: 'এই আসা আগে থেকেই {date} তারিখে আছে।',
  TECHNICIAN_UNKNOWN: 'কেন্দ্রে এই id-র কোনো টেকনিশিয়ান নেই।',
  FARMER_UNKNOWN: 'কেন্দ্রে এই id-র কোনো কৃষক নেই।',

  VISIT_NOT_FOUND: 'আসার রেকর্ড পাওয়া যায়নি।',
  VISIT_HAS_NO_INSEMINATION: 'এই আসায় AI-এর কোনো রেকর্ড নেই।',
  VISIT_NOT_COMPLETED_YET: 'এই আসা শেষ হয়নি, তাই পরের পরীক্ষার জন্য এখনও কোনো AI নেই।',
  FOLLOW_UP_RESULT_RECORDED: 'এই পরের পরীক্ষার ফল আগেই রেকর্ড করা আছে।',
  FOLLOW_UP_CANCELLED: 'এই পরের পরীক্ষা বাতিল হয়েছিল।',
  INSEMINATED_AGAIN: '{tag}-এর {date} তারিখে আবার AI হয়েছে: ফল সেই আসাতেই লিখুন।',
  PREGNANCY_CHECK_SAME_DAY: 'এই পশুর {date} তারিখের গাভিন পরীক্ষা আগেই রেকর্ড করা আছে।',
  BIRTH_SAME_DAY: 'এই পশুর {date} তারিখের বাছুর দেওয়া আগেই রেকর্ড করা আছে।',
  RESULT_DATE_FUTURE: 'তারিখ সামনের দিনের হতে পারে না।',
  BIRTH_BEFORE_INSEMINATION: '{date} তারিখের AI-এর দিনে বা তার আগে বাছুর দেওয়া লেখা যায় না।',
  BIRTH_ALREADY_RECORDED: 'এই AI-এর পরে {date} তারিখের বাছুর দেওয়া আগেই রেকর্ড করা আছে।',
  BIRTH_BEFORE_PREGNANCY_CHECK: 'বাছুর দেওয়া {date} তারিখের গাভিন পরীক্ষার আগে হতে পারে না।',
  PREGNANCY_CHECK_BEFORE_INSEMINATION:
    'গাভিন পরীক্ষা {date} তারিখের AI-এর দিনে বা তার আগে হতে পারে না।',
  CYCLE_ENDED_WITH_BIRTH: 'এই AI {date} তারিখে বাছুর দেওয়ার সঙ্গে শেষ হয়েছে; নতুন AI পরের চক্র শুরু করে।',
  FOLLOW_UP_ASSIGN_ADMIN_ONLY: 'শুধু অ্যাডমিনই পরের পরীক্ষার জন্য আসা ঠিক করতে পারেন।',
  FOLLOW_UP_CANCEL_ADMIN_ONLY: 'শুধু অ্যাডমিনই পরের পরীক্ষার জন্য আসা বাতিল করতে পারেন।',
  VISIT_DATE_PAST: 'আসার তারিখ পেরিয়ে যাওয়া দিনের হতে পারে না।',
  VISIT_DATE_TOO_FAR: 'আসার তারিখ বড়জোর {days} দিন পরের হতে পারে।',
  NO_INSEMINATION_TO_FOLLOW_UP: 'এই পশুর পরে পরীক্ষা করার মতো কোনো AI রেকর্ড নেই।',
  NOTHING_TO_FOLLOW_UP: '{tag}-এর বাছুর দেওয়া আগেই রেকর্ড করা আছে; পরে পরীক্ষা করার কিছু নেই।',
  FOLLOW_UP_ALREADY_SET: '{tag}-এর জন্য এই আসা আগে থেকেই {date} তারিখে ঠিক আছে।',
  VISIT_COMPLETED_NOT_CANCELLABLE: 'এই আসা শেষ হয়ে গেছে, তাই বাতিল করা যাবে না।',
  VISIT_ALREADY_CANCELLED: 'এই আসা আগেই বাতিল হয়েছে।',

  FARMER_NOT_FOUND: 'কৃষককে পাওয়া যায়নি।',
  ANIMAL_NOT_FOUND: 'পশুটি পাওয়া যায়নি।',
  ANIMAL_SPECIES_LOCKED: 'এই পশুর বুকিং আছে, তাই এর ধরন বদলানো যাবে না।',
  STAFF_NOT_FOUND: 'কর্মীকে পাওয়া যায়নি।',
  TECHNICIAN_NOT_FOUND: 'টেকনিশিয়ানকে পাওয়া যায়নি।',
  OWN_ACCOUNT_SWITCH_OFF: 'আপনি নিজের অ্যাকাউন্ট বন্ধ করতে পারবেন না।',
  BROADCAST_DISTRICT_ROLE:
    'কোনো জেলায় পাঠানো সবার জন্য বার্তা সেই জেলার কৃষকদের কাছে যায়: ভূমিকা ফাঁকা রাখুন বা FARMER বেছে নিন।',
  DISTRICT_UNKNOWN_ID: 'কেন্দ্রে এই id-র কোনো জেলা নেই।',

  SPECIES_NOT_FOUND: 'পশুর ধরন পাওয়া যায়নি।',
  BREED_NOT_FOUND: 'জাত পাওয়া যায়নি।',
  SIRE_NOT_FOUND: 'ষাঁড় / পাঁঠা পাওয়া যায়নি।',
  BATCH_NOT_FOUND: 'ব্যাচ পাওয়া যায়নি।',
  DISTRICT_NOT_FOUND: 'জেলা পাওয়া যায়নি।',
  ORGANIZATION_NOT_FOUND: 'সংস্থা পাওয়া যায়নি।',
  SERVICE_AREA_NOT_FOUND: 'পরিষেবা এলাকা পাওয়া যায়নি।',
  SPECIES_UNKNOWN: 'এমন কোনো পশুর ধরন নেই।',
  BREED_UNKNOWN: 'এমন কোনো জাত নেই।',
  SIRE_UNKNOWN: 'এমন কোনো ষাঁড় / পাঁঠা নেই।',
  DISTRICT_UNKNOWN: 'এমন কোনো জেলা নেই।',
  ORGANIZATION_UNKNOWN: 'এমন কোনো সংস্থা নেই।',
  SERVICE_AREA_UNKNOWN: 'এমন কোনো পরিষেবা এলাকা নেই।',
  BREED_OF_OTHER_SPECIES: 'এই জাতটি অন্য ধরনের পশুর।',
  BREED_SPECIES_LOCKED: 'কিছু পশু বা ষাঁড় / পাঁঠা এই জাতের, তাই এর ধরন বদলানো যাবে না।',
  SIRE_SPECIES_LOCKED: 'এই ষাঁড় / পাঁঠার বুকিং হয়ে গেছে, তাই এর ধরন বদলানো যাবে না।',
  BATCH_SIRE_LOCKED: 'এই ব্যাচের বুকিং হয়ে গেছে, তাই এর ষাঁড় / পাঁঠা বদলানো যাবে না।',
  BATCH_TOTAL_BELOW_HELD:
    'বুকিংগুলিতে এই ব্যাচের {held}টি স্ট্র রাখা আছে, তাই এর মোট সংখ্যা {taken}-এর কম হতে পারে না।',
  BATCH_TOTAL_BELOW_HELD_ONE:
    'বুকিংয়ে এই ব্যাচের {held}টি স্ট্র রাখা আছে, তাই এর মোট সংখ্যা {taken}-এর কম হতে পারে না।',
  BATCH_TOTAL_BELOW_USED:
    'এই ব্যাচের {used}টি স্ট্র ব্যবহার হয়ে গেছে, তাই এর মোট সংখ্যা {taken}-এর কম হতে পারে না।',
  BATCH_TOTAL_BELOW_USED_ONE:
    'এই ব্যাচের {used}টি স্ট্র ব্যবহার হয়ে গেছে, তাই এর মোট সংখ্যা {taken}-এর কম হতে পারে না।',
  BATCH_TOTAL_BELOW_HELD_AND_USED:
    'বুকিংগুলিতে এই ব্যাচের {held}টি স্ট্র রাখা আছে আর {used}টি ব্যবহার হয়ে গেছে, তাই এর মোট সংখ্যা {taken}-এর কম হতে পারে না।',
  BATCH_TOTAL_BELOW_ONE_HELD_AND_USED:
    'বুকিংয়ে এই ব্যাচের {held}টি স্ট্র রাখা আছে আর {used}টি ব্যবহার হয়ে গেছে, তাই এর মোট সংখ্যা {taken}-এর কম হতে পারে না।',
  BATCH_TOTAL_BELOW_HELD_AND_ONE_USED:
    'বুকিংগুলিতে এই ব্যাচের {held}টি স্ট্র রাখা আছে আর {used}টি ব্যবহার হয়ে গেছে, তাই এর মোট সংখ্যা {taken}-এর কম হতে পারে না।',
  BATCH_TOTAL_BELOW_ONE_HELD_AND_ONE_USED:
    'বুকিংয়ে এই ব্যাচের {held}টি স্ট্র রাখা আছে আর {used}টি ব্যবহার হয়ে গেছে, তাই এর মোট সংখ্যা {taken}-এর কম হতে পারে না।',
  LOW_STOCK_THRESHOLD_TOO_HIGH: 'কম স্টকের সীমা বড়জোর {max} হতে পারে।',
  PICTURE_ADDRESS_NOT_SAFE:
    'ছবির ঠিকানা https:// দিয়ে শুরু হতে হবে (অথবা আমাদের নিজেদের ছবির জন্য /media/ দিয়ে)।',
  PICTURE_NOT_MULTIPART: 'ছবিটি multipart/form-data-তে একটি ফাইল হিসেবে পাঠান।',
  NOT_A_PICTURE: 'এই ফাইলটি JPEG, PNG বা WebP ছবি নয়।',
  PICTURE_TOO_MANY_PIXELS: 'ছবিতে অনেক বেশি পিক্সেল আছে; ছোট ছবি পাঠান।',
  PICTURE_TOO_LARGE: 'ছবিটি খুব বড়: বড়জোর {megabytes} MB।',

  STATUS_PENDING: 'অপেক্ষায়',
  STATUS_ASSIGNED: 'টেকনিশিয়ান ঠিক হয়েছে',
  STATUS_IN_PROGRESS: 'চলছে',
  STATUS_COMPLETED: 'হয়ে গেছে',
  STATUS_CANCELLED: 'বাতিল',
};

/**
 * This is a flat map from code to text, without the `texts` and `plurals` of a section, so it fits
 * the second argument of `mergeSections` and not its list of sections. The places test reads it
 * through `default` and looks up each code in REFUSALS; a code with no English text there is
 * passed over without comparison. INVALID_FIELD consists of its place alone, so whatever fills
 * {message} is shown as it comes, in whatever language it was written. {status} stands inside
 * quotation marks, which lets a label be put in without a case ending.
 */
export default refusals;
