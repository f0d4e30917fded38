/*
 * Draws a single-line text input inside the question frame. Frame properties go to `FormGroup`,
 * while what remains is passed to the `TextInput`. The box is controlled: typed text goes out
 * through `onChange` and shows once it comes back as `value`.
 */
import { memo, useMemo } from 'react';
import { TextInput } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';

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

/** The one-line box of every text question; textarea questions use the same single line. */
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
  // The label may hold HTML, which a screen reader should not read out, so it is reduced to plain
  // words.
  const accessibilityLabel = useMemo(() => plainText(label), [label]);
  // Disabled wins over error: a read-only question with an error keeps the read-only look, though
  // the frame still shows its error line.
  const look = disabled
    ? stylesheet.textbox.notEditable
    : hasError
      ? stylesheet.textbox.error
      : stylesheet.textbox.normal;
  // The remaining properties are spread first so that the fixed ones after them win. Null and
  // undefined are shown as '', and a stray number such as 42 as "42".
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
        multiline={false}
        numberOfLines={1}
        placeholderTextColor={PLACEHOLDER_COLOR}
        style={[look, textBoxStyle]}
      />
    </FormGroup>
  );
}

export const FormTextBox = memo(FormTextBoxView);
