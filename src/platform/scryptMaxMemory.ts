import type { ScryptCost } from '@/platform/types';

/**
 * The memory scrypt must be allowed for `cost`: its table of N blocks and its p working blocks of
 * 128·r bytes each, with room to spare. Every implementation refuses a cost above its own limit,
 * so each is told this one; what an archive may ask for is bounded before anything derives.
 */
export const scryptMaxMemory = ({ N, r, p }: ScryptCost): number =>
  128 * r * (N + p + 2) + 1024 * 1024;
