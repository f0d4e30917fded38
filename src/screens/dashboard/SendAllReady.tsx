import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '@/components/Button';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { selectReadyToSend } from '@/submissions/readyToSend';
import { SendAllActions, selectSendAllProgress } from '@/submissions/sendAllSlice';
import { SEND_ALL_TEXTS } from '@/submissions/sendAllTexts';
import { QUARLEND_MAIN_COLOR } from '@/theme/colors';
import { FORM_PADDING } from '@/theme/layout';

type Say = (text: readonly [string, string], values: Record<string, string>) => string;

function useSay(): Say {
  const t = useTranslatedText();
  return ([key, english], values) =>
    t(key, values) ||
    Object.entries(values).reduce(
      (text, [name, value]) => text.replace(`%{${name}}`, value),
      english,
    );
}

/** The press that sends every ready record; it shows only while there is one to send. */
function SendAllButton({ say }: { say: Say }) {
  const dispatch = useDispatch();
  const count = useSelector(selectReadyToSend).length;
  if (count === 0) return null;
  return (
    <View style={styles.bar}>
      <Button
        title={say(SEND_ALL_TEXTS.button, { count: String(count) })}
        onPress={() => dispatch(SendAllActions.sendAllReadyRequest())}
        testID="send-all-ready"
      />
    </View>
  );
}

/**
 * Above the records: the send-all press, or, while a send is under way, its progress line. The
 * line replaces the press, so that nothing judges every record while the send changes them.
 */
export function SendAllReady() {
  const progress = useSelector(selectSendAllProgress);
  const say = useSay();
  if (!progress) return <SendAllButton say={say} />;
  return (
    <Text
      style={[styles.bar, styles.progress]}
      accessibilityLiveRegion="polite"
      testID="send-all-progress"
    >
      {say(SEND_ALL_TEXTS.progress, { at: String(progress.at), total: String(progress.total) })}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: FORM_PADDING, paddingVertical: 10 },
  progress: { fontSize: 15, color: QUARLEND_MAIN_COLOR },
});
