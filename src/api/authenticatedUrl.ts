import { endpointToUrl } from '@/api/endpointToUrl';
import { endpointUrl } from '@/api/endpointUrl';
import { isAppAttachment } from '@/api/isAppAttachment';
import type { UrlSessionState } from '@/api/urlSessionState';

// The token may only travel the way the client itself reaches the tenant: a tenant served over
// https must never receive it over a plain http link.
function usesTenantScheme(url: string, endpoint: string): boolean {
  return url.startsWith('/') || url.startsWith(endpointToUrl(endpoint));
}

function appendQueryParameter(url: string, parameter: string): string {
  const hashAt = url.indexOf('#');
  const base = hashAt === -1 ? url : url.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : url.slice(hashAt);
  return `${base}${base.includes('?') ? '&' : '?'}${parameter}${fragment}`;
}

/**
 * Adds the signed-in user's access token to URLs of the tenant, so that images and files behind the
 * tenant's sign-in load; every other URL (and a number) comes back as it was.
 */
export function authenticatedUrl(url: number, state: UrlSessionState): number;
export function authenticatedUrl(url: string, state: UrlSessionState): string;
export function authenticatedUrl(url: string | number, state: UrlSessionState): string | number;
export function authenticatedUrl(url: string | number, state: UrlSessionState): string | number {
  if (typeof url === 'number') return url;
  const token = state.session?.authentication_token;
  if (!token || !isAppAttachment(url, state) || !usesTenantScheme(url, state.endpoint)) return url;
  return appendQueryParameter(endpointUrl(url, state), `access-token=${token}`);
}
