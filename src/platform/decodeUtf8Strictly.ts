const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Bytes that are not valid UTF-8 are an error, not U+FFFD: a read that silently changed a
 * record's id would be written back over the original.
 */
export function decodeUtf8Strictly(bytes: Uint8Array, source: string) {
  try {
    return decoder.decode(bytes);
  } catch {
    throw new Error(`[fileSystem] ${source} is not valid UTF-8`);
  }
}
