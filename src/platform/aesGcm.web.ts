import { gcm } from '@noble/ciphers/webcrypto.js';

import type { AesGcm } from '@/platform/types';

// The browser's own AES-GCM, through the same audited library's wrapper: the same cipher and
// output as the phone's, several times faster on large archives.
export const aesGcm = {
  seal: (key, nonce, aad, plain) => gcm(key, nonce, aad).encrypt(plain),
  open: (key, nonce, aad, sealed) => gcm(key, nonce, aad).decrypt(sealed),
} satisfies AesGcm;
