import type * as QuickCrypto from 'react-native-quick-crypto';

import type { NodeCryptoApi } from '@/platform/nodeCryptoApi';

const ZEROS = new Uint8Array(32);

/** A real call of each kind: the JavaScript half can load while the native half is absent. */
function probe(api: typeof QuickCrypto) {
  api.createCipheriv('aes-256-gcm', ZEROS, ZEROS.subarray(0, 12)).final();
  api.scryptSync(ZEROS, ZEROS, 16, { N: 2, r: 1, p: 1 });
}

/**
 * The phone's native crypto module (OpenSSL through JSI), or null where this build of the app
 * lacks it: a shell that was not rebuilt with the module, or a runtime with no JSI at all.
 */
export function loadNativeCrypto(): NodeCryptoApi | null {
  try {
    // Loaded here rather than imported, so that a build without the native half falls back
    // instead of failing to start the chunk.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const api = require('react-native-quick-crypto') as typeof QuickCrypto;
    probe(api);
    return api;
  } catch (error) {
    console.warn('[nativeCrypto] native crypto missing, using pure JavaScript:', String(error));
    return null;
  }
}
