/*
 * Checks that a picture is shrunk to fit a pad of 300 by 400, centred, and not enlarged past
 * `maxScale`.
 */
import { fitWithin } from '@/platform/fitWithin';

describe('a stored signature drawn back on the pad', () => {
  test.each([
    [
      'a wide signature fills the width, centred',
      { width: 300, height: 100 },
      1,
      [0, 150, 300, 100],
    ],
    ['a tall one fills the height', { width: 100, height: 800 }, 1, [125, 0, 50, 400]],
    ['a small one keeps its size', { width: 60, height: 30 }, 1, [120, 185, 60, 30]],
    [
      'a picture saved at twice the density is halved',
      { width: 200, height: 100 },
      0.5,
      [100, 175, 100, 50],
    ],
  ])('%s', (_, size, maxScale, [x, y, width, height]) => {
    // The tall case: min(1, 300 / 100, 400 / 800) is 0.5, giving 50 by 400 at x = (300 - 50) / 2 =
    // 125.
    expect(fitWithin(size, { width: 300, height: 400 }, maxScale)).toEqual({ x, y, width, height });
  });
});
