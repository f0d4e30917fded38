import { cleanup, screen } from '@testing-library/react-native';

import type { CurrentUser } from '@/api/types';
import type { Submission } from '@/model/records';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { aForm, aModule, aRecord, aSection } from '@/testing/formBuilders';
import { renderScreen } from '@/testing/renderScreen';

import { MANY_RECORDS, RECORDS } from './restoreFixture';
import { QUICK, expectWork, median, noiseOf, reportFigure } from './figures';

// The dashboard's first draw over ten times the records against the usual number, in the same
// run: from the store being built to the newest record's row on the screen. Timed by the
// process's high-resolution clock (the test preset replaces `performance.now` with a fake one).

const RUNS = QUICK ? 5 : 9;
const user: CurrentUser = { id: 7, email: 'a@demo', full_name: 'A', authentication_token: 't' };
const module = aModule({
  id: 1,
  display: 'Incidents',
  main_form: aForm({ id: 10, sub_form_sections: [aSection({ id: 1 })] }),
});

function recordsOf(count: number): Record<string, Submission> {
  const base = aRecord([{ formId: 10, items: [[1, { '1': 'an answer' }]] }]);
  return Object.fromEntries(
    Array.from({ length: count }, (_, i) => {
      // Stored in no particular order of time, as records are saved over months.
      const minute = (i * 7919) % count;
      const at = new Date(Date.UTC(2026, 0, 1) + minute * 60000).toISOString();
      return [`r${i}`, { ...base, id: `r${i}`, uuid: `u${i}`, userId: '7', updatedAt: at }];
    }),
  );
}

const now = () => Number(process.hrtime.bigint()) / 1e6;

/** Milliseconds from the render call to the newest record's row. */
async function firstDraw(submissions: Record<string, Submission>, newest: string) {
  const started = now();
  await renderScreen('DASHBOARD', DashboardScreen, {
    seed: {
      session: { session: user },
      offline: { moduleDefinitions: { list: [module] }, submissions: { submissions } },
    },
  });
  const rows = screen.getAllByTestId(/^submission-r\d+$/);
  const ms = now() - started;
  expectWork(rows[0].props.testID === `submission-${newest}`, 'the newest record is drawn first');
  await cleanup();
  return ms;
}

test('the dashboard over ten times the records', async () => {
  const sizes = [RECORDS, MANY_RECORDS].map((count) => {
    const submissions = recordsOf(count);
    const newest = Object.values(submissions).reduce((a, b) => (a.updatedAt > b.updatedAt ? a : b));
    return { submissions, newest: newest.id };
  });
  for (const { submissions, newest } of sizes) await firstDraw(submissions, newest);
  const times: number[][] = [[], []];
  for (let run = 0; run < RUNS; run += 1) {
    // Alternate which size goes first, so that neither always draws after the other.
    for (const k of run % 2 ? [1, 0] : [0, 1]) {
      times[k].push(await firstDraw(sizes[k].submissions, sizes[k].newest));
    }
  }
  const [few, many] = times.map(median);
  reportFigure({
    name: `dashboard first draw, ${MANY_RECORDS} vs ${RECORDS} records`,
    ours: `${many.toFixed(1)} ms`,
    baseline: `${few.toFixed(1)} ms`,
    value: many / few,
    goal: { atMost: MANY_RECORDS / RECORDS },
    margin: noiseOf(times[1].map((ms, i) => ms / times[0][i])),
    note: `median of ${RUNS} draws each, to the newest record's row`,
  });
});
