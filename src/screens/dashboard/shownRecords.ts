import { holdsEveryWord, searchWords } from '@/forms/searchWords';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import type { DashboardFilterState, RecordFilter } from '@/screens/dashboard/dashboardFilterSlice';
import { searchKeysOf } from '@/screens/dashboard/recordSearchKey';
import type { RowState } from '@/submissions/rowState';

/** The row states each filter lists; a record that failed for want of a network waits for it. */
const LISTED_STATES: Record<Exclude<RecordFilter, 'out_of_sight'>, readonly RowState[]> = {
  not_finished: ['not_finished'],
  ready: ['ready'],
  waiting: ['waiting', 'not_sent'],
  refused: ['refused'],
};

export type ShownRecordsInput = {
  /** The dashboard's rows, in their order. */
  listed: readonly Submission[];
  modules: readonly ModuleDefinition[];
  filter: DashboardFilterState;
  /** The state a row shows for the record. */
  stateOf: (record: Submission) => RowState;
};

const NONE: readonly Submission[] = [];

/**
 * The rows the dashboard shows under its filter, in the list's order: the list itself when
 * nothing narrows it. Every typed word must be in the row's texts, in any order. "Out of sight"
 * lists no row: it brings up the lines that tell of the records the list leaves out, whose forms
 * are gone (they can be neither opened nor sent, only exported or deleted) or which belong to
 * another account.
 */
export function shownRecords({
  listed,
  modules,
  filter,
  stateOf,
}: ShownRecordsInput): readonly Submission[] {
  const words = searchWords(filter.search);
  if (filter.state === 'out_of_sight') return NONE;
  const states = filter.state ? LISTED_STATES[filter.state] : null;
  if (words.length === 0 && !states) return listed;
  const keys = words.length > 0 ? searchKeysOf(listed, modules) : [];
  const shown: Submission[] = [];
  for (let index = 0; index < listed.length; index += 1) {
    const record = listed[index];
    if (words.length > 0 && !holdsEveryWord(keys[index], words)) continue;
    if (states && !states.includes(stateOf(record))) continue;
    shown.push(record);
  }
  return shown;
}
