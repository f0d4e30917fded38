import { toSecureStoreKey } from '@/platform/secureStoreKey';
import { secureStore } from '@/platform/secureStore';
import type { TextStorage } from '@/store/persistStorage';

const KEPT_SUFFIX = '.kept';

/** The secure store as a text storage; persistence keys ("persist:session") map to allowed names. */
export const secureTextStorage: TextStorage = {
  getItem: (key) => secureStore.getItem(toSecureStoreKey(key)),
  setItem: (key, value) => secureStore.setItem(toSecureStoreKey(key), value),
  removeItem: (key) => secureStore.removeItem(toSecureStoreKey(key)),
  async keepCopy(key) {
    const name = toSecureStoreKey(key);
    const value = await secureStore.getItem(name);
    if (value === null) return null;
    await secureStore.setItem(`${name}${KEPT_SUFFIX}`, value);
    await secureStore.removeItem(name);
    return `${name}${KEPT_SUFFIX}`;
  },
};
