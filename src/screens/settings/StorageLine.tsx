/*
 * Dispatches one request for the storage state when the line is mounted, then draws whatever the
 * store holds. The effect gets no figures back itself; they arrive through the selector, so
 * nothing is drawn until a state is there. The usage follows the sentence about keeping only when
 * both byte counts are known.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { DeviceStorageActions, selectStorageState } from '@/app/deviceStorageSlice';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { QUARLEND_MAIN_COLOR } from '@/theme/colors';

import { byteSize } from '@/screens/settings/byteSize';

/**
 * Whether the browser keeps the app's storage for good, and how much of what it allows is used.
 * Nothing on a phone, which always keeps it.
 */
export function StorageLine() {
  const dispatch = useDispatch();
  const storage = useSelector(selectStorageState);
  const t = useTranslatedText();
  useEffect(() => {
    dispatch(DeviceStorageActions.storageStateRequest());
  }, [dispatch]);
  // The counts below are compared with null, not tested for truth, so 0 used bytes still shows, as
  // "0 bytes".
  if (!storage || storage.kept === 'always') return null;
  const { usedBytes, allowedBytes } = storage;
  return (
    <View style={styles.block} testID="settings-storage">
      <Text style={styles.text}>
        {t(storage.kept ? 'settings.storage_kept' : 'settings.storage_not_kept')}
        {usedBytes !== null && allowedBytes !== null
          ? ` ${t('settings.storage_used', { used: byteSize(usedBytes), allowed: byteSize(allowedBytes) })}`
          : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingTop: 20 },
  text: { fontSize: 14, color: QUARLEND_MAIN_COLOR, textAlign: 'center' },
});
