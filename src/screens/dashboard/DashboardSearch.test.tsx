/*
 * Renders the whole dashboard against a seeded store and checks which records the search text and
 * the state filter leave listed. Five shared records each stand for one case, and seed puts them
 * in the store keyed by id. Tests then type, press or dispatch, and read the surviving ids through
 * listed. Some seed dashboardFilter as well, to start from a search or filter already in place.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import type { CurrentUser } from '@/api/types';
import type { Submission } from '@/model/records';
import { OfflineModuleDefinitionsActions } from '@/offline/moduleDefinitionsSlice';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';
import type { RecordFilter } from '@/screens/dashboard/dashboardFilterSlice';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import {
  aComponent,
  aForm,
  aList,
  aModule,
  aQuestion,
  aRecord,
  aSection,
  aTab,
} from '@/testing/formBuilders';
import { renderScreen } from '@/testing/renderScreen';
import type { TestState } from '@/testing/makeTestStore';

const user: CurrentUser = {
  id: 7,
  email: 'a@example.test',
  full_name: 'A',
  authentication_token: 't',
};
const mainSection = aSection({
  id: 1,
  sub_form_questions: [aQuestion({ id: 5, field_type: 'text', question: 'Title' })],
});
const sub = aForm({ id: 20, sub_form_sections: [aSection({ id: 21 })] });
/**
 * Both modules share the same forms and differ only in id and display, so a search word such as
 * "hazards" can match through the module name alone.
 */
const moduleOf = (id: number, display: string) =>
  aModule({
    id,
    display,
    main_form: aForm({ id: 10, sub_form_sections: [mainSection] }),
    form_components: [aComponent({ id: 1, component_id: 200 })],
    module_tabs: [aTab({ id: 1, sub_form_lists: [aList({ id: 200, sub_forms: [sub] })] })],
  });
const modules = [moduleOf(1, 'Incidents'), moduleOf(2, 'Hazards')];

/**
 * Passing complete as false leaves out the answers to form 20, which makes the record unfinished.
 * The fields are spread last, so they override the defaults.
 */
const record = (
  id: string,
  title: string,
  fields: Partial<Submission> = {},
  complete = true,
): Submission => ({
  ...aRecord([
    { formId: 10, items: [[1, { '5': title }]] },
    ...(complete ? [{ formId: 20, listId: 200, items: [[21]] as [number][] }] : []),
  ]),
  id,
  userId: '7',
  updatedAt: '2026-01-31T12:00:00.000Z',
  ...fields,
});

/**
 * In order: complete, unfinished, refused by the server, waiting for the network, and belonging to
 * module 99, which is not among the modules.
 */
const RECORDS = [
  record('ladder', 'Broken ladder in the Été store', { updatedAt: '2026-03-05T12:00:00.000Z' }),
  record('forklift', 'Forklift near the ladder', { moduleId: 2, moduleName: 'Hazards' }, false),
  record('refused', 'Spill', { lastError: 'Refused', lastErrorKind: 'server' }),
  record('dropped', 'Wet floor', {
    autoUpload: true,
    lastError: 'Network Error',
    lastErrorKind: 'network',
  }),
  record('gone', 'Old audit', { moduleId: 99, moduleName: 'Audits' }),
];

/**
 * Only top-level keys are merged, so an extra with its own offline replaces the modules and
 * records together.
 */
const seed = (extra: TestState = {}): TestState => ({
  session: { session: user },
  offline: {
    moduleDefinitions: { list: modules },
    submissions: { submissions: Object.fromEntries(RECORDS.map((r) => [r.id, r])) },
  },
  ...extra,
});

/**
 * The prefix "submission-" is 11 characters long, so "submission-ladder" gives "ladder". The
 * pattern's end anchor skips test ids with a further hyphenated part.
 */
const listed = () =>
  screen.queryAllByTestId(/^submission-\w+$/).map((row) => String(row.props.testID).slice(11));

// Words match in any order, without regard to case, accents or repeated spaces, and all of them
// must be found. The date is searched day first, so 2026-03-05 is found as 05/03/2026. "audits"
// finds nothing although a record carries that module name, because its module is not loaded.
test.each([
  ['ladder broken', ['ladder']],
  ['LADDER', ['ladder', 'forklift']],
  ['ete   store', ['ladder']],
  ['hazards forklift', ['forklift']],
  ['05/03/2026 ladder', ['ladder']],
  ['audits', []],
])('searching "%s" lists %j', async (search, ids) => {
  await renderScreen('DASHBOARD', DashboardScreen, { seed: seed() });
  await fireEvent.changeText(screen.getByLabelText('Find records'), search);
  expect(listed()).toEqual(ids);
});

test.each<[string, RecordFilter | null, string[]]>([
  ['Not finished', 'not_finished', ['forklift']],
  ['Ready to send', 'ready', ['ladder']],
  ['Waiting for the network', 'waiting', ['dropped']],
  ['Refused', 'refused', ['refused']],
  ['Out of sight', 'out_of_sight', []],
  ['All', null, ['ladder', 'forklift', 'refused', 'dropped']],
])('the "%s" filter lists its rows and is kept in the store', async (name, filter, ids) => {
  // Starts from the "refused" filter, so the other cases prove a change, and the "Refused" case
  // proves that pressing the current choice keeps it.
  const { store } = await renderScreen('DASHBOARD', DashboardScreen, {
    seed: seed({ dashboardFilter: { search: '', state: 'refused' } }),
  });
  await fireEvent.press(screen.getByRole('radio', { name }));
  // Both sides are sorted because only membership is checked here, not order.
  expect(listed().sort()).toEqual([...ids].sort());
  expect(store.getState().dashboardFilter.state).toBe(filter);
  expect(screen.getByRole('radio', { name }).props.accessibilityState).toEqual({ checked: true });
});

test('a search follows a record saved meanwhile, and the module renamed by an update', async () => {
  const { store } = await renderScreen('DASHBOARD', DashboardScreen, { seed: seed() });
  // Focusing first runs prepareSearch, as it would for a user about to type.
  await fireEvent(screen.getByLabelText('Find records'), 'focus');
  await fireEvent.changeText(screen.getByLabelText('Find records'), 'ladder');
  expect(listed()).toEqual(['ladder', 'forklift']);
  const spill = RECORDS.find((r) => r.id === 'refused')!;
  // The new title now contains "ladder", and the error fields are dropped. Keeping updatedAt means
  // the record joins the results because of its text, not a newer date.
  await act(() =>
    store.dispatch(
      OfflineSubmissionsActions.updateSubmission({
        ...record('refused', 'Spill under the ladder'),
        updatedAt: spill.updatedAt,
      }),
    ),
  );
  expect(listed()).toEqual(['ladder', 'forklift', 'refused']);
  // No title or module name contains "risks" yet, so the list is empty until module 2 is renamed;
  // then "Forklift near the ladder" matches both words.
  await fireEvent.changeText(screen.getByLabelText('Find records'), 'ladder risks');
  expect(listed()).toEqual([]);
  const renamed = [modules[0], { ...modules[1], display: 'Risks' }];
  await act(() => store.dispatch(OfflineModuleDefinitionsActions.loadModulesResponse(renamed)));
  expect(listed()).toEqual(['forklift']);
});

test('"Out of sight" lists no row but the lines of the records left out, or says none are', async () => {
  await renderScreen('DASHBOARD', DashboardScreen, {
    seed: seed({ dashboardFilter: { search: '', state: 'out_of_sight' } }),
  });
  // The filter yields no rows by design; the record of module 99 is reported by the footer line
  // instead, and the no-match text must not appear beside it.
  expect(listed()).toEqual([]);
  expect(screen.getByTestId('records-of-gone-forms')).toHaveTextContent(
    /^1 record belongs to a form no longer on the tenant/,
  );
  expect(screen.queryByText('No record matches this search')).toBeNull();
  // Unmounts the first dashboard so that it does not stay alive beside the second render.
  await cleanup();
  // Without the "gone" record, each remaining one has a loaded module, so nothing is out of sight.
  const mine = RECORDS.filter((r) => r.id !== 'gone');
  const base = seed({ dashboardFilter: { search: '', state: 'out_of_sight' } });
  await renderScreen('DASHBOARD', DashboardScreen, {
    seed: {
      ...base,
      offline: {
        ...base.offline,
        submissions: { submissions: Object.fromEntries(mine.map((r) => [r.id, r])) },
      },
    },
  });
  expect(screen.getByText('Every record on this device is listed')).toBeTruthy();
});

test('a remembered search narrows the list when the dashboard comes back, and says when none match', async () => {
  await renderScreen('DASHBOARD', DashboardScreen, {
    seed: seed({ dashboardFilter: { search: 'wet', state: null } }),
  });
  expect(screen.getByLabelText('Find records').props.value).toBe('wet');
  expect(listed()).toEqual(['dropped']);
  // "Wet floor" has the first word but not the second, so no record matches.
  await fireEvent.changeText(screen.getByLabelText('Find records'), 'wet ladder');
  expect(listed()).toEqual([]);
  expect(screen.getByText('No record matches this search')).toBeTruthy();
  // The user still has records, so the add button meant for an empty dashboard must stay hidden.
  expect(screen.queryByText('Add New')).toBeNull();
  await fireEvent.press(screen.getByText('Cancel'));
  // Clearing the search brings back four of the five records; "gone" stays out because its module
  // is not loaded.
  expect(listed()).toHaveLength(4);
});
