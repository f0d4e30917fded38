// The first load as an outside judge sees it: Lighthouse, mobile, with its simulated slow network
// and slow phone, on the app's first page served by the tenant the way `npm start` serves the
// build, beside a one-line static page served the same way in the same run. Each page is judged
// three times, in turns, in a fresh headless Chromium each time (so a first visit: no cache, no
// service worker), and the median run of each is reported.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, WEB_DIST } from '../scripts/buildWeb';
import { chromiumPath } from '../scripts/chromiumPath';
import { startTenant, type RunningTenant } from '../tenant/server';
import { QUICK, expectWork, median, noiseOf, reportFigure } from './figures';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 3;
// Lighthouse 12 reads a trace field this Chromium no longer writes (`frame_sequence`): these six
// audits fail whatever the page. None of them feeds the performance score.
const UNRUNNABLE_AUDITS = [
  'largest-contentful-paint-element',
  'lcp-lazy-loaded',
  'layout-shifts',
  'non-composited-animations',
  'prioritize-lcp-image',
  'render-blocking-resources',
];
// Where the blocking time still goes, from the runs' long tasks.
const STILL_BLOCKING =
  'met on a quiet machine; what is left is the start-up script run itself (its modules: the ' +
  'store, flows, schemas and navigation), one task, and the first drawing of the loading view; ' +
  'the simulation scales the tasks it observed, so the score and blocking time swing with the ' +
  'load on this machine';
const STATIC_PAGE = '<!doctype html><html lang="en"><title>Static</title><p>A static page.</p>\n';

type Judged = {
  score: number;
  blockingMs: number;
  transferBytes: number;
  lcpMs: number;
  observedLcpMs: number;
};

type Audit = { numericValue?: number; errorMessage?: string; scoreDisplayMode?: string };
type Report = {
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit>;
  runtimeError?: { message: string };
  runWarnings: string[];
};

function runLighthouse(url: string, output: string): Promise<void> {
  // Its own Node, without the TypeScript loader this process runs under: the loader renames
  // functions, and Lighthouse sends some of its functions into the page as source text.
  const cli = path.join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const args = [
    cli,
    url,
    '--output=json',
    `--output-path=${output}`,
    `--chrome-path=${chromiumPath()}`,
    '--chrome-flags=--headless=new --no-sandbox',
    '--only-categories=performance',
    `--skip-audits=${UNRUNNABLE_AUDITS.join(',')}`,
    '--form-factor=mobile',
    '--throttling-method=simulate',
    '--quiet',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`lighthouse exited ${code}: ${errors.trim()}`)),
    );
  });
}

async function judge(url: string, folder: string, name: string): Promise<Judged> {
  const output = path.join(folder, `${name}.json`);
  await runLighthouse(url, output);
  const report = JSON.parse(fs.readFileSync(output, 'utf8')) as Report;
  fs.rmSync(output);
  expectWork(!report.runtimeError, `lighthouse ran (${report.runtimeError?.message ?? ''})`);
  const failed = Object.entries(report.audits).filter(([, audit]) => audit.errorMessage);
  expectWork(
    failed.length === 0,
    `every audit ran (${failed.map(([id, audit]) => `${id}: ${audit.errorMessage}`).join('; ')})`,
  );
  const metric = (id: string) => {
    const value = report.audits[id]?.numericValue;
    expectWork(typeof value === 'number', `lighthouse measured ${id}`);
    return value as number;
  };
  const metrics = report.audits.metrics as Audit & {
    details?: { items: { observedLargestContentfulPaint?: number }[] };
  };
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    blockingMs: metric('total-blocking-time'),
    transferBytes: metric('total-byte-weight'),
    lcpMs: metric('largest-contentful-paint'),
    observedLcpMs: metrics.details?.items[0]?.observedLargestContentfulPaint ?? NaN,
  };
}

/** The run whose score is the median, so that one run's figures are reported together. */
function medianRun(runs: Judged[]): Judged {
  const score = median(runs.map((run) => run.score));
  return runs.find((run) => run.score === score) as Judged;
}

const kib = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function report(app: Judged[], page: Judged[], load: string): void {
  const ours = medianRun(app);
  const base = medianRun(page);
  const scores = app.map((run) => run.score).join(' / ');
  const mobile = `Lighthouse 12, mobile (simulated slow 4G and a 4× slower CPU), median of ${RUNS}`;
  reportFigure({
    name: 'first load judged by Lighthouse: performance score',
    ours: `${ours.score} (${scores})`,
    baseline: `${base.score} static page`,
    value: ours.score,
    goal: { atLeast: 80 },
    margin: noiseOf(app.map((run) => run.score)),
    holding: { limit: { atLeast: 65 }, why: STILL_BLOCKING },
    note:
      `${mobile} (the figures of the run with the median score); the app's first page as the ` +
      `tenant serves the build, against a one-line static page served the same way; ${load}`,
  });
  reportFigure({
    name: 'first load judged by Lighthouse: total blocking time',
    ours: `${Math.round(ours.blockingMs)} ms (${app.map((run) => Math.round(run.blockingMs)).join(' / ')})`,
    baseline: `${Math.round(base.blockingMs)} ms static page`,
    value: ours.blockingMs,
    goal: { atMost: 200 },
    margin: noiseOf(app.map((run) => run.blockingMs)),
    holding: { limit: { atMost: 700 }, why: STILL_BLOCKING },
  });
  reportFigure({
    name: 'first load judged by Lighthouse: transfer',
    ours: kib(ours.transferBytes),
    baseline: `${kib(base.transferBytes)} static page`,
    value: ours.transferBytes / 1024,
    goal: { atMost: 700 },
    margin: noiseOf(app.map((run) => run.transferBytes)),
  });
  reportFigure({
    name: 'first load judged by Lighthouse: largest contentful paint',
    ours: seconds(ours.lcpMs),
    baseline: `${seconds(base.lcpMs)} static page`,
    value: ours.lcpMs / base.lcpMs,
    margin: noiseOf(app.map((run) => run.lcpMs)),
    note:
      `the sign-in screen, which follows the session check's 2 s wait; in the unthrottled page ` +
      `Lighthouse watched it came at ${seconds(ours.observedLcpMs)}, that wait included ` +
      `(the simulation replays the page's work and leaves the timer out)`,
  });
}

async function main(): Promise<void> {
  if (!QUICK || !fs.existsSync(path.join(WEB_DIST, 'sw.js'))) await buildWeb();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  fs.writeFileSync(path.join(folder, 'index.html'), STATIC_PAGE);
  const tenants: RunningTenant[] = [];
  try {
    const serve = async (webRoot: string) => {
      const tenant = await startTenant({ memory: true, port: 0, webRoot, logLevel: 'silent' });
      tenants.push(tenant);
      return `${tenant.url}/`;
    };
    const appUrl = await serve(WEB_DIST);
    const pageUrl = await serve(folder);
    const app: Judged[] = [];
    const page: Judged[] = [];
    const loadBefore = os.loadavg()[0];
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await judge(appUrl, folder, `app-${run}`));
      page.push(await judge(pageUrl, folder, `page-${run}`));
    }
    // The static page has no script to slow down, so the machine's load is told beside it.
    const load = `machine load ${loadBefore.toFixed(1)} before, ${os.loadavg()[0].toFixed(1)} after, on ${os.cpus().length} cores`;
    report(app, page, load);
  } finally {
    for (const tenant of tenants) await tenant.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
