/*
 * Pins down how a measured value becomes a verdict, using hand-picked numbers and no real timing.
 * The goal comparison comes first, then the noise margin that widens it, then the verdict built
 * from both, and last the text shown after a second run. The cases sit just either side of each
 * limit, so a change to a formula in the figures module shows up here.
 */
import { meets, noiseOf, remeasured, verdictOf, verdictText, type Figure } from './figures';

// The check gate: a figure fails `--check` only beyond its goal widened by its noise margin.
describe('meets', () => {
  // A margin of 0.1 moves 1.2 up to 1.32 and 0.95 down to 0.855, hence the pairs 1.3 and 1.33, 0.9
  // and 0.85.
  it.each([
    [1.19, { atMost: 1.2 }, 0, true],
    [1.3, { atMost: 1.2 }, 0, false],
    [1.3, { atMost: 1.2 }, 0.1, true],
    [1.33, { atMost: 1.2 }, 0.1, false],
    [0.96, { atLeast: 0.95 }, 0, true],
    [0.9, { atLeast: 0.95 }, 0, false],
    [0.9, { atLeast: 0.95 }, 0.1, true],
    [0.85, { atLeast: 0.95 }, 0.1, false],
  ])('%p against %p with margin %p: %p', (value, goal, margin, expected) => {
    expect(meets(value, goal, margin)).toBe(expected);
  });

  it('a figure without a goal is only reported', () => {
    expect(meets(5, undefined)).toBeUndefined();
  });
});

describe('noiseOf', () => {
  it('never goes below the floor, and grows with the spread of the samples', () => {
    expect(noiseOf([10, 10, 10, 10])).toBe(0.2);
    // The calm samples work out at about 0.09 and are lifted to the floor of 0.2; the busy ones
    // reach about 1.4.
    const calm = noiseOf([10, 11, 10, 11, 10, 11, 10, 11]);
    const busy = noiseOf([5, 20, 8, 30, 10, 12, 6, 25]);
    expect(busy).toBeGreaterThan(calm);
  });

  it('narrows as samples accumulate', () => {
    const few = [8, 12, 9, 11];
    // Same spread, four times the count: about 0.38 falls to 0.19, which the floor makes 0.2.
    expect(noiseOf([...few, ...few, ...few, ...few])).toBeLessThan(noiseOf(few));
  });
});

describe('verdictOf', () => {
  const figure = (value: number, extra: Partial<Figure> = {}): Figure => ({
    name: 'f',
    ours: '',
    baseline: '',
    value,
    goal: { atMost: 1.2 },
    margin: 0.2,
    ...extra,
  });
  // With the margin of 0.2 the goal stretches to 1.44 and this line to 1.92, so 1.5 is held and
  // 2.0 fails.
  const holding = { limit: { atMost: 1.6 }, why: 'work to do' };

  it.each([
    ['met', figure(1.1), 'met'],
    ['within noise', figure(1.4), 'not met (within noise)'],
    ['beyond noise', figure(1.5), 'NOT MET'],
    ['out of reach', figure(1.5, { outOfReach: 'limits' }), 'not met (out of reach)'],
    ['held at its present level', figure(1.5, { holding }), 'not met (held at <= 1.6)'],
    ['worse than its holding line', figure(2.0, { holding }), 'NOT MET'],
  ])('%s', (_name, input, expected) => {
    expect(verdictOf(input)).toBe(expected);
  });
});

describe('remeasured', () => {
  const missed: Figure = {
    name: 'f',
    ours: '',
    baseline: '',
    value: 1.6,
    goal: { atMost: 1.2 },
    margin: 0.2,
  };

  it('the second run stands, and the table names the first', () => {
    // The unrelated figure comes first to show that the match is by name, not by position.
    const again = remeasured(missed, [
      { ...missed, name: 'g', value: 9 },
      { ...missed, value: 1.1 },
    ]);
    expect(again.value).toBe(1.1);
    expect(verdictText(again)).toBe('met, 2nd run (1st 1.600)');
  });

  it('a second run without the figure leaves the miss', () => {
    expect(verdictText(remeasured(missed, []))).toBe('NOT MET');
  });
});
