/*
 * Reads files in chunks and writes exports into the `exports` folder under the documents
 * directory. A sink from `create` holds its file open until `finish` or `abort` is called, so a
 * caller must end with one of them.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { fileSystem } from '@/platform/fileSystem.node';
import { EXPORT_CHUNK_BYTES, type FileExport } from '@/platform/fileExportTypes';

/** Under Node an export is a file in the documents folder; its path is kept for tests and scripts. */
export const exportedFiles: string[] = [];

const exportFolder = () => path.join(fileSystem.documentDirectory, 'exports');

export const fileExport = {
  async readChunks(file, onChunk) {
    const handle = await fs.open(file, 'r');
    try {
      for (;;) {
        // A new buffer each round, so a chunk the handler keeps is not overwritten by the next
        // read.
        const buffer = new Uint8Array(EXPORT_CHUNK_BYTES);
        const { bytesRead } = await handle.read(buffer, 0, buffer.length, null);
        if (bytesRead === 0) return;
        // The last chunk is cut to what was read: 2.5 MiB arrives as 1, 1 and 0.5 MiB.
        await onChunk(buffer.subarray(0, bytesRead));
      }
    } finally {
      await handle.close();
    }
  },
  async create(fileName) {
    await fs.mkdir(exportFolder(), { recursive: true });
    const target = path.join(exportFolder(), fileName);
    const handle = await fs.open(target, 'w');
    return {
      async write(chunk) {
        await handle.write(chunk);
      },
      async finish() {
        await handle.close();
        exportedFiles.push(target);
      },
      async abort() {
        // A failed close must not stop the removal below.
        await handle.close().catch(() => undefined);
        await fs.rm(target, { force: true });
      },
    };
  },
} satisfies FileExport;
