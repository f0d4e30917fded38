/*
 * Fills the space of a list without entries with a picture and a centred, selectable message,
 * either the caller's or the translated default.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useTranslatedText } from '@/i18n/useTranslatedText';
import { QUARLEND_GREY } from '@/theme/colors';

const EMPTY_LIST_PICTURE = require('@/assets/emptyList.png');

export function EmptyListView({ message }: { message?: string }) {
  const t = useTranslatedText();
  // An empty message also falls back to the translation, which `??` would not do.
  const text = message || t('general.no_content');
  return (
    <View style={styles.container}>
      <Image source={EMPTY_LIST_PICTURE} style={styles.picture} resizeMode="contain" />
      <Text selectable style={styles.message}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  picture: { width: 120, height: 120, marginBottom: 16 },
  message: { color: QUARLEND_GREY, fontSize: 16, textAlign: 'center' },
});
