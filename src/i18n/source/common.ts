// The English texts of this part, word for word as the screens show them. Every language's
// catalogue of this part must hold each of them (the type check says which are missing).
export type CommonText =
  // The language choice, on the sign-in screens, in Profile and in the console.
  'Language' | 'Could not save the language to your account. This phone keeps your choice.';

/** Counted texts, by their English "other" form ("{count} animals"). */
export type CommonPlural = never;
