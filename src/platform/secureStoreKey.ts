// The device key store takes only these characters in a key; every implementation refuses the
// rest alike, so that a key that works in tests works on a phone.
const SECURE_STORE_KEY = /^[A-Za-z0-9._-]+$/;

export function isSecureStoreKey(key: string) {
  return SECURE_STORE_KEY.test(key);
}

export function assertSecureStoreKey(key: string) {
  if (!isSecureStoreKey(key)) {
    throw new Error(`[secureStore] key "${key}" may only hold letters, digits, ".", "-" and "_"`);
  }
}

/** Maps any text to an allowed key name, one for one for the names the app uses. */
export function toSecureStoreKey(name: string) {
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}
