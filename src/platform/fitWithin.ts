import type { PixelRect } from '@/platform/inkBounds';

type Size = { width: number; height: number };

/** Where a picture goes to stand whole and centred in a box, never drawn larger than `maxScale`. */
export function fitWithin(picture: Size, box: Size, maxScale = 1): PixelRect {
  const scale = Math.min(maxScale, box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}
