import { fileSystem } from '@/platform/fileSystem';
import type { Submission } from '@/model/records';
import { attachmentsFolder } from '@/submissions/attachmentsFolder';
import { decodeLeniently } from '@/submissions/decodeLeniently';
import { fileAnswers } from '@/submissions/fileAnswers';

/** A copy younger than this may belong to a section being filled in that is not saved yet. */
export const ORPHAN_MIN_AGE_MS = 24 * 60 * 60 * 1000;

/**
 * The last path part of every file the records' answers name, as it is written and decoded. The
 * answers are walked without their modules, so a record whose module is gone keeps its files.
 */
function namedFiles(records: Submission[]): Set<string> {
  const names = new Set<string>();
  for (const { text } of records.flatMap((record) => fileAnswers(record, null))) {
    const last = text.slice(text.lastIndexOf('/') + 1);
    names.add(last).add(decodeLeniently(last));
  }
  return names;
}

/** When the copy was made, from the time prefix every copy's name starts with. */
const copiedAt = (name: string): number | null => {
  const prefix = /^(\d{10,})_/.exec(name);
  return prefix ? Number(prefix[1]) : null;
};

/**
 * Deletes the copies in the attachment folder that no record names (in the store or in a copy kept
 * aside) and that are older than a day
 * (removed from an answer, left by a deleted record, or by a crash between copy and save).
 * Only files whose names carry the copy's time prefix are considered; nothing outside the
 * folder is looked at. Resolves to the names deleted.
 */
export type SweepOptions = {
  folder?: string;
  now?: number;
  /**
   * Texts of stored records that are not in the store: copies kept aside because they could not
   * be read back. They may be recovered by hand, so a name anywhere in them keeps its file.
   */
  keptTexts?: string[];
};

const mentionedIn = (texts: string[], name: string) =>
  texts.some((text) => text.includes(name) || text.includes(encodeURI(name)));

export async function sweepOrphanAttachments(
  records: Submission[],
  { folder = attachmentsFolder(), now = Date.now(), keptTexts = [] }: SweepOptions = {},
): Promise<string[]> {
  if (!(await fileSystem.exists(folder))) return [];
  const named = namedFiles(records);
  const deleted: string[] = [];
  for (const name of await fileSystem.list(folder)) {
    const madeAt = copiedAt(name);
    if (madeAt === null || now - madeAt < ORPHAN_MIN_AGE_MS || named.has(name)) continue;
    if (mentionedIn(keptTexts, name)) continue;
    const path = `${folder}/${name}`;
    if (!(await fileSystem.isFile(path))) continue;
    await fileSystem.remove(path);
    deleted.push(name);
  }
  return deleted;
}
