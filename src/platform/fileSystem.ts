import { Directory, File, Paths } from 'expo-file-system';

import { decodeUtf8Strictly } from '@/platform/decodeUtf8Strictly';
import { replaceTextByRename } from '@/platform/replaceTextByRename';
import type { FileSystem } from '@/platform/types';

// The rest of the app speaks plain paths (so that path building stays simple); the native
// module wants file URIs.
const toUri = (target: string) => (target.startsWith('file://') ? target : `file://${target}`);
const toPath = (uri: string) => decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');

const hexToBase64 = (hex: string) => {
  let binary = '';
  for (let i = 0; i < hex.length; i += 2) {
    binary += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16));
  }
  return btoa(binary);
};

const entryAt = (target: string) => {
  const info = Paths.info(toUri(target));
  if (!info.exists) return null;
  return info.isDirectory ? new Directory(toUri(target)) : new File(toUri(target));
};

const flushNothing: FileSystem['flushDirectory'] = async () => undefined;

async function writeText(file: string, text: string) {
  const target = new File(toUri(file));
  if (!target.exists) target.create({ intermediates: true });
  await target.write(text);
}

export const fileSystem = {
  documentDirectory: toPath(Paths.document.uri),
  async makeDirectory(dir) {
    const directory = new Directory(toUri(dir));
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  },
  exists: async (target) => Paths.info(toUri(target)).exists,
  readText: async (file) => decodeUtf8Strictly(await new File(toUri(file)).bytes(), file),
  writeText,
  // The native file module offers no flush: its writes return once the bytes are in the
  // system's cache, and renames are atomic but not flushed either. So a power cut can still
  // lose the last write; a kill of the app cannot, as the cache belongs to the system.
  writeTextFlushed: writeText,
  flushDirectory: flushNothing,
  async remove(target) {
    entryAt(target)?.delete();
  },
  async list(dir) {
    return new Directory(toUri(dir)).list().map((entry) => entry.name);
  },
  async isFile(target) {
    const info = Paths.info(toUri(target));
    return info.exists && !info.isDirectory;
  },
  size: async (file) => new File(toUri(file)).size,
  copy: (from, to) => new File(toUri(from)).copy(new File(toUri(to)), { overwrite: true }),
  move: (from, to) => new File(toUri(from)).move(new File(toUri(to)), { overwrite: true }),
  async md5Base64(file) {
    const md5 = new File(toUri(file)).md5;
    if (!md5) throw new Error(`[fileSystem] no MD5 for ${file}`);
    return hexToBase64(md5);
  },
  // Through the exported object, so that every step is the one in use (and seen by tests).
  replaceText: (file: string, text: string): Promise<void> =>
    replaceTextByRename(fileSystem, file, text),
} satisfies FileSystem;
