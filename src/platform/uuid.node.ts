/*
 * Makes random version 4 UUIDs with Node's own crypto module.
 */
import { randomUUID } from 'node:crypto';

import type { Uuid } from './types';

export const uuid = { v4: () => randomUUID() } satisfies Uuid;
