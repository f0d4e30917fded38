/*
 * Covers the outcomes of asking for location access: granted, refused or rejected, and a request
 * that throws before it starts. The first completes without a value; the others reject, but only
 * the last shows a toast.
 */
import { location } from '@/platform/location';
import { shownToasts } from '@/platform/toast.node';
import { requestLocationPermission } from '@/questions/address/requestLocationPermission';

const DISABLED = 'Location services disabled. Please enable.';

beforeEach(() => {
  shownToasts.length = 0;
});
afterEach(() => jest.restoreAllMocks());

it('completes when access is granted', async () => {
  jest.spyOn(location, 'requestPermission').mockResolvedValue(true);
  await expect(requestLocationPermission(undefined)).resolves.toBeUndefined();
});

// Both cases must end in the same text, so the platform's own reason, "denied by policy", does not
// reach the caller as the message.
it.each([
  ['refused', () => Promise.resolve(false)],
  ['a request that fails', () => Promise.reject(new Error('denied by policy'))],
])('fails with the disabled text and shows nothing when %s', async (_name, answer) => {
  jest.spyOn(location, 'requestPermission').mockImplementation(answer);
  await expect(requestLocationPermission(undefined)).rejects.toThrow(DISABLED);
  expect(shownToasts).toEqual([]);
});

it('shows a request that cannot start, without its bracketed origin', async () => {
  // Throws at once instead of returning a rejected promise, which is what sets this case apart
  // from the failing request above.
  jest.spyOn(location, 'requestPermission').mockImplementation(() => {
    throw new Error('Cannot ask [ExpoLocation] for access: no usage text');
  });
  await expect(requestLocationPermission(undefined)).rejects.toThrow();
  expect(shownToasts).toEqual([{ type: 'error', title: 'Cannot ask for access: no usage text' }]);
});
