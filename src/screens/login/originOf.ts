const DEFAULT_PORTS: Record<string, string> = { 'http:': ':80', 'https:': ':443' };

/**
 * The origin (scheme, host and port) of an absolute URL, lower-cased and without the scheme's
 * default port, as browsers report it; null for anything else.
 */
export function originOf(url: string | null | undefined): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)/i.exec(url ?? '');
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let host = match[2].toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort && host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  return host ? `${scheme}//${host}` : null;
}
