/*
 * Runs tenantRelativeUrl over a table of addresses for one fixed tenant; each row holds the input
 * and the exact result.
 */
import { tenantRelativeUrl } from '@/api/tenantRelativeUrl';

const state = { endpoint: 'acme.example.test', session: null };

// Leading ./ and ../ steps are all dropped, so ../../map.png lands at the tenant's root.
test.each([
  ['attachments/2/map.png', 'https://acme.example.test/attachments/2/map.png'],
  ['./map.png', 'https://acme.example.test/map.png'],
  ['../../map.png', 'https://acme.example.test/map.png'],
  ['//cdn.example.test/map.png', 'https://cdn.example.test/map.png'],
  ['/attachments/2/map.png', '/attachments/2/map.png'],
  ['https://elsewhere.test/map.png', 'https://elsewhere.test/map.png'],
  ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
])('%j becomes %j', (url, expected) => {
  expect(tenantRelativeUrl(url, state)).toBe(expected);
});
