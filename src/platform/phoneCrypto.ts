import { loadNativeCrypto } from '@/platform/nativeCrypto';
import { aesGcmOver, scryptOver, type NodeCryptoApi } from '@/platform/nodeCryptoApi';
import { pureJsAesGcm, pureJsScrypt } from '@/platform/pureJsCipher';
import type { AesGcm, Scrypt } from '@/platform/types';

export type PassphraseCrypto = { native: boolean; aesGcm: AesGcm; scrypt: Scrypt };

/** The native module's cipher and key derivation, or the pure-JavaScript ones without it. */
export function cryptoOver(api: NodeCryptoApi | null): PassphraseCrypto {
  return api
    ? { native: true, aesGcm: aesGcmOver(api), scrypt: scryptOver(api) }
    : { native: false, aesGcm: pureJsAesGcm, scrypt: pureJsScrypt };
}

let chosen: PassphraseCrypto | undefined;

/** Chosen at the first use: the archives' code arrives on demand, and with it the module. */
export const phoneCrypto = (): PassphraseCrypto => (chosen ??= cryptoOver(loadNativeCrypto()));
