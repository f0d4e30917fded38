import { type Action, createAction, createSelector } from '@reduxjs/toolkit';
import { z } from 'zod';

import { recordHistorySchema, type RecordEvent } from '@/model/recordHistory';
import { offlineState } from '@/store/rootState';

/** What the device keeps of a record the tenant accepted: no answers, no files. */
export type SentRecord = {
  id: string;
  moduleId: number;
  moduleName: string;
  userId: string;
  summary: string;
  /** When the tenant accepted it, on the run's steady clock. */
  sentAt: string;
  /** The tenant's id for the record, as its answer named it. */
  tenantRecordId?: string;
  history: RecordEvent[];
};

export const sentRecordSchema = z.looseObject({
  id: z.string().min(1),
  moduleId: z.number(),
  moduleName: z.string(),
  userId: z.string(),
  summary: z.string(),
  sentAt: z.string(),
  tenantRecordId: z.string().optional(),
  history: recordHistorySchema,
});

export const SENT_KEPT = 200;
export const SENT_KEPT_MS = 30 * 24 * 60 * 60 * 1000;

export type SentRecordsState = { entries: SentRecord[] };

export const INITIAL_STATE: SentRecordsState = { entries: [] };

export const SentRecordsActions = {
  recordSent: createAction<SentRecord>('sent/recordSent'),
};

/** The newest `SENT_KEPT` entries sent within `SENT_KEPT_MS` of `now`, newest first. */
export function keptEntries(entries: readonly SentRecord[], now: number): SentRecord[] {
  const since = now - SENT_KEPT_MS;
  return entries.filter((entry) => Date.parse(entry.sentAt) >= since).slice(0, SENT_KEPT);
}

// A plain reducer: the toolkit's draft would wrap each of the 200 entries it filters, on every
// record a send of all ready records sends.
export function SentRecordsReducer(
  state: SentRecordsState = INITIAL_STATE,
  action: Action,
): SentRecordsState {
  if (!SentRecordsActions.recordSent.match(action)) return state;
  const sent = action.payload;
  const others = state.entries.filter((entry) => entry.id !== sent.id);
  return { ...state, entries: keptEntries([sent, ...others], Date.parse(sent.sentAt)) };
}

/** The slice as read back at start: entries that aged out while the app was closed are gone. */
export function restoreSentRecordsState<S extends Partial<SentRecordsState>>(stored: S): S {
  const entries = stored.entries ?? [];
  const kept = keptEntries(entries, Date.now());
  return kept.length === entries.length ? stored : { ...stored, entries: kept };
}

export const sentRecordsState = createSelector(offlineState, (s) => s.sent);
export const selectSentRecords = createSelector(sentRecordsState, (s) => s.entries);
