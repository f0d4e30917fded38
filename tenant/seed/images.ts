/*
 * Makes the bytes of the demo tenant's attachments and the paths they are linked by. Pictures are
 * filled as raw RGB pixels or come from the picture functions, and the PDF is written out object
 * by object as text. The fixed ids join the parts: seed modules refer to them, seedAttachments
 * pairs each with its name, type and bytes, and attachmentPath builds the address from id and
 * filename.
 */
import { encodePng } from './png';
import { evacuationMap, incidentFlowchart, ppeSign, wetFloorSign } from './seedPictures';

// Small pictures and documents that questions show or attach, made in code so the repository
// carries no binary files.

// A sign-like picture: a coloured field with a contrasting border.
export function makePng(
  width: number,
  height: number,
  fill: [number, number, number],
  border: [number, number, number],
): Buffer {
  // Three bytes a pixel, row after row: in a picture 10 wide, the pixel at x 2, y 1 starts at byte
  // (1 * 10 + 2) * 3 = 36.
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // The border is four pixels wide on each side, so a picture of eight pixels or fewer in
      // either direction is all border.
      const edge = x < 4 || y < 4 || x >= width - 4 || y >= height - 4;
      pixels.set(edge ? border : fill, (y * width + x) * 3);
    }
  }
  return encodePng(width, height, pixels);
}

/**
 * Builds a one-page PDF whose text is the title. Brackets and backslashes are removed from it
 * because they delimit and escape text in PDF, and an unmatched one would break the page's
 * content.
 */
function makePdf(title: string): Buffer {
  const text = `BT /F1 18 Tf 72 720 Td (${title.replace(/[()\\]/g, '')}) Tj ET`;
  // An object's number is its place in this list plus one, and references such as 4 0 R rely on
  // it. Moving or inserting an entry means renumbering the references, and the trailer's Root as
  // well.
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
    // The cross-reference table needs byte offsets. String lengths serve here because the file is
    // written as Latin-1, one byte a character. The first object starts at 9, the length of the
    // header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // Five objects give a table of six entries, since entry 0 is the head of the free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // PDF fixes an entry at 20 bytes, so the padding and the space before the line break must stay:
  // offset 9 is written as 0000000009 00000 n.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export type SeedAttachment = { id: number; filename: string; content_type: string; bytes: Buffer };

/**
 * The ids must stay distinct, as they are part of the addresses and are what a question's
 * attachment ids are matched against.
 */
export const ATTACHMENT_IDS = { ppeSign: 1, evacuationMap: 2, flowchart: 3, guide: 4, wetFloor: 5 };

/**
 * Draws and encodes the files anew on each call, so a caller that needs them more than once should
 * keep the result.
 */
export function seedAttachments(): SeedAttachment[] {
  return [
    {
      id: ATTACHMENT_IDS.ppeSign,
      filename: 'ppe-required.png',
      content_type: 'image/png',
      bytes: ppeSign(),
    },
    {
      id: ATTACHMENT_IDS.evacuationMap,
      filename: 'evacuation-map.png',
      content_type: 'image/png',
      bytes: evacuationMap(),
    },
    {
      id: ATTACHMENT_IDS.flowchart,
      filename: 'incident-flowchart.png',
      content_type: 'image/png',
      bytes: incidentFlowchart(),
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
      bytes: wetFloorSign(),
    },
  ];
}

/**
 * Encoding keeps the name a single path segment: a space becomes %20, and a slash or question mark
 * cannot split the path or start the query to which a signature is added.
 */
export function attachmentPath(id: number, filename: string): string {
  return `/attachments/${id}/${encodeURIComponent(filename)}`;
}
