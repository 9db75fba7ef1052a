/** A value of a query-string entry; absent and "" entries are left out, null travels as "null". */
export type QueryValue = string | number | boolean | null | undefined;

/** The parameter record of a list request; its entries are sent in insertion order. */
export type QueryParams = Readonly<Record<string, QueryValue>>;

/**
 * Turns a parameter record into "?name=value&…" (or "" when nothing is left to send), encoded as
 * application/x-www-form-urlencoded so that the server decodes spaces, "&" and non-ASCII text exactly.
 */
export function toQuery(params: QueryParams): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === '') continue;
    search.append(name, String(value));
  }
  const encoded = search.toString();
  return encoded === '' ? '' : `?${encoded}`;
}

/**
 * One path segment for an id. Beyond encodeURIComponent, the sub-delimiters it leaves alone
 * ("!", "'", "(", ")", "*") are escaped too, so that only unreserved characters stay as they are.
 */
export function pathSegment(id: string): string {
  return encodeURIComponent(id).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
