import type { ZipEntry } from '@/export/writeZip';
import { isRecord } from '@/model/isRecord';
import { fileSystem } from '@/platform/fileSystem';
import { listKeptCopies } from '@/store/FSStorage';

/** A kept copy of the records file in the archive; `whole` when it could not be read to sort. */
export type ExportedKeptCopy = { name: string; archivePath: string; whole: boolean };

const RECORDS_KEY = 'persist:submissions';

// Someone else's record stays out; one whose owner cannot be read goes with the copy, as it
// may be this user's and is what support is asked to recover.
const isOthers = (record: unknown, userId: string) =>
  isRecord(record) && typeof record.userId === 'string' && record.userId !== userId;

// The two kinds of kept copy: a whole records file moved aside, and a note of the records that
// did not fit, each with where it stood and why.
function withoutOthers(kept: unknown, userId: string): unknown {
  if (!isRecord(kept)) return kept;
  if (Array.isArray(kept.unreadable)) {
    const unreadable = kept.unreadable.filter(
      (entry: unknown) => !(isRecord(entry) && isOthers(entry.record, userId)),
    );
    return { ...kept, unreadable };
  }
  if (isRecord(kept.submissions)) {
    const mine = Object.entries(kept.submissions).filter(([, r]) => !isOthers(r, userId));
    return { ...kept, submissions: Object.fromEntries(mine) };
  }
  return kept;
}

async function readable(path: string): Promise<unknown> {
  try {
    return JSON.parse(await fileSystem.readText(path));
  } catch {
    return undefined;
  }
}

/**
 * The kept copies of the records file, for the archive under `kept/`, without the records of
 * other accounts where the copy can be read; a copy that cannot be read at all (cut off, empty,
 * not UTF-8) goes in whole, byte for byte.
 */
export async function keptCopyEntries(userId: string) {
  const listed: ExportedKeptCopy[] = [];
  const entries: ZipEntry[] = [];
  for (const path of await listKeptCopies(RECORDS_KEY)) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const archivePath = `kept/${name}`;
    const kept = await readable(path);
    const whole = kept === undefined;
    listed.push({ name, archivePath, whole });
    entries.push(
      whole
        ? { name: archivePath, path, size: await fileSystem.size(path) }
        : { name: archivePath, text: JSON.stringify(withoutOthers(kept, userId), null, 2) },
    );
  }
  return { listed, entries };
}
