import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DEFAULT_INPUT_BACKGROUND_COLOR, QUARLEND_MAIN_COLOR, QUARLEND_RED } from '@/theme/colors';
import { FORM_INPUT_HEIGHT } from '@/theme/layout';

export type PassphraseDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  label: string;
  confirmText: string;
  cancelText: string;
  /** With it, the passphrase is typed twice and must match (a new passphrase). */
  repeat?: { label: string; mismatch: string };
  /** Why the last passphrase was refused; the dialog is open to take another. */
  error?: string;
  /** An empty passphrase is handed on as it is; the caller decides what it means. */
  onSubmit(passphrase: string): void;
  onCancel(): void;
};

/**
 * Asks for a passphrase: alert dialogs take no text on every platform, so this one is drawn by
 * the app, the same on a phone and in the browser. The typed text lives only in this dialog.
 */
export function PassphraseDialog(props: PassphraseDialogProps) {
  return (
    // The modal layer is the dialog (in the browser it takes the dialog role once it has faded in).
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
      aria-label={props.title}
    >
      {/* Drawn only while open, so that nothing typed outlives the dialog. */}
      {props.visible ? <PassphraseForm {...props} /> : null}
    </Modal>
  );
}

function PassphraseForm(props: PassphraseDialogProps) {
  const { title, message, label, confirmText, cancelText, repeat, error } = props;
  const [passphrase, setPassphrase] = useState('');
  const [again, setAgain] = useState('');
  const [differ, setDiffer] = useState(false);

  const submit = () => {
    if (repeat && passphrase !== again) {
      setDiffer(true);
      return;
    }
    props.onSubmit(passphrase);
  };

  return (
    <View style={styles.overlay}>
      <View style={styles.card} testID="passphrase-dialog">
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
        <PassphraseField
          value={passphrase}
          onChangeText={setPassphrase}
          label={label}
          testID="passphrase-input"
          autoFocus
          onSubmitEditing={repeat ? undefined : submit}
        />
        {repeat ? (
          <PassphraseField
            value={again}
            onChangeText={setAgain}
            label={repeat.label}
            testID="passphrase-repeat"
            onSubmitEditing={submit}
          />
        ) : null}
        {differ && repeat ? <ErrorLine text={repeat.mismatch} /> : null}
        {error ? <ErrorLine text={error} /> : null}
        <View style={styles.buttons}>
          <Pressable
            onPress={props.onCancel}
            style={styles.button}
            accessibilityRole="button"
            testID="passphrase-cancel"
          >
            <Text style={styles.cancel}>{cancelText}</Text>
          </Pressable>
          <Pressable
            onPress={submit}
            style={styles.button}
            accessibilityRole="button"
            testID="passphrase-confirm"
          >
            <Text style={styles.confirm}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const ErrorLine = ({ text }: { text: string }) => (
  <Text style={styles.error} accessibilityRole="alert" testID="passphrase-error">
    {text}
  </Text>
);

type FieldProps = {
  value: string;
  onChangeText(text: string): void;
  label: string;
  testID: string;
  autoFocus?: boolean;
  onSubmitEditing?: () => void;
};

/** A hidden-text field, labelled for screen readers by its placeholder's words. */
function PassphraseField({ label, ...props }: FieldProps) {
  return (
    <TextInput
      {...props}
      style={styles.input}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel={label}
      placeholder={label}
    />
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    padding: 20,
  },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 22, width: '100%', maxWidth: 400 },
  title: { fontSize: 18, fontWeight: '600', color: QUARLEND_MAIN_COLOR, marginBottom: 10 },
  message: { fontSize: 15, lineHeight: 21, color: '#444', marginBottom: 12 },
  input: {
    height: FORM_INPUT_HEIGHT,
    backgroundColor: DEFAULT_INPUT_BACKGROUND_COLOR,
    color: QUARLEND_MAIN_COLOR,
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 16,
    marginBottom: 10,
  },
  error: { color: QUARLEND_RED, marginBottom: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  cancel: { color: '#666', fontSize: 15, fontWeight: '600', textTransform: 'uppercase' },
  confirm: {
    color: QUARLEND_MAIN_COLOR,
    fontSize: 15,
    fontWeight: '600',
    textTransform: 'uppercase',
  },
});
