import {
  createAction,
  createReducer,
  type ActionCreatorWithPayload,
  type ActionCreatorWithoutPayload,
  type Reducer,
} from '@reduxjs/toolkit';

import { loadingFlag } from '@/store/loadingFlag';

/** State of a downloaded value kept whole (the account, a dictionary, the modules, the texts). */
export type ValueSliceState<K extends string, V> = { loading: boolean } & Record<K, V>;

type ValueActionNames = {
  request: string;
  /** Only where the download flow marks the value loading on its own, ahead of the request. */
  start?: string;
  stop: string;
  response: string;
  error: string;
};

export type ValueActions<V, N extends ValueActionNames> = Record<
  N['request'] | N['stop'] | 'resetOfflineData',
  ActionCreatorWithoutPayload
> &
  (N extends { start: infer S extends string } ? Record<S, ActionCreatorWithoutPayload> : unknown) &
  Record<N['response'], ActionCreatorWithPayload<V>> &
  Record<N['error'], ActionCreatorWithPayload<unknown>>;

type ValueSliceOptions<K extends string, V, N extends ValueActionNames> = {
  /** Keeps the action types unique across the app. */
  prefix: string;
  /** Where the value sits in the state. */
  key: K;
  initial: V;
  names: N;
  /** How a response is kept (lists are frozen); as it arrives unless given. */
  keep?: (payload: V) => V;
};

/**
 * The value slices share one life: a request (or start) sets the loading flag, a response replaces
 * the value whole, stop and error clear the flag, and a reset of the offline data empties it.
 * Called as `createValueSlice<Value>()(options)` so that the names are inferred while the value
 * type is given.
 */
export const createValueSlice =
  <V>() =>
  <const K extends string, const N extends ValueActionNames>({
    prefix,
    key,
    initial,
    names,
    keep = (payload) => payload,
  }: ValueSliceOptions<K, V, N>) => {
    const make = (name: string) => createAction<unknown>(`${prefix}/${name}`);
    const loadingNames = names.start ? [names.request, names.start] : [names.request];
    const table = Object.fromEntries(
      [...loadingNames, names.stop, names.response, names.error, 'resetOfflineData'].map((name) => [
        name,
        make(name),
      ]),
    );
    // The reducer is built over the loose shape and typed at the end: the draft types of a state
    // keyed by a type parameter are beyond what the checker can follow.
    type Loose = { loading: boolean; [key: string]: unknown };
    const initialState: Loose = { loading: false, [key]: initial };
    const reducer = createReducer(initialState, (builder) => {
      for (const name of loadingNames) builder.addCase(table[name], loadingFlag(true));
      return builder
        .addCase(table[names.stop], loadingFlag(false))
        .addCase(table[names.error], loadingFlag(false))
        .addCase(table[names.response], (state, { payload }) => ({
          ...state,
          [key]: keep(payload as V),
          loading: false,
        }))
        .addCase(table.resetOfflineData, () => initialState);
    });
    return {
      actions: table as unknown as ValueActions<V, N>,
      reducer: reducer as Reducer<ValueSliceState<K, V>>,
      initialState: initialState as ValueSliceState<K, V>,
    };
  };
