type Indexed = { index?: unknown };

const hasIndex = (item: Indexed): boolean =>
  typeof item.index === 'number' && !Number.isNaN(item.index);

/**
 * A new list sorted by `index`, ascending; equal indexes keep their order and items without an
 * index go last (Array.prototype.sort is stable).
 */
export const sortByIndex = <T extends Indexed>(items: readonly T[]): T[] =>
  [...items].sort((a, b) => {
    const aHas = hasIndex(a);
    const bHas = hasIndex(b);
    if (aHas && bHas) return (a.index as number) - (b.index as number);
    if (aHas) return -1;
    if (bHas) return 1;
    return 0;
  });
