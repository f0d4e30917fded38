import { createSelector } from '@reduxjs/toolkit';
import { useCallback, useEffect, useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import { selectDashboardFilter } from '@/screens/dashboard/dashboardFilterSlice';
import { prepareSearchKeys, searchKeysOf } from '@/screens/dashboard/recordSearchKey';
import { shownRecords } from '@/screens/dashboard/shownRecords';
import type { RowState } from '@/submissions/rowState';
import type { RootState } from '@/store/rootState';

const sameRecords = (a: readonly Submission[], b: readonly Submission[]) =>
  a === b || (a.length === b.length && a.every((record, index) => record === b[index]));

/**
 * The rows the dashboard shows under its filter, and whether a filter narrows them. The screen
 * draws again only when the rows change: a keystroke that lists the same records (another letter
 * of a word already typed) redraws the search field alone. The rows' search keys are made while
 * the app is idle after a draw, and at the latest when the search field takes the focus.
 */
export function useShownRecords(
  listed: readonly Submission[],
  modules: readonly ModuleDefinition[],
  stateOf: (record: Submission) => RowState,
): { shown: readonly Submission[]; narrowed: boolean; prepareSearch: () => void } {
  useEffect(() => prepareSearchKeys(listed, modules), [listed, modules]);
  const prepareSearch = useCallback(() => void searchKeysOf(listed, modules), [listed, modules]);
  const select = useMemo(
    () =>
      createSelector(selectDashboardFilter, (filter) =>
        shownRecords({ listed, modules, filter, stateOf }),
      ),
    [listed, modules, stateOf],
  );
  const shown = useSelector(select, sameRecords);
  const narrowed = useSelector(
    (state: RootState) =>
      selectDashboardFilter(state).search.trim() !== '' ||
      selectDashboardFilter(state).state !== null,
  );
  return { shown, narrowed, prepareSearch };
}
