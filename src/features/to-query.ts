/** A value of a query-string entry; absent and "" entries are left out, null travels as "null". */
export type QueryValue = string | number | boolean | null | undefined;

/** The parameter record of a list request; its entries are sent in insertion order. */
export type QueryParams = Readonly<Record<string, QueryValue>>;

/**
 * Turns a parameter record into "?name=value&…" (or "" when nothing is left to send), encoded as
 * application/x-www-form-urlencoded so that the server decodes spaces, "&" and non-ASCII text exactly.
 */
export function toQuery(params: QueryParams): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === '') continue;
    pairs.push(`${formEncode(name)}=${formEncode(String(value))}`);
  }
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

// A lone surrogate cannot be written as UTF-8 (encodeURIComponent throws); the URL Standard sends
// it as U+FFFD. Pairs match first and stay as they are.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * The URL Standard's form encoding: only ASCII letters, digits and "*-._" stay, a space becomes
 * "+". Written out rather than taken from URLSearchParams, whose React Native stand-in leaves
 * "!", "'", "(", ")" and "~" as they are.
 */
function formEncode(text: string): string {
  return encodeURIComponent(
    text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD')),
  )
    .replace(/[!'()~]/g, percentEncode)
    .replace(/%20/g, '+');
}

function percentEncode(char: string): string {
  return `%${char.charCodeAt(0).toString(16).toUpperCase()}`;
}

/**
 * One path segment for an id. Beyond encodeURIComponent, the sub-delimiters it leaves alone
 * ("!", "'", "(", ")", "*") are escaped too, so that only unreserved characters stay as they are.
 */
export function pathSegment(id: string): string {
  return encodeURIComponent(id).replace(/[!'()*]/g, percentEncode);
}
