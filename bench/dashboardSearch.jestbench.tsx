import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { CurrentUser } from '@/api/types';
import type { Submission } from '@/model/records';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { SubmissionRow } from '@/screens/dashboard/SubmissionRow';
import { aForm, aModule, aQuestion, aRecord, aSection } from '@/testing/formBuilders';
import { renderScreen } from '@/testing/renderScreen';

import { MANY_RECORDS } from './restoreFixture';
import { QUICK, expectWork, median, noiseOf, reportFigure } from './figures';

// The dashboard's search and state filters over 10,000 records. A keystroke is timed from the
// text change to the list drawn again, against mounting the rows it shows in a plain list of the
// same rows; a filter change (a press on "Refused"), against the dashboard's first draw over the
// same records. The field is focused first, as a person's tap does, which makes the search keys.
// Timed by the process's high-resolution clock, in the same run.

const RUNS = QUICK ? 5 : 9;
const SEARCH = 'ladder north';
const user: CurrentUser = { id: 7, email: 'a@demo', full_name: 'A', authentication_token: 't' };
const module = aModule({
  id: 1,
  display: 'Incidents',
  main_form: aForm({
    id: 10,
    sub_form_sections: [
      aSection({ id: 1, sub_form_questions: [aQuestion({ id: 5, field_type: 'text' })] }),
    ],
  }),
});
const THINGS = ['ladder', 'forklift', 'spill', 'cable', 'scaffold', 'pallet', 'glass', 'door'];
const PLACES = ['north', 'south', 'east', 'west', 'yard', 'dock', 'office', 'roof', 'lab'];

function recordsOf(count: number): Record<string, Submission> {
  return Object.fromEntries(
    Array.from({ length: count }, (_, i) => {
      const title = `${THINGS[i % THINGS.length]} at the ${PLACES[(i >> 3) % PLACES.length]} gate ${i}`;
      const minute = (i * 7919) % count;
      const base = aRecord([{ formId: 10, items: [[1, { '5': title }]] }]);
      const at = new Date(Date.UTC(2026, 0, 1) + minute * 60000).toISOString();
      // One in fifty was refused by the tenant.
      const refused =
        i % 50 === 0 ? { lastError: 'Refused', lastErrorKind: 'server' as const } : {};
      return [
        `r${i}`,
        { ...base, id: `r${i}`, uuid: `u${i}`, userId: '7', updatedAt: at, ...refused },
      ];
    }),
  );
}

const now = () => Number(process.hrtime.bigint()) / 1e6;
const time = async (run: () => unknown) => {
  const started = now();
  await run();
  return now() - started;
};
const shownIds = () => screen.queryAllByTestId(/^submission-r\d+$/).map((row) => row.props.testID);

const seedOf = (submissions: Record<string, Submission>) => ({
  session: { session: user },
  offline: { moduleDefinitions: { list: [module] }, submissions: { submissions } },
});

/** Milliseconds to mount the given rows in a plain list, as the dashboard draws its rows. */
async function mountRows(records: Submission[]) {
  const ms = await time(() =>
    render(
      <GestureHandlerRootView>
        <FlatList
          data={records}
          keyExtractor={(record) => record.id}
          renderItem={({ item }) => (
            <SubmissionRow
              record={item}
              module={module}
              state="ready"
              stateText="Ready to send"
              onOpen={() => undefined}
              onUpload={() => undefined}
              onDelete={() => undefined}
              onLongPress={() => undefined}
              onErrorPress={() => undefined}
            />
          )}
        />
      </GestureHandlerRootView>,
    ),
  );
  expectWork(screen.queryAllByTestId(/^submission-r\d+$/).length > 0, 'the plain list drew rows');
  await cleanup();
  return ms;
}

/** The search typed letter by letter: each keystroke's time, and whether it changed the rows. */
async function searchRoad(stored: Record<string, Submission>) {
  // Copies, as a new start reads them: no search key is known yet.
  const submissions = Object.fromEntries(Object.entries(stored).map(([id, r]) => [id, { ...r }]));
  await renderScreen('DASHBOARD', DashboardScreen, { seed: seedOf(submissions) });
  const field = screen.getByLabelText('Find records');
  // Straight after the draw, before the idle slices have made any key: the worst case.
  const focus = await time(() => fireEvent(field, 'focus'));
  const keys: { ms: number; changed: boolean }[] = [];
  for (let length = 1; length <= SEARCH.length; length += 1) {
    const before = shownIds().join();
    const ms = await time(() => fireEvent.changeText(field, SEARCH.slice(0, length)));
    keys.push({ ms, changed: shownIds().join() !== before });
  }
  const shown = shownIds().map((id) => submissions[id.slice('submission-'.length)]);
  expectWork(
    shown.length > 0 && shown.every((r) => /ladder at the north/.test(JSON.stringify(r.forms))),
    'the search found the ladders at the north gate',
  );
  await cleanup();
  return { focus, keys, shown };
}

async function firstDraw(submissions: Record<string, Submission>) {
  const ms = await time(async () => {
    await renderScreen('DASHBOARD', DashboardScreen, { seed: seedOf(submissions) });
    screen.getAllByTestId(/^submission-r\d+$/);
  });
  await cleanup();
  return ms;
}

async function filterChange(submissions: Record<string, Submission>) {
  await renderScreen('DASHBOARD', DashboardScreen, { seed: seedOf(submissions) });
  const ms = await time(() => fireEvent.press(screen.getByRole('radio', { name: 'Refused' })));
  const ids = shownIds();
  expectWork(
    ids.length > 0 && ids.every((id) => Number(id.slice('submission-r'.length)) % 50 === 0),
    'the filter lists the refused records alone',
  );
  await cleanup();
  return ms;
}

test('the dashboard search and filters over 10,000 records', async () => {
  const submissions = recordsOf(MANY_RECORDS);
  const warm = await searchRoad(submissions);
  await mountRows(warm.shown);
  await firstDraw(submissions);
  await filterChange(submissions);
  const kept: number[] = [];
  const changed: number[] = [];
  const mounts: number[] = [];
  const draws: number[] = [];
  const filters: number[] = [];
  const focuses: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { focus, keys, shown } = await searchRoad(submissions);
    focuses.push(focus);
    kept.push(median(keys.filter((key) => !key.changed).map((key) => key.ms)));
    changed.push(median(keys.filter((key) => key.changed).map((key) => key.ms)));
    mounts.push(await mountRows(shown));
    draws.push(await firstDraw(submissions));
    filters.push(await filterChange(submissions));
  }
  const mount = median(mounts);
  const draw = median(draws);
  reportFigure({
    name: `dashboard search keystroke, ${MANY_RECORDS} records`,
    ours: `${median(kept).toFixed(2)} ms`,
    baseline: `${mount.toFixed(1)} ms mount its rows`,
    value: median(kept) / mount,
    goal: { atMost: 0.05 },
    margin: noiseOf(kept.map((ms, i) => ms / mounts[i])),
    note:
      `median over the keystrokes of "${SEARCH}" that keep the listed rows; one that changes ` +
      `them costs ${median(changed).toFixed(1)} ms (${(median(changed) / mount).toFixed(2)}x ` +
      `mounting the rows it shows); the field's focus straight after the draw makes the ` +
      `search keys of every record in ${median(focuses).toFixed(0)} ms, which idle time after ` +
      `a draw otherwise does a slice at a time`,
  });
  reportFigure({
    name: `dashboard filter change, ${MANY_RECORDS} records`,
    ours: `${median(filters).toFixed(1)} ms`,
    baseline: `${draw.toFixed(1)} ms first draw`,
    value: median(filters) / draw,
    goal: { atMost: 1 },
    margin: noiseOf(filters.map((ms, i) => ms / draws[i])),
    note: `a press on "Refused", median of ${RUNS}`,
  });
});
