import { z } from 'zod';

import { hasOwn } from '@/model/hasOwn';
import type { Submission } from '@/model/records';
import { fileSystem } from '@/platform/fileSystem';

// An import writes its files first and stores its records in one step after. Before the first
// file it leaves a note of what it is about to write; at the next start the note says whether the
// records landed (one of them is stored) or the files are to go, so that an import cut off by a
// kill leaves the device as it was.

const journalSchema = z.object({ recordIds: z.array(z.string()), files: z.array(z.string()) });

export type ImportJournal = z.infer<typeof journalSchema>;

export const importJournalFolder = () =>
  `${fileSystem.documentDirectory.replace(/[/\\]+$/, '')}/imports`;

/** Writes the note of an import about to start and resolves to its path. */
export async function writeImportJournal(journal: ImportJournal, stamp: string): Promise<string> {
  const path = `${importJournalFolder()}/${stamp}.json`;
  await fileSystem.replaceText(path, JSON.stringify(journal));
  return path;
}

async function readJournal(path: string): Promise<ImportJournal | null> {
  try {
    const checked = journalSchema.safeParse(JSON.parse(await fileSystem.readText(path)));
    return checked.success ? checked.data : null;
  } catch {
    return null;
  }
}

/** Removes a written file and its part-written copy; resolves once both are gone. */
export async function removeImportedFile(path: string): Promise<void> {
  await fileSystem.remove(`${path}.partial`);
  await fileSystem.remove(path);
}

/**
 * Settles the notes of imports the process did not live to finish, against the records restored
 * at start: the files of an import whose records are not stored are deleted. A file that a stored
 * record names is never deleted. Resolves to the number of files deleted.
 */
export async function recoverInterruptedImports(
  stored: Readonly<Record<string, Submission>>,
): Promise<number> {
  const folder = importJournalFolder();
  if (!(await fileSystem.exists(folder))) return 0;
  const named = JSON.stringify(Object.values(stored).map((record) => record.forms));
  let deleted = 0;
  for (const name of await fileSystem.list(folder)) {
    const path = `${folder}/${name}`;
    // A note without its whole text was cut off before it was renamed in: no file was written.
    const journal = name.endsWith('.json') ? await readJournal(path) : null;
    if (journal && !journal.recordIds.some((id) => hasOwn(stored, id))) {
      for (const file of journal.files) {
        if (named.includes(file.slice(file.lastIndexOf('/') + 1))) continue;
        await removeImportedFile(file);
        deleted += 1;
      }
    }
    await fileSystem.remove(path);
  }
  return deleted;
}
