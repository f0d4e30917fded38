import { decodeUtf8Strictly, isValidUtf8 } from '@/platform/decodeUtf8Strictly';

// The checker stands in where a runtime's decoder cannot refuse bad bytes; it must agree with a
// decoder that can.
test.each([
  ['plain text', [0x7b, 0x7d], true],
  ['two, three and four byte letters', [...Buffer.from('é€😀')], true],
  ['a lone continuation byte', [0x80], false],
  ['a cut-off sequence', [0xe2, 0x82], false],
  ['an overlong form', [0xc0, 0xaf], false],
  ['an encoded surrogate', [0xed, 0xa0, 0x80], false],
  ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80], false],
  ['0xff', [0x41, 0xff], false],
])('%s', (_name, bytes, valid) => {
  const input = new Uint8Array(bytes);
  expect(isValidUtf8(input)).toBe(valid);
  if (valid) expect(decodeUtf8Strictly(input, 'f')).toBe(Buffer.from(input).toString('utf8'));
  else expect(() => decodeUtf8Strictly(input, 'f')).toThrow('f is not valid UTF-8');
});
