/*
 * Runs the address lookup against a test tenant instead of the configured geocoding host. The
 * tests change the shared config object directly, so the hooks point the host at the tenant and
 * put the key back between tests.
 */
import { config } from '@/config';
import { getAddressForCoordinates } from '@/questions/address/getAddressForCoordinates';
import { closedEndpoint } from '@/testing/closedEndpoint';
import { startTestTenant, type TestTenant } from '@/testing/tenant';

let tenant: TestTenant;
/**
 * Copied before the hooks change config, so that the original values can be restored.
 */
const { googleHost, googleApiKey } = config;

beforeAll(async () => {
  tenant = await startTestTenant();
});
afterAll(() => tenant.close());
afterEach(() => {
  config.googleHost = tenant.url;
  config.googleApiKey = googleApiKey;
});
beforeEach(() => {
  config.googleHost = tenant.url;
});
afterAll(() => {
  config.googleHost = googleHost;
});

it('yields the street addresses near the coordinates, nearest first', async () => {
  // The location in the result is the address's own place, slightly off the coordinates asked for.
  const { results } = await getAddressForCoordinates(-33.8611, 151.2121);
  expect(results[0]).toEqual({
    formatted_address: '1 Macquarie Street, Sydney NSW 2000, Australia',
    geometry: { location: { lat: -33.861, lng: 151.212 } },
  });
});

it('yields no result far from every known place', async () => {
  await expect(getAddressForCoordinates(1, 1)).resolves.toEqual({ results: [] });
});

it('sends the configured key: the service refuses a request without one', async () => {
  config.googleApiKey = '';
  await expect(getAddressForCoordinates(-33.8611, 151.2121)).resolves.toEqual({ results: [] });
});

it('fails when the service cannot be reached', async () => {
  // A refused key still resolves with an empty list, but a failed connection rejects, which
  // callers must handle.
  config.googleHost = `http://${await closedEndpoint()}`;
  await expect(getAddressForCoordinates(-33.8611, 151.2121)).rejects.toThrow();
});
