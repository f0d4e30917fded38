import { deviceInfo } from '@/platform/deviceInfo';
import { fileSystem } from '@/platform/fileSystem';
import { fileUri } from '@/platform/fileUri';
import { safeFileName } from '@/questions/fileUpload/safeFileName';
import { attachmentsFolder } from '@/submissions/attachmentsFolder';
import { decodeLeniently } from '@/submissions/decodeLeniently';

const nameFromUri = (uri: string) =>
  decodeLeniently(uri.slice(uri.lastIndexOf('/') + 1)).replace(/ /g, '_');

/** Copies through a temporary name, so that a copy that fails half-way leaves no file behind. */
async function copyWhole(source: string, target: string) {
  const partial = `${target}.partial`;
  try {
    await fileSystem.copy(source, partial);
    await fileSystem.move(partial, target);
  } catch (error) {
    await fileSystem.remove(partial).catch(() => undefined);
    throw error;
  }
}

/**
 * Copies a picked file into the app's attachment folder under a new, time-stamped name and
 * resolves to the copy's path (on iOS its file URL), or to nothing after calling `onFail`.
 * `pickedName` is the file's own name where its URI carries none (the browser's object URLs).
 */
export async function processFileToUpload(
  uri: string,
  onFail: () => void,
  pickedName?: string,
): Promise<string | undefined> {
  if (!uri) {
    onFail();
    return undefined;
  }
  const prefix = `${Date.now()}_`;
  const name = safeFileName(pickedName?.replace(/ /g, '_') || nameFromUri(uri), prefix);
  const folder = attachmentsFolder();
  const target = `${folder}/${prefix}${name}`;
  const source = decodeLeniently(uri.replace('file://', ''));
  try {
    await fileSystem.makeDirectory(folder);
    await copyWhole(source, target);
  } catch (error) {
    console.warn('[processFileToUpload] the file could not be copied', (error as Error)?.message);
    onFail();
    return undefined;
  }
  return deviceInfo.platform === 'ios' ? fileUri(target) : target;
}
