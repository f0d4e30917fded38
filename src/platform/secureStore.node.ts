/*
 * Keeps each value as plain, unencrypted text in a file named after its key. Reads, writes and
 * removals all build their path through `pathOf`, so a key with a refused character throws before
 * the disk is touched.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { fileSystem } from '@/platform/fileSystem.node';
import { assertSecureStoreKey } from '@/platform/secureStoreKey';
import type { SecureStore } from '@/platform/types';

// Stand-in for the device key store under Node (tests, scripts): one file per key in a folder
// only this user may read.
const folder = () => path.join(fileSystem.documentDirectory, '.secure');

function pathOf(key: string) {
  assertSecureStoreKey(key);
  return path.join(folder(), key);
}

async function fileOf(key: string) {
  const file = pathOf(key);
  await fs.mkdir(folder(), { recursive: true, mode: 0o700 });
  return file;
}

export const secureStore = {
  async getItem(key) {
    try {
      return await fs.readFile(pathOf(key), 'utf8');
    } catch (error) {
      // A key that was never set reads as null; other failures, such as a denied read, reach the
      // caller.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  },
  async setItem(key, value) {
    const file = await fileOf(key);
    // Written beside the file and renamed over it, so a reader never meets a half-written value.
    const temporary = `${file}.writing`;
    await fs.writeFile(temporary, value, { encoding: 'utf8', mode: 0o600 });
    await fs.rename(temporary, file);
  },
  async removeItem(key) {
    await fs.rm(await fileOf(key), { force: true });
  },
} satisfies SecureStore;
