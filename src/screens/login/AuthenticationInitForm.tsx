/*
 * Takes a tenant address from the user, strips its scheme, checks it with isValidEndpoint and
 * hands it to onSubmit only when the check succeeds. Field and button are disabled while a check
 * runs and until the device is known to be connected, and submit applies the same condition
 * itself. A failed check keeps the address in the field and shows one of two messages under it.
 * The parent holds no more than a handle for moving the focus.
 */
import { useImperativeHandle, useRef, useState, type ComponentRef, type Ref } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { Button } from '@/components/Button';
import { useSaveTranslations } from '@/i18n/TranslationProvider';
import { selectTranslations } from '@/i18n/translationsSlice';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { FormError } from '@/questions/FormError';
import { ERROR_COLOR, formStylesheet, PLACEHOLDER_COLOR } from '@/questions/formStylesheet';
import { useConnected } from '@/platform/useConnected';
import { isEndpoint, isValidEndpoint } from '@/screens/login/Validations';
import { withoutScheme } from '@/screens/login/withoutScheme';
import { selectEndpoint } from '@/session/sessionSlice';
import { QUARLEND_BUTTON_COLOR } from '@/theme/colors';
import { FORM_PADDING } from '@/theme/layout';

const BANNER = require('@/assets/loginBanner.png');
/**
 * Only a hint drawn in the empty field; submit reads the state and never this text.
 */
export const ENDPOINT_PLACEHOLDER = 'yourcompany.quarlend.com';

/**
 * The parent can focus the field through this handle but doesn't get the TextInput itself.
 */
export type AuthenticationInitFormHandle = { focus(): void };

export type AuthenticationInitFormProps = {
  /** Called with an address at which a tenant answered. */
  onSubmit: (endpoint: string) => void;
  /**
   * The ref arrives as an ordinary prop, so the component needs no forwardRef around it.
   */
  ref?: Ref<AuthenticationInitFormHandle>;
};

/** Asks for the tenant's address and checks that a tenant answers there. */
export function AuthenticationInitForm({ onSubmit, ref }: AuthenticationInitFormProps) {
  const storedEndpoint = useSelector(selectEndpoint);
  const storeTranslations = useSelector(selectTranslations);
  const t = useTranslatedText();
  const saveTranslations = useSaveTranslations();
  const connected = useConnected();
  // The stored endpoint is just the starting value. A later change of it in the store doesn't
  // overwrite what is in the field.
  const [endpoint, setEndpoint] = useState(storedEndpoint);
  const [error, setError] = useState<string | null>(null);
  const [validating, setValidating] = useState(false);
  const input = useRef<ComponentRef<typeof TextInput>>(null);

  // The handle is created once, which is enough because the input is looked up at the moment of
  // the call. Before the input is mounted, focus does nothing.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  // Comparing with true also disables the form while connectivity is still unknown. The offline
  // hint compares with false instead, so in that first state the form is disabled without a hint.
  const disabled = validating || connected !== true;

  const submit = async () => {
    // Pressing the keyboard's go key calls submit as well, so the button's disabled state alone
    // wouldn't stop a second check from starting during the first.
    if (disabled) return;
    // The endpoint variable keeps its old value inside this call even after setEndpoint, so the
    // check, the messages and onSubmit all have to use this constant. That way the address handed
    // on is exactly the one that was checked.
    const address = withoutScheme(endpoint);
    setEndpoint(address);
    setValidating(true);
    const valid = await isValidEndpoint(address);
    setValidating(false);
    if (valid) {
      // An earlier error stays visible while a new check runs. It goes here on success or is
      // replaced below on failure.
      setError(null);
      onSubmit(address);
      return;
    }
    // This is the value selected in the render that created this submit, so the translations from
    // before the check are the ones saved again, whatever the store holds by now.
    saveTranslations(storeTranslations);
    // A mistyped address and an address where nothing answers need different fixes.
    setError(
      isEndpoint(address)
        ? t('authentication.no_tenant_answers', { endpoint: address })
        : t('authentication.valid_endpoint'),
    );
  };

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Image source={BANNER} style={styles.banner} resizeMode="contain" testID="login-banner" />
        <View style={styles.space50} />
        {connected === false && (
          <>
            <Text style={styles.offline} testID="offline-hint">
              {t('authentication.to_login')}
            </Text>
            <View style={styles.space50} />
          </>
        )}
        {/* A plain label, not a question's frame: that one draws rich text, whose renderer is too
            heavy for the first screen. */}
        <View style={styles.field}>
          <Text
            style={error ? formStylesheet.controlLabel.error : formStylesheet.controlLabel.normal}
          >
            {t('authentication.url')}
          </Text>
          <TextInput
            ref={input}
            testID="endpoint-input"
            value={endpoint}
            onChangeText={(value) => setEndpoint(value.trim())}
            onSubmitEditing={() => void submit()}
            editable={!disabled}
            placeholder={ENDPOINT_PLACEHOLDER}
            placeholderTextColor={PLACEHOLDER_COLOR}
            returnKeyType="go"
            clearButtonMode="while-editing"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            accessibilityLabel={t('authentication.url')}
            style={[
              error ? formStylesheet.textbox.error : formStylesheet.textbox.normal,
              disabled && styles.inputDisabled,
            ]}
          />
          <FormError
            hasError={!!error}
            error={error ?? undefined}
            field={t('authentication.url')}
          />
        </View>
        <View style={styles.space50} />
        <Button
          title={t('authentication.login')}
          bold
          color="#fff"
          disabled={disabled}
          onPress={() => void submit()}
          style={styles.button}
          testID="login-button"
        />
        {validating ? (
          <>
            <View style={styles.space10} />
            <ActivityIndicator size="small" testID="validating-indicator" />
          </>
        ) : (
          <View style={styles.space20} />
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * In a window 1000 wide the content is 520 wide and centred; on a phone 390 wide it takes the full
 * width.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 0 },
  // On a tablet or a browser window the form keeps a phone's width.
  content: {
    padding: FORM_PADDING,
    paddingTop: 40,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  banner: { alignSelf: 'center', width: 80, height: 52.07589285791731 },
  field: { marginBottom: 20 },
  space50: { height: 50 },
  space20: { height: 20 },
  space10: { height: 10 },
  offline: { color: ERROR_COLOR, fontSize: 16, textAlign: 'center' },
  button: { backgroundColor: QUARLEND_BUTTON_COLOR },
  inputDisabled: { opacity: 0.6 },
});
