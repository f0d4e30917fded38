import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { SignaturePad } from '@/platform/signaturePad';
import type { SignaturePadHandle } from '@/platform/signaturePadTypes';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { textOr } from '@/questions/choices/textOr';
import { ERROR_COLOR, FONT_SIZE, HELP_COLOR } from '@/questions/formStylesheet';
import {
  DEFAULT_BACKGROUND_COLOR,
  QUARLEND_BUTTON_COLOR,
  QUARLEND_DISABLED_COLOR,
  QUARLEND_MAIN_COLOR,
} from '@/theme/colors';
import { FORM_PADDING } from '@/theme/layout';

type Props = NativeStackScreenProps<RootStackParamList, 'SIGNATURE'>;

// The pad takes the height the screen has, and no less than this: a signature needs room, and a
// pad sitting under an empty half screen looked unfinished.
const MIN_PAD_HEIGHT = 400;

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
  // The "sign here" line shows on a blank pad only; it is drawn over the pad, never into it.
  const [blank, setBlank] = useState(!sign);
  // Save on an empty pad keeps the screen open, and says why instead of seeming not to work.
  const [emptySaved, setEmptySaved] = useState(false);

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
    setBlank(false);
    setEmptySaved(false);
  }, []);

  const onReset = () => {
    cleared.current = true;
    drawn.current = false;
    setBlank(true);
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

  const onEmpty = useCallback(() => {
    setSaving(false);
    setEmptySaved(true);
  }, []);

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
        {blank && (
          <View style={styles.hint} pointerEvents="none" testID="signature-hint">
            <View style={styles.line} />
            <Text style={styles.hintText}>{textOr(t, 'signature.sign_here', 'Sign here')}</Text>
          </View>
        )}
        {saving && (
          <ActivityIndicator
            style={StyleSheet.absoluteFill}
            color={QUARLEND_BUTTON_COLOR}
            testID="signature-saving"
          />
        )}
      </View>
      {emptySaved ? (
        <Text style={styles.empty} accessibilityLiveRegion="polite" testID="signature-empty">
          {textOr(t, 'signature.draw_first', 'Nothing to save yet: sign on the pad, then save.')}
        </Text>
      ) : null}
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

const HINT_INSET = FORM_PADDING;

const styles = StyleSheet.create({
  empty: { color: ERROR_COLOR, fontSize: FONT_SIZE, marginHorizontal: FORM_PADDING / 2 },
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: DEFAULT_BACKGROUND_COLOR },
  pad: {
    flexGrow: 1,
    minHeight: MIN_PAD_HEIGHT,
    margin: FORM_PADDING / 2,
    borderWidth: 1,
    borderColor: QUARLEND_MAIN_COLOR,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  fill: { flex: 1 },
  hint: { position: 'absolute', left: HINT_INSET, right: HINT_INSET, bottom: HINT_INSET * 3 },
  line: { height: 1, backgroundColor: QUARLEND_DISABLED_COLOR },
  hintText: { marginTop: 6, fontSize: 15, color: HELP_COLOR },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
