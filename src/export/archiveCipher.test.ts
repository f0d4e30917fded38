import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  decryptArchive,
  encryptingSink,
  SEALED_CHUNK_BYTES,
  type CipherProgress,
} from '@/export/archiveCipher';
import { ImportRefusal, type RefusalReason } from '@/export/importRefusal';
import type { ReadRange } from '@/platform/fileImportTypes';
import { scrypt } from '@/platform/scrypt';
import type { ScryptCost } from '@/platform/types';

// The export's own key derivation runs several times here, a second or more each on a busy machine.
jest.setTimeout(60000);
afterEach(() => jest.restoreAllMocks());

const SEALED_BEFORE = readFileSync(path.join(__dirname, 'fixtures', 'passphraseArchive.qlarchive'));

const reader =
  (bytes: Uint8Array): ReadRange =>
  async (offset, length) =>
    bytes.subarray(offset, offset + length);

async function sealed(plain: Uint8Array, passphrase: string, seen: CipherProgress[] = []) {
  const parts: Uint8Array[] = [];
  const sink = await encryptingSink(
    {
      write: async (chunk) => void parts.push(chunk.slice()),
      finish: async () => undefined,
      abort: async () => undefined,
    },
    passphrase,
    (progress) => seen.push(progress),
  );
  // Written in pieces that do not line up with the sealed chunks.
  for (let at = 0; at < plain.length; at += 300000)
    await sink.write(plain.subarray(at, at + 300000));
  await sink.finish();
  return Buffer.concat(parts);
}

async function refusal(work: () => Promise<unknown>): Promise<RefusalReason | 'none'> {
  try {
    await work();
    return 'none';
  } catch (error) {
    if (error instanceof ImportRefusal) return error.reason;
    throw error;
  }
}

test('an archive sealed by an earlier version of the app opens as it was', async () => {
  const plain = await decryptArchive(reader(SEALED_BEFORE), SEALED_BEFORE.length, 'correct horse');
  expect(Buffer.from(plain).toString()).toBe(
    'An archive sealed before the phone had native crypto.\n',
  );
});

test('a sealed archive of several chunks opens with its passphrase, telling how far it got', async () => {
  const plain = Uint8Array.from({ length: 2.5 * SEALED_CHUNK_BYTES }, (_, i) => (i * 13) % 256);
  const sealing: CipherProgress[] = [];
  const file = await sealed(plain, 'pässphrase', sealing);
  expect(sealing).toEqual([{ step: 'deriving' }]);

  const opening: CipherProgress[] = [];
  const opened = await decryptArchive(reader(file), file.length, 'pässphrase', (progress) =>
    opening.push(progress),
  );
  expect(Buffer.from(opened).equals(Buffer.from(plain))).toBe(true);
  expect(opening).toEqual([
    { step: 'deriving' },
    { step: 'opening', share: 1 / 3 },
    { step: 'opening', share: 2 / 3 },
    { step: 'opening', share: 1 },
  ]);
  // The same text in another Unicode form is the same passphrase.
  const decomposed = 'pässphrase'.normalize('NFD');
  expect((await decryptArchive(reader(file), file.length, decomposed)).length).toBe(plain.length);
});

describe('the cost a header asks of the key derivation', () => {
  const HEADER_END = SEALED_BEFORE.indexOf(0x0a, SEALED_BEFORE.indexOf(0x0a) + 1) + 1;
  const header = JSON.parse(SEALED_BEFORE.subarray(27, HEADER_END - 1).toString());

  /** The fixture with the header's scrypt parameters replaced (so its chunk no longer opens). */
  function withCost(cost: Partial<ScryptCost>) {
    const line = JSON.stringify({ ...header, kdf: { ...header.kdf, ...cost } });
    return Buffer.concat([
      Buffer.from(`QUARLEND-ENCRYPTED-ARCHIVE\n${line}\n`),
      SEALED_BEFORE.subarray(HEADER_END),
    ]);
  }

  // A changed header fails its tag once the key is derived: 'cannot_open' after a derivation.
  test.each<[string, Partial<ScryptCost>, RefusalReason, boolean]>([
    ['the largest N with the largest r: 4 GiB', { N: 2 ** 20, r: 32 }, 'too_costly', false],
    ['the export’s N and r with p 16: 16 times its work', { p: 16 }, 'too_costly', false],
    ['a little over twice the memory and work', { N: 2 ** 18, r: 9 }, 'too_costly', false],
    ['the export’s memory, three times its work', { p: 3 }, 'too_costly', false],
    // Not defined for scrypt: refused as a header this app does not write, in every build.
    ['the largest N with r 1', { N: 2 ** 20, r: 1 }, 'cannot_open', false],
    ['the export’s memory and work, spent on r', { N: 2 ** 15, r: 32 }, 'cannot_open', true],
    ['a cheaper derivation', { N: 2 ** 10 }, 'cannot_open', true],
  ])('%s: %j is %s', async (_, cost, expected, derives) => {
    const derive = jest.spyOn(scrypt, 'derive');
    const file = withCost(cost);
    expect(await refusal(() => decryptArchive(reader(file), file.length, 'correct horse'))).toBe(
      expected,
    );
    expect(derive).toHaveBeenCalledTimes(derives ? 1 : 0);
  });
});
