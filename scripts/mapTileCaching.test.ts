/*
 * Checks the two halves of the tile rule apart from any worker: how a template becomes a pattern,
 * and which template the environment settings select.
 */
import { mapTileTemplate, tileUrlPattern } from './mapTileCaching';

// The pattern is closed at its end and takes only digits for z, x and y, so ?v=2, a missing part
// or a/b/c fails. The tilesXexample row shows that a dot in the template matches only a dot.
test.each([
  ['/map-tiles/{z}/{x}/{y}', 'http://127.0.0.1:3000/map-tiles/17/120590/78648', true],
  ['/map-tiles/{z}/{x}/{y}', 'http://127.0.0.1:3000/map-tiles/17/120590/78648?v=2', false],
  ['/map-tiles/{z}/{x}/{y}', 'http://127.0.0.1:3000/map-tiles/17/120590', false],
  ['/map-tiles/{z}/{x}/{y}', 'http://127.0.0.1:3000/api/map-tiles/a/b/c', false],
  [
    'https://{s}.tiles.example.com/{z}/{x}/{y}{r}.png',
    'https://b.tiles.example.com/4/8/5@2x.png',
    true,
  ],
  ['https://tiles.example.com/{z}/{x}/{y}.png', 'https://tiles.example.com/4/8/5.png', true],
  ['https://tiles.example.com/{z}/{x}/{y}.png', 'https://tilesXexample.com/4/8/5.png', false],
  // Another origin must match from the start, not somewhere inside an address.
  [
    'https://tiles.example.com/{z}/{x}/{y}.png',
    'https://evil.test/?https://tiles.example.com/4/8/5.png',
    false,
  ],
])('tiles of %s: %s is one: %s', (template, url, tile) => {
  const pattern = tileUrlPattern(template);
  // A path template is not tied to the start: in the first row the match begins at index 21, after
  // the origin.
  const match = pattern.exec(url);
  // The worker takes a match of another origin only when it starts at the beginning.
  const taken = match !== null && (template.startsWith('/') || match.index === 0);
  expect(taken).toBe(tile);
});

// With nothing set the template is a bare path, a tenant address is put in front of that path, and
// a full tile address replaces both.
test.each([
  [{}, '/map-tiles/{z}/{x}/{y}'],
  [
    { EXPO_PUBLIC_DEMO_TENANT: 'http://10.0.0.2:3000' },
    'http://10.0.0.2:3000/map-tiles/{z}/{x}/{y}',
  ],
  [
    { EXPO_PUBLIC_MAP_TILE_URL: 'https://t.example/{z}/{x}/{y}.png' },
    'https://t.example/{z}/{x}/{y}.png',
  ],
])('the build keeps the tiles of the address the app asks: %j', (env, template) => {
  expect(mapTileTemplate(env as NodeJS.ProcessEnv)).toBe(template);
});
