// What leaves the device in a crash report: never the access token, request headers or bodies,
// nor whole records. Console breadcrumbs are dropped outright, since debug lines may quote
// anything; request breadcrumbs keep only method, address without query, and status.

const SENSITIVE_KEY = /token|authori[sz]ation|cookie|header|password|secret|body|payload|session/i;
const TOKEN_IN_TEXT =
  /((?:access[-_]?token|authentication_token|token)["']?\s*[:=]\s*["']?)[^"'&\s,}]+/gi;
const MAX_DEPTH = 3;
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
  breadcrumbs?: ReportBreadcrumb[];
};

const withoutQuery = (url: unknown) => (typeof url === 'string' ? url.split('?')[0] : undefined);

export function scrubText(text: string) {
  return text.replace(TOKEN_IN_TEXT, `$1${SCRUBBED}`);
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
    ...breadcrumb,
    message: breadcrumb.message && scrubText(breadcrumb.message),
    data: breadcrumb.data && (scrubValue(breadcrumb.data) as Record<string, unknown>),
  };
}

export function scrubEvent<E extends ReportEvent>(event: E): E {
  const scrubbed: E = { ...event };
  if (event.message) scrubbed.message = scrubText(event.message);
  if (event.request) scrubbed.request = { url: withoutQuery(event.request.url) };
  if (event.contexts) scrubbed.contexts = scrubValue(event.contexts) as Record<string, unknown>;
  if (event.extra) scrubbed.extra = scrubValue(event.extra) as Record<string, unknown>;
  if (event.breadcrumbs) {
    scrubbed.breadcrumbs = event.breadcrumbs
      .map((b) => scrubBreadcrumb(b))
      .filter((b): b is ReportBreadcrumb => b !== null);
  }
  return scrubbed;
}
