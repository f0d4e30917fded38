import { endpointToUrl } from '@/api/endpointToUrl';
import type { UrlSessionState } from '@/api/urlSessionState';

/** Server-relative paths ("/...") become URLs of the tenant; anything else is already a URL. */
export function endpointUrl(url: string, state: UrlSessionState): string {
  return url.startsWith('/') ? endpointToUrl(state.endpoint) + url : url;
}
