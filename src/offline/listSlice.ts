import {
  createAction,
  createReducer,
  createSelector,
  type ActionCreatorWithPayload,
  type ActionCreatorWithoutPayload,
} from '@reduxjs/toolkit';

import { frozenList } from '@/offline/frozenList';
import { loadingFlag } from '@/store/loadingFlag';
import type { RootState } from '@/store/rootState';

/** State of a downloaded reference list with the fingerprint of the version check. */
export type ListSliceState<T> = {
  loading: boolean;
  list: T[];
  checkVersionHash: string | null;
};

export function listInitialState<T>(): ListSliceState<T> {
  return { loading: false, list: [], checkVersionHash: null };
}

type ListActionNames = {
  request: string;
  start: string;
  stop: string;
  response: string;
  error: string;
  hash: string;
};

export type ListActions<T, N extends ListActionNames> = Record<
  N['request'] | N['start'] | N['stop'] | 'resetOfflineData',
  ActionCreatorWithoutPayload
> &
  Record<N['response'], ActionCreatorWithPayload<T[]>> &
  Record<N['error'], ActionCreatorWithPayload<unknown>> &
  Record<N['hash'], ActionCreatorWithPayload<string | null>>;

/**
 * Users, locations, organisations and matrices share one shape: a list that a load replaces whole,
 * a loading flag and a fingerprint. Each slice names its own creators; `prefix` keeps their types
 * unique across the app. Called as `createListSlice<Item>()(prefix, names)` so that the names are
 * inferred while the item type is given.
 */
export const createListSlice =
  <T>() =>
  <const N extends ListActionNames>(prefix: string, names: N) => {
    const make = (name: string) => createAction<unknown>(`${prefix}/${name}`);
    const table = {
      [names.request]: make(names.request),
      [names.start]: make(names.start),
      [names.stop]: make(names.stop),
      [names.response]: make(names.response),
      [names.error]: make(names.error),
      [names.hash]: make(names.hash),
      resetOfflineData: make('resetOfflineData'),
    };
    const reducer = createReducer(listInitialState<T>(), (builder) =>
      builder
        .addCase(table[names.request], loadingFlag(true))
        .addCase(table[names.start], loadingFlag(true))
        .addCase(table[names.stop], loadingFlag(false))
        .addCase(table[names.error], loadingFlag(false))
        .addCase(table[names.response], (state, { payload }) => ({
          ...state,
          list: frozenList(payload as T[]),
          loading: false,
        }))
        .addCase(table[names.hash], (state, { payload }) => ({
          ...state,
          checkVersionHash: payload as string | null,
        }))
        .addCase(table.resetOfflineData, () => listInitialState<T>()),
    );
    return { actions: table as unknown as ListActions<T, N>, reducer };
  };

/** Selectors of a list slice, given the selector of the whole slice. */
export function listSelectors<T>(sliceState: (state: RootState) => ListSliceState<T>) {
  return {
    list: createSelector(sliceState, (s) => s.list),
    loading: createSelector(sliceState, (s) => s.loading),
    hash: createSelector(sliceState, (s) => s.checkVersionHash),
  };
}
