import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignaturePadLibrary from 'signature_pad';

import { fitWithin } from '@/platform/fitWithin';
import { inkBounds } from '@/platform/inkBounds';
import type {
  SignaturePad as SignaturePadType,
  SignaturePadProps,
} from '@/platform/signaturePadTypes';

const BACKGROUND = 'rgb(255, 255, 255)';
// White kept around the cut signature, in canvas pixels, so the pen's edge is never clipped.
const TRIM_MARGIN = 4;

/** The pad's picture cut to its ink, as a PNG data URL; the whole canvas where nothing is inked. */
function trimmedPng(canvas: HTMLCanvasElement): string {
  const context = canvas.getContext('2d');
  const pixels = context?.getImageData(0, 0, canvas.width, canvas.height).data;
  const ink = pixels && inkBounds(pixels, canvas.width, canvas.height);
  if (!ink) return canvas.toDataURL('image/png');
  const x = Math.max(0, ink.x - TRIM_MARGIN);
  const y = Math.max(0, ink.y - TRIM_MARGIN);
  const width = Math.min(canvas.width - x, ink.width + 2 * TRIM_MARGIN);
  const height = Math.min(canvas.height - y, ink.height + 2 * TRIM_MARGIN);
  const cut = document.createElement('canvas');
  cut.width = width;
  cut.height = height;
  const drawing = cut.getContext('2d');
  if (!drawing) return canvas.toDataURL('image/png');
  drawing.fillStyle = BACKGROUND;
  drawing.fillRect(0, 0, width, height);
  drawing.drawImage(canvas, x, y, width, height, 0, 0, width, height);
  return cut.toDataURL('image/png');
}

/** Draws a stored (cut) signature whole and centred on the pad, at most at the size it was drawn. */
async function drawStartingPicture(
  pad: SignaturePadLibrary,
  element: HTMLCanvasElement,
  url: string,
) {
  const picture = new Image();
  picture.src = url;
  await picture.decode();
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  const place = fitWithin(
    { width: picture.naturalWidth, height: picture.naturalHeight },
    { width: element.offsetWidth, height: element.offsetHeight },
    1 / ratio,
  );
  await pad.fromDataURL(url, {
    width: place.width,
    height: place.height,
    xOffset: place.x,
    yOffset: place.y,
  });
}

/** The browser's pad: a canvas driven by the same drawing library the phone's web view uses. */
function SignaturePadView({ image, onBegin, onOK, onEmpty, style, ref }: SignaturePadProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePadLibrary | null>(null);
  const begin = useRef(onBegin);
  useEffect(() => {
    begin.current = onBegin;
  });

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    // Drawn at the screen's pixel density, so strokes stay sharp.
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    element.width = element.offsetWidth * ratio;
    element.height = element.offsetHeight * ratio;
    element.getContext('2d')?.scale(ratio, ratio);
    const drawing = new SignaturePadLibrary(element, { backgroundColor: BACKGROUND });
    const onStroke = () => begin.current();
    drawing.addEventListener('beginStroke', onStroke);
    if (image) {
      drawStartingPicture(drawing, element, image).catch((error: unknown) =>
        console.warn('[SignaturePad]', (error as Error)?.message),
      );
    }
    pad.current = drawing;
    return () => {
      drawing.removeEventListener('beginStroke', onStroke);
      drawing.off();
      pad.current = null;
    };
    // The starting picture is drawn once, when the pad opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({
    clear: () => pad.current?.clear(),
    read() {
      const drawing = pad.current;
      const element = canvas.current;
      if (!drawing || !element || drawing.isEmpty()) return onEmpty();
      onOK(trimmedPng(element));
      drawing.clear();
    },
  }));

  return (
    <View style={style}>
      <canvas
        ref={canvas}
        data-testid="signature-pad"
        style={{ width: '100%', height: '100%', touchAction: 'none', display: 'block' }}
      />
    </View>
  );
}

export const SignaturePad = SignaturePadView satisfies SignaturePadType;
