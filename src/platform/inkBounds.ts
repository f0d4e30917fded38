export type PixelRect = { x: number; y: number; width: number; height: number };

// A channel this far below white is ink; the pen's soft edges count, paper noise does not.
const INK_BELOW = 250;

/**
 * The smallest rectangle holding every inked pixel of an RGBA picture on white, or null for a
 * blank one. A signature is saved cut to it, so that on the form it fills the width of its frame
 * instead of sitting small in the middle of the whole pad.
 */
export function inkBounds(
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
): PixelRect | null {
  let left = width;
  let right = -1;
  let top = height;
  let bottom = -1;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      const inked =
        pixels[at + 3] > 0 &&
        (pixels[at] < INK_BELOW || pixels[at + 1] < INK_BELOW || pixels[at + 2] < INK_BELOW);
      if (!inked) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  if (right < 0) return null;
  return { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}
