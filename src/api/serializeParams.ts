/**
 * The server's bracket encoding: nested keys in brackets, list elements with empty brackets, and
 * everything but unreserved characters percent-encoded (brackets and commas included). Written
 * out here rather than taken from a query-string library, whose general machinery weighed more in
 * the start-up script than the whole API client: a null is sent as an empty value, an undefined
 * value or an empty list or object is left out, a date is sent as its ISO time.
 */
export function serializeParams(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) appendPair(pairs, key, value);
  return pairs.join('&');
}

// Unreserved characters stay; everything else, in UTF-8, is percent-encoded.
const encode = (text: string): string =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );

function appendPair(pairs: string[], key: string, value: unknown): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return;
  if (value === null) {
    pairs.push(`${encode(key)}=`);
  } else if (value instanceof Date) {
    pairs.push(`${encode(key)}=${encode(value.toISOString())}`);
  } else if (Array.isArray(value)) {
    for (const element of value) appendPair(pairs, `${key}[]`, element);
  } else if (typeof value === 'object') {
    for (const [inner, element] of Object.entries(value))
      appendPair(pairs, `${key}[${inner}]`, element);
  } else {
    pairs.push(`${encode(key)}=${encode(String(value))}`);
  }
}
