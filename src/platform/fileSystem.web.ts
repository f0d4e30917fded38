import { createStore, del, get, keys, promisifyRequest, set } from 'idb-keyval';
import SparkMD5 from 'spark-md5';

import { decodeUtf8Strictly } from '@/platform/decodeUtf8Strictly';
import type { FileSystem } from '@/platform/types';

// Files live in one IndexedDB object store keyed by path; a folder is a marker entry so that
// empty folders exist and can be listed.
const store = createStore('quarlend-files', 'files');
const FOLDER = { folder: true } as const;
type Entry = string | Blob | typeof FOLDER;

const isFolder = (entry: unknown): entry is typeof FOLDER =>
  typeof entry === 'object' && entry !== null && 'folder' in entry;
const normalise = (target: string) => `/${target.split('/').filter(Boolean).join('/')}`;
const parentOf = (target: string) => normalise(target).split('/').slice(0, -1).join('/') || '/';

async function entryAt(target: string) {
  return (await get<Entry>(normalise(target), store)) ?? null;
}

async function fileAt(target: string) {
  const entry = await entryAt(target);
  if (entry === null || isFolder(entry)) throw new Error(`[fileSystem] no file at ${target}`);
  return entry;
}

// Hashed a slice at a time, so that a large attachment is never held in memory whole.
const MD5_SLICE = 4 * 1024 * 1024;

async function md5Of(blob: Blob) {
  const hash = new SparkMD5.ArrayBuffer();
  for (let at = 0; at < blob.size; at += MD5_SLICE) {
    hash.append(await blob.slice(at, at + MD5_SLICE).arrayBuffer());
  }
  return btoa(hash.end(true));
}

/**
 * A file just picked or captured is still an object or data URL of the browser; its blob is
 * stored as it is, which the browser keeps on disk without reading it into the page.
 */
async function sourceAt(from: string) {
  if (/^(blob|data):/.test(from)) return (await fetch(from)).blob();
  return fileAt(from);
}

async function makeDirectory(dir: string) {
  const parts = normalise(dir).split('/').filter(Boolean);
  for (let i = 1; i <= parts.length; i += 1) {
    const folder = `/${parts.slice(0, i).join('/')}`;
    const entry = await entryAt(folder);
    if (entry === null) await set(folder, FOLDER, store);
    else if (!isFolder(entry)) throw new Error(`[fileSystem] ${folder} is a file`);
  }
}

const flushNothing: FileSystem['flushDirectory'] = async () => undefined;

async function writeText(file: string, text: string) {
  await makeDirectory(parentOf(file));
  await set(normalise(file), text, store);
}

// Folders known to exist, so that a replacement under them needs no read first.
const knownFolders = new Set<string>();

// One transaction of writes only, committed at once, so the store keeps the whole replacement or
// none of it, and nothing in it waits for the page: a page that goes away right after the call
// (a reload, a closed tab) still completes it. A transaction that read first would wait for its
// answers to reach the page, which a page that is going away never takes.
async function replaceText(file: string, text: string) {
  const folder = parentOf(file);
  if (!knownFolders.has(folder)) {
    await makeDirectory(folder);
    knownFolders.add(folder);
  }
  await store('readwrite', (files) => {
    files.put(text, normalise(file));
    // Browsers without `commit` commit it once the put's answer has reached the page.
    if ('commit' in files.transaction) files.transaction.commit();
    return promisifyRequest(files.transaction);
  });
}

export const fileSystem = {
  documentDirectory: '/documents',
  makeDirectory,
  exists: async (target) => (await entryAt(target)) !== null,
  async readText(file) {
    const entry = await fileAt(file);
    return typeof entry === 'string'
      ? entry
      : decodeUtf8Strictly(new Uint8Array(await entry.arrayBuffer()), file);
  },
  async readTextLeniently(file) {
    const entry = await fileAt(file);
    return typeof entry === 'string'
      ? entry
      : new TextDecoder('utf-8').decode(await entry.arrayBuffer());
  },
  writeText,
  // `set` resolves once its transaction has committed; when the browser puts that on the disk is
  // the browser's choice, and no page can ask for more.
  writeTextFlushed: writeText,
  flushDirectory: flushNothing,
  async remove(target) {
    const root = normalise(target);
    [...knownFolders]
      .filter((folder) => folder === root || folder.startsWith(`${root}/`))
      .forEach((folder) => knownFolders.delete(folder));
    const inside = (await keys<string>(store)).filter((key) => key.startsWith(`${root}/`));
    await Promise.all([root, ...inside].map((key) => del(key, store)));
  },
  async list(dir) {
    const prefix = `${normalise(dir)}/`.replace(/^\/\/$/, '/');
    return (await keys<string>(store))
      .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
      .map((key) => key.slice(prefix.length));
  },
  async isFile(target) {
    const entry = await entryAt(target);
    return entry !== null && !isFolder(entry);
  },
  size: async (file) => (await fileBlob(file)).size,
  async copy(from, to) {
    await makeDirectory(parentOf(to));
    await set(normalise(to), await sourceAt(from), store);
  },
  async move(from, to) {
    await makeDirectory(parentOf(to));
    // One transaction, so that a reader sees either the old or the new file, never neither.
    await store('readwrite', (files) => {
      const request = files.get(normalise(from));
      return new Promise<void>((resolve, reject) => {
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          if (request.result === undefined || isFolder(request.result)) {
            reject(new Error(`[fileSystem] no file at ${from}`));
            return;
          }
          files.put(request.result, normalise(to));
          files.delete(normalise(from));
          resolve(promisifyRequest(files.transaction));
        };
      });
    });
  },
  md5Base64: async (file) => md5Of(await fileBlob(file)),
  replaceText,
} satisfies FileSystem;

/** A stored file as a Blob, so that it can be read in slices rather than whole. */
export async function fileBlob(file: string): Promise<Blob> {
  const entry = await fileAt(file);
  return typeof entry === 'string' ? new Blob([entry]) : entry;
}

/** Stores a Blob as the file at the path, making its folder when needed. */
export async function putFileBlob(file: string, blob: Blob): Promise<void> {
  await makeDirectory(parentOf(file));
  await set(normalise(file), blob, store);
}
