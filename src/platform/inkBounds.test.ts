/*
 * Checks the rectangle found around the ink of small pictures built in memory, and where the line
 * between ink and paper lies.
 */
import { inkBounds } from '@/platform/inkBounds';

/** A white RGBA picture with the given pixels inked in the given colour. */
const picture = (width: number, height: number, inked: [number, number][], rgb = [0, 0, 0]) => {
  const pixels = new Uint8ClampedArray(width * height * 4).fill(255);
  // Four bytes a pixel, row after row: [4, 3] in a picture 10 wide starts at (3 * 10 + 4) * 4 =
  // 136.
  for (const [x, y] of inked) pixels.set([...rgb, 255], (y * width + x) * 4);
  return pixels;
};

describe('the inked part of a signature', () => {
  test.each([
    ['a blank pad has none', [], null],
    ['one dot is one pixel', [[4, 3]], { x: 4, y: 3, width: 1, height: 1 }],
    [
      'strokes span from the leftmost to the rightmost, the top to the bottom ink',
      [
        [2, 5],
        [8, 1],
        [6, 6],
      ],
      { x: 2, y: 1, width: 7, height: 6 },
    ],
  ])('%s', (_, inked, bounds) => {
    // Both edge pixels count: ink from x 2 to 8 is 8 - 2 + 1 = 7 wide.
    expect(inkBounds(picture(10, 8, inked as [number, number][]), 10, 8)).toEqual(bounds);
  });

  test("the pen's light grey edge counts as ink, near-white paper does not", () => {
    // A channel below 250 makes ink, so 200 counts and 252 does not.
    expect(inkBounds(picture(4, 4, [[1, 1]], [200, 200, 200]), 4, 4)).not.toBeNull();
    expect(inkBounds(picture(4, 4, [[1, 1]], [252, 252, 252]), 4, 4)).toBeNull();
  });
});
