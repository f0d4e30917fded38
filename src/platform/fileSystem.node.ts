import { createHash } from 'node:crypto';
import { createReadStream, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { decodeUtf8Strictly } from '@/platform/decodeUtf8Strictly';
import { replaceTextByRename } from '@/platform/replaceTextByRename';
import type { FileSystem } from '@/platform/types';

// Scripts and tests choose their documents folder through QL_DOCUMENT_DIR; the default keeps
// runs of different users apart.
const documentDirectory =
  process.env.QL_DOCUMENT_DIR ?? path.join(os.tmpdir(), `quarlend-documents-${os.userInfo().uid}`);

// Checked by code, not by class: errors from node:fs need not share the caller's Error class.
const isMissing = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ENOENT';

export const fileSystem = {
  documentDirectory,
  async makeDirectory(dir) {
    await fs.mkdir(dir, { recursive: true });
  },
  async exists(target) {
    try {
      await fs.stat(target);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  },
  readText: async (file) => decodeUtf8Strictly(await fs.readFile(file), file),
  readTextLeniently: async (file) => new TextDecoder('utf-8').decode(await fs.readFile(file)),
  writeText: (file, text) => fs.writeFile(file, text, 'utf8'),
  async writeTextFlushed(file, text) {
    const handle = await fs.open(file, 'w');
    try {
      await handle.writeFile(text, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
  },
  // An append cut short (a full disk) is taken back, so that the file holds what it held.
  async appendTextFlushed(file, text) {
    const handle = await fs.open(file, 'a');
    let size = 0;
    try {
      size = (await handle.stat()).size;
      await handle.writeFile(text, 'utf8');
      await handle.sync();
    } catch (error) {
      await handle.truncate(size).catch(() => undefined);
      throw error;
    } finally {
      await handle.close();
    }
  },
  async flushDirectory(dir) {
    // Windows cannot open a folder for flushing; its renames are journalled by the file system.
    if (process.platform === 'win32') return;
    const handle = await fs.open(dir, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  },
  async remove(target) {
    await fs.rm(target, { recursive: true, force: true });
  },
  list: (dir) => fs.readdir(dir),
  async isFile(target) {
    try {
      return (await fs.stat(target)).isFile();
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  },
  size: async (file) => (await fs.stat(file)).size,
  copy: (from, to) => fs.copyFile(from, to),
  move: (from, to) => fs.rename(from, to),
  // Streamed: attachments can be far larger than the memory the app may use.
  async md5Base64(file) {
    const hash = createHash('md5');
    for await (const chunk of createReadStream(file)) hash.update(chunk as Buffer);
    return hash.digest('base64');
  },
  // Through the exported object, so that every step is the one in use (and seen by tests).
  replaceText: (file: string, text: string): Promise<void> =>
    replaceTextByRename(fileSystem, file, text),
} satisfies FileSystem;
