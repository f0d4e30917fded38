/*
 * Checks that gridStep skips the empty cell, stays put at an edge and answers null to Tab.
 */
import { gridStep, type GridSpot } from '@/questions/matrix/gridStep';

// A 3 by 2 grid whose middle top cell holds no outcome.
const SIZE = { columns: 3, rows: 2 };
const holds = ({ column, row }: GridSpot) => !(column === 1 && row === 0);

// ArrowUp from column 1, row 1 meets the empty cell, then the edge, so the start comes back.
test.each([
  ['ArrowRight', { column: 0, row: 0 }, { column: 2, row: 0 }],
  ['ArrowLeft', { column: 2, row: 0 }, { column: 0, row: 0 }],
  ['ArrowDown', { column: 1, row: 0 }, { column: 1, row: 1 }],
  ['ArrowUp', { column: 1, row: 1 }, { column: 1, row: 1 }],
  ['ArrowRight', { column: 2, row: 1 }, { column: 2, row: 1 }],
  ['Tab', { column: 0, row: 0 }, null],
])('%s from %j goes to %j', (key, from, to) => {
  expect(gridStep(key, from, SIZE, holds)).toEqual(to);
});
