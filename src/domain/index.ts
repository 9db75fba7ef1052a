export * from './vocabulary';
export { OTHER_BREED_VALUE, breedLabel, toBreedChoice } from './breed-choice';
export type { AnimalBreedFields, BreedChoice } from './breed-choice';
export * from './account-schemas';
export { checkForm, firstIssueMessage } from './form-schema';
export type { FormCheck, FormIssue, FormSchema } from './form-schema';
export * from './catalogue-schemas';
export * from './booking-schemas';
