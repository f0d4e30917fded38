import { fileSystem } from '@/platform/fileSystem';
import { TEMPORARY_SUFFIX } from '@/platform/replaceTextByRename';
import { announceWriting } from '@/store/FSStorageSubject';
import { enqueue } from '@/store/keyLane';
import type { FileSystem } from '@/platform/types';
import { resolvePath } from '@/store/resolvePath';

export type StorageCallback<T> = (error: unknown, result?: T) => void;

const KEPT_MARK = '.kept-';
/** Beside a key's file: the changes made since it was written whole, one line each. */
export const JOURNAL_SUFFIX = '.changes';

const isInternal = (name: string) =>
  name.endsWith(TEMPORARY_SUFFIX) || name.endsWith(JOURNAL_SUFFIX) || name.includes(KEPT_MARK);

function decodeName(name: string) {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

// Writes cut off by a kill leave their temporary files behind. Each folder is swept once per
// process: begun by the first read in it, without the read waiting for it (a read never looks at
// those files, and a restore should not wait), and finished before the first write in it;
// storages sharing a folder share the sweep.
const sweeps = new Map<string, Promise<void>>();

async function removeLeftovers(folder: string) {
  if (!(await fileSystem.exists(folder))) return;
  const names = await fileSystem.list(folder);
  await Promise.all(
    names
      .filter((name) => name.endsWith(TEMPORARY_SUFFIX))
      .map((name) => fileSystem.remove(resolvePath(folder, name))),
  );
}

// A sweep that fails leaves litter, not damage: it must never stop a read or a write.
function sweptOnce(folder: string) {
  let sweep = sweeps.get(folder);
  if (!sweep) {
    sweep = removeLeftovers(folder).catch((error: unknown) =>
      console.warn(
        '[FSStorage] leftover temporary files were not removed',
        error instanceof Error ? error.message : '',
      ),
    );
    sweeps.set(folder, sweep);
  }
  return sweep;
}

function settle<T>(work: Promise<T>, callback?: StorageCallback<T>): Promise<T | undefined> {
  if (!callback) return work;
  return work.then(
    (result) => {
      callback(null, result);
      return result;
    },
    (error: unknown) => {
      callback(error);
      return undefined;
    },
  );
}

/**
 * The copies kept aside of a key's file (a file that could not be read, records that did not
 * fit), oldest first: what support needs to recover them.
 */
export async function listKeptCopies(
  key: string,
  directory = fileSystem.documentDirectory,
  folder = 'stateFiles',
): Promise<string[]> {
  const base = resolvePath(directory, folder);
  if (!(await fileSystem.exists(base))) return [];
  const prefix = `${key.replace(':', '-')}${KEPT_MARK}`;
  const names = (await fileSystem.list(base)).filter((name) => name.startsWith(prefix)).sort();
  return names.map((name) => resolvePath(base, name));
}

/**
 * Key-value storage in files: one file per key in `directory/folder`, replaced whole on each
 * write (`replaceText`: a temporary file renamed over the old one, or one browser transaction),
 * so a write that fails or is cut off leaves the previous content intact.
 */
export function FSStorage(directory = fileSystem.documentDirectory, folder = 'stateFiles') {
  const base = resolvePath(directory, folder);
  const fileOf = (key: string) => resolvePath(base, key.replace(':', '-'));
  // Seen through the interface, on which the append is optional: the browser's has none.
  const files: FileSystem = fileSystem;
  const canAppend = files.appendTextFlushed !== undefined;

  // Lines appended in order with the key's writes; where the platform cannot append, no journal.
  const journal = canAppend && {
    async read(key: string) {
      return (await readOrMissing(`${fileOf(key)}${JOURNAL_SUFFIX}`)) ?? '';
    },
    readLeniently: (key: string) => readLenientlyOrMissing(`${fileOf(key)}${JOURNAL_SUFFIX}`),
    append(key: string, line: string) {
      const file = fileOf(key);
      return enqueue(file, async () => {
        await sweptOnce(base);
        // Looked up at each call, so that every step is the one in use (and seen by tests).
        await files.appendTextFlushed?.(`${file}${JOURNAL_SUFFIX}`, line);
      });
    },
  };

  const removeJournal = async (file: string) => {
    if (canAppend) await fileSystem.remove(`${file}${JOURNAL_SUFFIX}`);
  };

  // The journal continues the value it was written after: a value written whole ends it.
  async function replace(file: string, value: string) {
    await sweptOnce(base);
    await fileSystem.replaceText(file, value);
    await removeJournal(file);
  }

  // Read at once: asking first whether the file exists costs a round trip on every restore, and
  // only a failed read needs to know. The empty text is stored as no file, so an empty file is
  // a damaged one, not "nothing".
  async function readOrMissing(file: string) {
    try {
      return await fileSystem.readText(file);
    } catch (error) {
      if (await fileSystem.exists(file)) throw error;
      return null;
    }
  }

  async function readLenientlyOrMissing(file: string) {
    return (await fileSystem.exists(file)) ? fileSystem.readTextLeniently(file) : '';
  }

  async function read(key: string) {
    const file = fileOf(key);
    const text = await readOrMissing(file);
    void sweptOnce(base);
    if (text === null) return '';
    if (text === '') throw new Error(`[FSStorage] ${file} is empty`);
    return text;
  }

  // Two copies kept within one millisecond (records that did not fit, then a damaged journal)
  // must not share a name, or the second would replace the first.
  async function keptName(file: string) {
    const dated = `${file}${KEPT_MARK}${new Date().toISOString().replace(/[:.]/g, '-')}`;
    let name = dated;
    const taken = async () =>
      (await fileSystem.exists(name)) || (await fileSystem.exists(`${name}${JOURNAL_SUFFIX}`));
    for (let n = 1; await taken(); n += 1) name = `${dated}-${n}`;
    return name;
  }

  // The journal goes aside with the value it continues, or alone when the value is gone: its
  // lines may be the only copy of records saved since the value's last whole write.
  async function keep(file: string) {
    const kept = await keptName(file);
    const journal = `${file}${JOURNAL_SUFFIX}`;
    const hasFile = await fileSystem.exists(file);
    const hasJournal = canAppend && (await fileSystem.exists(journal));
    if (hasFile) await fileSystem.move(file, kept);
    if (hasJournal) await fileSystem.move(journal, `${kept}${JOURNAL_SUFFIX}`);
    if (hasFile) return kept;
    return hasJournal ? `${kept}${JOURNAL_SUFFIX}` : null;
  }

  async function listKeys() {
    await fileSystem.makeDirectory(base);
    const names = await fileSystem.list(base);
    const files = await Promise.all(
      names.map(async (name) => ((await fileSystem.isFile(resolvePath(base, name))) ? name : null)),
    );
    return files
      .filter((name): name is string => name !== null && !isInternal(name))
      .map(decodeName);
  }

  return {
    folderPath: base,
    fileOf,
    ...(journal ? { journal } : {}),
    setItem(key: string, value: string, callback?: StorageCallback<void>) {
      const file = fileOf(key);
      const hooks = {
        onBusy: () => announceWriting(key, true),
        onIdle: () => announceWriting(key, false),
      };
      // The empty text is kept as no file, which reads back as the empty text: a file of 0
      // bytes is what a write cut off by the system leaves, and must keep meaning damage.
      const run = value === '' ? () => fileSystem.remove(file) : () => replace(file, value);
      return settle(enqueue(file, run, { write: true, hooks }), callback);
    },
    getItem: (key: string, callback?: StorageCallback<string>) => settle(read(key), callback),
    readLeniently: (key: string) => readLenientlyOrMissing(fileOf(key)),
    removeItem(key: string, callback?: StorageCallback<void>) {
      const file = fileOf(key);
      return settle(
        enqueue(file, async () => {
          await fileSystem.remove(file);
          await removeJournal(file);
        }),
        callback,
      );
    },
    getAllKeys: (callback?: StorageCallback<string[]>) => settle(listKeys(), callback),
    /**
     * Moves the key's file aside under a name that says it is a kept copy, with the time, and its
     * journal beside it; in order with the key's writes. Resolves to the kept file's path (the
     * kept journal's when only the journal was there), or null when neither was.
     */
    keepCopy(key: string) {
      const file = fileOf(key);
      let kept: string | null = null;
      return enqueue(file, async () => {
        kept = await keep(file);
      }).then(() => kept);
    },
    /** Writes the text beside the key's file under a kept copy's name; resolves to its path. */
    keepAside(key: string, text: string) {
      let kept = '';
      return enqueue(fileOf(key), async () => {
        await fileSystem.makeDirectory(base);
        kept = await keptName(fileOf(key));
        await fileSystem.writeTextFlushed(kept, text);
        await fileSystem.flushDirectory(base);
      }).then(() => kept);
    },
  };
}
