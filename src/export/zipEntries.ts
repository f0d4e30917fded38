import { Inflate, strFromU8 } from 'fflate';

import type { ReadRange } from '@/platform/fileImportTypes';
import { crc32 } from '@/export/crc32';
import { ImportRefusal } from '@/export/importRefusal';

// The zip is read through its central directory, with reads at offsets, so that a large archive
// is never in memory whole and every entry's size, checksum and place are known before a byte of
// it is written. Only what the export writes is accepted: stored or deflated entries, no zip64,
// no encryption, one disk.

export type ZipEntryInfo = {
  name: string;
  method: 0 | 8;
  crc: number;
  compressedSize: number;
  size: number;
  localOffset: number;
};

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const EOCD_BYTES = 22;
const MAX_COMMENT = 0xffff;
/** Bytes read at a time when an entry is copied out. */
export const ZIP_READ_CHUNK = 1024 * 1024;
const INFLATE_PIECE = 16 * 1024;

const damaged = (detail: string) => new ImportRefusal('damaged', detail);

function findEndRecord(tail: Uint8Array): number {
  const view = new DataView(tail.buffer, tail.byteOffset, tail.byteLength);
  for (let at = tail.length - EOCD_BYTES; at >= 0; at -= 1) {
    if (view.getUint32(at, true) === EOCD) return at;
  }
  throw damaged('no end of central directory');
}

function entryAt(view: DataView, bytes: Uint8Array, at: number): [ZipEntryInfo, number] {
  if (at + 46 > bytes.length || view.getUint32(at, true) !== CENTRAL) {
    throw damaged('central directory entry');
  }
  const flags = view.getUint16(at + 8, true);
  const method = view.getUint16(at + 10, true);
  const nameLength = view.getUint16(at + 28, true);
  const next = at + 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  if (next > bytes.length) throw damaged('central directory entry');
  if (flags & 1) throw damaged('encrypted entry');
  if (method !== 0 && method !== 8) throw damaged(`compression ${method}`);
  const entry: ZipEntryInfo = {
    name: strFromU8(bytes.subarray(at + 46, at + 46 + nameLength), !(flags & 0x800)),
    method,
    crc: view.getUint32(at + 16, true),
    compressedSize: view.getUint32(at + 20, true),
    size: view.getUint32(at + 24, true),
    localOffset: view.getUint32(at + 42, true),
  };
  if (method === 0 && entry.compressedSize !== entry.size) throw damaged('stored entry sizes');
  return [entry, next];
}

/** The entries of the zip, as its central directory lists them. */
export async function zipEntries(read: ReadRange, size: number): Promise<ZipEntryInfo[]> {
  if (size === 0) throw new ImportRefusal('empty');
  if (size < EOCD_BYTES) throw damaged('too short');
  const tailStart = Math.max(0, size - EOCD_BYTES - MAX_COMMENT);
  const tail = await read(tailStart, size - tailStart);
  const end = findEndRecord(tail);
  const view = new DataView(tail.buffer, tail.byteOffset, tail.byteLength);
  const count = view.getUint16(end + 10, true);
  const directorySize = view.getUint32(end + 12, true);
  const directoryOffset = view.getUint32(end + 16, true);
  if (view.getUint16(end + 4, true) !== 0 || view.getUint16(end + 8, true) !== count) {
    throw damaged('split archive');
  }
  if (count === 0xffff || directoryOffset === 0xffffffff) throw damaged('zip64');
  if (directoryOffset + directorySize > tailStart + end) throw damaged('central directory place');
  const directory = await read(directoryOffset, directorySize);
  const directoryView = new DataView(directory.buffer, directory.byteOffset, directory.byteLength);
  const entries: ZipEntryInfo[] = [];
  for (let at = 0, i = 0; i < count; i += 1) {
    const [entry, next] = entryAt(directoryView, directory, at);
    if (entry.localOffset + 30 + entry.compressedSize > directoryOffset) {
      throw damaged(`entry place of ${entry.name}`);
    }
    entries.push(entry);
    at = next;
  }
  return entries;
}

async function dataStart(read: ReadRange, entry: ZipEntryInfo): Promise<number> {
  const local = await read(entry.localOffset, 30);
  const view = new DataView(local.buffer, local.byteOffset, local.byteLength);
  if (local.length < 30 || view.getUint32(0, true) !== LOCAL)
    throw damaged(`header of ${entry.name}`);
  return entry.localOffset + 30 + view.getUint16(26, true) + view.getUint16(28, true);
}

/**
 * Hands the entry's unpacked bytes to `onChunk`, chunk by chunk, and checks them against the
 * size and checksum the directory states. A deflated entry is cut off as soon as it unpacks past
 * its stated size, so a small entry that unpacks to gigabytes never does.
 */
export async function readZipEntry(
  read: ReadRange,
  entry: ZipEntryInfo,
  onChunk: (chunk: Uint8Array) => Promise<void>,
): Promise<void> {
  const start = await dataStart(read, entry);
  let crc = crc32.start();
  let unpacked = 0;
  const take = async (chunk: Uint8Array) => {
    unpacked += chunk.length;
    if (unpacked > entry.size) throw damaged(`${entry.name} unpacks past its size`);
    crc = crc32.update(crc, chunk);
    await onChunk(chunk);
  };
  const inflated: Uint8Array[] = [];
  const inflate = new Inflate((chunk) => inflated.push(chunk));
  for (let at = 0; at < entry.compressedSize; at += ZIP_READ_CHUNK) {
    const length = Math.min(ZIP_READ_CHUNK, entry.compressedSize - at);
    const chunk = await read(start + at, length);
    if (chunk.length !== length) throw damaged(`${entry.name} is cut short`);
    if (entry.method === 0) {
      await take(chunk);
      continue;
    }
    // Fed in small pieces: one piece can unpack to about a thousand times its size at most.
    for (let piece = 0; piece < chunk.length; piece += INFLATE_PIECE) {
      const last = at + length >= entry.compressedSize && piece + INFLATE_PIECE >= chunk.length;
      try {
        inflate.push(chunk.subarray(piece, piece + INFLATE_PIECE), last);
      } catch {
        throw damaged(`${entry.name} does not unpack`);
      }
      for (const out of inflated.splice(0)) await take(out);
    }
  }
  if (unpacked !== entry.size || crc32.end(crc) !== entry.crc) {
    throw damaged(`${entry.name} does not match its checksum`);
  }
}
