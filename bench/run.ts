// `npm run bench`: runs every bench/*.bench.ts one after another, each in its own process so
// that one benchmark's caches and timers do not colour the next, then prints one table of all
// their figures. `npm run bench -- --check` runs the quick variant (fewer samples, smaller inputs)
// and exits non-zero when a figure misses its goal by more than its measured noise margin, in its
// benchmark's first run and in the one more run that such a miss earns it.
// Other arguments pick benchmarks by part of their file name.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { goalText, remeasured, verdictOf, verdictText, type Figure } from './figures';

const ROOT = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const check = args.includes('--check');
const only = args.filter((arg) => !arg.startsWith('--'));
const benches = fs
  .readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();

const figuresDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-figures-'));

let failed = 0;
/** Runs one benchmark in a process of its own; resolves to the figures it reported. */
function runBench(name: string): Figure[] {
  console.log(`[bench] ${name}`);
  const figuresFile = path.join(figuresDir, name);
  fs.writeFileSync(figuresFile, '');
  const result = spawnSync(
    process.execPath,
    [
      '--expose-gc',
      '--import',
      'tsx',
      '--import',
      './scripts/nodePlatform.mjs',
      path.join('bench', name),
    ],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, BENCH_FIGURES: figuresFile, ...(check ? { BENCH_QUICK: '1' } : {}) },
    },
  );
  if (result.status !== 0) {
    failed += 1;
    console.error(`[bench] ${name} failed (${result.status ?? result.signal})`);
  }
  return fs
    .readFileSync(figuresFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Figure);
}

const firstRuns = benches.map((name) => ({ name, figures: runBench(name) }));
// A busy machine can push one figure past its goal and its margin now and then: a benchmark with
// such a figure runs once more, and only a figure that misses in both runs counts as a miss.
const figures = firstRuns.flatMap(({ name, figures: first }) => {
  const missed = first.filter((figure) => verdictOf(figure) === 'NOT MET');
  if (missed.length === 0) return first;
  console.log(`[bench] ${name} again: ${missed.map((figure) => figure.name).join(', ')} missed`);
  const second = runBench(name);
  return first.map((figure) => (missed.includes(figure) ? remeasured(figure, second) : figure));
});
fs.rmSync(figuresDir, { recursive: true, force: true });

const rows = [
  ['figure', 'our side', 'baseline', 'ratio', 'goal', 'met', 'noise'],
  ...figures.map((figure) => [
    figure.name,
    figure.ours,
    figure.baseline,
    figure.value.toFixed(3),
    goalText(figure.goal),
    verdictText(figure),
    `±${Math.round(figure.margin * 100)}%`,
  ]),
];
const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
const line = (row: string[]) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
console.log(`\n${line(rows[0])}\n|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const row of rows.slice(1)) console.log(line(row));
for (const figure of figures.filter((f) => f.note || f.outOfReach || f.holding)) {
  const reach = figure.outOfReach ? ` Out of reach: ${figure.outOfReach}` : '';
  const held = figure.holding ? ` Held: ${figure.holding.why}` : '';
  console.log(`- ${figure.name}: ${figure.note ?? ''}${reach}${held}`);
}

const missed = figures.filter((figure) => verdictOf(figure) === 'NOT MET');
if (check && missed.length > 0)
  console.error(
    `[bench] ${missed.length} figure(s) miss their goal beyond the noise margin: ` +
      missed.map((figure) => `${figure.name} (${figure.value.toFixed(3)})`).join('; '),
  );
process.exit(failed > 0 || (check && missed.length > 0) ? 1 : 0);
