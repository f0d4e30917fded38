import { hasOwn } from '@/model/hasOwn';

/** How one map differs from the one before it, and how many keys it holds. */
export type MapChange = { changed: string[]; removed: string[]; count: number };

/**
 * The keys of `after` whose values are not the very ones `before` (of `beforeCount` keys) held,
 * and the keys that went. A state map shares every value it did not change with the map before
 * it, so one pass by identity finds the change; the keys of `before` are walked only when some
 * went. Copying or rebuilding the map is what costs, not the pass.
 */
export function changedKeys<T>(
  before: Readonly<Record<string, T>>,
  beforeCount: number,
  after: Readonly<Record<string, T>>,
): MapChange {
  const changed: string[] = [];
  let kept = 0;
  let count = 0;
  for (const key in after) {
    count += 1;
    const value = after[key];
    // The same defined value is held by `before` itself: none is inherited from a plain object.
    if (value !== undefined && value === before[key]) kept += 1;
    else {
      changed.push(key);
      if (hasOwn(before, key)) kept += 1;
    }
  }
  const removed =
    kept === beforeCount ? [] : Object.keys(before).filter((key) => !hasOwn(after, key));
  return { changed, removed, count };
}
