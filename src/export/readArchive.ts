import { strFromU8 } from 'fflate';
import { z } from 'zod';

import type { ReadRange } from '@/platform/fileImportTypes';
import { RECORDS_FILE_NAME } from '@/export/exportUnsentRecords';
import { ImportRefusal } from '@/export/importRefusal';
import { readZipEntry, zipEntries, type ZipEntryInfo } from '@/export/zipEntries';
import { submissionSchema } from '@/model/submissionSchema';
import type { Submission } from '@/model/records';

/** The most an import may unpack, all entries together, as the archive states their sizes. */
export const MAX_UNPACKED_BYTES = 2 * 1024 * 1024 * 1024;
/** `records.json` is read into memory whole, so it has a cap of its own. */
export const MAX_RECORDS_JSON_BYTES = 256 * 1024 * 1024;
/**
 * The most one record may hold, its answers' texts and names counted. A record of the app is a
 * few kilobytes, a drawn signature some tens more; every record is written with the store on
 * each whole write, so one that is hundreds of megabytes would make every save of the device
 * cost that much.
 */
export const MAX_RECORD_TEXT = 8 * 1024 * 1024;
/**
 * How deep a record may nest, lists and objects counted from the record itself. The app's
 * records reach about ten; the store writes and copies records by recursion, which a record
 * nested many thousands deep would overflow, on every write after it.
 */
export const MAX_RECORD_DEPTH = 64;

const manifestSchema = z.looseObject({
  tenantHost: z.string(),
  userEmail: z.string(),
  exportedAt: z.string(),
  files: z.array(
    z.looseObject({ recordId: z.string(), uri: z.string(), archivePath: z.string().nullable() }),
  ),
});

// Fields added by later exports are kept and ignored here, so an older app still reads the
// records of a newer archive.
const documentSchema = z.looseObject({
  manifest: manifestSchema,
  records: z.array(z.unknown()),
});

export type ArchiveManifest = z.infer<typeof manifestSchema>;

export type OpenedArchive = {
  manifest: ArchiveManifest;
  records: Submission[];
  /** The archive's entries by name. */
  entries: Map<string, ZipEntryInfo>;
  read: ReadRange;
};

// An unzip tool would write each name under its folder: a name that climbs out, starts at a root
// or a drive, or hides a separator or a NUL is refused, whether or not the import would use it.
const UNSAFE_CHARACTER = /[\u0000-\u001f\u007f\\]/;

export function isSafeEntryName(name: string): boolean {
  if (name === '' || UNSAFE_CHARACTER.test(name) || name.startsWith('/')) return false;
  if (/^[A-Za-z]:/.test(name)) return false;
  const parts = name.replace(/\/$/, '').split('/');
  return parts.every((part) => part !== '' && part !== '.' && part !== '..');
}

function checkEntries(list: ZipEntryInfo[]): Map<string, ZipEntryInfo> {
  const entries = new Map<string, ZipEntryInfo>();
  let total = 0;
  for (const entry of list) {
    if (!isSafeEntryName(entry.name)) throw new ImportRefusal('unsafe_name', entry.name);
    if (entries.has(entry.name)) throw new ImportRefusal('damaged', `two entries ${entry.name}`);
    total += entry.size;
    if (total > MAX_UNPACKED_BYTES) throw new ImportRefusal('too_large');
    entries.set(entry.name, entry);
  }
  return entries;
}

async function readText(read: ReadRange, entry: ZipEntryInfo): Promise<string> {
  if (entry.size > MAX_RECORDS_JSON_BYTES) throw new ImportRefusal('too_large');
  const bytes = new Uint8Array(entry.size);
  let at = 0;
  await readZipEntry(read, entry, async (chunk) => {
    bytes.set(chunk, at);
    at += chunk.length;
  });
  return strFromU8(bytes);
}

/**
 * Why the record cannot be stored, or null. Measured with a list of its own rather than by
 * recursion, so that the check itself holds for any depth, and given up as soon as one bound is
 * passed.
 */
function unstorable(record: unknown): string | null {
  const stack: [unknown, number][] = [[record, 0]];
  let text = 0;
  while (stack.length > 0) {
    const [value, depth] = stack.pop()!;
    if (typeof value === 'string') text += value.length;
    if (typeof value !== 'object' || value === null) continue;
    if (depth >= MAX_RECORD_DEPTH) return `a record nested more than ${MAX_RECORD_DEPTH} deep`;
    for (const [key, child] of Object.entries(value)) {
      text += key.length;
      stack.push([child, depth + 1]);
    }
    if (text > MAX_RECORD_TEXT) return 'a record larger than one may be';
  }
  return text > MAX_RECORD_TEXT ? 'a record larger than one may be' : null;
}

function parseDocument(text: string) {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ImportRefusal('bad_records', 'not JSON');
  }
  const document = documentSchema.safeParse(parsed);
  if (!document.success) throw new ImportRefusal('bad_records', 'not an export');
  const records: Submission[] = [];
  for (const item of document.data.records) {
    const problem = unstorable(item);
    if (problem) throw new ImportRefusal('bad_records', problem);
    const record = submissionSchema.safeParse(item);
    if (!record.success) throw new ImportRefusal('bad_records', 'a record of another shape');
    // Records are kept by id in plain objects, where this one name sets the object's prototype.
    if (record.data.id === '__proto__') throw new ImportRefusal('bad_records', 'a record id');
    records.push(record.data as Submission);
  }
  return { manifest: document.data.manifest, records };
}

/**
 * Reads and checks an archive of "Export unsent records" (the plain zip) without writing
 * anything: its entries, their names and sizes, and `records.json` with every record.
 */
export async function readArchive(read: ReadRange, size: number): Promise<OpenedArchive> {
  const entries = checkEntries(await zipEntries(read, size));
  const document = entries.get(RECORDS_FILE_NAME);
  if (!document) throw new ImportRefusal('bad_records', `no ${RECORDS_FILE_NAME}`);
  return { ...parseDocument(await readText(read, document)), entries, read };
}
