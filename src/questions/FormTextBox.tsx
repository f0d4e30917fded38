import { memo, useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';
import type {
  StyleProp,
  TextInputContentSizeChangeEvent,
  TextInputProps,
  TextStyle,
} from 'react-native';

import { useTranslatedText } from '@/i18n/useTranslatedText';
import { FormGroup } from '@/questions/FormGroup';
import { formStylesheet, PLACEHOLDER_COLOR, type FormStylesheet } from '@/questions/formStylesheet';
import type { FrameProps } from '@/questions/frameProps';
import { plainText } from '@/questions/plainText';

/**
 * The native properties left out here are redeclared below or replaced by the box's own:
 * `disabled` decides `editable`, and `textBoxStyle` stands in for `style`.
 */
export type FormTextBoxProps = FrameProps &
  Omit<TextInputProps, 'value' | 'onChange' | 'onBlur' | 'style' | 'editable'> & {
    value?: string | null;
    /**
     * Receives the whole new text, not a native event, because it is wired to `onChangeText`.
     */
    onChange?: (text: string) => void;
    onBlur?: () => void;
    stylesheet?: FormStylesheet;
    textBoxStyle?: StyleProp<TextStyle>;
  };

const LONG_TEXT_FIELD_TYPES: readonly string[] = ['textarea', 'scored_textarea'];
// A relation to another record is typed here: an empty grey box gave no clue what to type.
const RELATION_FIELD_TYPES: readonly string[] = ['main_form_relation', 'multi_main_form_relation'];
const RELATION_HINT = 'Type the title or number of the related record';

// A long answer starts three lines high and grows with its text up to about a dozen lines,
// then scrolls inside, so the questions under it stay within reach.
const LONG_TEXT_MIN_HEIGHT = 90;
const LONG_TEXT_MAX_HEIGHT = 280;
// The browser measures the text with the box's own padding; the phones measure the text alone.
const LONG_TEXT_PADDING = Platform.OS === 'web' ? 0 : 20;

// The return key of a long answer starts a new line, not the next question.
const LONG_TEXT_KEYS = { submitBehavior: 'newline', returnKeyType: 'default' } as const;

const longTextHeight = (contentHeight: number) =>
  Math.min(Math.max(contentHeight + LONG_TEXT_PADDING, LONG_TEXT_MIN_HEIGHT), LONG_TEXT_MAX_HEIGHT);

/**
 * The box of every text question: one line for a short answer, several lines that keep their
 * line breaks for a long one, since a box of one line would join the lines of what was written.
 */
function FormTextBoxView({
  label,
  help,
  error,
  hasError,
  required,
  fieldType,
  i18n,
  hidden,
  disabled,
  contentContainerStyles,
  value,
  onChange,
  onBlur,
  stylesheet = formStylesheet,
  textBoxStyle,
  numberOfLines: _numberOfLines,
  multiline: _multiline,
  ...inputProps
}: FormTextBoxProps) {
  const accessibilityLabel = useMemo(() => plainText(label), [label]);
  const t = useTranslatedText();
  const long = LONG_TEXT_FIELD_TYPES.includes(fieldType ?? '');
  const hint =
    !inputProps.placeholder && RELATION_FIELD_TYPES.includes(fieldType ?? '')
      ? t('form_screens.relation_hint') || RELATION_HINT
      : inputProps.placeholder;
  const [contentHeight, setContentHeight] = useState(0);
  const onContentSizeChange = useCallback(
    (event: TextInputContentSizeChangeEvent) =>
      setContentHeight(event.nativeEvent.contentSize.height),
    [],
  );
  const look = disabled
    ? stylesheet.textbox.notEditable
    : hasError
      ? stylesheet.textbox.error
      : stylesheet.textbox.normal;
  return (
    <FormGroup
      label={label}
      help={help}
      error={error}
      hasError={hasError}
      required={required}
      fieldType={fieldType}
      i18n={i18n}
      hidden={hidden}
      contentContainerStyles={contentContainerStyles}
    >
      <TextInput
        {...inputProps}
        accessibilityLabel={accessibilityLabel}
        editable={!disabled}
        value={typeof value === 'string' ? value : value == null ? '' : String(value)}
        onChangeText={onChange}
        onBlur={onBlur}
        multiline={long}
        numberOfLines={long ? 3 : 1}
        onContentSizeChange={long ? onContentSizeChange : undefined}
        {...(long ? LONG_TEXT_KEYS : null)}
        placeholder={hint}
        placeholderTextColor={PLACEHOLDER_COLOR}
        style={[
          look,
          long ? [styles.long, { height: longTextHeight(contentHeight) }] : null,
          textBoxStyle,
        ]}
      />
    </FormGroup>
  );
}

export const FormTextBox = memo(FormTextBoxView);

const styles = StyleSheet.create({
  long: { paddingVertical: 10, textAlignVertical: 'top' },
});
