/*
 * Builds the scrypt used under Node by handing Node's built-in crypto module to `scryptOver`.
 */
import crypto from 'node:crypto';

import { scryptOver } from '@/platform/nodeCryptoApi';

export const scrypt = scryptOver(crypto);
