import { gcm } from '@noble/ciphers/aes.js';

import { aesGcm } from '@/platform/aesGcm';

// An archive sealed in a browser opens on a phone, and the other way round: the phone's
// pure-JavaScript cipher and the browser's WebCrypto one must agree byte for byte.
test('the WebCrypto and the pure-JavaScript AES-GCM seal alike and open each other', async () => {
  const key = Uint8Array.from({ length: 32 }, (_, i) => i * 7);
  const nonce = Uint8Array.from({ length: 12 }, (_, i) => i);
  const aad = new TextEncoder().encode('header');
  const plain = Uint8Array.from({ length: 100000 }, (_, i) => (i * 31) % 251);

  const sealed = await aesGcm.seal(key, nonce, aad, plain);
  expect(Array.from(sealed)).toEqual(Array.from(gcm(key, nonce, aad).encrypt(plain)));
  expect(Array.from(gcm(key, nonce, aad).decrypt(sealed))).toEqual(Array.from(plain));

  sealed[5] ^= 1;
  await expect(aesGcm.open(key, nonce, aad, sealed)).rejects.toThrow();
});
