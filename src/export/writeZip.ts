import { strToU8, Zip, ZipDeflate, ZipPassThrough } from 'fflate';

import { EXPORT_CHUNK_BYTES, type ExportSink, type FileExport } from '@/platform/fileExportTypes';

/** A file entry carries its size when the writer is to tell how far it has got. */
export type ZipEntry =
  { name: string; text: string } | { name: string; path: string; size?: number };

/** The share of the entries' bytes written so far, from 0 to 1. */
export type OnZipProgress = (share: number) => void;

type Pending = { chunks: Uint8Array[]; error: Error | null };

async function drain(pending: Pending, sink: ExportSink) {
  if (pending.error) throw pending.error;
  while (pending.chunks.length > 0) {
    const chunk = pending.chunks.shift() as Uint8Array;
    await sink.write(chunk);
  }
}

/**
 * Writes the entries as one zip archive into the sink. Files are read chunk by chunk and each chunk
 * is written out before the next is read, so a large file never sits in memory whole. Texts are
 * compressed; files are stored as they are, because photos and videos do not shrink and deflating
 * them would only cost the phone time.
 */
export async function writeZip(
  entries: readonly ZipEntry[],
  sink: ExportSink,
  reader: Pick<FileExport, 'readChunks'>,
  onProgress: OnZipProgress = () => undefined,
): Promise<void> {
  // A text counts by its length: close enough for a share, and not encoded twice.
  const sizeOf = (entry: ZipEntry) => ('text' in entry ? entry.text.length : (entry.size ?? 0));
  const total = entries.reduce((sum, entry) => sum + sizeOf(entry), 0);
  let done = 0;
  // A file that grew since its size was read must not take the share past the end.
  const advance = (bytes: number) => {
    done += bytes;
    onProgress(total > 0 ? Math.min(1, done / total) : 1);
  };
  const pending: Pending = { chunks: [], error: null };
  const zip = new Zip((error, chunk) => {
    if (error) pending.error = error;
    else pending.chunks.push(chunk);
  });
  for (const entry of entries) {
    if ('text' in entry) {
      const file = new ZipDeflate(entry.name, { level: 6 });
      zip.add(file);
      // In pieces, so that a large records file is written (and sealed) as it is compressed.
      const bytes = strToU8(entry.text);
      for (let at = 0; at < bytes.length || at === 0; at += EXPORT_CHUNK_BYTES) {
        const piece = bytes.subarray(at, at + EXPORT_CHUNK_BYTES);
        file.push(piece, at + EXPORT_CHUNK_BYTES >= bytes.length);
        await drain(pending, sink);
        advance((entry.text.length * piece.length) / Math.max(1, bytes.length));
      }
    } else {
      const file = new ZipPassThrough(entry.name);
      zip.add(file);
      await reader.readChunks(entry.path, async (chunk) => {
        file.push(chunk);
        await drain(pending, sink);
        advance(chunk.length);
      });
      file.push(new Uint8Array(0), true);
    }
    await drain(pending, sink);
  }
  zip.end();
  await drain(pending, sink);
}
