export * from './vocabulary';
export { OTHER_BREED_VALUE, breedLabel, toBreedChoice } from './breed-choice';
export type { AnimalBreedFields, BreedChoice } from './breed-choice';
export * from './account-schemas';
export { checkForm, firstIssueMessage, formFields, said, schemaTexts } from './form-schema';
export type {
  FieldKind,
  FormCheck,
  FormIssue,
  FormSchema,
  MessageParams,
  Said,
} from './form-schema';
export * from './catalogue-schemas';
export * from './booking-schemas';
export { ddMmYyyy, isCalendarDate, isoDay, leadingIsoDay } from './calendar-day';
export type { CalendarDay } from './calendar-day';
export {
  DEFAULT_COUNTRY_CODE,
  canonicalPhone,
  formatPhoneForDisplay,
  nationalNumber,
  phoneDialLink,
  storedPhoneForms,
} from './phone';
export * from './breeding-cycle';
