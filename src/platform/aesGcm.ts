import { phoneCrypto } from '@/platform/phoneCrypto';
import type { AesGcm } from '@/platform/types';

// Hermes has no WebCrypto and runs JavaScript ciphers at a few megabytes a second: the phone
// seals with its native module, and with the pure-JavaScript cipher only where that is missing.
export const aesGcm = {
  seal: (key, nonce, aad, plain) => phoneCrypto().aesGcm.seal(key, nonce, aad, plain),
  open: (key, nonce, aad, sealed) => phoneCrypto().aesGcm.open(key, nonce, aad, sealed),
} satisfies AesGcm;
