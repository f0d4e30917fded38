// What leaves the device in a crash report: never the access token, request headers or bodies,
// nor whole records. Console breadcrumbs are dropped outright, since debug lines may quote
// anything; request breadcrumbs keep only method, address without query, and status.

const SENSITIVE_KEY = /token|authori[sz]ation|cookie|header|password|secret|body|payload|session/i;
const TOKEN_IN_TEXT =
  /((?:access[-_]?token|authentication_token|token)["']?\s*[:=]\s*["']?)[^"'&\s,}]+/gi;
const MAX_DEPTH = 3;
// Stack traces are deep but harmless; the limit only stops a cyclic or absurd value.
const MAX_TEXT_DEPTH = 40;
// Shorter values are not tokens, and scrubbing them would blank ordinary words.
const MIN_TOKEN_LENGTH = 8;
export const SCRUBBED = '[scrubbed]';

export type ReportBreadcrumb = {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
};

export type ReportEvent = {
  message?: string;
  request?: { url?: string; headers?: unknown; cookies?: unknown; data?: unknown };
  contexts?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  tags?: Record<string, unknown>;
  breadcrumbs?: ReportBreadcrumb[];
};

// Every token this process has signed in with: a report about an old session may quote it too.
const knownTokens = new Set<string>();

/** Tells the scrubber the access token now in use, so that it is found even where unlabelled. */
export function rememberTokenForScrubbing(token: string) {
  if (token.length >= MIN_TOKEN_LENGTH) knownTokens.add(token);
}

const withoutQuery = (url: unknown) => (typeof url === 'string' ? url.split('?')[0] : undefined);

export function scrubText(text: string) {
  let scrubbed = text.replace(TOKEN_IN_TEXT, `$1${SCRUBBED}`);
  knownTokens.forEach((token) => {
    scrubbed = scrubbed.split(token).join(SCRUBBED);
    const encoded = encodeURIComponent(token);
    if (encoded !== token) scrubbed = scrubbed.split(encoded).join(SCRUBBED);
  });
  return scrubbed;
}

/** Replaces sensitive fields and everything nested deeper than a few levels. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return SCRUBBED;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SENSITIVE_KEY.test(key) ? SCRUBBED : scrubValue(item, depth + 1),
    ]),
  );
}

/** Scrubs every text inside a value and keeps its structure (exceptions, stack frames). */
export function scrubTexts(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_TEXT_DEPTH) return SCRUBBED;
  if (Array.isArray(value)) return value.map((item) => scrubTexts(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [scrubText(key), scrubTexts(item, depth + 1)]),
  );
}

export function scrubBreadcrumb<B extends ReportBreadcrumb>(breadcrumb: B): B | null {
  if (breadcrumb.category === 'console') return null;
  if (breadcrumb.category === 'xhr' || breadcrumb.category === 'fetch') {
    const data = breadcrumb.data ?? {};
    return {
      ...breadcrumb,
      data: { method: data.method, url: withoutQuery(data.url), status_code: data.status_code },
    };
  }
  return {
    ...(scrubTexts(breadcrumb) as B),
    data: breadcrumb.data && (scrubValue(breadcrumb.data) as Record<string, unknown>),
  };
}

function scrubField(name: string, value: unknown): unknown {
  switch (name) {
    case 'request':
      return { url: withoutQuery((value as ReportEvent['request'])?.url) };
    case 'contexts':
    case 'extra':
    case 'tags':
      return scrubValue(value);
    case 'breadcrumbs':
      return (value as ReportBreadcrumb[])
        .map((b) => scrubBreadcrumb(b))
        .filter((b): b is ReportBreadcrumb => b !== null);
    default:
      return scrubTexts(value);
  }
}

/** Every text field of the event is scrubbed: messages, exception values, tags, frames. */
export function scrubEvent<E extends ReportEvent>(event: E): E {
  return Object.fromEntries(
    Object.entries(event).map(([name, value]) => [
      name,
      value === undefined ? value : scrubField(name, value),
    ]),
  ) as E;
}
