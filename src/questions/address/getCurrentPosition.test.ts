/*
 * Checks a position read with its options, its failure toast and its time limit. Toasts land in
 * the shared shownToasts array, and location.currentPosition is replaced where a test needs a
 * particular answer.
 */
import { location } from '@/platform/location';
import { shownToasts } from '@/platform/toast.node';
import { getCurrentPosition, POSITION_TIMEOUT_MS } from '@/questions/address/getCurrentPosition';

const NO_COORDINATES = 'No coordinates found. Please ensure clear view of sky.';

beforeEach(() => {
  // Emptied in place, because toasts go on being recorded in this same array.
  shownToasts.length = 0;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('asks for one accurate position, up to 10 s old, within 15 s', async () => {
  const read = jest
    .spyOn(location, 'currentPosition')
    .mockResolvedValue({ latitude: -33.86, longitude: 151.21 });
  await expect(getCurrentPosition(undefined)).resolves.toEqual({
    latitude: -33.86,
    longitude: 151.21,
  });
  expect(read).toHaveBeenCalledWith({ highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 10000 });
  expect(shownToasts).toEqual([]);
});

it('shows the toast and fails when no position can be read', async () => {
  await expect(getCurrentPosition(undefined)).rejects.toThrow();
  expect(shownToasts).toEqual([{ type: 'error', title: NO_COORDINATES }]);
});

// Mended: a position service that never answers must not keep its caller (and its spinner) waiting.
it('fails with the toast when the position service never answers within the time limit', async () => {
  // Must come before the call, so that the timeout it starts runs on the fake clock.
  jest.useFakeTimers();
  jest.spyOn(location, 'currentPosition').mockReturnValue(new Promise(() => undefined));
  const position = getCurrentPosition({ location: { no_coordinates: 'Pas de coordonnées' } });
  // Attached before the clock moves, so the rejection already has a handler when it happens.
  const failed = expect(position).rejects.toThrow('time limit');
  // At 14999 ms the read is still waiting; the next millisecond reaches the limit of 15000.
  jest.advanceTimersByTime(POSITION_TIMEOUT_MS - 1);
  expect(shownToasts).toEqual([]);
  jest.advanceTimersByTime(1);
  // Waiting here lets the rejection pass through the catch block that shows the toast.
  await failed;
  expect(shownToasts).toEqual([{ type: 'error', title: 'Pas de coordonnées' }]);
});
