import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { translateText } from '@/i18n/translateText';
import { DEFAULT_BACKGROUND_COLOR, QUARLEND_MAIN_COLOR } from '@/theme/colors';
import { FORM_PADDING } from '@/theme/layout';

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

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: FORM_PADDING,
    backgroundColor: DEFAULT_BACKGROUND_COLOR,
  },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: QUARLEND_MAIN_COLOR,
    textAlign: 'center',
    marginBottom: 12,
  },
  message: { fontSize: 16, color: QUARLEND_MAIN_COLOR, textAlign: 'center', marginBottom: 24 },
  waiting: { alignItems: 'center', gap: 12 },
});
