/*
 * Checks which loading flags are lowered by a session restore and by the end of a data reset.
 * Flags can be restored raised from a run that was cut short, so the tests start either from such
 * a state or from a fresh one, dispatch session actions to a test store and read the flags back.
 */
import { OfflineMetaActions } from '@/offline/metaSlice';
import { createOfflineTestStore, isIdle } from '@/testing/offlineStore';
import { SessionActions } from '@/session/sessionSlice';
import { reducers } from '@/store/reducers';
import type { RootState } from '@/store/rootState';

/** A state as a run stopped in the middle of a download and an update check leaves it. */
function interruptedRun(): RootState {
  const base = reducers(undefined, { type: '@@init' });
  const raise = <T extends { loading: boolean }>(slice: T): T => ({ ...slice, loading: true });
  const o = base.offline;
  // The update check has its own flag in `meta`, named differently from the others, so `raise`
  // cannot set it.
  return {
    ...base,
    offline: {
      ...o,
      meta: { ...o.meta, checkingForUpdates: true },
      users: raise(o.users),
      moduleDefinitions: raise(o.moduleDefinitions),
      matrices: raise(o.matrices),
      locations: raise(o.locations),
      account: raise(o.account),
      organizations: raise(o.organizations),
      dictionaries: raise(o.dictionaries),
      translations: raise(o.translations),
    },
  };
}

// No server is reached here: the address is never asked for.
const store = (preloaded?: RootState) =>
  createOfflineTestStore('127.0.0.1:9', 'token', { preloaded });

describe('loading flags', () => {
  test('flags restored raised are all lowered when the session restore begins', () => {
    const s = store(interruptedRun());
    s.store.dispatch(SessionActions.loginLoadRequest());
    expect(isIdle(s.store.getState())).toBe(true);
  });

  test('flags already down stay as they are: the restore changes no reference data', () => {
    const s = store();
    const before = s.store.getState().offline;
    s.store.dispatch(SessionActions.loginLoadRequest());
    // Compares by reference: a copy with equal contents would fail here, which holds the reducers
    // to returning the same state when nothing changes.
    expect(s.store.getState().offline).toBe(before);
  });

  test('a later restore lowers the counted flags but not a check in progress', () => {
    const s = store();
    s.store.dispatch(SessionActions.loginLoadRequest());
    // The check starts between two restores, so the second restore meets a flag raised during this
    // run, not one left over from an earlier run.
    s.store.dispatch(OfflineMetaActions.checkForUpdatesRequest());
    s.store.dispatch(SessionActions.loginLoadRequest());
    expect(s.store.getState().offline.meta.checkingForUpdates).toBe(true);
  });

  test('the end of a data reset lowers every flag it raised, the session one included', () => {
    const s = store(interruptedRun());
    // interruptedRun raises offline flags only; the session flag is raised here so that the stop
    // has something to lower.
    s.store.dispatch(SessionActions.starUserSessionLoading());
    s.store.dispatch(SessionActions.stopOfflineDataLoading());
    const state = s.store.getState();
    expect(state.session.loading).toBe(false);
    expect(state.offline.users.loading).toBe(false);
    // The account's flag and the update check are not the reset's to lower.
    expect(state.offline.account.loading).toBe(true);
  });
});
