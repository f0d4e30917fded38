import { isRecord } from '@/model/isRecord';
import type { StoredShape } from '@/store/persistedShapes';
import {
  countOf,
  countWithJournal,
  generationOf,
  holdsWholeLines,
  journalLine,
  namedLine,
  newGeneration,
  recordsApart,
  replayJournal,
  restOf,
  withGeneration,
  type NamedChanges,
} from '@/store/recordJournal';
import type { TextStorage } from '@/store/textStorage';

/**
 * A journal is ended by a whole write once it holds a quarter of the whole value's size (or this
 * much, for small values): a restore replays it, so it must stay short beside the value.
 */
export const JOURNAL_SHARE = 0.25;
export const JOURNAL_MIN_BYTES = 16 * 1024;

type Records = Record<string, unknown>;

/** What the disk holds of a journaled key, as far as this storage wrote or read it. */
export type OnDisk = {
  records: Records;
  count: number;
  generation: number;
  journalBytes: number;
  wholeBytes: number;
  /** False when a line appended now might not read back (after a cut-off or failed append). */
  clean: boolean;
  /** The value's other fields as last written, as text. */
  rest?: string;
  /**
   * True once a write named its changes: `records` may then be the writer's own map, changed in
   * place since, so a write that names none must be whole.
   */
  named?: boolean;
};

/** The journal's part of a key's state: unset until the key is restored or written whole. */
export type JournalState = { onDisk?: OnDisk };

/** A stored value read back with its journal's lines replayed over it. */
export type Replayed = {
  value: unknown;
  generation: number;
  clean: boolean;
  /** Whole lines that do not read: saves found nowhere else, to be kept aside. */
  damaged: string[];
};

/**
 * The journal of the records' map of a key (the shape's `journal` field): a change is a line
 * appended while the journal stays short beside the value, otherwise the value is written whole.
 * Without such a field, or where the text storage cannot append, every write is whole.
 */
export function createKeyJournal(
  text: TextStorage,
  shape: StoredShape,
  stateOf: (key: string) => JournalState,
) {
  const journal = shape.journal === undefined ? undefined : text.journal;
  const field = shape.journal ?? '';
  const { apart } = shape;
  const recordsOf = (value: Records) => (isRecord(value[field]) ? value[field] : {});

  function replay(parsed: unknown, journalText: string): Replayed {
    const whole = generationOf(parsed);
    if (!journal || !isRecord(whole.value))
      return { value: whole.value, generation: whole.generation, clean: false, damaged: [] };
    const replayed = replayJournal(whole.value, journalText, field, whole.generation);
    return { ...replayed, generation: whole.generation };
  }

  /** Takes the restored value as what the disk holds, for the next change's line. */
  function restored(key: string, value: unknown, from: Replayed, wholeBytes: number, read: string) {
    if (!journal || !isRecord(value)) return;
    stateOf(key).onDisk = {
      records: recordsOf(value),
      count: countOf(value, field),
      generation: from.generation,
      journalBytes: read.length,
      wholeBytes,
      clean: from.clean,
      rest: restOf(value, field),
    };
  }

  function lineFor(value: Records, disk: OnDisk, named: NamedChanges | undefined) {
    const options = { apart, writtenRest: disk.rest };
    if (named) return namedLine(named, value, field, disk.generation, options);
    if (disk.named) return null;
    return journalLine(disk.records, disk.count, value, field, disk.generation, options);
  }

  async function appendLine(
    key: string,
    value: Records,
    disk: OnDisk,
    named: NamedChanges | undefined,
  ) {
    const room = Math.max(JOURNAL_MIN_BYTES, disk.wholeBytes * JOURNAL_SHARE);
    if (!journal || !disk.clean || disk.journalBytes >= room) return false;
    const change = lineFor(value, disk, named);
    if (!change) return false;
    if (change.line !== '') {
      // Until the line is known to be whole on the disk, nothing may be appended after it.
      disk.clean = false;
      await journal.append(key, change.line);
    }
    Object.assign(disk, {
      records: recordsOf(value),
      count: change.count,
      journalBytes: disk.journalBytes + change.line.length,
      clean: true,
      rest: change.rest,
      named: disk.named === true || named !== undefined,
    });
    return true;
  }

  /** The value as its file holds it: without the records' field kept elsewhere. */
  const storedForm = (value: Records) =>
    apart && isRecord(value[field])
      ? { ...value, [field]: recordsApart(value[field], apart) }
      : value;

  async function writeWhole(key: string, value: Records, named: NamedChanges | undefined) {
    const state = stateOf(key);
    state.onDisk = undefined;
    const generation = newGeneration();
    const records = recordsOf(value);
    const whole = JSON.stringify(withGeneration(storedForm(value), generation));
    await text.setItem(key, whole);
    state.onDisk = {
      records,
      count: countOf(value, field),
      generation,
      journalBytes: 0,
      wholeBytes: whole.length,
      clean: true,
      rest: restOf(value, field),
      named: named !== undefined,
    };
  }

  /**
   * Writes the value: as one line of its journal while that stays short, else whole. `named`,
   * when the writer knows them, are the records that changed since the value it handed before.
   */
  async function write(key: string, value: unknown, named?: NamedChanges) {
    if (!journal || !isRecord(value)) {
      await text.setItem(key, JSON.stringify(isRecord(value) ? storedForm(value) : value));
      return;
    }
    const disk = stateOf(key).onDisk;
    if (disk && (await appendLine(key, value, disk, named))) return;
    await writeWhole(key, value, named);
  }

  return {
    /** The journal's text, '' without one; `leniently` for a count of a journal that is damaged. */
    read: (key: string, leniently = false): Promise<string> =>
      Promise.resolve((leniently ? journal?.readLeniently(key) : journal?.read(key)) ?? ''),
    replay,
    restored,
    write,
    /** True when a journal is left without its value: its saves cannot be replayed over one. */
    orphaned: (journalText: string) => journal !== undefined && holdsWholeLines(journalText),
    /**
     * How many records a value that could not be read held with its journal: records saved since
     * the last whole write are only in the journal, which goes aside with the value.
     */
    count(raw: string, journalText: string) {
      if (!shape.countRecords) return 0;
      return countWithJournal(raw, shape.countRecords(raw), journalText);
    },
    /** How many records the damaged lines seem to hold, told from their text. */
    countDamaged: (lines: string[]) =>
      lines.reduce((sum, line) => sum + (shape.countRecords?.(line) ?? 0), 0),
  };
}

export type KeyJournal = ReturnType<typeof createKeyJournal>;
