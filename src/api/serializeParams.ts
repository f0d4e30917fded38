import qs from 'qs';

/**
 * The server's bracket encoding: nested keys in brackets, list elements with empty brackets, and
 * everything but unreserved characters percent-encoded (brackets and commas included).
 */
export function serializeParams(params: Record<string, unknown>): string {
  return qs.stringify(params, { arrayFormat: 'brackets', format: 'RFC3986' });
}
