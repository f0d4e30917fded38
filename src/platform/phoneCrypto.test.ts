import crypto from 'node:crypto';

import { aesGcm as nodeAesGcm } from '@/platform/aesGcm.node';
import { aesGcm as webAesGcm } from '@/platform/aesGcm.web';
import { cryptoOver } from '@/platform/phoneCrypto';
import { scrypt as nodeScrypt } from '@/platform/scrypt.node';
import { scrypt as webScrypt } from '@/platform/scrypt.web';
import type { AesGcm, Scrypt } from '@/platform/types';

// An archive sealed in one build opens in every other: the phone's native module (through the
// same adapter that Node's crypto runs here), its pure-JavaScript fallback, the browser's
// WebCrypto and Node must agree byte for byte.

const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

// Where the native module is missing the phone takes the fallback (nativeCrypto.test.tsx).
const fallback = cryptoOver(null);
const native = cryptoOver(crypto);

const ciphers: [string, AesGcm][] = [
  ['phone, native module', native.aesGcm],
  ['phone, fallback', fallback.aesGcm],
  ['browser, WebCrypto', webAesGcm],
  ['Node', nodeAesGcm],
];
const derivers: [string, Scrypt][] = [
  ['phone, native module', native.scrypt],
  ['phone, fallback', fallback.scrypt],
  ['browser, pure JavaScript', webScrypt],
  ['Node', nodeScrypt],
];

describe.each(ciphers)('AES-256-GCM: %s', (_, cipher) => {
  test('seals the published test vector to its bytes and tag', async () => {
    // The published GCM test case 16: a 256-bit key, a 96-bit nonce and associated data.
    const key = hex('feffe9928665731c6d6a8f9467308308feffe9928665731c6d6a8f9467308308');
    const nonce = hex('cafebabefacedbaddecaf888');
    const aad = hex('feedfacedeadbeeffeedfacedeadbeefabaddad2');
    const plain = hex(
      'd9313225f88406e5a55909c5aff5269a86a7a9531534f7da2e4c303d8a318a72' +
        '1c3c0c95956809532fcf0e2449a6b525b16aedf5aa0de657ba637b39',
    );
    expect(toHex(await cipher.seal(key, nonce, aad, plain))).toBe(
      '522dc1f099567d07f47f37a32a84427d643a8cdcbfe5c0c97598a2bd2555d1aa' +
        '8cb08e48590dbb3da7b08b1056828838c5f61e6393ba7a0abcc9f662' +
        '76fc6ece0f4e1768cddf8853bb2d551b',
    );
  });

  test("opens every other build's output, and refuses it changed", async () => {
    const key = Uint8Array.from({ length: 32 }, (_, i) => i * 7);
    const nonce = Uint8Array.from({ length: 12 }, (_, i) => i);
    const aad = new TextEncoder().encode('header');
    const plain = Uint8Array.from({ length: 100000 }, (_, i) => (i * 31) % 251);
    for (const [, other] of ciphers) {
      const sealed = await other.seal(key, nonce, aad, plain);
      expect(toHex(await cipher.open(key, nonce, aad, sealed))).toBe(toHex(plain));
      const changed = sealed.slice();
      changed[5] ^= 1;
      await expect(cipher.open(key, nonce, aad, changed)).rejects.toThrow();
      await expect(cipher.open(key, nonce, new Uint8Array(0), sealed)).rejects.toThrow();
    }
    await expect(cipher.open(key, nonce, aad, new Uint8Array(15))).rejects.toThrow();
  });
});

describe.each(derivers)('scrypt: %s', (_, deriver) => {
  // The published scrypt test vectors (RFC 7914); the second has p = 16.
  test.each([
    [
      '',
      '',
      { N: 16, r: 1, p: 1 },
      '77d6576238657b203b19ca42c18a0497f16b4844e3074ae8dfdffa3fede21442' +
        'fcd0069ded0948f8326a753a0fc81f17e8d3e0fb2e0d3628cf35e20c38d18906',
    ],
    [
      'password',
      'NaCl',
      { N: 1024, r: 8, p: 16 },
      'fdbabe1c9d3472007856e7190d01e9fe7c6ad7cbc8237830e77376634b373162' +
        '2eaf30d92e22a3886ff109279d9830dac727afb94a83ee6d8360cbdfa2cc0640',
    ],
  ])('%j with salt %j and %j', async (passphrase, salt, cost, expected) => {
    const encode = (text: string) => new TextEncoder().encode(text);
    expect(toHex(await deriver.derive(encode(passphrase), encode(salt), cost, 64))).toBe(expected);
  });
});
