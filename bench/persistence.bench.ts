// State persistence: a cold restore of the four persisted keys against plain readFile +
// JSON.parse of the same files, and a burst of 100 record changes within a second against the
// number of file writes it causes. Run: npm run bench (or this file with the tsx hook).
import { BENCH_DOCUMENTS } from './benchDocuments';

import { promises as fs } from 'node:fs';
import path from 'node:path';

import { Tuple, configureStore } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';

import { fileSystem } from '@/platform/fileSystem';
import { flushPersistedState } from '@/store/persistence';
import { reducers } from '@/store/reducers';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';

const RUNS = 5;
const RECORDS = 1000;
const ANSWERS = 50;
const MODULES = 50;
const QUESTIONS = 2000;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const persisted = { version: -1, rehydrated: true };

function generated() {
  const submissions = Object.fromEntries(
    Array.from({ length: RECORDS }, (_, r) => [
      `rec-${r}`,
      {
        id: `rec-${r}`,
        uuid: `rec-${r}`,
        moduleId: r % MODULES,
        moduleName: `Module ${r % MODULES}`,
        userId: '1',
        createdAt: '2026-01-01T00:00:00Z',
        updatedAt: '2026-01-01T00:00:00Z',
        forms: [
          {
            formId: 1,
            sections: [
              {
                sectionId: 1,
                answers: Object.fromEntries(
                  Array.from({ length: ANSWERS }, (_, a) => [
                    String(a),
                    `answer ${r}.${a} with some text`,
                  ]),
                ),
              },
            ],
          },
        ],
      },
    ]),
  );
  const perModule = QUESTIONS / MODULES;
  const modules = Array.from({ length: MODULES }, (_, m) => ({
    id: m,
    name: `Module ${m}`,
    version: 1,
    forms: [
      {
        id: m * 10,
        sub_form_sections: [
          {
            id: m * 100,
            title: 'Section',
            sub_form_questions: Array.from({ length: perModule }, (_, q) => ({
              id: m * 1000 + q,
              index: q,
              question: `Question ${q} of module ${m}: describe what happened in some detail`,
              field_type: 'text',
              required: q % 3 === 0,
              options: {
                values: { a: { key: 'a', value: 'Option A' }, b: { key: 'b', value: 'Option B' } },
              },
            })),
          },
        ],
      },
    ],
  }));
  const users = Array.from({ length: 2000 }, (_, u) => ({
    id: u,
    full_name: `User ${u}`,
    email: `u${u}@demo`,
  }));
  return {
    offline: {
      meta: { loadingOfflineData: false, checkingForUpdates: false, loadedFromStorage: [] },
      moduleDefinitions: { loading: false, list: modules },
      matrices: { loading: false, list: [], checkVersionHash: null },
      locations: { loading: false, list: [], checkVersionHash: null },
      account: { loading: false, account: null },
      organizations: { loading: false, list: [], checkVersionHash: null },
      dictionaries: { toocs: [], loading: false },
      translations: { loading: false, list: {} },
      _persist: persisted,
    },
    users: { loading: false, list: users, checkVersionHash: 'h', _persist: persisted },
    submissions: { submissions, _persist: persisted },
    session: {
      session: { id: 1, email: 'u@demo', authentication_token: 'bench-token' },
      loading: false,
      endpoint: '127.0.0.1:3000',
      email: 'u@demo',
      _persist: persisted,
    },
  };
}

async function writeFixture(dir: string) {
  const data = generated();
  const files = {
    offline: path.join(dir, 'stateFiles', 'persist-offline'),
    users: path.join(dir, 'stateFiles', 'persist-users'),
    submissions: path.join(dir, 'stateFiles', 'persist-submissions'),
    session: path.join(dir, '.secure', 'persist_session'),
  };
  await fs.mkdir(path.join(dir, 'stateFiles'), { recursive: true });
  await fs.mkdir(path.join(dir, '.secure'), { recursive: true });
  await Promise.all(
    Object.entries(files).map(([key, file]) =>
      fs.writeFile(file, JSON.stringify(data[key as keyof typeof data])),
    ),
  );
  return Object.values(files);
}

async function plainRead(files: string[]) {
  const started = performance.now();
  await Promise.all(files.map(async (file) => JSON.parse(await fs.readFile(file, 'utf8'))));
  return performance.now() - started;
}

export async function run() {
  const dir = BENCH_DOCUMENTS;
  const files = await writeFixture(dir);
  const sizes = await Promise.all(files.map(async (file) => (await fs.stat(file)).size));

  async function restore() {
    const started = performance.now();
    // The app's reducers and persistence without its flows (which need the device UI).
    const store = configureStore({ reducer: reducers, middleware: () => new Tuple() });
    const built = { store, persistor: persistStore(store) };
    await new Promise<void>((resolve) => {
      const done = () => built.persistor.getState().bootstrapped && (resolve(), true);
      if (!done()) built.persistor.subscribe(() => void done());
    });
    return { ms: performance.now() - started, ...built };
  }

  await plainRead(files);
  const plain: number[] = [];
  const layer: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    plain.push(await plainRead(files));
    layer.push((await restore()).ms);
  }
  console.log(
    `[bench:persistence] cold restore of 4 keys (${(sizes.reduce((a, b) => a + b, 0) / 1e6).toFixed(1)} MB, ` +
      `${RECORDS} records x ${ANSWERS} answers, ${MODULES} modules / ${QUESTIONS} questions): ` +
      `plain ${median(plain).toFixed(1)} ms, persistence ${median(layer).toFixed(1)} ms, ` +
      `ratio ${(median(layer) / median(plain)).toFixed(2)} (target <= 1.5)`,
  );

  const { store, persistor } = await restore();
  const submissionsFile = files[2];
  let writes = 0;
  const move = fileSystem.move;
  fileSystem.move = (from, to) => {
    if (to === submissionsFile) writes += 1;
    return move(from, to);
  };
  const records = store.getState().offline.submissions.submissions;
  let slowest = 0;
  const durations: number[] = [];
  const started = performance.now();
  for (let i = 0; i < 100; i += 1) {
    const record = records[`rec-${i}`];
    const dispatchStarted = performance.now();
    store.dispatch(
      OfflineSubmissionsActions.updateSubmission({ ...record, updatedAt: `change ${i}` }),
    );
    durations.push(performance.now() - dispatchStarted);
    slowest = Math.max(slowest, durations[durations.length - 1]);
    // Spread over one second from the start, whatever each dispatch cost.
    const next = started + (i + 1) * 10 - performance.now();
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, next)));
  }
  const burstMs = performance.now() - started;
  await new Promise((resolve) => setTimeout(resolve, 600));
  await flushPersistedState(persistor);
  fileSystem.move = move;
  const onDisk = JSON.parse(await fs.readFile(submissionsFile, 'utf8'));
  const last = onDisk.submissions['rec-99'].updatedAt === 'change 99';
  const oneWrite = performance.now();
  await fs.writeFile(
    `${submissionsFile}.baseline`,
    JSON.stringify(store.getState().offline.submissions),
  );
  const oneWriteMs = performance.now() - oneWrite;
  console.log(
    `[bench:persistence] 100 dispatches in ${burstMs.toFixed(0)} ms: ${writes} file writes ` +
      `(${(writes / 100).toFixed(2)} per dispatch), last state on disk: ${last}, dispatch median ` +
      `${median(durations).toFixed(2)} ms, slowest ` +
      `${slowest.toFixed(2)} ms vs one plain serialize+write ${oneWriteMs.toFixed(1)} ms ` +
      `(ratio ${(slowest / oneWriteMs).toFixed(2)})`,
  );
  await fs.rm(dir, { recursive: true, force: true });
}

if (require.main === module) {
  run().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
