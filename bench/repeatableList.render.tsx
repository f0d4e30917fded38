// Run by repeatableList.bench.ts under the React Native test renderer. Opening a record as the
// person does from the dashboard: its list of forms drawn, the repeatable list pressed, and its
// entries drawn to the first row, for a record with 200 entries against one with a single entry.
// Timed by the process's high-resolution clock (the test preset replaces `performance.now`).
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import type { Submission } from '@/model/records';
import { SubFormListsScreen } from '@/screens/subForms/SubFormListsScreen';
import { SubFormsScreen } from '@/screens/subForms/SubFormsScreen';
import { renderScreen } from '@/testing/renderScreen';

import { QUICK, expectWork, median, noiseOf, reportFigure } from './figures';
import {
  LIST,
  STATEMENT,
  benchModule,
  benchUser,
  recordWithEntries,
} from './repeatableListFixture';

const ENTRIES = 200;
const RUNS = QUICK ? 15 : 31;

const now = () => Number(process.hrtime.bigint()) / 1e6;

/** Milliseconds from drawing the record's list of forms to the first entry of its list. */
async function openRecord(record: Submission) {
  const started = now();
  await renderScreen('SUB_FORM_LISTS', SubFormListsScreen, {
    params: { submissionId: record.id, moduleName: benchModule.display },
    seed: {
      session: { session: benchUser },
      offline: {
        moduleDefinitions: { list: [benchModule] },
        submissions: { submissions: { [record.id]: record } },
      },
    },
    screens: { SUB_FORMS: SubFormsScreen },
  });
  await fireEvent.press(screen.getByTestId(`list-${LIST}`));
  const first = await screen.findByTestId(`sub-form-${STATEMENT}-0`);
  const ms = now() - started;
  expectWork(first !== null, 'the first entry of the list is drawn');
  await cleanup();
  return ms;
}

test('opening a record with 200 entries in a repeatable list', async () => {
  const records = [recordWithEntries('one', 1), recordWithEntries('many', ENTRIES)];
  expectWork(records[1].forms.length === ENTRIES + 1, 'the record holds its entries');
  for (const record of records) await openRecord(record);
  const times: number[][] = [[], []];
  for (let run = 0; run < RUNS; run += 1) {
    // Each side goes first in turn, so that neither always draws after the other.
    for (const k of run % 2 ? [1, 0] : [0, 1]) times[k].push(await openRecord(records[k]));
  }
  const [one, many] = times.map(median);
  reportFigure({
    name: `opening a record, ${ENTRIES} list entries vs 1`,
    ours: `${many.toFixed(1)} ms`,
    baseline: `${one.toFixed(1)} ms`,
    value: many / one,
    goal: { atMost: 2 },
    margin: noiseOf(times[1].map((ms, i) => ms / times[0][i])),
    note: `median of ${RUNS} openings each: the list of forms, then the list's entries to the first`,
  });
});
