const SCHEME = /^https?:\/\//i;

/**
 * The address as the sign-in check reads it: a pasted "http://" or "https://" and a closing "/"
 * are taken off. The scheme the app then speaks is decided by the address alone, whatever was
 * pasted, so that every screen and every upload reach the tenant the same way.
 */
export function withoutScheme(text: string): string {
  return text.replace(SCHEME, '').replace(/\/$/, '');
}
