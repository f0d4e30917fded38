import { StyleSheet, Text, View } from 'react-native';

import { useExportRecords } from '@/app/useExportRecords';
import { noticeScreenStyles } from '@/app/noticeScreenStyles';
import { Button } from '@/components/Button';
import { useTranslatedText } from '@/i18n/useTranslatedText';

/**
 * What shows in place of a screen that failed to draw: never a blank app. The records are still
 * on the device; the person can go back to the dashboard, or take them away in an archive.
 */
export function RecoveryView({ onBack }: { onBack: () => void }) {
  const t = useTranslatedText();
  const { exportRecords, exporting } = useExportRecords();
  return (
    <View style={styles.screen} testID="recovery-view">
      <Text style={styles.title} accessibilityRole="header">
        {t('errors.crash_title')}
      </Text>
      <Text style={styles.message}>{t('errors.crash_message')}</Text>
      <Button title={t('errors.back_to_dashboard')} onPress={onBack} testID="recovery-back" />
      <Button
        inverted
        style={styles.second}
        title={t(exporting ? 'settings.exporting_records' : 'settings.export_unsent_records')}
        onPress={() => void exportRecords()}
        testID="recovery-export"
      />
    </View>
  );
}

const styles = {
  ...noticeScreenStyles,
  ...StyleSheet.create({
    second: { marginTop: 12 },
  }),
};
