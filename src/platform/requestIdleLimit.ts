/*
 * Uses the shared `idleLimited` as it is, checked against the `RequestIdleLimit` type.
 */
import { idleLimited } from '@/api/idleLimited';
import type { RequestIdleLimit } from '@/platform/types';

export const requestIdleLimit = idleLimited satisfies RequestIdleLimit;
