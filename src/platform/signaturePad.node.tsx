import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { deflateSync } from 'node:zlib';

import type {
  SignaturePad as SignaturePadType,
  SignaturePadProps,
} from '@/platform/signaturePadTypes';

// Tests have no screen to draw on: a touch on the pad's view begins a stroke, and reading the pad
// answers a real PNG, one dark pixel per stroke drawn since the pad was opened or cleared.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

const chunk = (type: string, data: Buffer) => {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

/** A grey-scale PNG one pixel high with `strokes` dark pixels. */
export function strokesPng(strokes: number): string {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(strokes, 0);
  header.writeUInt32BE(1, 4);
  header.set([8, 0, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(strokes, 0)]);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(row)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

function SignaturePadView({ image, onBegin, onOK, onEmpty, style, ref }: SignaturePadProps) {
  const strokes = useRef(0);
  const picture = useRef(image);
  useImperativeHandle(ref, () => {
    const clear = () => {
      strokes.current = 0;
      picture.current = undefined;
    };
    return {
      clear,
      read() {
        if (strokes.current === 0 && !picture.current) return onEmpty();
        onOK(strokes.current > 0 ? strokesPng(strokes.current) : (picture.current ?? ''));
        clear();
      },
    };
  });
  return (
    <View
      testID="signature-pad"
      style={style}
      onTouchStart={() => {
        strokes.current += 1;
        onBegin();
      }}
    />
  );
}

export const SignaturePad = SignaturePadView satisfies SignaturePadType;
