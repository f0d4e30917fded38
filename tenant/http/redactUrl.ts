// Request logs must never carry a token. Which key a token came under, or in which part of the
// target it rides, does not matter (the router, the query parser and a log reader need not agree
// on where the path, a key or the query ends), so the redaction goes by value: every piece of the
// path shaped like a token goes, and when any part of the query, read decoded, holds one, the log
// keeps the path and the names of the query keys, and no value at all.

// Tokens are long runs of letters, digits, "-" and "_" (issued ones are 32 of them); shorter
// runs are ordinary values such as ids, flags, file and field names. A false alarm costs only
// a piece of one log line.
const TOKEN_SHAPE = /[A-Za-z0-9_-]{20,}/;
const REDACTED = '[redacted]';
/** Where a reader of the path may see one piece end: a folder, a fragment, parameters, pairs. */
const PATH_DELIMITER = /([/#;&=])/;

function decoded(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

const holdsToken = (raw: string) => TOKEN_SHAPE.test(raw) || TOKEN_SHAPE.test(decoded(raw));

function redactPath(path: string): string {
  return path
    .split(PATH_DELIMITER)
    .map((piece) => (PATH_DELIMITER.test(piece) || !holdsToken(piece) ? piece : REDACTED))
    .join('');
}

function redactQuery(query: string): string {
  const pairs = query.split('&');
  if (!pairs.some((pair) => pair.split('=').some(holdsToken))) return query;
  return pairs
    .map((pair) => {
      const equals = pair.indexOf('=');
      const key = equals < 0 ? pair : pair.slice(0, equals);
      const name = holdsToken(key) ? REDACTED : key;
      return equals < 0 ? name : `${name}=${REDACTED}`;
    })
    .join('&');
}

/** The request target as it may be logged. Everything after the first "?" counts as query. */
export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return redactPath(url);
  return `${redactPath(url.slice(0, queryStart))}?${redactQuery(url.slice(queryStart + 1))}`;
}
