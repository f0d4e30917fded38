import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslatedText } from '@/i18n/useTranslatedText';
import { unwrittenChanges } from '@/store/unwrittenChanges';
import { DANGER_RED } from '@/theme/colors';

const subscribe = (onChange: () => void) => {
  const subscription = unwrittenChanges.subscribe(onChange);
  return () => subscription.unsubscribe();
};
const current = () => unwrittenChanges.getValue();

/**
 * Stays up while any slice holds a change whose write failed and has not landed since: the
 * person must know that what they just did is not on the device yet, and why when it is known.
 */
export function UnwrittenChangesBanner() {
  const unwritten = useSyncExternalStore(subscribe, current, current);
  const t = useTranslatedText();
  if (unwritten.size === 0) return null;
  const full = [...unwritten.values()].includes('storage full');
  return (
    <View
      style={styles.banner}
      accessible
      accessibilityRole="alert"
      testID="unwritten-changes-banner"
    >
      <Text style={styles.text}>
        {t(full ? 'errors.storage_full' : 'errors.changes_not_written')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: DANGER_RED, paddingHorizontal: 16, paddingVertical: 12 },
  text: { color: '#fff', fontSize: 15, textAlign: 'center' },
});
