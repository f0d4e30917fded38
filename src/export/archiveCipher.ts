import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { z } from 'zod';

import { ImportRefusal } from '@/export/importRefusal';
import { aesGcm } from '@/platform/aesGcm';
import type { ExportSink } from '@/platform/fileExportTypes';
import type { ReadRange } from '@/platform/fileImportTypes';
import { randomSource } from '@/platform/randomBytes';
import { scrypt } from '@/platform/scrypt';
import type { ScryptCost } from '@/platform/types';

// A passphrase-protected archive is the plain zip, sealed in chunks with AES-256-GCM under a key
// that scrypt derives from the passphrase. The file starts with a magic line and a JSON header
// naming the format, the cipher and the key derivation with its parameters, so that a later
// version can read it (or refuse it clearly). Chunks keep memory flat on a phone; each chunk's
// nonce carries its number and whether it is the last, and every chunk authenticates the header,
// so a changed, reordered, truncated or extended file fails to open.

export const ENCRYPTED_ARCHIVE_MAGIC = 'QUARLEND-ENCRYPTED-ARCHIVE\n';
export const ENCRYPTED_ARCHIVE_FORMAT = 'quarlend-encrypted-archive';
const MAX_HEADER_BYTES = 4096;
const TAG_BYTES = 16;
const NONCE_PREFIX_BYTES = 7;
const SALT_BYTES = 16;
const KEY_BYTES = 32;

/** scrypt with the cost commonly recommended for keys from passphrases (128 MiB, r 8, p 1). */
export const SCRYPT_PARAMS = { N: 2 ** 17, r: 8, p: 1 } as const;
export const SEALED_CHUNK_BYTES = 1024 * 1024;
/** A protected archive is opened into memory: larger ones are refused rather than crash the app. */
export const MAX_SEALED_PLAIN_BYTES = 1024 * 1024 * 1024;

// What a file may ask for, so that a hostile header cannot make the phone derive for ever or
// allocate gigabytes. The shape allows each parameter a wide range; the cost they add up to is
// bounded on its own (`scryptCostRefusal`), before anything is derived.
const MAX_SCRYPT_N = 2 ** 20;
const memoryOf = ({ N, r }: ScryptCost) => 128 * N * r;
const workOf = ({ N, r, p }: ScryptCost) => N * r * p;
/** Twice the export's own cost: room for a later version that raises it once, and no more. */
export const MAX_SCRYPT_MEMORY = 2 * memoryOf(SCRYPT_PARAMS);
export const MAX_SCRYPT_WORK = 2 * workOf(SCRYPT_PARAMS);

/** Where a passphrase archive has got to, for the screen that waits on it. */
export type CipherProgress =
  | { step: 'deriving' }
  /** `share` of the bytes, from 0 to 1. */
  | { step: 'sealing' | 'opening'; share: number };
export type OnCipherProgress = (progress: CipherProgress) => void;

const headerSchema = z.object({
  format: z.literal(ENCRYPTED_ARCHIVE_FORMAT),
  version: z.literal(1),
  cipher: z.literal('AES-256-GCM'),
  chunkBytes: z
    .number()
    .int()
    .min(1024)
    .max(16 * 1024 * 1024),
  nonce: z.string().regex(new RegExp(`^[0-9a-f]{${NONCE_PREFIX_BYTES * 2}}$`)),
  kdf: z
    .object({
      name: z.literal('scrypt'),
      N: z
        .number()
        .int()
        .min(2)
        .max(MAX_SCRYPT_N)
        .refine((n) => (n & (n - 1)) === 0),
      r: z.number().int().min(1).max(32),
      p: z.number().int().min(1).max(16),
      salt: z.string().regex(/^[0-9a-f]{32,128}$/),
    })
    // scrypt is defined only for N < 2^(16·r); OpenSSL refuses more, a JavaScript one may not.
    .refine(({ N, r }) => 16 * r >= 32 || N < 2 ** (16 * r)),
});

export type EncryptedArchiveHeader = z.infer<typeof headerSchema>;

const MAGIC_BYTES = utf8ToBytes(ENCRYPTED_ARCHIVE_MAGIC);

/** Whether the bytes open with the magic line of a passphrase-protected archive. */
export function isEncryptedArchive(head: Uint8Array): boolean {
  if (head.length < MAGIC_BYTES.length) return false;
  return MAGIC_BYTES.every((byte, i) => head[i] === byte);
}

const deriveKey = (passphrase: string, { N, r, p, salt }: EncryptedArchiveHeader['kdf']) =>
  scrypt.derive(utf8ToBytes(passphrase.normalize('NFC')), hexToBytes(salt), { N, r, p }, KEY_BYTES);

/** Why a header's key derivation is refused before it runs, or null when it may run. */
export function scryptCostRefusal(cost: ScryptCost): ImportRefusal | null {
  const memory = memoryOf(cost);
  if (memory > MAX_SCRYPT_MEMORY) {
    return new ImportRefusal('too_costly', `scrypt memory ${memory} > ${MAX_SCRYPT_MEMORY}`);
  }
  const work = workOf(cost);
  if (work > MAX_SCRYPT_WORK) {
    return new ImportRefusal('too_costly', `scrypt work N·r·p ${work} > ${MAX_SCRYPT_WORK}`);
  }
  return null;
}

function chunkNonce(prefix: Uint8Array, index: number, last: boolean): Uint8Array {
  const nonce = new Uint8Array(12);
  nonce.set(prefix);
  new DataView(nonce.buffer).setUint32(NONCE_PREFIX_BYTES, index);
  nonce[11] = last ? 1 : 0;
  return nonce;
}

/**
 * A sink that seals what is written into it and passes the sealed file on to `sink`. The key is
 * derived before the first byte is written.
 */
export async function encryptingSink(
  sink: ExportSink,
  passphrase: string,
  onProgress: OnCipherProgress = () => undefined,
): Promise<ExportSink> {
  const header: EncryptedArchiveHeader = {
    format: ENCRYPTED_ARCHIVE_FORMAT,
    version: 1,
    cipher: 'AES-256-GCM',
    chunkBytes: SEALED_CHUNK_BYTES,
    nonce: bytesToHex(randomSource.bytes(NONCE_PREFIX_BYTES)),
    kdf: { name: 'scrypt', ...SCRYPT_PARAMS, salt: bytesToHex(randomSource.bytes(SALT_BYTES)) },
  };
  const headerBytes = utf8ToBytes(`${ENCRYPTED_ARCHIVE_MAGIC}${JSON.stringify(header)}\n`);
  onProgress({ step: 'deriving' });
  const key = await deriveKey(passphrase, header.kdf);
  const prefix = hexToBytes(header.nonce);
  const pending = new Uint8Array(header.chunkBytes);
  let filled = 0;
  let index = 0;
  const seal = async (last: boolean) => {
    const nonce = chunkNonce(prefix, index, last);
    const sealed = await aesGcm.seal(key, nonce, headerBytes, pending.subarray(0, filled));
    index += 1;
    filled = 0;
    await sink.write(sealed);
  };
  await sink.write(headerBytes);
  return {
    async write(chunk) {
      for (let at = 0; at < chunk.length;) {
        // A full chunk is sealed only once more bytes arrive, so the last one is always known.
        if (filled === pending.length) await seal(false);
        const take = Math.min(pending.length - filled, chunk.length - at);
        pending.set(chunk.subarray(at, at + take), filled);
        filled += take;
        at += take;
      }
    },
    async finish() {
      await seal(true);
      await sink.finish();
    },
    abort: () => sink.abort(),
  };
}

function readHeader(head: Uint8Array): { header: EncryptedArchiveHeader; bytes: Uint8Array } {
  const end = head.indexOf(0x0a, MAGIC_BYTES.length);
  if (end < 0) throw new ImportRefusal('cannot_open');
  const bytes = head.subarray(0, end + 1);
  let parsed: unknown;
  try {
    parsed = JSON.parse(bytesToUtf8(head.subarray(MAGIC_BYTES.length, end)));
  } catch {
    throw new ImportRefusal('cannot_open');
  }
  const checked = headerSchema.safeParse(parsed);
  if (!checked.success) {
    const version = (parsed as { version?: unknown } | null)?.version;
    throw new ImportRefusal(
      typeof version === 'number' && version > 1 ? 'newer_format' : 'cannot_open',
    );
  }
  return { header: checked.data, bytes };
}

/**
 * Opens a passphrase-protected archive of `size` bytes and resolves to the plain zip. A wrong
 * passphrase and any changed byte end the same way: the first chunk that fails its tag refuses
 * the whole file.
 */
export async function decryptArchive(
  read: ReadRange,
  size: number,
  passphrase: string,
  onProgress: OnCipherProgress = () => undefined,
): Promise<Uint8Array> {
  const { header, bytes: headerBytes } = readHeader(await read(0, MAX_HEADER_BYTES));
  const sealedBytes = header.chunkBytes + TAG_BYTES;
  const body = size - headerBytes.length;
  const chunks = Math.max(1, Math.ceil(body / sealedBytes));
  const plainSize = body - chunks * TAG_BYTES;
  if (plainSize < 0) throw new ImportRefusal('cannot_open');
  if (plainSize > MAX_SEALED_PLAIN_BYTES) throw new ImportRefusal('too_large');
  const costly = scryptCostRefusal(header.kdf);
  if (costly) throw costly;
  onProgress({ step: 'deriving' });
  // Within the bounds a phone short of memory can still fail here; that is no damaged file.
  const key = await deriveKey(passphrase, header.kdf).catch((error: unknown) => {
    throw new ImportRefusal('too_costly', String(error));
  });
  const prefix = hexToBytes(header.nonce);
  const plain = new Uint8Array(plainSize);
  for (let index = 0; index < chunks; index += 1) {
    const last = index === chunks - 1;
    const sealed = await read(headerBytes.length + index * sealedBytes, sealedBytes);
    let opened: Uint8Array;
    try {
      opened = await aesGcm.open(key, chunkNonce(prefix, index, last), headerBytes, sealed);
    } catch {
      throw new ImportRefusal('cannot_open');
    }
    if (!last && opened.length !== header.chunkBytes) throw new ImportRefusal('cannot_open');
    plain.set(opened, index * header.chunkBytes);
    onProgress({ step: 'opening', share: (index + 1) / chunks });
  }
  return plain;
}
