import { aesGcm as nodeAesGcm } from '@/platform/aesGcm.node';
import { phoneCrypto } from '@/platform/phoneCrypto';
import { pureJsAesGcm, pureJsScrypt } from '@/platform/pureJsCipher';

// Drawn with the React Native preset, whose native binary has none of the crypto module's native
// parts: the same as an app shell that was not rebuilt with the module. The JavaScript half loads,
// its first native call fails, and the phone seals with the pure-JavaScript cipher instead.
test('without its native module the phone falls back to the pure-JavaScript cipher, once', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const chosen = phoneCrypto();
  expect(chosen).toEqual({ native: false, aesGcm: pureJsAesGcm, scrypt: pureJsScrypt });
  expect(phoneCrypto()).toBe(chosen);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn.mock.calls[0][0]).toMatch(/^\[nativeCrypto\] native crypto missing/);

  const key = new Uint8Array(32).fill(3);
  const nonce = new Uint8Array(12).fill(4);
  const aad = new Uint8Array([1, 2, 3]);
  const plain = new TextEncoder().encode('a record on its way');
  const sealed = await chosen.aesGcm.seal(key, nonce, aad, plain);
  expect(await nodeAesGcm.open(key, nonce, aad, sealed)).toEqual(plain);
});
