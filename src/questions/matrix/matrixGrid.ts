import type { MatrixAxis, MatrixOutcome } from '@/model/referenceRecords';

/** Width of every cell and of the row captions; cells are 50 high, the scroll hints 40 wide. */
export const CELL_WIDTH = 130;
export const CELL_HEIGHT = 50;
export const HINT_WIDTH = 40;

// On a phone the grid shrinks to fit before it scrolls: narrower captions, cells no narrower than
// a short outcome word in the small type, and column names turned upright so long ones fit.
const COMPACT_CAPTION_WIDTH = 80;
const MIN_CELL_WIDTH = 52;
const COMPACT_HEADER_HEIGHT = 96;

export type MatrixLayout = {
  captionWidth: number;
  cellWidth: number;
  /** Height of the column names' row. */
  headerHeight: number;
  /** Small type, and column names set upright. */
  compact: boolean;
};

const WIDE: MatrixLayout = {
  captionWidth: CELL_WIDTH,
  cellWidth: CELL_WIDTH,
  headerHeight: CELL_HEIGHT,
  compact: false,
};

/** How the grid is drawn in the given width: at full size where it fits (or is not measured yet). */
export const matrixLayout = (width: number, columns: number): MatrixLayout => {
  if (width <= 0 || columns === 0 || width >= (columns + 1) * CELL_WIDTH) return WIDE;
  const fitting = Math.floor((width - COMPACT_CAPTION_WIDTH) / columns);
  return {
    captionWidth: COMPACT_CAPTION_WIDTH,
    cellWidth: Math.min(CELL_WIDTH, Math.max(MIN_CELL_WIDTH, fitting)),
    headerHeight: COMPACT_HEADER_HEIGHT,
    compact: true,
  };
};

export type MatrixGrid = {
  columns: MatrixAxis[];
  rows: MatrixAxis[];
  /** The outcome of a column and a row; none where the matrix has no outcome for the pair. */
  outcomeAt: (column: MatrixAxis, row: MatrixAxis) => MatrixOutcome | undefined;
};

const scoreText = (entry: MatrixAxis) => (entry.score == null ? '' : String(entry.score));
// Scores are compared as texts, the way the matrix editor lists them (10 before 2).
const byScoreText = (a: MatrixAxis, b: MatrixAxis) => scoreText(a).localeCompare(scoreText(b));

export const positionOf = (column: MatrixAxis, row: MatrixAxis) => `${column.id},${row.id}`;

/** Columns by rising score text, rows by falling score text, outcomes by their position. */
export const buildMatrixGrid = (
  axis: readonly MatrixAxis[] | null | undefined,
  outcomes: readonly MatrixOutcome[] | null | undefined,
): MatrixGrid => {
  const entries = axis ?? [];
  const columns = entries.filter((entry) => entry.direction === 'x').sort(byScoreText);
  const rows = entries.filter((entry) => entry.direction === 'y').sort((a, b) => byScoreText(b, a));
  const byPosition = new Map<string, MatrixOutcome>();
  for (const outcome of outcomes ?? []) {
    if (!byPosition.has(outcome.position)) byPosition.set(outcome.position, outcome);
  }
  return {
    columns,
    rows,
    outcomeAt: (column, row) => byPosition.get(positionOf(column, row)),
  };
};
