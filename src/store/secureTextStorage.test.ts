/*
 * Stores a value, has it kept aside twice under the same key, and reads both copies back through
 * the node secure store.
 */
import { secureStore } from '@/platform/secureStore.node';
import { secureTextStorage } from '@/store/secureTextStorage';

// A key of its own: other suites use the session's key in the same folder at the same time.
const KEY = 'persist:keptCopyTest';
/**
 * Kept names carry a time in milliseconds, so the pause keeps the second name from equalling the
 * first.
 */
const later = () => new Promise((resolve) => setTimeout(resolve, 5));

test('each kept copy of an unreadable session has a dated name of its own', async () => {
  await secureTextStorage.setItem(KEY, 'first damaged value');
  const first = await secureTextStorage.keepCopy(KEY);
  await later();
  await secureTextStorage.setItem(KEY, 'second damaged value');
  const second = await secureTextStorage.keepCopy(KEY);

  expect(first).toMatch(/^persist_keptCopyTest\.kept-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z$/);
  expect(second).not.toBe(first);
  expect(await secureStore.getItem(first!)).toBe('first damaged value');
  expect(await secureStore.getItem(second!)).toBe('second damaged value');
  expect(await secureTextStorage.getItem(KEY)).toBeNull();
  // The earlier copy removed the original, so there is nothing left to keep.
  await expect(secureTextStorage.keepCopy(KEY)).resolves.toBeNull();
});
