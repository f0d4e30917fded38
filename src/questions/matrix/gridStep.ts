/** A cell of the grid by its column and row index. */
export type GridSpot = { column: number; row: number };

const STEPS: Record<string, GridSpot> = {
  ArrowLeft: { column: -1, row: 0 },
  ArrowRight: { column: 1, row: 0 },
  ArrowUp: { column: 0, row: -1 },
  ArrowDown: { column: 0, row: 1 },
};

/**
 * Where an arrow key moves from `from`: the next cell in its direction that holds an outcome,
 * skipping empty ones; `from` itself at the grid's edge; null for any other key.
 */
export const gridStep = (
  key: string,
  from: GridSpot,
  size: { columns: number; rows: number },
  holdsOutcome: (spot: GridSpot) => boolean,
): GridSpot | null => {
  const step = STEPS[key];
  if (!step) return null;
  let spot = from;
  for (;;) {
    const next = { column: spot.column + step.column, row: spot.row + step.row };
    if (next.column < 0 || next.row < 0 || next.column >= size.columns || next.row >= size.rows)
      return from;
    if (holdsOutcome(next)) return next;
    spot = next;
  }
};
