// Bytes that are not valid UTF-8 are an error, not U+FFFD: a read that silently changed a
// record's id would be written back over the original.

/** The length of the valid sequence starting at `i`, or 0 when there is none. */
function sequenceAt(bytes: Uint8Array, i: number): number {
  const first = bytes[i];
  if (first < 0x80) return 1;
  const next = (k: number, low = 0x80, high = 0xbf) =>
    i + k < bytes.length && bytes[i + k] >= low && bytes[i + k] <= high;
  if (first >= 0xc2 && first <= 0xdf) return next(1) ? 2 : 0;
  if (first >= 0xe0 && first <= 0xef) {
    // No overlong forms (after E0) and no surrogates (after ED).
    const low = first === 0xe0 ? 0xa0 : 0x80;
    const high = first === 0xed ? 0x9f : 0xbf;
    return next(1, low, high) && next(2) ? 3 : 0;
  }
  if (first >= 0xf0 && first <= 0xf4) {
    const low = first === 0xf0 ? 0x90 : 0x80;
    const high = first === 0xf4 ? 0x8f : 0xbf;
    return next(1, low, high) && next(2) && next(3) ? 4 : 0;
  }
  return 0;
}

/** True when the bytes are valid UTF-8 (for runtimes whose decoder cannot refuse them). */
export function isValidUtf8(bytes: Uint8Array): boolean {
  for (let i = 0; i < bytes.length;) {
    const length = sequenceAt(bytes, i);
    if (length === 0) return false;
    i += length;
  }
  return true;
}

function honoursFatal() {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array([0xff]));
    return false;
  } catch {
    return true;
  }
}

let strict: boolean | null = null;

export function decodeUtf8Strictly(bytes: Uint8Array, source: string) {
  strict ??= honoursFatal();
  const fail = () => new Error(`[fileSystem] ${source} is not valid UTF-8`);
  if (!strict) {
    if (!isValidUtf8(bytes)) throw fail();
    return new TextDecoder('utf-8').decode(bytes);
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw fail();
  }
}
