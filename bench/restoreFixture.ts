/*
 * Builds a whole persisted app state in memory and writes it out as JSON, one file per key, at the
 * paths restoreProcess.ts reads. The state is generated first, then the folders are made, then the
 * files are written side by side. Nothing in it comes from the clock or from chance, so the same
 * record count gives the same bytes on each call.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

// The stored state of a busy device: 1,000 records of 50 answers (or ten times as many), 50
// modules of 2,000 questions in all and 2,000 users, written as the four persisted keys into a
// documents folder.
export const RECORDS = 1000;
export const MANY_RECORDS = 10 * RECORDS;
export const ANSWERS = 50;
export const MODULES = 50;
/**
 * Shared out evenly over the modules, so keep it a multiple of MODULES: a fraction would be cut
 * off in each module and the total would fall short.
 */
export const QUESTIONS = 2000;
export const USERS = 2000;

const persisted = { version: -1, rehydrated: true };

function generated(records: number) {
  // Ids must stay rec-0, rec-1 and so on: the `save` side of restoreProcess.ts looks up rec-0 to
  // rec-14. Records go round the modules, so record 73 belongs to module 23.
  const submissions = Object.fromEntries(
    Array.from({ length: records }, (_, r) => [
      `rec-${r}`,
      {
        id: `rec-${r}`,
        uuid: `rec-${r}`,
        moduleId: r % MODULES,
        moduleName: `Module ${r % MODULES}`,
        userId: '1',
        createdAt: '2026-01-01T00:00:00.000Z',
        updatedAt: '2026-01-01T00:00:00.000Z',
        forms: [
          {
            meta: { formId: 1, index: 0, subFormListId: null },
            formData: [
              {
                sectionId: 1,
                data: Object.fromEntries(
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
  // 2000 / 50 = 40 questions a module. Question ids are m * 1000 + q, so module 3 holds 3000 to
  // 3039; beyond 1,000 a module they would run into the next one's.
  const perModule = QUESTIONS / MODULES;
  const modules = Array.from({ length: MODULES }, (_, m) => ({
    id: m,
    name: `Module ${m}`,
    display: `Module ${m}`,
    version: 1,
    form_components: [],
    module_tabs: [],
    main_form: {
      id: m * 10,
      index: 0,
      title: `Form ${m}`,
      sub_form_section_groups: [],
      sub_form_sections: [
        {
          id: m * 100,
          index: 0,
          title: 'Section',
          sub_form_questions: Array.from({ length: perModule }, (_, q) => ({
            id: m * 1000 + q,
            sub_form_section_id: m * 100,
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
  }));
  const users = Array.from({ length: USERS }, (_, u) => ({
    id: u,
    full_name: `User ${u}`,
    email: `u${u}@demo`,
  }));
  // Users and submissions stand beside `offline` here, although the restored store shows them
  // under `state.offline`: each is persisted under its own key.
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

export async function writeFixture(dir: string, records = RECORDS) {
  const data = generated(records);
  // These names must match the keys of `data`: the cast below hides a mismatch from the compiler,
  // and the write would get undefined.
  const files = {
    offline: path.join(dir, 'stateFiles', 'persist-offline'),
    users: path.join(dir, 'stateFiles', 'persist-users'),
    submissions: path.join(dir, 'stateFiles', 'persist-submissions'),
    session: path.join(dir, '.secure', 'persist_session'),
  };
  // writeFile creates no folders, so both must exist before the writes begin.
  await fs.mkdir(path.join(dir, 'stateFiles'), { recursive: true });
  await fs.mkdir(path.join(dir, '.secure'), { recursive: true });
  await Promise.all(
    Object.entries(files).map(([key, file]) =>
      fs.writeFile(file, JSON.stringify(data[key as keyof typeof data])),
    ),
  );
  return Object.values(files);
}
