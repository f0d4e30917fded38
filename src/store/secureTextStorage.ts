import { toSecureStoreKey } from '@/platform/secureStoreKey';
import { secureStore } from '@/platform/secureStore';
import type { TextStorage } from '@/store/textStorage';

// Dated like the file store's kept copies, so that a second unreadable value never overwrites the
// first one kept; the milliseconds keep two copies of one second apart.
const KEPT_MARK = '.kept-';
const keptName = (name: string) =>
  `${name}${KEPT_MARK}${new Date().toISOString().replace(/[:.]/g, '-')}`;

/** The secure store as a text storage; persistence keys ("persist:session") map to allowed names. */
export const secureTextStorage: TextStorage = {
  getItem: (key) => secureStore.getItem(toSecureStoreKey(key)),
  setItem: (key, value) => secureStore.setItem(toSecureStoreKey(key), value),
  removeItem: (key) => secureStore.removeItem(toSecureStoreKey(key)),
  async keepCopy(key) {
    const name = toSecureStoreKey(key);
    const value = await secureStore.getItem(name);
    if (value === null) return null;
    const kept = keptName(name);
    await secureStore.setItem(kept, value);
    await secureStore.removeItem(name);
    return kept;
  },
  async keepAside(key, text) {
    const kept = keptName(toSecureStoreKey(key));
    await secureStore.setItem(kept, text);
    return kept;
  },
};
