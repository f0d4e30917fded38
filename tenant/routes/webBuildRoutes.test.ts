/*
 * Pins down two decisions about serving the web build: how long a browser may keep a file, and
 * which requests get the app's page. Both are tested as plain functions on names and addresses,
 * without a server or a build.
 */
import { TENANT_ROUTE_PREFIXES } from '../server';
import { isAppPage, webBuildCacheControl } from './webBuildRoutes';

/**
 * 31536000 seconds is 365 days.
 */
const FOR_GOOD = 'public, max-age=31536000, immutable';
const CHECK_AGAIN = 'public, max-age=0, must-revalidate';

test.each([
  ['_expo/static/js/web/index-ac203162483347232e2a4df64bab55ce.js', FOR_GOOD],
  ['_expo/static/js/web/index-ac203162483347232e2a4df64bab55ce.js.br', FOR_GOOD],
  [
    '_expo/static/js/web/__shared-851a8ecb91b33c73-3138ab91f0cbc37360a7ab0c532f5a29.js.gz',
    FOR_GOOD,
  ],
  ['assets/src/assets/loginBanner.d03c995e57b4d2df11608a458e5e5f3b.png', FOR_GOOD],
  ['index.html', CHECK_AGAIN],
  ['index.html.br', CHECK_AGAIN],
  ['sw.js', CHECK_AGAIN],
  ['favicon.ico', CHECK_AGAIN],
  ['robots.txt', CHECK_AGAIN],
  // a name that merely ends in hex is not a content hash
  ['workbox-9c191d2f.js', CHECK_AGAIN],
])('%s is cached as %s', (file, expected) => {
  // The folder in front shows that a full path is accepted, as the static file handler passes one.
  expect(webBuildCacheControl(`/srv/dist/${file}`)).toBe(expected);
});

test.each([
  ['GET', '/', true],
  ['GET', '/dashboard?tab=2', true],
  ['GET', '/robots.txt', false],
  ['GET', '/favicon.ico', false],
  ['GET', '/_expo/static/js/web/index-0123.js', false],
  ['GET', '/api/users', false],
  ['GET', '/mobile/welcome', false],
  ['POST', '/', false],
])('%s %s is a page of the web app: %s', (method, url, expected) => {
  // Uses the server's real prefix list, so removing the prefix that covers /api/users or
  // /mobile/welcome there makes a case fail here.
  expect(isAppPage(method, url, TENANT_ROUTE_PREFIXES)).toBe(expected);
});
