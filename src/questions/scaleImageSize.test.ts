/*
 * Checks three sizes against a 360 limit: narrower stays as is, 720x480 halves to 360x240, and
 * exactly 360 wide is unchanged.
 */
import { scaleImageSize } from '@/questions/scaleImageSize';

test.each([
  [
    { width: 200, height: 100 },
    { width: 200, height: 100 },
  ],
  [
    { width: 720, height: 480 },
    { width: 360, height: 240 },
  ],
  [
    { width: 360, height: 50 },
    { width: 360, height: 50 },
  ],
])('an image of %p on a form 360 wide is shown at %p', (natural, shown) => {
  expect(scaleImageSize(natural, 360)).toEqual(shown);
});
