import { spawn } from 'node:child_process';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { compressWebBuild } from './compressWebBuild';
import { hintEagerCompile } from './eagerCompileHint';
import { mapTileCaching } from './mapTileCaching';

// The browser build: the Expo export into dist/, then a service worker over it, so that the app
// opens with no network like an installed one, then compressed copies of its text files. Used by
// `npm start` and `npm run test:e2e`.

const ROOT = path.resolve(__dirname, '..');
export const WEB_DIST = path.join(ROOT, 'dist');

// Addresses that belong to the tenant, not to the app: they always go to the network and never
// fall back to the app's page, so answers, sign-in and admin pages, files and the stand-ins stay
// live. (The crash sink posts under /api/.)
export const NETWORK_ONLY_ROUTES: RegExp[] = [
  /^\/api\//,
  /^\/admin(\/|$)/,
  /^\/mobile\//,
  /^\/uploads\//,
  /^\/attachments\//,
  /^\/maps\//,
  /^\/env(\/|$|\?)/,
  /^\/generate_204(\/|$|\?)/,
];

function run(command: string, args: string[]): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit' });
    child.on('error', () => resolve(1));
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

export async function writeServiceWorker(
  dist: string = WEB_DIST,
): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    // Every file carries a content revision in the manifest, so a rebuild replaces what an
    // earlier worker cached instead of serving a stale bundle.
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,webp,ico}'],
    globIgnores: ['sw.js', 'workbox-*.js', 'metadata.json'],
    swDest: path.join(dist, 'sw.js'),
    // The scripts run to megabytes; every one is held, the chunks loaded on demand too, so that a
    // form opens offline even if it was never opened online.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NETWORK_ONLY_ROUTES,
    // Map tiles are kept as they are seen; whatever else is not in the precache goes to the
    // network untouched.
    runtimeCaching: [mapTileCaching()],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    sourcemap: false,
  });
  for (const warning of warnings) console.warn('[buildWeb]', warning);
  return { count, size };
}

export async function buildWeb(): Promise<void> {
  const exported = await run('npx', [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    path.relative(ROOT, WEB_DIST),
  ]);
  if (exported !== 0) throw new Error(`the web export failed (exit ${exported})`);
  // Before the service worker's revisions and the compressed copies are taken of the scripts.
  hintEagerCompile(WEB_DIST);
  const { count, size } = await writeServiceWorker();
  console.log(`[buildWeb] service worker precaches ${count} files (${Math.round(size / 1024)} KB)`);
  const { plain, brotli } = await compressWebBuild(WEB_DIST);
  console.log(
    `[buildWeb] text files compressed: ${Math.round(plain / 1024)} KB, ${Math.round(brotli / 1024)} KB with brotli`,
  );
}
