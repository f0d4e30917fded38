import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { selectRecordsMayBeCleared } from '@/app/deviceStorageSlice';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { QUARLEND_MAIN_COLOR } from '@/theme/colors';
import { FORM_PADDING } from '@/theme/layout';

/** One line above the records while the browser may clear them, with what to do about it. */
export function StorageMayBeCleared() {
  const mayBeCleared = useSelector(selectRecordsMayBeCleared);
  const t = useTranslatedText();
  if (!mayBeCleared) return null;
  return (
    <Text style={styles.line} testID="storage-may-be-cleared">
      {t('dashboard.storage_may_be_cleared')}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingHorizontal: FORM_PADDING,
    paddingVertical: 10,
    fontSize: 14,
    color: QUARLEND_MAIN_COLOR,
    backgroundColor: '#fff4d6',
  },
});
