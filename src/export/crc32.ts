// The zip format's checksum (CRC-32, polynomial 0xEDB88320). The zip library computes it when
// writing but does not offer it for checking what is read back.
const TABLE = (() => {
  const table = new Int32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  return table;
})();

export const crc32 = {
  start: () => -1,
  update(crc: number, bytes: Uint8Array): number {
    let c = crc;
    for (let i = 0; i < bytes.length; i += 1) c = TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
    return c;
  },
  end: (crc: number) => (crc ^ -1) >>> 0,
};
