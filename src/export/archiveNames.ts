// Names inside the archive come from record ids and file names on the device; only plain
// characters are kept, so that no entry can climb out of the folder an unzip tool writes into.
const safePart = (text: string) => {
  const cleaned = text.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_');
  return cleaned === '' ? '_' : cleaned;
};

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** `files/<record id>/<file name>`, numbered when a record holds two files of the same name. */
export function archiveFileName(recordId: string, path: string, taken: Set<string>): string {
  const folder = `files/${safePart(recordId)}`;
  const name = safePart(baseName(path));
  let candidate = `${folder}/${name}`;
  for (let n = 2; taken.has(candidate); n += 1) candidate = `${folder}/${n}-${name}`;
  taken.add(candidate);
  return candidate;
}

/** Ending of a passphrase-protected archive, which no unzip tool opens. */
export const SEALED_ARCHIVE_EXTENSION = '.qlarchive';

/** The archive's own name, with the time of export. */
export function exportFileName(exportedAt: string, sealed = false): string {
  const stamp = exportedAt.replace(/[:.]/g, '-');
  return `quarlend-unsent-records-${stamp}${sealed ? SEALED_ARCHIVE_EXTENSION : '.zip'}`;
}
