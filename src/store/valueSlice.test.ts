/*
 * Runs four slices of offline data through one table of cases, to hold them to the same life:
 * load, stop or fail, take a response, reset. Each case brings its reducer, its action names and a
 * sample value. The tests feed plain actions to the reducer without a store, starting from the
 * state it gives for an action it does not know.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import * as translations from '@/i18n/translationsSlice';
import * as account from '@/offline/accountSlice';
import * as dictionaries from '@/offline/dictionariesSlice';
import * as modules from '@/offline/moduleDefinitionsSlice';

type Case = {
  reducer: Reducer<Record<string, unknown>>;
  /**
   * Turns a short name into the full action: `stopToocsLoading` of the dictionaries becomes
   * `dictionaries/stopToocsLoading`.
   */
  type: (name: string) => UnknownAction;
  initial: Record<string, unknown>;
  /**
   * Names of the actions that set the flag. The response test uses the first to reach the loading
   * state, so the list must not be empty.
   */
  loading: string[];
  names: { stop: string; response: string; error: string };
  key: string;
  /**
   * Has to differ from the value in `initial`, or a response that was not stored would go
   * unnoticed.
   */
  value: unknown;
};

// Each slice's own state type is checked where it is made; here the four run through one table.
const loose = (reducer: unknown) => reducer as Reducer<Record<string, unknown>>;
/**
 * The types are spelled out rather than taken from the slices' action creators, so a renamed type
 * fails here: the reducer would leave the state as it was.
 */
const action = (prefix: string) => (name: string) => ({ type: `${prefix}/${name}` });

// The action types and state shapes are what the persisted store and the flows already use.
const cases: [string, Case][] = [
  [
    'account',
    {
      reducer: loose(account.OfflineAccountReducer),
      type: action('account'),
      initial: { loading: false, account: null },
      loading: ['loadAccountRequest'],
      names: {
        stop: 'stopAccountLoading',
        response: 'loadAccountResponse',
        error: 'loadAccountError',
      },
      key: 'account',
      value: { id: 1 },
    },
  ],
  [
    'dictionaries',
    {
      reducer: loose(dictionaries.OfflineDictionariesReducer),
      type: action('dictionaries'),
      initial: { loading: false, toocs: [] },
      loading: ['loadToocsRequest'],
      names: { stop: 'stopToocsLoading', response: 'loadToocsResponse', error: 'loadToocsError' },
      key: 'toocs',
      value: [{ id: 2 }],
    },
  ],
  [
    'moduleDefinitions',
    {
      reducer: loose(modules.OfflineModuleDefinitionsReducer),
      type: action('moduleDefinitions'),
      initial: { loading: false, list: [] },
      loading: ['loadModulesRequest', 'startModulesLoading'],
      names: {
        stop: 'stopModulesLoading',
        response: 'loadModulesResponse',
        error: 'loadModulesError',
      },
      key: 'list',
      value: [{ id: 3 }],
    },
  ],
  [
    'translations',
    {
      reducer: loose(translations.OfflineTranslationsReducer),
      type: action('translations'),
      initial: { loading: false, list: {} },
      loading: ['loadTranslationsRequest'],
      names: {
        stop: 'stopTranslationsLoading',
        response: 'loadTranslationsResponse',
        error: 'loadTranslationsError',
      },
      key: 'list',
      value: { general: { ok: 'OK' } },
    },
  ],
];

describe.each(cases)(
  'the %s slice',
  (_, { reducer, type, initial, loading, names, key, value }) => {
    const start = reducer(undefined, { type: '@@init' });

    test('starts empty and not loading', () => {
      expect(start).toEqual(initial);
    });

    test.each(loading)('%s sets the flag; stop and error clear it and keep the value', (name) => {
      const busy = reducer(start, type(name));
      expect(busy).toEqual({ ...initial, loading: true });
      expect(reducer(busy, type(names.stop))).toEqual(initial);
      // The error carried as payload must not end up in the state, which has to equal the initial
      // one again.
      expect(reducer(busy, { ...type(names.error), payload: new Error('down') })).toEqual(initial);
    });

    test('a response replaces the value whole and clears the flag; a reset empties it', () => {
      const busy = reducer(start, type(loading[0]));
      const loaded = reducer(busy, { ...type(names.response), payload: value });
      expect(loaded).toEqual({ loading: false, [key]: value });
      // Starts from the loaded state, so this passes only when the stored value itself is dropped.
      expect(reducer(loaded, type('resetOfflineData'))).toEqual(initial);
    });
  },
);
