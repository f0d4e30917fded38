/*
 * Hands the requested length straight to expo-crypto's random byte generator.
 */
import { getRandomBytes } from 'expo-crypto';

import type { RandomSource } from '@/platform/types';

export const randomSource = { bytes: (length) => getRandomBytes(length) } satisfies RandomSource;
