/** The breed picker's value meaning "the breed is typed in by hand". */
export const OTHER_BREED_VALUE = '__other__';

/** The two form fields that hold an animal's breed. */
export interface BreedChoice {
  /** A breed id of the animal's species, "" for no breed, or `OTHER_BREED_VALUE`. */
  breedId: string;
  /** The typed breed name while `breedId` is `OTHER_BREED_VALUE`, otherwise "". */
  breedOther: string;
}

/** What an animal record must carry to show its breed; the wire `Animal` fits it. */
export interface AnimalBreedFields {
  breedId?: string | null;
  breed?: { name?: string | null } | null;
  breedOther?: string | null;
}

const NO_BREED_LABEL = '\u2014';

/** The breed text shown for an animal: the picked breed's name, else the typed name, else a dash. */
export function breedLabel(animal: AnimalBreedFields): string {
  const name = animal.breed?.name;
  if (name !== undefined && name !== null) return name;
  if (animal.breedOther !== undefined && animal.breedOther !== null) return animal.breedOther;
  return NO_BREED_LABEL;
}

/** The breed fields with which an animal's edit form starts. */
export function toBreedChoice(animal: AnimalBreedFields): BreedChoice {
  // A typed name wins over a stored id: the farmer last chose "other" for this animal.
  if (typeof animal.breedOther === 'string' && animal.breedOther !== '') {
    return { breedId: OTHER_BREED_VALUE, breedOther: animal.breedOther };
  }
  return { breedId: animal.breedId ?? '', breedOther: '' };
}
