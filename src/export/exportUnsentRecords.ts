import { encryptingSink, type OnCipherProgress } from '@/export/archiveCipher';
import { archiveFileName, exportFileName } from '@/export/archiveNames';
import { keptCopyEntries } from '@/export/keptCopies';
import { recordFiles } from '@/export/recordFiles';
import { unsentRecords } from '@/export/unsentRecords';
import { writeZip, type ZipEntry } from '@/export/writeZip';
import { deviceInfo } from '@/platform/deviceInfo';
import { fileExport } from '@/platform/fileExport';
import { fileSystem } from '@/platform/fileSystem';
import { selectEmail, selectEndpoint, selectSession } from '@/session/sessionSlice';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import { selectModuleDefinitions } from '@/offline/moduleDefinitionsSlice';
import type { RootState } from '@/store/rootState';
import { attachmentPath } from '@/submissions/attachmentPath';

export const RECORDS_FILE_NAME = 'records.json';

/** Where an answer's file went in the archive; `archivePath` is null for a file not on the device. */
export type ExportedFile = { recordId: string; uri: string; archivePath: string | null };

export type ExportResult = {
  records: number;
  files: number;
  missingFiles: number;
  keptCopies: number;
};

/**
 * What goes into the archive: by default every unsent record of the user with the kept copies
 * of the records file (what support needs to recover records that could not be read back).
 */
export type ExportChoice = {
  records?: readonly Submission[];
  withKeptCopies?: boolean;
  /** Seals the archive; none (or an empty one) writes the plain zip. */
  passphrase?: string | null;
  /** Told how a sealed archive gets on: the key, then the share of the bytes sealed. */
  onProgress?: OnCipherProgress;
};

/** The app's copy of an answer's file; none for a text naming no copy in the attachments folder. */
async function devicePath(uri: string): Promise<string | null> {
  const path = attachmentPath(uri);
  return path !== null && (await fileSystem.isFile(path).catch(() => false)) ? path : null;
}

async function locateFiles(records: readonly Submission[], modules: readonly ModuleDefinition[]) {
  const taken = new Set<string>();
  const listed: ExportedFile[] = [];
  const entries: ZipEntry[] = [];
  for (const { recordId, uri } of recordFiles(records, modules)) {
    const path = await devicePath(uri);
    const archivePath = path === null ? null : archiveFileName(recordId, path, taken);
    listed.push({ recordId, uri, archivePath });
    if (path !== null && archivePath !== null) {
      entries.push({ name: archivePath, path, size: await fileSystem.size(path) });
    }
  }
  return { listed, entries };
}

/**
 * Writes the signed-in user's unsent records (or the chosen ones), with every file their answers
 * name and the kept copies, into one zip and hands it to the user. Resolves to null when there is
 * nothing to export. A file that is no longer on the device is listed in the manifest without
 * its bytes rather than failing the rest. With a passphrase the zip is sealed whole
 * (`encryptingSink`).
 */
export async function exportUnsentRecords(
  state: RootState,
  now: Date = new Date(),
  {
    records = unsentRecords(state),
    withKeptCopies = true,
    passphrase = null,
    onProgress = () => undefined,
  }: ExportChoice = {},
): Promise<ExportResult | null> {
  const user = selectSession(state);
  const kept =
    withKeptCopies && user ? await keptCopyEntries(String(user.id)) : { listed: [], entries: [] };
  if (records.length === 0 && kept.listed.length === 0) return null;
  const { listed, entries } = await locateFiles(records, selectModuleDefinitions(state));
  const exportedAt = now.toISOString();
  const document = {
    manifest: {
      appVersion: `${deviceInfo.appVersion} (${deviceInfo.buildNumber})`,
      tenantHost: selectEndpoint(state),
      userEmail: selectEmail(state),
      exportedAt,
      files: listed,
      keptCopies: kept.listed,
    },
    records,
  };
  const sealed = passphrase !== null && passphrase !== '';
  const file = await fileExport.create(
    exportFileName(exportedAt, sealed),
    sealed ? 'application/octet-stream' : 'application/zip',
  );
  let sink = file;
  try {
    if (sealed) sink = await encryptingSink(file, passphrase, onProgress);
    await writeZip(
      [
        { name: RECORDS_FILE_NAME, text: JSON.stringify(document, null, 2) },
        ...entries,
        ...kept.entries,
      ],
      sink,
      fileExport,
      sealed ? (share) => onProgress({ step: 'sealing', share }) : undefined,
    );
  } catch (error) {
    await sink.abort();
    throw error;
  }
  await sink.finish();
  const missingFiles = listed.filter((file) => file.archivePath === null).length;
  return {
    records: records.length,
    files: entries.length,
    missingFiles,
    keptCopies: kept.listed.length,
  };
}
