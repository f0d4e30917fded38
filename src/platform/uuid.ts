/*
 * Makes random version 4 UUIDs with Expo's crypto module.
 */
import { randomUUID } from 'expo-crypto';

import type { Uuid } from '@/platform/types';

export const uuid = { v4: () => randomUUID() } satisfies Uuid;
