/*
 * Builds PNG and PDF files byte by byte and lists them as the attachments of the seed. The PNG
 * side paints raw pixel rows, compresses them and wraps them in checksummed chunks; the PDF side
 * writes numbered objects and records where each one starts. The attachment ids are shared
 * constants, so other seed code can link to a file without building it.
 */
import zlib from 'node:zlib';

// Small pictures and documents that questions show or attach, made in code so the repository
// carries no binary files.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the checksum remainder of one byte value, worked out bit by bit once so that
  // crc32 needs a single lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  // Starting from all ones and flipping the bits at the end is what the PNG format asks for.
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bit operations in JavaScript give signed numbers; the shift by zero makes the result unsigned,
  // and writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// A sign-like picture: a coloured field with a contrasting border.
export function makePng(
  width: number,
  height: number,
  fill: [number, number, number],
  border: [number, number, number],
): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // The extra first byte of each row is the PNG filter type; it stays 0, meaning unfiltered.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      // The border is four pixels wide: at width 96 it covers columns 0 to 3 and 92 to 95. A
      // picture of 8 pixels or less in either direction is all border.
      const edge = x < 4 || y < 4 || x >= width - 4 || y >= height - 4;
      const [r, g, b] = edge ? border : fill;
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB, which matches the three bytes written per
  // pixel; the zeros select the standard compression and filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function makePdf(title: string): Buffer {
  // Brackets and backslashes have a meaning inside a PDF string, so they are dropped from the
  // title.
  const text = `BT /F1 18 Tf 72 720 Td (${title.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // String length serves as byte offset, which holds because latin1 writes one byte per
    // character. The offset is taken before the object is added: the header has 9 characters, so
    // object 1 starts at 9.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes long, so the padding and the space before the
  // line break have to stay.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export type SeedAttachment = { id: number; filename: string; content_type: string; bytes: Buffer };

export const ATTACHMENT_IDS = { ppeSign: 1, evacuationMap: 2, flowchart: 3, guide: 4, wetFloor: 5 };

export function seedAttachments(): SeedAttachment[] {
  return [
    {
      id: ATTACHMENT_IDS.ppeSign,
      filename: 'ppe-required.png',
      content_type: 'image/png',
      bytes: makePng(96, 96, [0, 94, 184], [255, 255, 255]),
    },
    {
      id: ATTACHMENT_IDS.evacuationMap,
      filename: 'evacuation-map.png',
      content_type: 'image/png',
      bytes: makePng(320, 200, [67, 160, 71], [255, 255, 255]),
    },
    {
      id: ATTACHMENT_IDS.flowchart,
      filename: 'incident-flowchart.png',
      content_type: 'image/png',
      bytes: makePng(300, 180, [255, 255, 255], [45, 58, 65]),
    },
    {
      id: ATTACHMENT_IDS.guide,
      filename: 'hazard-reporting-guide.pdf',
      content_type: 'application/pdf',
      bytes: makePdf('Hazard reporting guide'),
    },
    {
      id: ATTACHMENT_IDS.wetFloor,
      filename: 'caution-wet-floor.png',
      content_type: 'image/png',
      bytes: makePng(96, 96, [255, 204, 0], [0, 0, 0]),
    },
  ];
}

export function attachmentPath(id: number, filename: string): string {
  // Encoding keeps a name with a slash or a space in one path segment: "a b.png" becomes
  // "a%20b.png".
  return `/attachments/${id}/${encodeURIComponent(filename)}`;
}
