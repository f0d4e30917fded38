// What bench/hermesCipher.bench.ts bundles and runs under the Hermes VM and under Node: the
// pure-JavaScript AES-GCM and scrypt that the phone falls back to, timed with what every engine
// has (no performance.now, no TextEncoder, no promises). Prints one JSON line.
import { gcm } from '@noble/ciphers/aes.js';
import { scrypt } from '@noble/hashes/scrypt.js';

declare const print: ((line: string) => void) | undefined;
declare const BENCH_INPUT: { sealMiB: number; scryptLogN: number };

const CHUNK = 1024 * 1024;

function timed(work: () => void): number {
  const started = Date.now();
  work();
  return Date.now() - started;
}

const key = new Uint8Array(32).fill(7);
const nonce = new Uint8Array(12).fill(9);
const aad = new Uint8Array(200).fill(1);
const chunk = new Uint8Array(CHUNK);
for (let i = 0; i < CHUNK; i += 1) chunk[i] = (i * 31 + 7) & 255;

const sealMs = timed(() => {
  // One chunk at a time with its own nonce, as an archive is sealed.
  for (let i = 0; i < BENCH_INPUT.sealMiB; i += 1) {
    nonce[0] = i;
    gcm(key, nonce, aad).encrypt(chunk);
  }
});
const passphrase = Uint8Array.from([112, 97, 115, 115, 112, 104, 114, 97, 115, 101]);
const salt = new Uint8Array(16).fill(3);
const scryptMs = timed(() => {
  scrypt(passphrase, salt, { N: 2 ** BENCH_INPUT.scryptLogN, r: 8, p: 1, dkLen: 32 });
});

const line = JSON.stringify({ sealMs, scryptMs });
if (typeof print === 'function') print(line);
else console.log(line);
