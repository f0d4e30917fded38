/*
 * Plays the part of the file chooser with a queue: `queueArchive` adds paths and each
 * `pickArchive` opens the oldest. An opened archive keeps its handle until `release`, and its size
 * is measured once, on opening.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { FileImport, PickedArchive } from '@/platform/fileImportTypes';

/** Under Node nobody picks: tests and scripts queue the archive files the next picks open. */
const queued: string[] = [];

export function queueArchive(file: string) {
  queued.push(file);
}

export function resetArchiveQueue() {
  queued.length = 0;
}

export async function openArchiveFile(file: string): Promise<PickedArchive> {
  const handle = await fs.open(file, 'r');
  const { size } = await handle.stat();
  return {
    name: path.basename(file),
    size,
    async read(offset, length) {
      // Clamped to what the file holds: with size 10, offset 8 and length 5 give 2 bytes, and
      // offset 12 gives none instead of a negative length.
      const buffer = new Uint8Array(Math.max(0, Math.min(length, size - offset)));
      const { bytesRead } = await handle.read(buffer, 0, buffer.length, offset);
      return buffer.subarray(0, bytesRead);
    },
    release: () => handle.close(),
  };
}

export const fileImport = {
  async pickArchive() {
    const next = queued.shift();
    // An empty queue answers like a cancel.
    return next === undefined ? null : openArchiveFile(next);
  },
  async createFile(file) {
    await fs.mkdir(path.dirname(file), { recursive: true });
    const handle = await fs.open(file, 'w');
    return {
      async write(chunk) {
        await handle.write(chunk);
      },
      close: () => handle.close(),
    };
  },
} satisfies FileImport;
