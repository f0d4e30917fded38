import { Directory, File, Paths } from 'expo-file-system';

import { decodeUtf8Strictly } from '@/platform/decodeUtf8Strictly';
import { fileUri, pathOfFileUri } from '@/platform/fileUri';
import { replaceTextByRename } from '@/platform/replaceTextByRename';
import type { FileSystem } from '@/platform/types';

const hexToBase64 = (hex: string) => {
  let binary = '';
  for (let i = 0; i < hex.length; i += 2) {
    binary += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16));
  }
  return btoa(binary);
};

const entryAt = (target: string) => {
  const info = Paths.info(fileUri(target));
  if (!info.exists) return null;
  return info.isDirectory ? new Directory(fileUri(target)) : new File(fileUri(target));
};

const flushNothing: FileSystem['flushDirectory'] = async () => undefined;

async function writeText(file: string, text: string) {
  const target = new File(fileUri(file));
  if (!target.exists) target.create({ intermediates: true });
  await target.write(text);
}

export const fileSystem = {
  documentDirectory: pathOfFileUri(Paths.document.uri),
  async makeDirectory(dir) {
    const directory = new Directory(fileUri(dir));
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  },
  exists: async (target) => Paths.info(fileUri(target)).exists,
  readText: async (file) => decodeUtf8Strictly(await new File(fileUri(file)).bytes(), file),
  readTextLeniently: async (file) =>
    new TextDecoder('utf-8').decode(await new File(fileUri(file)).bytes()),
  writeText,
  // The native file module offers no flush: its writes return once the bytes are in the
  // system's cache, and renames are atomic but not flushed either. So a power cut can still
  // lose the last write; a kill of the app cannot, as the cache belongs to the system.
  writeTextFlushed: writeText,
  async appendTextFlushed(file, text) {
    const target = new File(fileUri(file));
    if (!target.exists) target.create({ intermediates: true });
    await target.write(text, { append: true });
  },
  flushDirectory: flushNothing,
  async remove(target) {
    entryAt(target)?.delete();
  },
  async list(dir) {
    return new Directory(fileUri(dir)).list().map((entry) => entry.name);
  },
  async isFile(target) {
    const info = Paths.info(fileUri(target));
    return info.exists && !info.isDirectory;
  },
  size: async (file) => new File(fileUri(file)).size,
  copy: (from, to) => new File(fileUri(from)).copy(new File(fileUri(to)), { overwrite: true }),
  move: (from, to) => new File(fileUri(from)).move(new File(fileUri(to)), { overwrite: true }),
  async md5Base64(file) {
    const md5 = new File(fileUri(file)).md5;
    if (!md5) throw new Error(`[fileSystem] no MD5 for ${file}`);
    return hexToBase64(md5);
  },
  // Through the exported object, so that every step is the one in use (and seen by tests).
  replaceText: (file: string, text: string): Promise<void> =>
    replaceTextByRename(fileSystem, file, text),
} satisfies FileSystem;
