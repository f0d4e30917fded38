import { createTransform } from 'redux-persist';

import type { Submission } from '@/model/records';

/** The persisted key of the records' histories, a map from record id to its events. */
export const HISTORY_KEY = 'history';

// One copy per record version, so that a record that did not change is handed to the records'
// journal as the same object and costs no line.
const stripped = new WeakMap<Submission, Submission>();

function withoutHistory(record: Submission): Submission {
  if (record.history === undefined) return record;
  let copy = stripped.get(record);
  if (!copy) {
    copy = { ...record };
    delete copy.history;
    stripped.set(record, copy);
  }
  return copy;
}

/**
 * The records go to their file without their histories, which have a file of their own: a start
 * reads and checks the records alone, and the histories are joined to them after.
 */
export const withoutHistories = createTransform<
  Record<string, Submission>,
  Record<string, Submission>
>(
  (records) => {
    let changed = false;
    const out: Record<string, Submission> = {};
    for (const id of Object.keys(records)) {
      out[id] = withoutHistory(records[id]);
      if (out[id] !== records[id]) changed = true;
    }
    return changed ? out : records;
  },
  (records) => records,
  { whitelist: ['submissions'] },
);
