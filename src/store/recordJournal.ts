import { hasOwn } from '@/model/hasOwn';
import { isRecord } from '@/model/isRecord';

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
type Line = { g: number; set: Records; del: string[]; rest: Records };

const isLine = (value: unknown): value is Line =>
  isRecord(value) &&
  typeof value.g === 'number' &&
  isRecord(value.set) &&
  Array.isArray(value.del) &&
  isRecord(value.rest);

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
    Object.assign(top, line.rest);
  }
  return { value: { ...value, ...top, [field]: records }, clean, damaged };
}

/** True when the journal holds a whole line: a save acknowledged, as a cut-off piece is not. */
export const holdsWholeLines = (text: string) => text.includes('\n');

/**
 * The line that takes the journal from the records last stored (`stored`, of which there are
 * `storedCount`) to `value`, with the count of records after it; or null when too much changed
 * for a line to be worth it (then the value is written whole). Unchanged records are the very
 * objects stored before, so a change is found by identity, in one pass over the records unless
 * some were deleted.
 */
export function journalLine(
  stored: Records,
  storedCount: number,
  value: Records,
  field: string,
  generation: number,
): { line: string; count: number } | null {
  const records = isRecord(value[field]) ? value[field] : {};
  const set: Records = {};
  let changed = 0;
  let added = 0;
  let count = 0;
  for (const id in records) {
    count += 1;
    const before = stored[id];
    if (records[id] === before) continue;
    set[id] = records[id];
    changed += 1;
    if (!hasOwn(stored, id)) added += 1;
  }
  // Every record kept from before is among the ones counted; any fewer, and some went.
  const del =
    count - added === storedCount ? [] : Object.keys(stored).filter((id) => !hasOwn(records, id));
  if ((changed + del.length) * 4 > count + 4) return null;
  const rest: Records = {};
  for (const key in value) if (key !== field) rest[key] = value[key];
  return { line: `${JSON.stringify({ g: generation, set, del, rest })}\n`, count };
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
    for (const id of Object.keys(line.set)) kept.set(id, true);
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
