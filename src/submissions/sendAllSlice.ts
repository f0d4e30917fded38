import { createAction, createReducer, createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/store/rootState';

/** Why a send of every ready record ended before its last record: none of them could go. */
export type SendAllStop = 'expired' | 'withdrawn' | 'offline';

export type SendAllOutcome = {
  total: number;
  sent: number;
  notSent: number;
  stop: SendAllStop | null;
};

/** The send under way: the place in line of the record going now, of how many. */
export type SendAllProgress = { at: number; total: number };

export type SendAllState = { progress: SendAllProgress | null };

export const INITIAL_STATE: SendAllState = { progress: null };

export const SendAllActions = {
  /** One press: every ready record of the signed-in user, in the order of the list. */
  sendAllReadyRequest: createAction('sendAll/sendAllReadyRequest'),
  sendAllReadyProgress: createAction<SendAllProgress>('sendAll/sendAllReadyProgress'),
  /** Said by the upload of one record of the send: this failure would refuse every record. */
  sendAllReadyStop: createAction<{ id: string; stop: SendAllStop }>('sendAll/sendAllReadyStop'),
  sendAllReadyResponse: createAction<SendAllOutcome>('sendAll/sendAllReadyResponse'),
};

export const SendAllReducer = createReducer(INITIAL_STATE, (builder) =>
  builder
    .addCase(SendAllActions.sendAllReadyProgress, (_state, { payload }) => ({ progress: payload }))
    .addCase(SendAllActions.sendAllReadyResponse, () => ({ progress: null })),
);

export const sendAllState = (state: RootState) => state.sendAll;

export const selectSendAllProgress = createSelector(sendAllState, (slice) => slice.progress);
