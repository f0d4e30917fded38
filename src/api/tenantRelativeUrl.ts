import { endpointToUrl, tenantScheme } from '@/api/endpointToUrl';
import type { UrlSessionState } from '@/api/urlSessionState';

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * An address from a question text made absolute: a path relative to the page ("attachments/2/x.png",
 * "./x.png") is taken from the tenant's root, the way the tenant's own pages show it; an address
 * without scheme ("//host/x.png") gets the tenant's scheme. A phone has no page to resolve them
 * against, so left as they are they would never load. Absolute and server-relative addresses
 * ("/attachments/...") come back unchanged, for the URL rules that follow.
 */
export function tenantRelativeUrl(url: string, state: UrlSessionState): string {
  if (url === '' || HAS_SCHEME.test(url) || url.startsWith('#')) return url;
  if (url.startsWith('//')) return `${tenantScheme(state.endpoint)}:${url}`;
  if (url.startsWith('/')) return url;
  if (!state.endpoint) return url;
  return `${endpointToUrl(state.endpoint)}/${url.replace(/^(\.\.?\/)+/, '')}`;
}
