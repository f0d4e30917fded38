import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { noticeScreenStyles } from '@/app/noticeScreenStyles';
import { Button } from '@/components/Button';
import { translateText } from '@/i18n/translateText';
import { QUARLEND_MAIN_COLOR } from '@/theme/colors';

// Drawn before the store is read (the tenant's texts are in it), so the built-in texts only.
const t = (key: string) => translateText(null, key);

/** In place of the app while another tab of the browser writes the records. */
export function OpenElsewhereView({
  takingOver,
  onUseHere,
}: {
  takingOver: boolean;
  onUseHere: () => void;
}) {
  return (
    <View style={styles.screen} testID="open-elsewhere">
      <Text style={styles.title} accessibilityRole="header">
        {t('other_tab.title')}
      </Text>
      <Text style={styles.message}>{t('other_tab.message')}</Text>
      {takingOver ? (
        <View style={styles.waiting}>
          <ActivityIndicator color={QUARLEND_MAIN_COLOR} aria-hidden />
          <Text style={styles.message}>{t('other_tab.waiting')}</Text>
        </View>
      ) : (
        <Button title={t('other_tab.use_here')} onPress={onUseHere} testID="use-here" />
      )}
    </View>
  );
}

const styles = {
  ...noticeScreenStyles,
  ...StyleSheet.create({
    waiting: { alignItems: 'center', gap: 12 },
  }),
};
