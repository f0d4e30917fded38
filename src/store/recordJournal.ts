import { hasOwn } from '@/model/hasOwn';
import { isRecord } from '@/model/isRecord';
import { changedKeys } from '@/store/changedKeys';

// A stored value whose records change one at a time (the submissions) is written whole now and
// then, and between those writes each change is a line appended to its journal: the records that
// changed, the ids that went and the value's other fields. So a save costs what the changed record
// costs, not what the whole store costs. Every whole write begins a new generation (a random
// number, so that no journal left from any earlier write can share it), which it names in the
// value; lines name theirs, so that lines left from before a whole write (a kill between the
// write and the journal's removal) are never replayed over it.

/** The field of a value written whole that names the generation its journal continues. */
export const GENERATION_FIELD = '_generation';

type Records = Record<string, unknown>;
/** `add`: entries that are lists, each with the items appended to it since the last write. */
type Line = { g: number; set: Records; del: string[]; rest: Records; add?: Records };

const isLine = (value: unknown): value is Line =>
  isRecord(value) &&
  typeof value.g === 'number' &&
  isRecord(value.set) &&
  Array.isArray(value.del) &&
  isRecord(value.rest) &&
  (value.add === undefined ||
    (isRecord(value.add) && Object.values(value.add).every((items) => Array.isArray(items))));

/** One line of a journal's text, or null when it does not read as one (cut off by a kill). */
function readLine(text: string): Line | null {
  try {
    const line: unknown = JSON.parse(text);
    return isLine(line) ? line : null;
  } catch {
    return null;
  }
}

export const newGeneration = () => Math.floor(Math.random() * 2 ** 48);

/** The value as written whole: with its generation named. */
export const withGeneration = (value: Records, generation: number): Records => ({
  ...value,
  [GENERATION_FIELD]: generation,
});

/** A value read back: its generation, and the value without it. */
export function generationOf(value: unknown): { value: unknown; generation: number } {
  if (!isRecord(value) || !(GENERATION_FIELD in value)) return { value, generation: 0 };
  const { [GENERATION_FIELD]: generation, ...rest } = value;
  return { value: rest, generation: typeof generation === 'number' ? generation : 0 };
}

/**
 * The value with the journal's lines of its generation applied in order. `clean` is false when
 * the journal holds anything else (a line cut off by a kill, lines of an older generation): the
 * next write must then be whole, as a line appended after those would not read back. `damaged`
 * are the whole lines that do not read: unlike a last line cut off by a kill (a save never
 * acknowledged), each held saves that are nowhere else.
 */
export function replayJournal(value: Records, text: string, field: string, generation: number) {
  const damaged: string[] = [];
  if (text === '') return { value, clean: true, damaged };
  const lines = text.split('\n');
  // A whole journal ends with a line break, so its last piece is empty.
  let clean = lines.pop() === '';
  // One copy, changed in place: a copy per line would cost the whole map each time.
  const records: Records = { ...(isRecord(value[field]) ? value[field] : {}) };
  const top: Records = {};
  for (const text of lines) {
    const line = readLine(text);
    if (line === null) damaged.push(text);
    if (line === null || line.g !== generation) {
      clean = false;
      continue;
    }
    Object.assign(records, line.set);
    for (const id of line.del) delete records[id];
    for (const [id, items] of Object.entries(line.add ?? {})) {
      const held = hasOwn(records, id) && Array.isArray(records[id]) ? records[id] : [];
      records[id] = [...held, ...(items as unknown[])];
    }
    Object.assign(top, line.rest);
  }
  return { value: { ...value, ...top, [field]: records }, clean, damaged };
}

/** True when the journal holds a whole line: a save acknowledged, as a cut-off piece is not. */
export const holdsWholeLines = (text: string) => text.includes('\n');

/** The entries of a journaled map that a write changed, named by its writer. */
export type NamedChanges = {
  /** Every entry that may differ from the last value handed over, or went since. */
  ids: ReadonlySet<string>;
  /**
   * Of those, the entries that are lists and only grew since the last value that landed: how
   * many items they held then. Their line carries the items after those alone.
   */
  grown?: ReadonlyMap<string, number>;
  /** How many entries the map holds after the write. */
  count: number;
};

/** A field of each record that is stored elsewhere: its file leaves it out. */
export type Apart = string | undefined;

/** The record without the field stored elsewhere. */
export function withoutApart<T>(record: T, apart: Apart): T {
  if (!apart || !isRecord(record) || !(apart in record)) return record;
  const copy: Records = { ...record };
  delete copy[apart];
  return copy as T;
}

/** The records as their file holds them: without the field stored elsewhere. */
export function recordsApart(records: Records, apart: Apart): Records {
  if (!apart) return records;
  const out: Records = {};
  for (const id in records) out[id] = withoutApart(records[id], apart);
  return out;
}

/** True when two versions of a record differ only in the field stored elsewhere. */
function sameApart(a: unknown, b: unknown, apart: string) {
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a).filter((key) => key !== apart);
  if (keys.length !== Object.keys(b).filter((key) => key !== apart).length) return false;
  return keys.every((key) => a[key] === b[key]);
}

/** The records a line sets and the ids it deletes. */
type Change = { set: Records; del: string[]; add?: Records };
/** A line to append, the count of records after it, and the value's other fields as it has them. */
export type MadeLine = { line: string; count: number; rest: string };

/** The value's fields other than its records, as a line's text holds them. */
export function restOf(value: Records, field: string): string {
  const rest: Records = {};
  for (const key in value) if (key !== field) rest[key] = value[key];
  return JSON.stringify(rest);
}

function lineOf(
  { set, del, add = {} }: Change,
  value: Records,
  field: string,
  generation: number,
  count: number,
  writtenRest: string | undefined,
): MadeLine {
  const rest = restOf(value, field);
  // Nothing this file holds changed (a record's field kept elsewhere did): no line.
  const added = Object.keys(add).length > 0;
  if (Object.keys(set).length === 0 && del.length === 0 && !added && rest === writtenRest)
    return { line: '', count, rest };
  // The same text as the line's object would give, with the other fields' text made only once.
  const grown = added ? `,"add":${JSON.stringify(add)}` : '';
  const line = `{"g":${generation},"set":${JSON.stringify(set)},"del":${JSON.stringify(del)},"rest":${rest}${grown}}\n`;
  return { line, count, rest };
}

/** A line is worth it while it carries no more than about a quarter of the records. */
const worthALine = (changes: number, count: number) => changes * 4 <= count + 4;

export type LineOptions = {
  /** The field of each record kept elsewhere, left out of the line. */
  apart?: Apart;
  /** The value's other fields as last written: a line that would only repeat them is not made. */
  writtenRest?: string;
};

/**
 * The line that takes the journal from the records last stored (`stored`, of which there are
 * `storedCount`) to `value`, with the count of records after it; or null when too much changed
 * for a line to be worth it (then the value is written whole). Unchanged records are the very
 * objects stored before, so a change is found by identity, in one pass over the records unless
 * some were deleted. A record whose field kept elsewhere alone changed is no change here.
 */
export function journalLine(
  stored: Records,
  storedCount: number,
  value: Records,
  field: string,
  generation: number,
  { apart, writtenRest }: LineOptions = {},
): MadeLine | null {
  const records = isRecord(value[field]) ? value[field] : {};
  const { changed, removed, count } = changedKeys(stored, storedCount, records);
  const set: Records = {};
  for (const id of changed) {
    if (apart && hasOwn(stored, id) && sameApart(records[id], stored[id], apart)) continue;
    set[id] = withoutApart(records[id], apart);
  }
  if (!worthALine(Object.keys(set).length + removed.length, count)) return null;
  return lineOf({ set, del: removed }, value, field, generation, count, writtenRest);
}

/**
 * The line of a write whose changed records its writer named (`named`): no pass over the
 * records, which may be the very map written before, changed in place. Null when too many
 * changed for a line to be worth it.
 */
export function namedLine(
  named: NamedChanges,
  value: Records,
  field: string,
  generation: number,
  { apart, writtenRest }: LineOptions = {},
): MadeLine | null {
  const records = isRecord(value[field]) ? value[field] : {};
  if (!worthALine(named.ids.size, named.count)) return null;
  const set: Records = {};
  const del: string[] = [];
  const add: Records = {};
  for (const id of named.ids) {
    const had = named.grown?.get(id);
    const record = records[id];
    if (!hasOwn(records, id)) del.push(id);
    else if (had !== undefined && Array.isArray(record) && record.length >= had) {
      if (record.length > had) add[id] = record.slice(had);
    } else set[id] = withoutApart(record, apart);
  }
  return lineOf({ set, del, add }, value, field, generation, named.count, writtenRest);
}

/**
 * How many records a value that could not be read held with its journal: the `counted` that its
 * text shows, with those its journal's lines add and less those they delete. A record already in
 * the text appears there as a key of the map. Every line that reads is taken: the generation may
 * be cut off with the text, and lines older than it name records the text holds already.
 */
export function countWithJournal(text: string, counted: number, journal: string): number {
  const kept = new Map<string, boolean>();
  for (const piece of journal.split('\n')) {
    const line = readLine(piece);
    if (line === null) continue;
    for (const id of [...Object.keys(line.set), ...Object.keys(line.add ?? {})]) kept.set(id, true);
    for (const id of line.del) kept.set(id, false);
  }
  let count = counted;
  for (const [id, present] of kept) {
    const inText = text.includes(`${JSON.stringify(id)}:`);
    if (present && !inText) count += 1;
    if (!present && inText) count -= 1;
  }
  return Math.max(count, 0);
}

/** How many records a map holds; counted once per whole write or restore, not per save. */
export const countOf = (value: Records, field: string): number =>
  isRecord(value[field]) ? Object.keys(value[field]).length : 0;
