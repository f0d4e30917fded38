import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignaturePadLibrary from 'signature_pad';

import type {
  SignaturePad as SignaturePadType,
  SignaturePadProps,
} from '@/platform/signaturePadTypes';

const BACKGROUND = 'rgb(255, 255, 255)';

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
      void drawing
        .fromDataURL(image, { width: element.offsetWidth, height: element.offsetHeight })
        .catch((error: unknown) => console.warn('[SignaturePad]', (error as Error)?.message));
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
      if (!drawing || drawing.isEmpty()) return onEmpty();
      onOK(drawing.toDataURL('image/png'));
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
