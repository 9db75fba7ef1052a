/** The two forms a counted text takes in every language the apps speak. */
export interface PluralForms {
  readonly one: string;
  readonly other: string;
}

/**
 * One language's words for one part of the apps: every English text of that part (`T`) and every
 * counted one (`P`, named by its English "other" form). A text missing here, or one the part does
 * not have, fails the type check.
 */
export interface Section<T extends string, P extends string = never> {
  readonly texts: { readonly [K in T]: string };
  readonly plurals: { readonly [K in P]: PluralForms };
}

/** What an app has loaded of one language: its sections, merged. */
export interface LoadedCatalogue {
  readonly texts: Readonly<Record<string, string>>;
  readonly plurals: Readonly<Record<string, PluralForms>>;
  /** The server's refusals by their code. */
  readonly refusals: Readonly<Record<string, string>>;
}

export function mergeSections(
  sections: readonly { texts: object; plurals: object }[],
  refusals: Readonly<Record<string, string>> = {},
): LoadedCatalogue {
  const texts: Record<string, string> = {};
  const plurals: Record<string, PluralForms> = {};
  for (const section of sections) {
    Object.assign(texts, section.texts);
    Object.assign(plurals, section.plurals);
  }
  return { texts, plurals, refusals };
}
