// Stand-in for the URL rules until the API module lands on this branch: same names and arguments.
import type { SessionState } from '@/session/sessionSlice';

const endpointToUrl = (endpoint: string) =>
  `${endpoint.includes(':3000') || endpoint.includes(':80') ? 'http' : 'https'}://${endpoint}`;

export const endpointUrl = (url: string, state: SessionState): string =>
  url.startsWith('/') ? endpointToUrl(state.endpoint) + url : url;

export const authenticatedUrl = (url: string | number, state: SessionState): string | number => {
  if (typeof url === 'number') return url;
  const token = state.session?.authentication_token;
  const own =
    url.startsWith('/') ||
    new RegExp(`^https?://${state.endpoint.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[/?#])`).test(
      url,
    );
  if (!token || !own) return url;
  return `${endpointUrl(url, state)}${url.includes('?') ? '&' : '?'}access-token=${token}`;
};
