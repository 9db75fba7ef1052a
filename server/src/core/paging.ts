import { badRequest } from './errors';

export type Query = Record<string, string | string[] | undefined>;

export const MAX_PAGE_SIZE = 100;
export const DEFAULT_PAGE_SIZE = 20;

export interface Paging {
  page: number;
  pageSize: number;
  offset: number;
}

export interface PagedList<T> {
  items: T[];
  pageCount: number;
  page: number;
  pageSize: number;
  total: number;
}

/** One query parameter as text; a parameter given twice counts by its first value. */
export function queryText(query: Query, name: string): string | undefined {
  const value = query[name];
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' ? undefined : text;
}

/** A search text: the app sends it as typed, so the spaces around it are not part of the search. */
export function querySearch(query: Query): string | undefined {
  const text = queryText(query, 'search')?.trim();
  return text === '' ? undefined : text;
}

export function queryFlag(query: Query, name: string): boolean | undefined {
  const text = queryText(query, name);
  if (text === undefined) return undefined;
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw badRequest(`${name} must be true or false.`);
}

function wholeNumber(
  text: string | undefined,
  name: string,
  min: number,
  max: number,
  fallback: number,
) {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw badRequest(
      max === Number.MAX_SAFE_INTEGER
        ? `${name} must be a whole number of at least ${min}.`
        : `${name} must be a whole number from ${min} to ${max}.`,
    );
  }
  return value;
}

export function parsePaging(query: Query, defaultPageSize = DEFAULT_PAGE_SIZE): Paging {
  const page = wholeNumber(queryText(query, 'page'), 'page', 1, Number.MAX_SAFE_INTEGER, 1);
  const pageSize = wholeNumber(
    queryText(query, 'pageSize'),
    'pageSize',
    1,
    MAX_PAGE_SIZE,
    defaultPageSize,
  );
  return { page, pageSize, offset: (page - 1) * pageSize };
}

export function pagedList<T>(items: T[], total: number, paging: Paging): PagedList<T> {
  return {
    items,
    pageCount: Math.max(1, Math.ceil(total / paging.pageSize)),
    page: paging.page,
    pageSize: paging.pageSize,
    total,
  };
}

/** A LIKE pattern that finds `text` anywhere, with the pattern's own wildcards taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}
