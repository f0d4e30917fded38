/*
 * Subscribes to the start-up signal, writes real files through FSStorage and compares the full
 * sequence of values seen. Each expected list begins with false, because a BehaviorSubject hands
 * its current value to a new subscriber.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The signal is process-wide and switches off for good, so each case gets fresh modules.
function freshModules() {
  let modules: [typeof import('@/store/FSStorage'), typeof import('@/store/FSStorageSubject')];
  // Both modules are loaded in the same isolated registry, so the storage announces to the very
  // subject that is returned.
  jest.isolateModules(() => {
    modules = [
      jest.requireActual('@/store/FSStorage'),
      jest.requireActual('@/store/FSStorageSubject'),
    ];
  });
  const [{ FSStorage }, { FSStorageSubject, endStartUpWrites }] = modules!;
  return { FSStorage, FSStorageSubject, endStartUpWrites };
}

let dir: string;
beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'fssubject-'));
});
afterEach(() => fs.rm(dir, { recursive: true, force: true }));

test('overlapping writes of two keys announce true, true, false, false, then never again', async () => {
  const { FSStorage, FSStorageSubject } = freshModules();
  const seen: boolean[] = [];
  FSStorageSubject.subscribe((value) => seen.push(value));
  const a = FSStorage(dir);
  const b = FSStorage(dir);
  await Promise.all([a.setItem('persist:offline', 'a'), b.setItem('persist:users', 'b')]);
  await a.setItem('persist:offline', 'later');
  // Each key has its own lane. When the first one ends, the other is still marked as writing, so
  // the signal stays live; the second end switches it off, and the later write adds nothing.
  expect(seen).toEqual([false, true, true, false, false]);
});

test('a failing write still announces its end', async () => {
  const { FSStorage, FSStorageSubject } = freshModules();
  const seen: boolean[] = [];
  FSStorageSubject.subscribe((value) => seen.push(value));
  // A plain file in the folder's place makes the write fail on disk.
  await fs.writeFile(path.join(dir, 'stateFiles'), 'a file where the folder should be');
  await expect(FSStorage(dir).setItem('k', 'v')).rejects.toThrow();
  expect(seen).toEqual([false, true, false]);
  expect(FSStorageSubject.getValue()).toBe(false);
});

test('once start-up is over, a later write is not announced', async () => {
  const { FSStorage, FSStorageSubject, endStartUpWrites } = freshModules();
  const seen: boolean[] = [];
  FSStorageSubject.subscribe((value) => seen.push(value));
  // Nothing is being written at this moment, which is the condition for switching off.
  endStartUpWrites();
  await FSStorage(dir).setItem('persist:submissions', 'saved later');
  expect(seen).toEqual([false]);
});
