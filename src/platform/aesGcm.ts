import { gcm } from '@noble/ciphers/aes.js';

import type { AesGcm } from '@/platform/types';

// Hermes has no WebCrypto: the phone seals with the audited pure-JavaScript AES-GCM.
export const aesGcm = {
  seal: async (key, nonce, aad, plain) => gcm(key, nonce, aad).encrypt(plain),
  open: async (key, nonce, aad, sealed) => gcm(key, nonce, aad).decrypt(sealed),
} satisfies AesGcm;
