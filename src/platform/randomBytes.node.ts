/*
 * Draws from Node's crypto module and copies the Buffer into a plain `Uint8Array`.
 */
import { randomBytes } from 'node:crypto';

import type { RandomSource } from '@/platform/types';

export const randomSource = {
  bytes: (length) => new Uint8Array(randomBytes(length)),
} satisfies RandomSource;
