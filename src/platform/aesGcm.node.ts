import crypto from 'node:crypto';

import { aesGcmOver } from '@/platform/nodeCryptoApi';

// Node seals through its own OpenSSL binding, the same calls the phone makes to its native module.
export const aesGcm = aesGcmOver(crypto);
