import type { CurrentUser } from '@/api/types';

/** True for a body that can serve as the signed-in user record: an object with a token. */
export function isCurrentUser(body: unknown): body is CurrentUser {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const token = (body as { authentication_token?: unknown }).authentication_token;
  return typeof token === 'string' && token.length > 0;
}
