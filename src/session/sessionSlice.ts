/*
 * Holds the session part of the store: its actions, its reducer and the selectors that read it.
 * Screens and epics talk through the actions; a request is picked up by an epic, and the reducer
 * records the outcome. Handlers copy the previous state and replace only the fields they name, so
 * endpoint and email outlast a sign-out or a failed refresh.
 */
import { createAction, createReducer, createSelector } from '@reduxjs/toolkit';

import type { CurrentUser } from '@/api/types';
import type { RootState } from '@/store/rootState';

export type SessionState = {
  /**
   * Null while nobody is signed in; a successful sign-in, restore or refresh replaces the record
   * as a whole.
   */
  session: CurrentUser | null;
  /**
   * Raised by a token sign-in and by `starUserSessionLoading`; lowered by a login response, a
   * cancelled restore, a login error, a refreshed record and `stopOfflineDataLoading`.
   */
  loading: boolean;
  /**
   * Empty until a first sign-in; the restore treats an empty endpoint as no saved session.
   */
  endpoint: string;
  email: string;
};

export const INITIAL_STATE: SessionState = {
  session: null,
  loading: false,
  endpoint: '',
  email: '',
};

export type LoginResponsePayload = { session: CurrentUser; endpoint: string; email: string };

/**
 * Not every action changes the state: `loginLoadRequest`, `logoutRequest` and
 * `fetchCurrentSessionRequest`, for example, have no case in the reducer and only set epics going.
 * Error payloads are `unknown` because they carry whatever was caught.
 */
export const SessionActions = {
  authTokenLoginRequest: createAction<{ authenticationToken: string; endpoint: string }>(
    'session/loginAuthTokenRequest',
  ),
  loginLoadRequest: createAction('session/loginLoadRequest'),
  loginResponse: createAction<LoginResponsePayload>('session/loginResponse'),
  loginLoadCancel: createAction<unknown>('session/loginLoadCancel'),
  loginLoadCancelDone: createAction('session/loginLoadCancelDone'),
  loginError: createAction<unknown>('session/loginError'),
  logoutRequest: createAction('session/logoutRequest'),
  logoutSuccess: createAction('session/logoutSuccess'),
  loginSuccess: createAction('session/loginSuccess'),
  fetchCurrentSessionResponse: createAction<CurrentUser>('session/fetchCurrentSessionResponse'),
  fetchCurrentSessionRequest: createAction('session/fetchCurrentSessionRequest'),
  stopOfflineDataLoading: createAction('session/stopOfflineDataLoading'),
  starUserSessionLoading: createAction('session/starUserSessionLoading'),
};

const A = SessionActions;

export const SessionReducer = createReducer(INITIAL_STATE, (builder) =>
  builder
    .addCase(A.loginResponse, (state, { payload }) => ({
      ...state,
      loading: false,
      session: payload.session,
      endpoint: payload.endpoint,
      email: payload.email,
    }))
    // raised from the token's hand-over, so the sign-in screen never stands bare meanwhile
    .addCase(A.authTokenLoginRequest, (state) => ({ ...state, loading: true }))
    .addCase(A.loginLoadCancel, (state) => ({ ...state, loading: false }))
    .addCase(A.loginError, (state) => ({ ...state, loading: false }))
    .addCase(A.logoutSuccess, (state) => ({ ...state, session: null }))
    .addCase(A.fetchCurrentSessionResponse, (state, { payload }) => ({
      ...state,
      loading: false,
      session: payload,
    }))
    .addCase(A.starUserSessionLoading, (state) => ({ ...state, loading: true }))
    // A data reset that ends without a fresh user record must not leave the flag it raised.
    .addCase(A.stopOfflineDataLoading, (state) => ({ ...state, loading: false })),
);

export const sessionState = (state: RootState) => state.session;
/**
 * Derived from the slice object, so the result is recomputed only when a handler has returned a
 * new one.
 */
export const selectSession = createSelector(sessionState, (s) => s.session);
export const selectEndpoint = createSelector(sessionState, (s) => s.endpoint);
export const selectEmail = createSelector(sessionState, (s) => s.email);
export const selectLoading = createSelector(sessionState, (s) => s.loading);
