import { gcm } from '@noble/ciphers/aes.js';
import { scryptAsync } from '@noble/hashes/scrypt.js';

import { scryptMaxMemory } from '@/platform/scryptMaxMemory';
import type { AesGcm, Scrypt } from '@/platform/types';

/**
 * The audited pure-JavaScript AES-GCM and scrypt: what the browser derives its keys with (it has
 * no scrypt of its own), and the phone's fallback when its native module is missing.
 */
export const pureJsAesGcm = {
  seal: async (key, nonce, aad, plain) => gcm(key, nonce, aad).encrypt(plain),
  open: async (key, nonce, aad, sealed) => gcm(key, nonce, aad).decrypt(sealed),
} satisfies AesGcm;

export const pureJsScrypt = {
  derive: (passphrase, salt, cost, keyBytes) =>
    scryptAsync(passphrase, salt, { ...cost, dkLen: keyBytes, maxmem: scryptMaxMemory(cost) }),
} satisfies Scrypt;
