import { scryptMaxMemory } from '@/platform/scryptMaxMemory';
import type { AesGcm, Scrypt, ScryptCost } from '@/platform/types';

type GcmCipher = {
  setAAD(aad: Uint8Array): unknown;
  update(data: Uint8Array): Uint8Array;
  final(): Uint8Array;
  getAuthTag(): Uint8Array;
};

type GcmDecipher = {
  setAAD(aad: Uint8Array): unknown;
  setAuthTag(tag: Uint8Array): unknown;
  update(data: Uint8Array): Uint8Array;
  final(): Uint8Array;
};

/**
 * The part of Node's `crypto` API that the archives use. The phone's native module offers the same
 * calls over OpenSSL, so one adapter serves both, and Node's tests run the phone's code path.
 */
export type NodeCryptoApi = {
  createCipheriv(algorithm: 'aes-256-gcm', key: Uint8Array, iv: Uint8Array): GcmCipher;
  createDecipheriv(algorithm: 'aes-256-gcm', key: Uint8Array, iv: Uint8Array): GcmDecipher;
  scrypt(
    passphrase: Uint8Array,
    salt: Uint8Array,
    keyBytes: number,
    options: ScryptCost & { maxmem: number },
    done: (error: Error | null, key?: Uint8Array) => void,
  ): void;
};

const TAG_BYTES = 16;

function joined(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** AES-256-GCM over the API, the tag appended to the sealed bytes as the other builds do. */
export function aesGcmOver(api: NodeCryptoApi): AesGcm {
  return {
    async seal(key, nonce, aad, plain) {
      const cipher = api.createCipheriv('aes-256-gcm', key, nonce);
      cipher.setAAD(aad);
      const body = cipher.update(plain);
      const end = cipher.final();
      return joined([body, end, cipher.getAuthTag()]);
    },
    async open(key, nonce, aad, sealed) {
      if (sealed.length < TAG_BYTES) throw new Error('sealed bytes shorter than their tag');
      const decipher = api.createDecipheriv('aes-256-gcm', key, nonce);
      decipher.setAAD(aad);
      decipher.setAuthTag(sealed.subarray(sealed.length - TAG_BYTES));
      const body = decipher.update(sealed.subarray(0, sealed.length - TAG_BYTES));
      // `final` is where a wrong key or a changed byte throws; nothing is returned before it.
      return joined([body, decipher.final()]);
    },
  };
}

/** scrypt over the API; it runs off the JavaScript thread in both Node and the native module. */
export function scryptOver(api: NodeCryptoApi): Scrypt {
  return {
    derive: (passphrase, salt, cost, keyBytes) =>
      new Promise((resolve, reject) =>
        api.scrypt(
          passphrase,
          salt,
          keyBytes,
          { ...cost, maxmem: scryptMaxMemory(cost) },
          (error, key) =>
            key && !error ? resolve(new Uint8Array(key)) : reject(error ?? new Error('no key')),
        ),
      ),
  };
}
