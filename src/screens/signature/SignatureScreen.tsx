import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { SignaturePad } from '@/platform/signaturePad';
import type { SignaturePadHandle } from '@/platform/signaturePadTypes';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { DEFAULT_BACKGROUND_COLOR, QUARLEND_BUTTON_COLOR } from '@/theme/colors';

type Props = NativeStackScreenProps<RootStackParamList, 'SIGNATURE'>;

const PAD_HEIGHT = 400;

/** The drawing pad of a signature question, with Reset and Save. */
export function SignatureScreen({ navigation, route }: Props) {
  const t = useTranslatedText();
  const { sign = '', onSave } = route.params ?? {};
  const pad = useRef<SignaturePadHandle>(null);
  // Read by the pad's callbacks, which must see the latest press, not the last drawing.
  const drawn = useRef(false);
  const cleared = useRef(false);
  // `onSave` is called once: a second press, or a late answer of the pad, finds the screen closing.
  const closing = useRef(false);
  const [saving, setSaving] = useState(false);

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const finish = useCallback(
    (dataUrl?: string) => {
      if (closing.current) return;
      closing.current = true;
      onSave?.(dataUrl);
      close();
    },
    [onSave, close],
  );

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        close();
        return true;
      });
      return () => subscription.remove();
    }, [close]),
  );

  const onBegin = useCallback(() => {
    drawn.current = true;
    cleared.current = false;
  }, []);

  const onReset = () => {
    cleared.current = true;
    drawn.current = false;
    pad.current?.clear();
  };

  const onSavePress = () => {
    if (cleared.current) return finish(undefined);
    setSaving(true);
    pad.current?.read();
  };

  const onOK = useCallback(
    (dataUrl: string) => {
      setSaving(false);
      finish(drawn.current || sign ? dataUrl : undefined);
    },
    [finish, sign],
  );

  const onEmpty = useCallback(() => setSaving(false), []);

  return (
    <View style={styles.screen} testID="signature-screen">
      <View style={styles.pad}>
        <SignaturePad
          ref={pad}
          image={sign || undefined}
          onBegin={onBegin}
          onOK={onOK}
          onEmpty={onEmpty}
          style={styles.fill}
        />
        {saving && (
          <ActivityIndicator
            style={StyleSheet.absoluteFill}
            color={QUARLEND_BUTTON_COLOR}
            testID="signature-saving"
          />
        )}
      </View>
      <View style={styles.buttons}>
        <Button inverted title={t('general.reset')} style={styles.button} onPress={onReset} />
        <Button
          title={t('general.save')}
          style={styles.button}
          disabled={saving}
          onPress={onSavePress}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: DEFAULT_BACKGROUND_COLOR },
  pad: { width: '100%', height: PAD_HEIGHT, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
