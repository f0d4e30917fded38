import { ActivityIndicator, StyleSheet } from 'react-native';

import { EmptyListView } from '@/components/EmptyListView';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { textOr } from '@/questions/choices/textOr';
import { NO_MATCH } from '@/screens/dashboard/DashboardSearch';

/**
 * The dashboard's list with no row: still restoring, nothing stored, or nothing the filter lets
 * through (the records are there, so no invitation to start one).
 */
export function RecordsListEmpty({ settled, narrowed }: { settled: boolean; narrowed: boolean }) {
  const t = useTranslatedText();
  if (!settled)
    return (
      <ActivityIndicator
        style={styles.restoring}
        accessibilityLabel={t('general.loading') || 'Loading...'}
        testID="records-restoring"
      />
    );
  return (
    <EmptyListView message={narrowed ? textOr(t, ...NO_MATCH) : t('general.nothing_to_upload')} />
  );
}

const styles = StyleSheet.create({ restoring: { flex: 1 } });
