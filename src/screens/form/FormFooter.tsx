import { memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { QUARLEND_BUTTON_COLOR } from '@/theme/colors';
import { FORM_PADDING } from '@/theme/layout';

export type FormFooterProps = {
  forwardText: string;
  backText?: string;
  onForward: () => void;
  onBack: () => void;
  submitting: boolean;
};

/** Back (when there is somewhere to go back to) and forward; both wait while a save runs. */
function FormFooterView({ forwardText, backText, onForward, onBack, submitting }: FormFooterProps) {
  const both = !!backText;
  // Clear of the home indicator on phones without a home button; no inset outside a safe area.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View
      style={[
        styles.row,
        both ? styles.spread : null,
        { paddingBottom: FORM_PADDING / 2 + bottom },
      ]}
    >
      {both ? (
        <Button
          title={backText}
          onPress={onBack}
          disabled={submitting}
          bold
          color="#fff"
          style={[styles.button, styles.half]}
        />
      ) : null}
      <Button
        title={forwardText}
        onPress={onForward}
        disabled={submitting}
        bold
        color="#fff"
        style={[styles.button, both ? styles.half : styles.full]}
      />
    </View>
  );
}

export const FormFooter = memo(FormFooterView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: FORM_PADDING / 2, backgroundColor: '#fff' },
  spread: { justifyContent: 'space-between' },
  button: { backgroundColor: QUARLEND_BUTTON_COLOR, borderRadius: 4 },
  half: { width: '45%' },
  full: { flex: 1 },
});
