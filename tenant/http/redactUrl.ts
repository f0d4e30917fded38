// Request logs must never carry a token. Which key a token came under does not matter (the
// query parser and a log reader need not agree on where a key or the query ends), so the
// redaction goes by value: when any part of the query, read decoded, holds a text shaped like a
// token, the log keeps the path and the names of the query keys, and no value at all.

// Tokens are long runs of letters, digits, "-" and "_" (issued ones are 32 of them); shorter
// runs are ordinary query values such as ids, flags and field names. A false alarm costs only
// the values of one log line.
const TOKEN_SHAPE = /[A-Za-z0-9_-]{20,}/;
const REDACTED = '[redacted]';

function decoded(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

const holdsToken = (raw: string) => TOKEN_SHAPE.test(raw) || TOKEN_SHAPE.test(decoded(raw));

/** The URL as it may be logged. Everything after "?" counts as query, a "#" included. */
export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const pairs = url.slice(queryStart + 1).split('&');
  if (!pairs.some((pair) => pair.split('=').some(holdsToken))) return url;
  const names = pairs.map((pair) => {
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    const name = holdsToken(key) ? REDACTED : key;
    return equals < 0 ? name : `${name}=${REDACTED}`;
  });
  return `${url.slice(0, queryStart)}?${names.join('&')}`;
}
