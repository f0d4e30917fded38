import { createStore, del, get, set } from 'idb-keyval';

import { assertSecureStoreKey } from '@/platform/secureStoreKey';
import type { SecureStore } from '@/platform/types';

// Values are sealed with AES-GCM under a key that cannot be exported from the browser: the
// CryptoKey object itself is kept in IndexedDB, so script code can use it but never read it.
const store = createStore('quarlend-secure', 'values');
const KEY_ENTRY = '\u0000key';
type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

let cryptoKey: Promise<CryptoKey> | null = null;

function storeKey() {
  cryptoKey ??= (async () => {
    const existing = await get<CryptoKey>(KEY_ENTRY, store);
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await set(KEY_ENTRY, created, store);
    return created;
  })();
  return cryptoKey;
}

export const secureStore = {
  async getItem(key) {
    assertSecureStoreKey(key);
    const sealed = await get<Sealed>(key, store);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await storeKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    assertSecureStoreKey(key);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await storeKey(),
      new TextEncoder().encode(value),
    );
    await set(key, { iv, data } satisfies Sealed, store);
  },
  async removeItem(key) {
    assertSecureStoreKey(key);
    await del(key, store);
  },
} satisfies SecureStore;
