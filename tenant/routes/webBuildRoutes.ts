import type { FastifyInstance } from 'fastify';
import path from 'node:path';

// The web build at /: each file from the brotli or gzip copy written at build time when the
// browser accepts one (with `Vary: Accept-Encoding`, so no cache hands a compressed answer to a
// browser that did not ask for it), else the file itself.

const YEAR_SECONDS = 365 * 24 * 60 * 60;
// The export names scripts, styles, fonts and images after a hash of their contents
// (`index-<32 hex>.js`, `loginBanner.<32 hex>.png`): a new build gives a new address, so the
// browser may keep such a file for good. Everything else (the page, the service worker, the
// favicon) is checked again on every load.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** The cache lifetime of a built file, by its name (the compressed copies by their file's). */
export function webBuildCacheControl(file: string): string {
  const name = path.basename(file).replace(/\.(br|gz)$/, '');
  return HASHED_NAME.test(name)
    ? `public, max-age=${YEAR_SECONDS}, immutable`
    : 'public, max-age=0, must-revalidate';
}

/**
 * An address the web app may route on the client: a GET outside the tenant's own routes, and not
 * a file's name (`/robots.txt`, `/favicon.ico`, a script of an older build), which gets a plain
 * 404 rather than the app's page.
 */
export function isAppPage(method: string, url: string, tenantPrefixes: string[]): boolean {
  const pathname = url.split('?')[0];
  return (
    method === 'GET' &&
    !tenantPrefixes.some((prefix) => url.startsWith(prefix)) &&
    path.posix.extname(pathname) === ''
  );
}

export async function registerWebBuildRoutes(app: FastifyInstance, webRoot: string) {
  // loaded only when serving a web build: its dependencies are ES modules that Jest's CommonJS
  // runtime cannot load, and no unit test serves a build
  const { default: fastifyStatic } = await import('@fastify/static');
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    wildcard: false,
    index: ['index.html'],
    preCompressed: true,
    setHeaders: (reply, file) => reply.header('cache-control', webBuildCacheControl(file)),
  });
}
