import { StyleSheet, Text, View } from 'react-native';

import { DEFAULT_BACKGROUND_COLOR, QUARLEND_DISABLED_COLOR } from '@/theme/colors';

/** Stands in for a screen that is not built yet, so that every name of the registry opens. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DEFAULT_BACKGROUND_COLOR,
  },
  title: { fontSize: 18, color: QUARLEND_DISABLED_COLOR },
});
