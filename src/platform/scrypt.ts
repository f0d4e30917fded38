import { phoneCrypto } from '@/platform/phoneCrypto';
import type { Scrypt } from '@/platform/types';

// The export's scrypt holds 128 MiB and would take many seconds in JavaScript on Hermes: the phone
// derives with its native module, off the JavaScript thread.
export const scrypt = {
  derive: (passphrase, salt, cost, keyBytes) =>
    phoneCrypto().scrypt.derive(passphrase, salt, cost, keyBytes),
} satisfies Scrypt;
