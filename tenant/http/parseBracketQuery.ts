// Reads the bracketed query form the app sends: filters[active]=true, only[]=id and
// only[][main_form][]=id. An empty pair of brackets followed by a named key continues inside
// the one object that closes the list, which is how the app writes nested selections, so the
// tree it meant comes back unambiguously.

export type QueryValue = string | QueryValue[] | { [key: string]: QueryValue };
export type QueryObject = { [key: string]: QueryValue };

export const QUERY_LIMITS = { pairs: 2000, depth: 12, length: 64 * 1024 };

export class QueryError extends Error {}

function splitKey(key: string): string[] {
  const open = key.indexOf('[');
  if (open <= 0) return [key];
  const parts = [key.slice(0, open)];
  let rest = key.slice(open);
  while (rest.length > 0) {
    const match = /^\[([^[\]]*)\]/.exec(rest);
    if (!match) throw new QueryError(`Malformed query key: ${key}`);
    parts.push(match[1]);
    rest = rest.slice(match[0].length);
  }
  return parts;
}

function isObject(value: QueryValue | undefined): value is { [key: string]: QueryValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function insert(
  container: QueryObject | QueryValue[],
  path: string[],
  value: string,
  key: string,
): void {
  const [head, ...rest] = path;
  if (Array.isArray(container)) {
    if (head !== '') throw new QueryError(`Indexed list entries are not accepted: ${key}`);
    if (rest.length === 0) {
      container.push(value);
      return;
    }
    let last = container[container.length - 1];
    if (!isObject(last)) {
      last = {};
      container.push(last);
    }
    insert(last, rest, value, key);
    return;
  }
  if (head === '' || head === '__proto__' || head === 'constructor' || head === 'prototype') {
    throw new QueryError(`Malformed query key: ${key}`);
  }
  if (rest.length === 0) {
    const existing = container[head];
    // a repeated plain key keeps its last value, as most servers do
    if (existing === undefined || typeof existing === 'string') container[head] = value;
    else throw new QueryError(`Conflicting query key: ${key}`);
    return;
  }
  const wantsList = rest[0] === '';
  let child = container[head];
  if (child === undefined) {
    child = wantsList ? [] : {};
    container[head] = child;
  }
  if (wantsList ? !Array.isArray(child) : !isObject(child)) {
    throw new QueryError(`Conflicting query key: ${key}`);
  }
  insert(child as QueryObject | QueryValue[], rest, value, key);
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new QueryError('Malformed percent-encoding in query');
  }
}

export function parseBracketQuery(query: string): QueryObject {
  if (query.length > QUERY_LIMITS.length) throw new QueryError('Query too long');
  const result: QueryObject = Object.create(null);
  if (query === '') return result;
  const pairs = query.split('&').filter((pair) => pair !== '');
  if (pairs.length > QUERY_LIMITS.pairs) throw new QueryError('Too many query parameters');
  for (const pair of pairs) {
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    const path = splitKey(key);
    if (path.length > QUERY_LIMITS.depth) throw new QueryError('Query nested too deeply');
    insert(result, path, value, key);
  }
  return result;
}

export const QUERY_ERROR = Symbol('queryError');

// The router calls the query parser before any hook can answer, so a malformed query is
// carried to the request as a marker and refused there with a 400.
export function parseQueryForRouter(query: string): QueryObject {
  try {
    return parseBracketQuery(query);
  } catch (error) {
    const marked: QueryObject & { [QUERY_ERROR]?: string } = {};
    marked[QUERY_ERROR] = error instanceof Error ? error.message : 'Malformed query';
    return marked;
  }
}

export function queryError(query: unknown): string | null {
  const marked = query as { [QUERY_ERROR]?: string } | null;
  return marked?.[QUERY_ERROR] ?? null;
}
