import { appendFileSync } from 'node:fs';

/** A goal on a figure's compared value: at most or at least a limit. */
export type Goal = { atMost: number } | { atLeast: number };

/**
 * One line of the report. `value` is what the goal judges (a ratio against the baseline, or the
 * figure itself when it has no baseline); `margin` is the relative noise measured on it, which
 * `--check` allows beyond the goal before it counts a miss.
 */
export type Figure = {
  name: string;
  ours: string;
  baseline: string;
  value: number;
  goal?: Goal;
  margin: number;
  note?: string;
  /** Why the goal cannot be met here, measured; `--check` then reports the miss without failing. */
  outOfReach?: string;
  /**
   * A goal not met yet, with work still to do: until then `--check` holds the figure at its present
   * level (`limit`, widened by the margin) so that it cannot get worse unnoticed.
   */
  holding?: { limit: Goal; why: string };
  /** Set on a figure measured again after it missed: the compared value of the first run. */
  firstValue?: number;
};

/** Fewer samples and smaller inputs: the run that CI makes with `npm run bench -- --check`. */
export const QUICK = process.env.BENCH_QUICK === '1';

/** Check margins never go below this, so that a quiet run does not make a busy one fail. */
export const MARGIN_FLOOR = 0.2;

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const quantile = (values: readonly number[], q: number): number =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))];

/**
 * Relative noise of a median of samples: three standard errors of the median (about 0.93 times
 * the interquartile range over the square root of the count), over the median.
 */
export const noiseOf = (values: readonly number[]): number => {
  const middle = median(values);
  if (!middle || values.length < 2) return MARGIN_FLOOR;
  const spread = quantile(values, 0.75) - quantile(values, 0.25);
  return Math.max(MARGIN_FLOOR, (2.8 * spread) / Math.sqrt(values.length) / Math.abs(middle));
};

export const goalText = (goal: Goal | undefined): string =>
  !goal ? '—' : 'atMost' in goal ? `<= ${goal.atMost}` : `>= ${goal.atLeast}`;

export const meets = (value: number, goal: Goal | undefined, margin = 0): boolean | undefined => {
  if (!goal) return undefined;
  return 'atMost' in goal
    ? value <= goal.atMost * (1 + margin)
    : value >= goal.atLeast * (1 - margin);
};

/** How a figure stands against its goal; only "NOT MET" fails `--check`. */
export function verdictOf(figure: Figure): string {
  const met = meets(figure.value, figure.goal);
  if (met === undefined) return 'reported';
  if (met) return 'met';
  if (meets(figure.value, figure.goal, figure.margin)) return 'not met (within noise)';
  if (figure.outOfReach) return 'not met (out of reach)';
  if (figure.holding && meets(figure.value, figure.holding.limit, figure.margin))
    return `not met (held at ${goalText(figure.holding.limit)})`;
  return 'NOT MET';
}

/**
 * The figure of a second run of its benchmark, after the first missed: the second stands and
 * keeps the first value. A second run that did not report it leaves the first.
 */
export function remeasured(first: Figure, again: readonly Figure[]): Figure {
  const second = again.find((figure) => figure.name === first.name);
  return second ? { ...second, firstValue: first.value } : first;
}

/** The table's verdict: with the first run's value when the figure was measured again. */
export const verdictText = (figure: Figure): string =>
  figure.firstValue === undefined
    ? verdictOf(figure)
    : `${verdictOf(figure)}, 2nd run (1st ${figure.firstValue.toFixed(3)})`;

/** The benchmark did not do the work it timed: the run fails whatever the times. */
export function expectWork(condition: boolean, what: string): void {
  if (!condition) throw new Error(`benchmark work check failed: ${what}`);
}

/** Prints the figure and hands it to `bench/run.ts`, which collects them into one table. */
export function reportFigure(figure: Figure): void {
  const met = meets(figure.value, figure.goal);
  // Straight to the output: under Jest the console is captured.
  process.stdout.write(
    `  ${figure.name}: ${figure.ours} vs ${figure.baseline} -> ${figure.value.toFixed(3)} ` +
      `(goal ${goalText(figure.goal)}${met === undefined ? '' : met ? ', met' : ', NOT met'})\n`,
  );
  const file = process.env.BENCH_FIGURES;
  if (file) appendFileSync(file, `${JSON.stringify(figure)}\n`);
}
