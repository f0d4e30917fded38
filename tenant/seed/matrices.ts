/*
 * Builds two risk matrices as records with two axes and one outcome for every pair of levels. A
 * cell's score is the product of its two levels, and the score picks the band that gives its name
 * and colours.
 */
import type { JsonObject } from '../http/projectFields';

type Level = { name: string; score: number };

const LIKELIHOOD: Level[] = [
  { name: 'Rare', score: 1 },
  { name: 'Unlikely', score: 2 },
  { name: 'Possible', score: 3 },
  { name: 'Likely', score: 4 },
  { name: 'Almost certain', score: 5 },
];
const CONSEQUENCE: Level[] = [
  { name: 'Insignificant', score: 1 },
  { name: 'Minor', score: 2 },
  { name: 'Moderate', score: 3 },
  { name: 'Major', score: 4 },
  { name: 'Catastrophic', score: 5 },
];

/**
 * Must stay sorted by max, because the first band that fits is taken. The limits are inclusive: 4
 * is Low and 5 is Medium.
 */
const BANDS = [
  { max: 4, outcome: 'Low', color: '#4caf50', text_color: '#ffffff' },
  { max: 9, outcome: 'Medium', color: '#ffeb3b', text_color: '#2d3a41' },
  { max: 16, outcome: 'High', color: '#ff9800', text_color: '#ffffff' },
  { max: 25, outcome: 'Extreme', color: '#d32f2f', text_color: '#ffffff' },
];

function buildMatrix(
  id: number,
  name: string,
  xs: Level[],
  ys: Level[],
  axisBase: number,
): JsonObject {
  const xAxis = xs.map((level, i) => ({
    id: axisBase + i,
    name: level.name,
    direction: 'x',
    score: level.score,
  }));
  // The offset of 50 keeps the y ids clear of the x ids as long as an axis has at most 50 levels.
  const yAxis = ys.map((level, i) => ({
    id: axisBase + 50 + i,
    name: level.name,
    direction: 'y',
    score: level.score,
  }));
  const outcomes = xAxis.flatMap((x) =>
    yAxis.map((y) => {
      // Major (4) with Possible (3) scores 12, which is High; in the 5x5 matrix that cell has the
      // position "103,152".
      const score = x.score * y.score;
      const band = BANDS.find((b) => score <= b.max) ?? BANDS[BANDS.length - 1];
      return {
        position: `${x.id},${y.id}`,
        outcome: band.outcome,
        color: band.color,
        text_color: band.text_color,
        score,
      };
    }),
  );
  return { id, name, matrix_axis: [...xAxis, ...yAxis], outcomes };
}

export const RISK_MATRIX_ID = 1;
export const SIMPLE_MATRIX_ID = 2;

/**
 * The small matrix keeps the three middle levels, so its scores run from 4 to 16 and never reach
 * Extreme.
 */
export function seedMatrices(): JsonObject[] {
  return [
    buildMatrix(RISK_MATRIX_ID, 'Corporate risk matrix (5x5)', CONSEQUENCE, LIKELIHOOD, 100),
    buildMatrix(
      SIMPLE_MATRIX_ID,
      'Quick risk check (3x3)',
      CONSEQUENCE.slice(1, 4),
      LIKELIHOOD.slice(1, 4),
      200,
    ),
  ];
}
