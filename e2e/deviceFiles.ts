import { expect, type Page } from '@playwright/test';

// The device storage of the browser build, as a test reaches it: one IndexedDB store of files
// keyed by path, texts for the state files and bytes for attachments.

export const STATE_FILES = '/documents/stateFiles';
export const RECORDS_FILE = `${STATE_FILES}/persist-submissions`;
export const OFFLINE_FILE = `${STATE_FILES}/persist-offline`;

type Content = string | number[];

async function inDeviceStorage<T>(
  page: Page,
  work: { read?: string; write?: Record<string, Content> },
): Promise<T> {
  return page.evaluate(async ({ read, write }) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('quarlend-files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const run = <R>(request: (store: IDBObjectStore) => IDBRequest<R>) =>
      new Promise<R>((resolve, reject) => {
        const r = request(db.transaction('files', 'readwrite').objectStore('files'));
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const [path, content] of Object.entries(write ?? {})) {
      const value = typeof content === 'string' ? content : new Blob([new Uint8Array(content)]);
      await run((s) => s.put(value, path));
    }
    return (read ? await run((s) => s.get(read)) : undefined) as T;
  }, work);
}

/** The text of a state file on the device, or undefined without one. */
export const readDeviceText = (page: Page, path: string) =>
  inDeviceStorage<string | undefined>(page, { read: path });

/** Puts files on the device: texts as the state files are kept, byte lists as attachments. */
export const writeDeviceFiles = (page: Page, files: Record<string, Content>) =>
  inDeviceStorage<void>(page, { write: files });

/** The downloaded definitions as the app keeps them, once the first download has written them. */
export async function storedOffline(page: Page) {
  const read = async () => JSON.parse((await readDeviceText(page, OFFLINE_FILE)) ?? '{}');
  // The download goes on after the dashboard shows; its definitions are written when it ends.
  await expect
    .poll(async () => (await read()).moduleDefinitions?.list?.length ?? 0, { timeout: 30000 })
    .toBeGreaterThan(0);
  return read();
}

/** The id of a module the app has downloaded, as the app keeps it on the device. */
export async function downloadedModuleId(page: Page): Promise<number> {
  return (await storedOffline(page)).moduleDefinitions.list[0].id as number;
}

/**
 * Makes the device storage full (every write of a state file fails as a browser over its quota
 * fails it) or gives it room again; until the next reload.
 */
export const setDeviceStorageFull = (page: Page, full: boolean) =>
  page.evaluate((isFull) => {
    const patched = window as unknown as { storageFull?: boolean };
    if (patched.storageFull === undefined) {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function putUnlessFull(value, key) {
        if (patched.storageFull && String(key).startsWith('/documents/stateFiles/'))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.call(this, value, key);
      };
    }
    patched.storageFull = isFull;
  }, full);
