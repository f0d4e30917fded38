// What checking the big downloads costs: the app's checks of 20000 users and 10000 questions
// against JSON.parse of the same bodies (work every download does anyway), and against running the
// same zod schemas with safeParse, in the same process.
// Run: node --import tsx --import ./scripts/nodePlatform.mjs bench/wireChecks.bench.ts
import { z } from 'zod';

import { questionSchema } from '@/model/definitions';
import { tenantUserSchema } from '@/model/referenceRecords';
import { checkQuestions, checkUsers } from '@/offline/wireShapes';

const RUNS = 15;

const users = Array.from({ length: 20000 }, (_, i) => ({
  id: i + 1,
  full_name: `User ${i}`,
  type: 'Employee',
}));
const questions = Array.from({ length: 10000 }, (_, i) => ({
  id: i + 1,
  index: i,
  code: null,
  system_code: null,
  active: true,
  description: null,
  question: `Question ${i}`,
  required: false,
  field_type: 'text',
  options: null,
  config: {},
  sub_form_section_id: 1 + (i % 500),
  attachments: [],
}));

function median(run: () => unknown): number {
  for (let i = 0; i < 3; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

for (const [name, list, check, schema] of [
  ['20000 users', users, checkUsers, z.array(tenantUserSchema)],
  ['10000 questions', questions, checkQuestions, z.array(questionSchema)],
] as const) {
  const text = JSON.stringify(list);
  const parse = median(() => JSON.parse(text));
  const checked = median(() => check(list));
  const zod = median(() => schema.safeParse(list));
  console.log(
    `${name}: JSON.parse ${parse.toFixed(2)} ms; app check ${checked.toFixed(2)} ms -> ratio ${(checked / parse).toFixed(2)}; zod safeParse ${zod.toFixed(2)} ms -> ratio ${(zod / parse).toFixed(2)}`,
  );
}
