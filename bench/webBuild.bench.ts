// The browser build: the size of the script a first visit loads before the sign-in screen (the
// chunks loaded later on demand are listed apart), and the time from a cold load to the sign-in
// screen in Chromium, on a first visit and once the service worker has the app. Builds into dist/
// first (the quick run reuses a build that is already there).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { buildWeb, WEB_DIST } from '../scripts/buildWeb';
import { chromiumPath } from '../scripts/chromiumPath';
import { startTestTenant } from '../tenant/testTenant';
import { QUICK, expectWork, median, noiseOf, reportFigure } from './figures';

const VISITS = QUICK ? 3 : 7;
const SCRIPTS = path.join(WEB_DIST, '_expo', 'static', 'js', 'web');
const PHONE = { width: 390, height: 844 };
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** The script files the page names itself, and those only fetched on demand. */
function scripts() {
  const page = fs.readFileSync(path.join(WEB_DIST, 'index.html'), 'utf8');
  const files = fs.readdirSync(SCRIPTS).filter((name) => name.endsWith('.js'));
  const sized = files.map((name) => {
    const text = fs.readFileSync(path.join(SCRIPTS, name));
    return { name, bytes: text.length, gzip: zlib.gzipSync(text).length };
  });
  return {
    start: sized.filter((file) => page.includes(file.name)),
    later: sized.filter((file) => !page.includes(file.name)),
  };
}

/** The page's own clock when an element matching `selector` is first drawn. */
const drawnAt = (page: Page, selector: string) =>
  page
    .waitForFunction((match) => document.querySelector(match) && performance.now(), selector, {
      timeout: 60000,
      polling: 'raf',
    })
    .then((handle) => handle.jsonValue() as Promise<number>);

/**
 * Milliseconds from the start of the navigation to the first drawn screen (the loading view, which
 * comes once the start-up script has run) and to the sign-in screen (which follows the session
 * check's fixed 2 s wait).
 */
async function toSignIn(context: BrowserContext, url: string, fromWorker: boolean) {
  const page = await context.newPage();
  await page.goto(url);
  const firstScreen = await drawnAt(page, '[role="progressbar"][aria-label]');
  const signIn = await drawnAt(page, '[data-testid="login-screen"]');
  const controlled = await page.evaluate(() => Boolean(navigator.serviceWorker.controller));
  // (A first visit is claimed by the worker as soon as it installs, so only the second is checked.)
  if (fromWorker) expectWork(controlled, 'the page was served by the service worker');
  await page.close();
  return { firstScreen, signIn };
}

function reportLoad(what: string, first: number[], installed: number[], note: string) {
  reportFigure({
    name: `web cold load to ${what}, first visit`,
    ours: `${median(first).toFixed(0)} ms`,
    baseline: '—',
    value: median(first),
    margin: noiseOf(first),
    note,
  });
  reportFigure({
    name: `web cold load to ${what}, service worker`,
    ours: `${median(installed).toFixed(0)} ms`,
    baseline: `${median(first).toFixed(0)} ms first visit`,
    value: median(installed) / median(first),
    margin: noiseOf(installed),
  });
}

async function main() {
  if (!QUICK || !fs.existsSync(path.join(WEB_DIST, 'index.html'))) await buildWeb();
  const { start, later } = scripts();
  const startBytes = start.reduce((sum, file) => sum + file.bytes, 0);
  expectWork(start.length > 0, 'the page names its script');
  reportFigure({
    name: 'web build, script loaded at start',
    ours: `${mb(startBytes)} (${mb(start.reduce((sum, file) => sum + file.gzip, 0))} gzip)`,
    baseline: '—',
    value: startBytes / 1e6,
    goal: { atMost: 2.5 },
    margin: 0.02,
    note:
      `loaded on demand: ${later.map((file) => `${file.name.split('-')[0]} ${mb(file.bytes)}`).join(', ') || 'nothing'}; ` +
      'the form, picker, signature, sub-form and settings screens with their widgets, the ' +
      'sign-in sheet and the swipeable rows (with the animation library and the gesture handler ' +
      'under them) arrive on demand; the largest parts at start are the schema checks, the web ' +
      'renderer, React DOM and the store flows',
  });

  const tenant = await startTestTenant({ webRoot: WEB_DIST, logLevel: 'silent' });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const first: Awaited<ReturnType<typeof toSignIn>>[] = [];
    const installed: typeof first = [];
    for (let visit = 0; visit < VISITS; visit += 1) {
      // A fresh profile each time: no cache, no service worker.
      const context = await browser.newContext({ viewport: PHONE });
      first.push(await toSignIn(context, tenant.url, false));
      const worker = await context.newPage();
      await worker.goto(tenant.url);
      await worker.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active));
      await worker.close();
      installed.push(await toSignIn(context, tenant.url, true));
      await context.close();
    }
    const profiles = `Chromium at phone size, median of ${VISITS} fresh profiles`;
    reportLoad(
      'first screen',
      first.map((visit) => visit.firstScreen),
      installed.map((visit) => visit.firstScreen),
      `${profiles}; the loading view, drawn once the start-up script has run`,
    );
    reportLoad(
      'sign-in',
      first.map((visit) => visit.signIn),
      installed.map((visit) => visit.signIn),
      `${profiles}; 2 s of it is the wait the session check holds before it shows the sign-in`,
    );
  } finally {
    await browser.close();
    await tenant.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
