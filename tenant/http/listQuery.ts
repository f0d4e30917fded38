/*
 * Turns the parsed query of a list request into a checked ListQuery, then sorts and pages rows
 * held in memory. Each route supplies rules naming its filters and sort fields, and the first
 * value that breaks a rule ends the request with a 400. Filters are only read here, and applying
 * them is up to the caller. Sorting has to come before paging, because a page is cut from the rows
 * in the order they arrive.
 */
import { badRequest } from './httpError';
import type { QueryObject, QueryValue } from './parseBracketQuery';

export type FilterKind = 'boolean' | 'idList';
/**
 * Sort names are listed without the leading minus, which is stripped before the lookup.
 */
export type ListRules = { filters: Record<string, FilterKind>; sorts: string[] };

/**
 * Holds only the filters that were sent. A null sort keeps the order of the rows, and a perPage of
 * -1 means all of them.
 */
export type ListQuery = {
  filters: Record<string, boolean | number[]>;
  sort: { field: string; descending: boolean } | null;
  perPage: number;
  page: number;
  only: QueryValue | undefined;
};

export const DEFAULT_PER_PAGE = 25;
export const MAX_PER_PAGE = 1000;

/**
 * Lets undefined through so that each caller can pick its own default, and refuses lists and
 * nested objects.
 */
function text(value: QueryValue | undefined, name: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`${name} must be a single value`);
  return value;
}

/**
 * Nine digits at most keep the number exact. The minus is allowed because per_page uses -1, so
 * range checks are left to the caller.
 */
function wholeNumber(value: string, name: string): number {
  if (!/^-?\d{1,9}$/.test(value)) throw badRequest(`${name} must be a whole number`);
  return Number(value);
}

function readFilter(name: string, kind: FilterKind, value: QueryValue): boolean | number[] {
  const raw = text(value, `filters[${name}]`) ?? '';
  if (kind === 'boolean') {
    if (raw !== 'true' && raw !== 'false')
      throw badRequest(`filters[${name}] must be true or false`);
    return raw === 'true';
  }
  // Empty parts are dropped, so "3,,7" gives 3 and 7, and an empty value gives an empty list,
  // which is not the same as leaving the filter out.
  const ids = raw.split(',').filter((part) => part !== '');
  if (ids.length > 5000) throw badRequest(`filters[${name}] holds too many ids`);
  return ids.map((id) => wholeNumber(id, `filters[${name}]`));
}

// Reads filters, sort, paging and the field selection of a list request. Unknown filters and
// sort fields are refused rather than ignored, so a client that asks for something the server
// does not do learns it at once.
export function readListQuery(query: QueryObject, rules: ListRules): ListQuery {
  const filters: ListQuery['filters'] = {};
  const rawFilters = query.filters;
  if (rawFilters !== undefined) {
    if (typeof rawFilters !== 'object' || Array.isArray(rawFilters))
      throw badRequest('filters must be named, as filters[name]=value');
    for (const [name, value] of Object.entries(rawFilters)) {
      const kind = rules.filters[name];
      if (!kind) throw badRequest(`Unknown filter: ${name}`);
      filters[name] = readFilter(name, kind, value);
    }
  }
  const sortText = text(query.sort, 'sort');
  let sort: ListQuery['sort'] = null;
  // An empty sort counts as none. "-name" becomes the field name, descending.
  if (sortText) {
    const descending = sortText.startsWith('-');
    const field = descending ? sortText.slice(1) : sortText;
    if (!rules.sorts.includes(field)) throw badRequest(`Cannot sort by ${field}`);
    sort = { field, descending };
  }
  const perPageText = text(query.per_page, 'per_page');
  const perPage =
    perPageText === undefined ? DEFAULT_PER_PAGE : wholeNumber(perPageText, 'per_page');
  // -1 skips the upper limit; 0 and other negative numbers are refused.
  if (perPage !== -1 && (perPage < 1 || perPage > MAX_PER_PAGE))
    throw badRequest(`per_page must be -1 or 1 to ${MAX_PER_PAGE}`);
  const pageText = text(query.page, 'page');
  const page = pageText === undefined ? 1 : wholeNumber(pageText, 'page');
  if (page < 1) throw badRequest('page must be 1 or more');
  const only = query.only;
  if (only !== undefined && typeof only !== 'string' && !Array.isArray(only))
    throw badRequest('only must be a list of fields');
  return { filters, sort, perPage, page, only };
}

/**
 * Page 3 at 25 per page starts at 50 and returns rows 50 to 74. A page past the end is empty, and
 * -1 returns the same array whatever the page.
 */
export function paginate<T>(rows: T[], list: ListQuery): T[] {
  if (list.perPage === -1) return rows;
  const start = (list.page - 1) * list.perPage;
  return rows.slice(start, start + list.perPage);
}

/**
 * Ignores case and accents and compares digits by value, so "item 2" comes before "item 10".
 */
const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/**
 * Sorts a copy, leaving the caller's array as it was, but returns that same array when there is no
 * sort. Numbers are compared as numbers only when both sides are; otherwise both become text, so a
 * missing value sorts as "undefined". Ties keep their order in both directions.
 */
export function sortRows<T extends Record<string, unknown>>(
  rows: T[],
  sort: ListQuery['sort'],
): T[] {
  if (!sort) return rows;
  const { field, descending } = sort;
  const sign = descending ? -1 : 1;
  return [...rows].sort((a, b) => {
    const x = a[field];
    const y = b[field];
    if (typeof x === 'number' && typeof y === 'number') return sign * (x - y);
    return sign * collator.compare(String(x), String(y));
  });
}
