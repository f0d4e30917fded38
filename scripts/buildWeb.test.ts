/*
 * Checks which page loads bypass the app's fallback page, then generates real service workers over
 * a tiny build in a temporary folder. The worker tests have no browser: they read the text of the
 * written sw.js and pick out its precache entries and its map tile rule. Each of them gets a fresh
 * folder, removed afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NETWORK_ONLY_ROUTES, writeServiceWorker } from './buildWeb';
import { MAP_TILE_CACHE_ENTRIES } from './mapTileCaching';

// Each worker build bundles its runtime: a few seconds on a quiet machine, many more on a busy one.
jest.setTimeout(120000);

/**
 * Takes a path with its query. The patterns carry no g flag, so test() keeps no position between
 * calls and the shared list can be reused.
 */
const answeredByNetwork = (address: string) =>
  NETWORK_ONLY_ROUTES.some((route) => route.test(address));

// The false rows guard the ends of the patterns: /administrators-guide starts with /admin, but the
// next character is neither a slash nor the end, so it stays with the app.
test.each([
  ['/api/auth', true],
  ['/api/7/envelope/', true],
  ['/admin', true],
  ['/admin/files/3', true],
  ['/mobile/welcome?redirect=x', true],
  ['/uploads/abc', true],
  ['/attachments/1/plan.png', true],
  ['/maps/api/geocode/json?key=k', true],
  ['/env', true],
  ['/generate_204', true],
  ['/', false],
  ['/dashboard', false],
  ['/administrators-guide', false],
  ['/environment', false],
])('a page load of %s goes to the network: %s', (address, network) => {
  expect(answeredByNetwork(address)).toBe(network);
});

describe('the service worker over a build', () => {
  let dist: string;
  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quarlend-web-'));
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<script src="/app.js"></script>');
    fs.writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(dist, 'assets', 'Ionicons.ttf'), 'font');
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  // Maps each precached address to its revision. The expression relies on the worker's compact
  // output, with url directly before a quoted revision; an entry written otherwise would be
  // missing from the result.
  const manifest = () => {
    const worker = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
    return Object.fromEntries(
      [...worker.matchAll(/url:"([^"]+)",revision:"([^"]+)"/g)].map((entry) => [
        entry[1],
        entry[2],
      ]),
    );
  };

  test('precaches page, bundle and font with revisions that follow their contents', async () => {
    await writeServiceWorker(dist);
    const first = manifest();
    expect(Object.keys(first).sort()).toEqual(['app.js', 'assets/Ionicons.ttf', 'index.html']);

    // The new script is exactly as long as the old one, so only a revision taken from the contents
    // can differ.
    fs.writeFileSync(path.join(dist, 'app.js'), 'console.log(2)');
    await writeServiceWorker(dist);
    const second = manifest();
    expect(second['app.js']).not.toBe(first['app.js']);
    expect(second['index.html']).toBe(first['index.html']);
    // a second run must not precache the worker it wrote the first time
    expect(Object.keys(second)).not.toContain('sw.js');
  });

  test('keeps map tiles in a bounded cache, served from it first', async () => {
    await writeServiceWorker(dist);
    const worker = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
    expect(worker).toContain('/\\/map-tiles\\/\\d+\\/\\d+\\/\\d+$/');
    expect(worker).toMatch(/new \w+\.CacheFirst\(\{cacheName:"map-tiles"/);
    // The number may be printed in short form, 2000 as 2e3, hence the e in the class; Number reads
    // both. Without a match it gives NaN and the check fails.
    const entries = /ExpirationPlugin\(\{maxEntries:([\d.e]+)/.exec(worker)?.[1];
    expect(Number(entries)).toBe(MAP_TILE_CACHE_ENTRIES);
  });
});
