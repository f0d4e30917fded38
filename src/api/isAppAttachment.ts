import type { UrlSessionState } from '@/api/urlSessionState';

// After the host (and port) only the end of the URL or a path, query or fragment may follow, so a
// host that merely begins with the tenant's name is not taken for the tenant.
const AFTER_HOST = ['/', '?', '#'];

function namesTenant(url: string, endpoint: string): boolean {
  return ['http://', 'https://'].some((scheme) => {
    const origin = scheme + endpoint;
    if (!url.startsWith(origin)) return false;
    const rest = url.slice(origin.length);
    return rest === '' || AFTER_HOST.includes(rest[0]);
  });
}

/** True when the URL is a server-relative path or a URL of the tenant itself. */
export function isAppAttachment(url: string, state: UrlSessionState): boolean {
  return url.startsWith('/') || namesTenant(url, state.endpoint);
}
