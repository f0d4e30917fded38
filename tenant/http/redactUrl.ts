// Request logs must never carry a token. The query is read the way the server reads it (keys
// decoded, "+" as a space, any case), so an encoded key such as `access%2Dtoken` is redacted too.
const TOKEN_KEY = 'access-token';

function decodedKey(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return raw.toLowerCase();
  }
}

export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const hashStart = url.indexOf('#', queryStart);
  const query = url.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
  const pairs = query.split('&').map((pair) => {
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    return decodedKey(key) === TOKEN_KEY ? `${key}=[redacted]` : pair;
  });
  return `${url.slice(0, queryStart)}?${pairs.join('&')}${hashStart < 0 ? '' : url.slice(hashStart)}`;
}
