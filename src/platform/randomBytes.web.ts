/*
 * Fills a new array from Web Crypto, which refuses more than 65536 bytes per call.
 */
import type { RandomSource } from '@/platform/types';

export const randomSource = {
  bytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
} satisfies RandomSource;
