import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { decryptArchive, isEncryptedArchive, type OnCipherProgress } from '@/export/archiveCipher';
import { removeImportedFile, writeImportJournal } from '@/export/importJournal';
import { ImportRefusal } from '@/export/importRefusal';
import { MAX_UNPACKED_BYTES, readArchive, type OpenedArchive } from '@/export/readArchive';
import { recordFiles, withFilesAt } from '@/export/recordFiles';
import { readZipEntry, type ZipEntryInfo } from '@/export/zipEntries';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import { selectModuleDefinitions } from '@/offline/moduleDefinitionsSlice';
import { deviceInfo } from '@/platform/deviceInfo';
import { fileImport } from '@/platform/fileImport';
import type { PickedArchive, ReadRange } from '@/platform/fileImportTypes';
import { fileSystem } from '@/platform/fileSystem';
import { fileUri } from '@/platform/fileUri';
import { safeFileName } from '@/questions/fileUpload/safeFileName';
import { selectEmail, selectEndpoint, selectSession } from '@/session/sessionSlice';
import type { RootState } from '@/store/rootState';
import { attachmentsFolder } from '@/submissions/attachmentsFolder';
import { decodeLeniently } from '@/submissions/decodeLeniently';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';

export type ImportResult = {
  imported: number;
  /** Already on the device: the same id or the same version (uuid). */
  skipped: number;
  /** A second record of an id or a version (uuid) the archive holds already: left out. */
  twiceInArchive: number;
  /** Imported records of modules the tenant no longer sends: stored, not listed. */
  outOfSight: number;
  /** Records of other accounts that the archive carries: left in the archive. */
  otherAccounts: number;
  /** Files the answers name that were not on the exporting device either. */
  missingFiles: number;
};

type FileCopy = { entry: ZipEntryInfo; target: string };

type ImportPlan = {
  records: Submission[];
  copies: FileCopy[];
  result: ImportResult;
};

const ARCHIVE_HEAD_BYTES = 64;

/** Whether the archive is passphrase-protected; an empty file is refused here. */
export async function needsPassphrase(archive: PickedArchive): Promise<boolean> {
  if (archive.size === 0) throw new ImportRefusal('empty');
  return isEncryptedArchive(await archive.read(0, ARCHIVE_HEAD_BYTES));
}

/** The archive's plain zip: read in place, or opened with the passphrase into memory. */
async function plainZip(
  archive: PickedArchive,
  passphrase: string | null,
  onProgress?: OnCipherProgress,
) {
  if (!(await needsPassphrase(archive))) return { read: archive.read, size: archive.size };
  if (passphrase === null) throw new ImportRefusal('cannot_open');
  const plain = await decryptArchive(archive.read, archive.size, passphrase, onProgress);
  const read: ReadRange = async (offset, length) => plain.subarray(offset, offset + length);
  return { read, size: plain.length };
}

/** Reads and checks the chosen archive; nothing is written. */
export async function openArchive(
  archive: PickedArchive,
  passphrase: string | null,
  onProgress?: OnCipherProgress,
): Promise<OpenedArchive> {
  const { read, size } = await plainZip(archive, passphrase, onProgress);
  return readArchive(read, size);
}

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function checkAccount(archive: OpenedArchive, state: RootState) {
  const { tenantHost, userEmail } = archive.manifest;
  if (!selectSession(state)) throw new ImportRefusal('other_account', 'not signed in');
  if (!sameName(tenantHost, selectEndpoint(state)) || !sameName(userEmail, selectEmail(state))) {
    throw new ImportRefusal('other_account');
  }
}

/** The records to store: the signed-in user's, not on the device yet, each once. */
function recordsToImport(archive: OpenedArchive, state: RootState) {
  const stored = Object.values(state.offline.submissions.submissions);
  const storedIds = new Set(stored.map((r) => r.id));
  const storedUuids = new Set(stored.map((r) => r.uuid));
  const ids = new Set<string>();
  const uuids = new Set<string>();
  const userId = String(selectSession(state)!.id);
  const chosen: Submission[] = [];
  let skipped = 0;
  let twiceInArchive = 0;
  let otherAccounts = 0;
  for (const record of archive.records) {
    if (record.userId !== userId) {
      otherAccounts += 1;
    } else if (storedIds.has(record.id) || storedUuids.has(record.uuid)) {
      skipped += 1;
    } else if (ids.has(record.id) || uuids.has(record.uuid)) {
      twiceInArchive += 1;
    } else {
      ids.add(record.id);
      uuids.add(record.uuid);
      // No upload of this device is under way for it; what it was exported with stays.
      chosen.push({ ...record, uploading: false });
    }
  }
  return { chosen, skipped, twiceInArchive, otherAccounts };
}

const COPY_PREFIX = /^\d{10,}_/;

/** A name in the attachments folder, as a picked file's copy gets one: time-stamped and safe. */
function targetFor(uri: string, stamp: number, taken: Set<string>): string {
  const original = decodeLeniently(uri.slice(uri.lastIndexOf('/') + 1)).replace(COPY_PREFIX, '');
  const name = safeFileName(original.replace(/ /g, '_'));
  let candidate = `${stamp}_${name}`;
  for (let n = 2; taken.has(candidate); n += 1) candidate = `${stamp}_${n}-${name}`;
  taken.add(candidate);
  return `${attachmentsFolder()}/${candidate}`;
}

/** What the answers hold for a file copied to `target`, as a picked file's answer would. */
const answerName = (target: string) => (deviceInfo.platform === 'ios' ? fileUri(target) : target);

function planFiles(
  archive: OpenedArchive,
  records: Submission[],
  modules: readonly ModuleDefinition[],
  stamp: number,
) {
  const listed = new Map(archive.manifest.files.map((f) => [`${f.recordId}\n${f.uri}`, f]));
  const taken = new Set<string>();
  const copies: FileCopy[] = [];
  const places = new Map<string, Map<string, string>>();
  let missingFiles = 0;
  let written = 0;
  const place = (recordId: string, uri: string, target: string) => {
    if (!places.has(recordId)) places.set(recordId, new Map());
    places.get(recordId)!.set(uri, answerName(target));
  };
  for (const { recordId, uri } of recordFiles(records, modules)) {
    const archivePath = listed.get(`${recordId}\n${uri}`)?.archivePath ?? null;
    if (archivePath === null) {
      // Not on the exporting device either. The archive's name for it is not to be trusted: it
      // could name any file of this device, which the record's upload would then send. The
      // answer names a copy that is never written instead, so the upload reports it missing.
      missingFiles += 1;
      place(recordId, uri, targetFor(uri, stamp, taken));
      continue;
    }
    const entry = archive.entries.get(archivePath);
    if (!entry) throw new ImportRefusal('missing_file', archivePath);
    // One entry may be named by many answers, each getting a copy of its own: what is written
    // is the copies, whatever the entries add up to.
    written += entry.size;
    if (written > MAX_UNPACKED_BYTES) throw new ImportRefusal('too_large', 'the copies');
    const target = targetFor(uri, stamp, taken);
    copies.push({ entry, target });
    place(recordId, uri, target);
  }
  const placed = records.map((r) => withFilesAt(r, places.get(r.id) ?? new Map(), modules));
  return { copies, placed, missingFiles };
}

/** What an import of the checked archive would store and write, given the device's state. */
export function planImport(archive: OpenedArchive, state: RootState, stamp: number): ImportPlan {
  checkAccount(archive, state);
  const { chosen, skipped, twiceInArchive, otherAccounts } = recordsToImport(archive, state);
  const definitions = selectModuleDefinitions(state);
  const { copies, placed, missingFiles } = planFiles(archive, chosen, definitions, stamp);
  const modules = new Set(definitions.map((m) => m.id));
  return {
    records: placed,
    copies,
    result: {
      imported: placed.length,
      skipped,
      twiceInArchive,
      outOfSight: placed.filter((r) => !modules.has(r.moduleId)).length,
      otherAccounts,
      missingFiles,
    },
  };
}

/** Copies one entry to its target through a part-written name, checked as it is read. */
async function copyEntry(read: ReadRange, { entry, target }: FileCopy) {
  const partial = `${target}.partial`;
  const writer = await fileImport.createFile(partial);
  try {
    await readZipEntry(read, entry, (chunk) => writer.write(chunk));
  } finally {
    await writer.close();
  }
  await fileSystem.move(partial, target);
}

async function writeFiles(read: ReadRange, copies: FileCopy[]) {
  try {
    await fileSystem.makeDirectory(attachmentsFolder());
    for (const copy of copies) await copyEntry(read, copy);
  } catch (error) {
    await Promise.all(copies.map((c) => removeImportedFile(c.target).catch(() => undefined)));
    if (error instanceof ImportRefusal) throw error;
    throw new ImportRefusal('write_failed', (error as Error)?.message);
  }
}

/**
 * Stores the archive's records with their files, all or nothing: every file is written and
 * checked first, then the records are stored in one step. A failure on the way removes what was
 * written; a kill is settled at the next start (`recoverInterruptedImports`).
 */
export async function importArchive(
  archive: OpenedArchive,
  state: RootState,
  dispatch: Dispatch<UnknownAction>,
  now: number = Date.now(),
): Promise<ImportResult> {
  const plan = planImport(archive, state, now);
  if (plan.records.length === 0) return plan.result;
  await writeImportJournal(
    { recordIds: plan.records.map((r) => r.id), files: plan.copies.map((c) => c.target) },
    String(now),
  ).catch((error: unknown) => {
    throw new ImportRefusal('write_failed', (error as Error)?.message);
  });
  await writeFiles(archive.read, plan.copies);
  dispatch(OfflineSubmissionsActions.importSubmissions(plan.records));
  return plan.result;
}
