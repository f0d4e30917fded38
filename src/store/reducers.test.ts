/*
 * Runs the reducers as plain functions, without a store: a state starts from `undefined` with an
 * init action and is passed by hand from one call to the next. Most checks compare by identity,
 * since a new object counts as a change even when its contents are equal. The resets run on a
 * state loaded with list items, and the last test sends a change of definitions through the root
 * reducer, where the step that crosses slices takes place.
 */
import { OfflineTranslationsReducer } from '@/i18n/translationsSlice';
import { OfflineAccountActions, OfflineAccountReducer } from '@/offline/accountSlice';
import {
  OfflineDictionariesActions,
  OfflineDictionariesReducer,
} from '@/offline/dictionariesSlice';
import { OfflineLocationsActions, OfflineLocationsReducer } from '@/offline/locationsSlice';
import { OfflineMatricesActions, OfflineMatricesReducer } from '@/offline/matricesSlice';
import { OfflineMetaActions, OfflineMetaReducer } from '@/offline/metaSlice';
import {
  OfflineModuleDefinitionsActions as M,
  OfflineModuleDefinitionsReducer,
} from '@/offline/moduleDefinitionsSlice';
import {
  OfflineOrganizationsActions,
  OfflineOrganizationsReducer,
} from '@/offline/organizationsSlice';
import { OfflineUsersActions, OfflineUsersReducer } from '@/offline/usersSlice';
import { SessionReducer } from '@/session/sessionSlice';
import {
  OfflineSubmissionsActions as S,
  OfflineSubmissionsReducer,
} from '@/submissions/submissionsSlice';
import { CHANGED_MODULES, radioModule } from '@/testing/changedModules';
import { reducers } from '@/store/reducers';
import type { RootState } from '@/store/rootState';

const unknown = { type: 'nobody/handlesThis' };

test.each([
  ['root', reducers],
  ['session', SessionReducer],
  ['meta', OfflineMetaReducer],
  ['users', OfflineUsersReducer],
  ['moduleDefinitions', OfflineModuleDefinitionsReducer],
  ['matrices', OfflineMatricesReducer],
  ['locations', OfflineLocationsReducer],
  ['account', OfflineAccountReducer],
  ['organizations', OfflineOrganizationsReducer],
  ['submissions', OfflineSubmissionsReducer],
  ['dictionaries', OfflineDictionariesReducer],
  ['translations', OfflineTranslationsReducer],
] as const)(
  'the %s reducer returns the very same state for an action it does not handle',
  (_n, reducer) => {
    // The rows' reducers have different state types, so their union cannot be called with one
    // argument type; the cast gives them a common signature.
    const reduce = reducer as (state: unknown, action: { type: string }) => unknown;
    const state = reduce(undefined, { type: '@@init' });
    // `toBe`, not `toEqual`: `combineReducers` compares its children by identity, so an equal copy
    // from one slice would also replace every parent object up to the root.
    expect(reduce(state, unknown)).toBe(state);
  },
);

// A state in which every list slice holds something, so that a reset shows.
function loaded(): RootState {
  // `never` fits every payload type, so one stub serves four differently typed load actions.
  const item = [{ id: 1 }] as never;
  let state = reducers(undefined, { type: '@@init' });
  state = reducers(state, OfflineUsersActions.loadUsersResponse(item));
  state = reducers(state, OfflineLocationsActions.loadLocationsResponse(item));
  state = reducers(state, OfflineMatricesActions.loadMatricesResponse(item));
  state = reducers(state, OfflineOrganizationsActions.loadOrganizationsResponse(item));
  return state;
}

type Offline = RootState['offline'];
// The last column names the slices expected to change. `loaded` puts nothing into `meta`, so its
// row expects none.
test.each([
  ['users', OfflineUsersActions.resetOfflineData(), ['users']],
  ['locations', OfflineLocationsActions.resetOfflineData(), ['locations']],
  ['matrices', OfflineMatricesActions.resetOfflineData(), ['matrices']],
  ['organizations', OfflineOrganizationsActions.resetOfflineData(), ['organizations']],
  ['meta', OfflineMetaActions.resetOfflineData(), []],
] as const)("the %s slice's resetOfflineData changes only %j", (_n, action, changed) => {
  const before = loaded();
  const after = reducers(before, action);
  const keys = Object.keys(before.offline) as (keyof Offline)[];
  const differing = keys.filter((key) => after.offline[key] !== before.offline[key]);
  expect(differing).toEqual(changed);
  expect(after.session).toBe(before.session);
  // With no slice replaced, `combineReducers` hands back its previous object at each level, so
  // even the root must be the same.
  if (changed.length === 0) expect(after).toBe(before);
});

test('every resetOfflineData is its own action type', () => {
  const types = [
    OfflineUsersActions,
    OfflineLocationsActions,
    OfflineMatricesActions,
    OfflineOrganizationsActions,
    OfflineAccountActions,
    OfflineDictionariesActions,
    OfflineMetaActions,
  ].map((table) => table.resetOfflineData.type);
  // A set drops duplicates: two slices sharing a type would leave 6 against 7. Such a type would
  // reset both at once, as the root passes each action to every slice.
  expect(new Set(types).size).toBe(types.length);
});

test('records that do not know their form take it from the definitions an update replaces', () => {
  const legacy = {
    id: 'old',
    uuid: 'u',
    moduleId: 1,
    moduleName: 'Module 1',
    userId: '7',
    createdAt: '2026-01-31T09:05:00.000Z',
    updatedAt: '2026-01-31T09:05:00.000Z',
    forms: [
      { meta: { formId: 10, index: 0 }, formData: [{ sectionId: 100, data: { 1: 'ergo' } }] },
    ],
  };
  let state = reducers(undefined, { type: '@@init' });
  state = reducers(state, M.loadModulesResponse([radioModule()]));
  state = reducers(state, S.updateSubmission(legacy));
  expect(state.offline.submissions.submissions.old.formVersion).toBeUndefined();
  // The order of the loads matters: this one replaces a list that is not empty while the record is
  // already stored, which is when the root reducer fills in forms. It uses the outgoing list,
  // hence the `radio` kind of the first load below.
  state = reducers(state, M.loadModulesResponse([CHANGED_MODULES.kindChanged()]));
  expect(state.offline.submissions.submissions.old).toMatchObject({
    formVersion: '1',
    questionsAsFilled: { '1': { text: 'Cause', kind: 'radio' } },
  });
});
