// The app's full download of a big tenant against plain `fetch` of the same URLs in the same
// process, and the growth of the step that attaches questions to sections.
// Each app run is checked: the same counts of modules, questions, users and locations as the
// first. Run: npm run bench -- offlineDownload
import axios from 'axios';

import { createAPI, type API } from '@/api/createAPI';
import { config } from '@/config';
import { QUESTION_BATCHES_IN_FLIGHT } from '@/offline/fetchModulesWithQuestions';
import { OfflineMetaActions } from '@/offline/metaSlice';
import { OfflineModuleDefinitionsActions } from '@/offline/moduleDefinitionsSlice';
import { populateModulesWithQuestions } from '@/offline/populateModulesWithQuestions';
import { createOfflineTestStore, isIdle } from '@/testing/offlineStore';
import type { ModuleDefinition, Question } from '@/model/definitions';
import { SEED_ACCOUNTS, startTestTenant } from '../tenant/testTenant';
import { cpuShares, sharesText, type CodeGroups } from './cpuShares';
import { QUICK, expectWork, median, noiseOf, reportFigure } from './figures';

/**
 * Both counts are odd, so the sorted timings have a single middle one.
 */
const RUNS = QUICK ? 5 : 9;
const token = SEED_ACCOUNTS.full.token;

/** An API client that remembers the full URL of every read it made. */
function recordingAPI(urls: string[]): API {
  const api = createAPI();
  // The spread makes a shallow copy, so the wrappers below replace entries of the copy and leave
  // the client from createAPI as it was.
  const wrapped = { ...api } as Record<string, unknown>;
  for (const [name, operation] of Object.entries(api)) {
    // Entries that pass through here stay as the spread copied them, so their requests don't show
    // up in `urls`. The wrapper reads `config` off what the operation resolves to, so whatever it
    // wraps has to resolve to an axios response.
    if (!name.startsWith('get') || name === 'getHeaders' || typeof operation !== 'function')
      continue;
    wrapped[name] = async (...args: unknown[]) => {
      const response = await (operation as (...a: unknown[]) => Promise<{ config: object }>)(
        ...args,
      );
      // getUri joins base URL, path and query parameters, which lets the fetch baselines repeat
      // the request without axios. The push comes after the await, so the list is in order of
      // arrival and a read that rejects isn't in it.
      urls.push(axios.getUri(response.config));
      return response;
    };
  }
  return wrapped as API;
}

/**
 * Times one download through a store made for this call and gives the final state with it. The
 * default array is thrown away; a caller that wants the URLs passes its own.
 */
async function appDownload(endpoint: string, urls: string[] = []) {
  const s = createOfflineTestStore(endpoint, token, { api: recordingAPI(urls) });
  // The wait is set up before the dispatch so that the action can't go by unseen. Awaiting it
  // first also means the idle check below is only asked once the definitions have arrived, not of
  // a store that has yet to start.
  const modules = s.waitForAction(
    OfflineModuleDefinitionsActions.loadModulesResponse.match,
    600000,
  );
  // Making the store is left out of the time; everything up to the idle state is in it, including
  // work that follows the last response.
  const start = performance.now();
  s.store.dispatch(OfflineMetaActions.loadOfflineData());
  await modules;
  const state = await s.waitFor(isIdle, 600000);
  return { ms: performance.now() - start, state };
}

async function fetchJson(url: string) {
  const response = await fetch(url, {
    headers: {
      'Access-Token': token,
      'Accept-Version': 'v1-quarlend-app',
      'QL-Source': 'quarlend_app',
    },
  });
  // fetch resolves for error statuses too. Without this throw a short error body would be timed as
  // if it were a real download.
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  // Parsing belongs to the baseline, since the app has to parse the same bodies.
  return response.json();
}

/** Same URLs, lists and batches together from the start, the batches 3 at a time. */
async function plainFetch(urls: string[]) {
  const batches = urls.filter((url) => url.includes('/api/sub_form_questions'));
  const others = urls.filter((url) => !url.includes('/api/sub_form_questions'));
  const start = performance.now();
  // Not awaited yet, so these requests run beside the batches; the await further down makes the
  // time cover both.
  const lists = Promise.all(others.map(fetchJson));
  const queue = [...batches];
  await Promise.all(
    Array.from({ length: QUESTION_BATCHES_IN_FLIGHT }, async () => {
      // The workers share one queue. shift runs without a pause between reading and removing, so
      // no URL is taken twice, and it gives undefined when the queue is empty, which ends the
      // loop. With 3 workers and 7 batches, three start at once and each of the other four goes to
      // whichever worker is free next.
      for (let url = queue.shift(); url; url = queue.shift()) await fetchJson(url);
    }),
  );
  await lists;
  return performance.now() - start;
}

/** Same URLs with the app's one dependency: the batches start once the definitions arrived. */
async function definitionsFirst(urls: string[]) {
  const batches = urls.filter((url) => url.includes('/api/sub_form_questions'));
  const definitions = urls.filter((url) => url.includes('/api/module_names'));
  // Everything that is neither a batch nor a definitions request; these don't hold the batches
  // back.
  const lists = urls.filter((url) => !batches.includes(url) && !definitions.includes(url));
  const start = performance.now();
  const listsDone = Promise.all(lists.map(fetchJson));
  // This await is the dependency itself: no batch is queued until every definitions body has been
  // read.
  await Promise.all(definitions.map(fetchJson));
  const queue = [...batches];
  await Promise.all(
    Array.from({ length: QUESTION_BATCHES_IN_FLIGHT }, async () => {
      for (let url = queue.shift(); url; url = queue.shift()) await fetchJson(url);
    }),
  );
  // The slowest list may outlast the last batch, so the clock stops only after both.
  await listsDone;
  return performance.now() - start;
}

/** Same URLs, all 29 in flight at once (beyond the app's limit of ten). */
async function allAtOnce(urls: string[]) {
  const start = performance.now();
  await Promise.all(urls.map(fetchJson));
  return performance.now() - start;
}

/** `times` copies of the definitions and questions, with ids moved so nothing collides. */
function scaled(modules: ModuleDefinition[], questions: Question[], times: number) {
  // The shift has to exceed every id in the base. An id of 57 stays 57 in the first copy, becomes
  // 10,000,057 in the second and 20,000,057 in the third.
  const shift = 10_000_000;
  const text = JSON.stringify(modules);
  const copies: ModuleDefinition[] = [];
  const allQuestions: Question[] = [];
  for (let copy = 0; copy < times; copy += 1) {
    const offset = copy * shift;
    // The reviver sees each key at every depth, so nested ids move with their parents, while a
    // null or text id stays as it is. Parsing anew also gives each copy objects of its own.
    const moved = JSON.parse(text, (key, value) =>
      (key === 'id' || key === 'sub_form_section_group_id') && typeof value === 'number'
        ? value + offset
        : value,
    ) as ModuleDefinition[];
    copies.push(...moved);
    // A question's section id moves by the same offset as the section's own id, so it still finds
    // its section within its own copy and not in another.
    for (const q of questions)
      allQuestions.push({
        ...q,
        id: q.id + offset,
        sub_form_section_id: q.sub_form_section_id + offset,
      });
  }
  return { modules: copies, questions: allQuestions };
}

// The parts of the code a download runs through; the tenant answers in this process too. A
// client's parse of the bodies counts as the client's: the profiler names the caller of a parse.
const DOWNLOAD_CODE: CodeGroups = {
  'the tenant': /\/tenant\/|fastify|better-sqlite3|pino|avvio|find-my-way|light-my-request/,
  'HTTP client and its parse (axios or fetch)': /axios|undici|offlineDownload\.bench|^parse$/,
  'body checks': /src\/model\/|wireShapes|zod/,
  'image pre-cache scan':
    /htmlparser2|entities|domhandler|extractImgUrls|QuestionsImages|imageCache/,
  'store and flows': /redux|immer|rxjs|reselect|\/src\//,
  'garbage collection': /garbage collector/,
  'Node http and streams': /^node:|internal/,
};
const PROFILED_RUNS = 5;

/** What the app's download spends processor time on beyond the floor's, part by part. */
async function beyondTheFloor(endpoint: string, urls: string[]) {
  const app: Record<string, number>[] = [];
  const floor: Record<string, number>[] = [];
  for (let run = 0; run < PROFILED_RUNS; run += 1) {
    // App and floor take turns, so a slow drift of the machine falls on both. `busy` is stored
    // beside the groups so that `mean` can average it like any of them.
    const ours = await cpuShares(() => appDownload(endpoint), DOWNLOAD_CODE);
    app.push({ ...ours.ms, busy: ours.busy });
    const least = await cpuShares(() => definitionsFirst(urls), DOWNLOAD_CODE);
    floor.push({ ...least.ms, busy: least.busy });
  }
  // A group absent from a run counts as 0 and the run still counts in the divisor: 6 ms, nothing
  // and 3 ms average to 3 ms.
  const mean = (runs: Record<string, number>[], group: string) =>
    runs.reduce((sum, ms) => sum + (ms[group] ?? 0), 0) / runs.length;
  const parts = [...Object.keys(DOWNLOAD_CODE), 'other'];
  // A part can come out negative, where the floor spent more on that group than the app did.
  return {
    app: mean(app, 'busy'),
    floor: mean(floor, 'busy'),
    parts: Object.fromEntries(parts.map((g) => [g, mean(app, g) - mean(floor, g)])),
  };
}

/**
 * Node exposes `gc` only when started with --expose-gc. Without it the benchmark still runs, with
 * no forced collection between passes.
 */
const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

function timePopulate(modules: ModuleDefinition[], questions: Question[]) {
  const populated = populateModulesWithQuestions(modules, questions);
  // Counts questions under the main form and under the sub forms of every tab's lists; missing
  // forms or sections count as none.
  const attached = populated
    .flatMap((m) => [
      m.main_form,
      ...m.module_tabs.flatMap((t) => t.sub_form_lists.flatMap((l) => l.sub_forms ?? [])),
    ])
    .flatMap((f) => f?.sub_form_sections ?? [])
    .reduce((sum, s) => sum + s.sub_form_questions.length, 0);
  // At least, not exactly: a section reached through two forms has its questions counted twice.
  expectWork(attached >= questions.length, `${attached} of ${questions.length} questions attached`);
  const times: number[] = [];
  for (let i = 0; i < 9; i += 1) {
    // Garbage left by the previous pass is cleared outside the timed stretch, so its collection
    // isn't charged to this one.
    collectGarbage();
    const start = performance.now();
    populateModulesWithQuestions(modules, questions);
    times.push(performance.now() - start);
  }
  return median(times);
}

async function main() {
  const tenant = await startTestTenant({ big: true, logLevel: 'silent' });
  config.connectivityUrl = `${tenant.url}/generate_204`;
  try {
    const urls: string[] = [];
    // This run's time goes into no figure. It warms up the code, fills `urls` for the baselines
    // and gives the state that later runs are compared with.
    const warm = await appDownload(tenant.endpoint, urls);
    const o = warm.state.offline;
    const questions = o.moduleDefinitions.list.flatMap((m) =>
      [
        m.main_form,
        ...m.module_tabs.flatMap((t) => t.sub_form_lists.flatMap((l) => l.sub_forms ?? [])),
      ]
        .flatMap((f) => f?.sub_form_sections ?? [])
        .flatMap((s) => s.sub_form_questions ?? []),
    );
    // Questions sit inside the definitions, so the length of the serialized list covers them: a
    // run that lost some would give a shorter text.
    const counts = (state: typeof warm.state) =>
      [
        state.offline.moduleDefinitions.list.length,
        state.offline.users.list.length,
        state.offline.locations.list.length,
        JSON.stringify(state.offline.moduleDefinitions.list).length,
      ].join(',');
    const expected = counts(warm.state);
    // The number of requests is pinned because the report texts below name it; if the seed or the
    // batching changes, both have to change together.
    expectWork(
      questions.length > 10000 && urls.length === 29,
      `${questions.length} questions in ${urls.length} requests`,
    );
    console.log(
      `big tenant: ${o.moduleDefinitions.list.length} modules, ${questions.length} questions, ${o.users.list.length} users, ${o.locations.list.length} locations, ${urls.length} requests`,
    );

    const app: number[] = [];
    const plain: number[] = [];
    const flat: number[] = [];
    const dependent: number[] = [];
    // All four downloads run once per round, so index i means the same round in each array. The
    // ratios behind the margins rely on that pairing.
    for (let run = 0; run < RUNS; run += 1) {
      const again = await appDownload(tenant.endpoint);
      expectWork(
        counts(again.state) === expected,
        'every run downloads the same definitions and lists',
      );
      app.push(again.ms);
      plain.push(await plainFetch(urls));
      flat.push(await allAtOnce(urls));
      dependent.push(await definitionsFirst(urls));
    }
    const [a, p, f, d] = [median(app), median(plain), median(flat), median(dependent)];
    const fastest = Math.min(p, f);
    // Has to pick the same side as the minimum above. On a tie both this and the label take the
    // batched runs.
    const fastestRuns = p <= f ? plain : flat;
    // The app is held against the faster baseline: with medians of 500 and 450 ms, a download of
    // 495 ms gives 1.10 and just meets the goal. The 1.1 in the outOfReach test is that same goal,
    // so a change to one needs the other.
    reportFigure({
      name: 'big-tenant download vs plain fetch',
      ours: `${a.toFixed(0)} ms`,
      baseline: `${fastest.toFixed(0)} ms (${p <= f ? 'batches 3 at a time' : 'all 29 at once'})`,
      value: a / fastest,
      goal: { atMost: 1.1 },
      ...(d / fastest > 1.1
        ? {
            outOfReach:
              `plain fetch itself, in the order the request limits allow, takes ${(d / fastest).toFixed(2)}x ` +
              'the faster baseline (see the floor figure)',
          }
        : {}),
      margin: noiseOf(app.map((ms, i) => ms / fastestRuns[i])),
      note:
        `faster of: lists and batches 3 at a time from the start ${p.toFixed(0)} ms, every URL at once ` +
        `${f.toFixed(0)} ms; median of ${RUNS}`,
    });
    reportFigure({
      name: 'download floor within the request limits vs plain fetch',
      ours: `${d.toFixed(0)} ms`,
      baseline: `${fastest.toFixed(0)} ms`,
      value: d / fastest,
      margin: noiseOf(dependent.map((ms, i) => ms / fastestRuns[i])),
      note:
        'plain fetch in the order the limits allow: lists beside the definitions, the batches once ' +
        'the definitions name their sections, at most three at a time',
    });
    // Profiled only after the timed rounds, so that the profiler's cost isn't in any of the times.
    const beyond = await beyondTheFloor(tenant.endpoint, urls);
    reportFigure({
      name: 'big-tenant download vs the floor within the limits',
      ours: `${a.toFixed(0)} ms`,
      baseline: `${d.toFixed(0)} ms`,
      value: a / d,
      goal: { atMost: 1.05 },
      holding: {
        limit: { atMost: 1.15 },
        why: 'met on a quiet machine (about 1.02); a first run under heavy load has missed at 1.36',
      },
      margin: noiseOf(app.map((ms, i) => ms / dependent[i])),
      note:
        `processor time (profiled, mean of ${PROFILED_RUNS}; the tenant's included) ` +
        `${beyond.app.toFixed(0)} vs ${beyond.floor.toFixed(0)} ms; the app's beyond the ` +
        `floor's: ${sharesText(beyond.parts)}`,
    });

    const base = o.moduleDefinitions.list;
    const perQuestion: number[] = [];
    // The order matters: the figure below reads index 0 as 1x and index 2 as 16x.
    for (const times of [1, 4, 16]) {
      const big = scaled(base, questions, times);
      const ms = timePopulate(big.modules, big.questions);
      // Milliseconds to microseconds per question: 30 ms over 15,000 questions is 2 us. If the
      // work grows in step with the input this stays level; if it grew with the square, 16x would
      // cost about 16 times as much per question.
      perQuestion.push((1000 * ms) / big.questions.length);
      console.log(
        `populate ${times}x (${big.questions.length} questions): ${ms.toFixed(1)} ms, ${perQuestion[perQuestion.length - 1].toFixed(3)} us per question`,
      );
    }
    reportFigure({
      name: 'populate per question, 16x vs 1x tenant',
      ours: `${perQuestion[2].toFixed(3)} us`,
      baseline: `${perQuestion[0].toFixed(3)} us`,
      value: perQuestion[2] / perQuestion[0],
      goal: { atMost: 1.5 },
      margin: 0.5,
      note: `per question at 1x, 4x, 16x: ${perQuestion.map((us) => us.toFixed(3)).join(', ')} us`,
    });
  } finally {
    // Runs after a failed check as well, so the tenant isn't left listening.
    await tenant.close();
  }
}

main().catch((error: unknown) => {
  // Setting the exit code instead of calling exit lets pending output finish, and the run still
  // counts as failed.
  console.error(error);
  process.exitCode = 1;
});
