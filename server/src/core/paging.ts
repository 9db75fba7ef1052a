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
