const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/**
 * A new list sorted by a numeric field, ascending; equal values keep their order and items without
 * a number there go last (Array.prototype.sort is stable).
 */
export const sortByNumber = <T>(items: readonly T[], field: (item: T) => unknown): T[] =>
  [...items].sort((a, b) => {
    const aValue = field(a);
    const bValue = field(b);
    if (isNumber(aValue) && isNumber(bValue)) return aValue - bValue;
    if (isNumber(aValue)) return -1;
    if (isNumber(bValue)) return 1;
    return 0;
  });

export const sortByIndex = <T extends { index?: unknown }>(items: readonly T[]): T[] =>
  sortByNumber(items, (item) => item.index);
