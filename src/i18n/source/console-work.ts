// The English texts of this part, word for word as the screens show them. Every language's
// catalogue of this part must hold each of them (the type check says which are missing).
export type ConsoleWorkText = never;

/** Counted texts, by their English "other" form ("{count} animals"). */
export type ConsoleWorkPlural = never;
