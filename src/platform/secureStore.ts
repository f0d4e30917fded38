import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import * as ExpoSecureStore from 'expo-secure-store';

import { fileSystem } from '@/platform/fileSystem';
import { assertSecureStoreKey } from '@/platform/secureStoreKey';
import type { SecureStore } from '@/platform/types';

// The key store is meant for small values (the keychain warns above 2048 bytes). A larger value
// goes to a private file, encrypted with AES-GCM under a key that itself stays in the key store;
// the store entry then only says where the value is.
const VALUE_BYTE_LIMIT = 2048;
const IN_FILE = 'ql.secure.in-file.v1';
// The background upload task reads the session while the phone may be locked.
const options = { keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK };

const folder = () => `${fileSystem.documentDirectory}/.secure`;
const fileOf = (key: string) => `${folder()}/${key}`;
const fileKeyName = (key: string) => `${key}.filekey`;

async function fileKey(key: string) {
  const stored = await ExpoSecureStore.getItemAsync(fileKeyName(key), options);
  if (stored) return AESEncryptionKey.import(stored, 'base64');
  const created = await AESEncryptionKey.generate();
  await ExpoSecureStore.setItemAsync(fileKeyName(key), await created.encoded('base64'), options);
  return created;
}

async function writeToFile(key: string, value: string) {
  const sealed = await aesEncryptAsync(new TextEncoder().encode(value), await fileKey(key));
  const temporary = `${fileOf(key)}.writing`;
  await fileSystem.makeDirectory(folder());
  await fileSystem.writeTextFlushed(temporary, await sealed.combined('base64'));
  await fileSystem.move(temporary, fileOf(key));
}

async function readFromFile(key: string) {
  const sealed = AESSealedData.fromCombined(await fileSystem.readText(fileOf(key)));
  const bytes = await aesDecryptAsync(sealed, await fileKey(key), { output: 'bytes' });
  return new TextDecoder().decode(bytes);
}

export const secureStore = {
  async getItem(key) {
    assertSecureStoreKey(key);
    const value = await ExpoSecureStore.getItemAsync(key, options);
    return value === IN_FILE ? readFromFile(key) : value;
  },
  async setItem(key, value) {
    assertSecureStoreKey(key);
    if (new TextEncoder().encode(value).byteLength <= VALUE_BYTE_LIMIT) {
      await ExpoSecureStore.setItemAsync(key, value, options);
      await fileSystem.remove(fileOf(key));
      return;
    }
    await writeToFile(key, value);
    await ExpoSecureStore.setItemAsync(key, IN_FILE, options);
  },
  async removeItem(key) {
    assertSecureStoreKey(key);
    await ExpoSecureStore.deleteItemAsync(key, options);
    await ExpoSecureStore.deleteItemAsync(fileKeyName(key), options);
    await fileSystem.remove(fileOf(key));
  },
} satisfies SecureStore;
