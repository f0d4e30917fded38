import { ActivityIndicator, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { EmptyListView } from '@/components/EmptyListView';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { textOr } from '@/questions/choices/textOr';
import { selectDashboardFilter } from '@/screens/dashboard/dashboardFilterSlice';
import { NO_MATCH } from '@/screens/dashboard/DashboardSearch';
import { selectRecordsOutOfSight } from '@/screens/dashboard/recordsOutOfSight';
import type { RootState } from '@/store/rootState';

const ALL_LISTED = [
  'dashboard.all_records_listed',
  'Every record on this device is listed',
] as const;

const selectNoneOutOfSight = (state: RootState) => {
  const { ofGoneForms, ofOtherAccounts } = selectRecordsOutOfSight(state);
  return ofGoneForms.length === 0 && ofOtherAccounts === 0;
};

/**
 * The dashboard's list with no row: still restoring, nothing stored, or nothing the filter lets
 * through (the records are there, so no invitation to start one). Under "out of sight" the lines
 * below tell of the records left out; with none, it says so.
 */
export function RecordsListEmpty({ settled, narrowed }: { settled: boolean; narrowed: boolean }) {
  const t = useTranslatedText();
  const outOfSight = useSelector(selectDashboardFilter).state === 'out_of_sight';
  const noneOutOfSight = useSelector(selectNoneOutOfSight);
  if (!settled)
    return (
      <ActivityIndicator
        style={styles.restoring}
        accessibilityLabel={t('general.loading') || 'Loading...'}
        testID="records-restoring"
      />
    );
  if (outOfSight)
    return noneOutOfSight ? <EmptyListView message={textOr(t, ...ALL_LISTED)} /> : null;
  return (
    <EmptyListView message={narrowed ? textOr(t, ...NO_MATCH) : t('general.nothing_to_upload')} />
  );
}

const styles = StyleSheet.create({ restoring: { flex: 1 } });
