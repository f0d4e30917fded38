/*
 * Draws a controlled text field whose text lives with the caller: `value` comes in and new text
 * goes out through `onChange`. The question's config yields formatting settings and an entry rule,
 * which is null for formats that take free text. Each keystroke passes through the entry rule,
 * while rounding and limits run only on leaving the field, so a half-typed number is not rewritten
 * under the cursor. The only state held here is whether the latest keystroke was refused.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { generateCalculationTextConfig } from '@/questions/calculation/generateCalculationTextConfig';
import { pharseCalculationValue } from '@/questions/calculation/pharseCalculationValue';
import { numberEntry } from '@/questions/calculation/numberEntry';
import { formStylesheet, type FormStylesheet } from '@/questions/formStylesheet';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import type { QuestionConfig } from '@/model/definitions';
import { QUARLEND_GREY } from '@/theme/colors';
import { FORM_INPUT_HEIGHT } from '@/theme/layout';

export type CalculationTextProps = Omit<
  TextInputProps,
  'value' | 'onChange' | 'onBlur' | 'style' | 'editable'
> & {
  value: string;
  onChange: (text: string) => void;
  onBlur?: () => void;
  config: QuestionConfig | null | undefined;
  disabled?: boolean;
  hasError?: boolean;
  stylesheet?: FormStylesheet;
};

const BADGE_WIDTH = 34;

/** A calculation entry: typed freely, rounded and clamped by the question's settings on leaving. */
export function CalculationText({
  value,
  onChange,
  onBlur,
  config,
  disabled,
  hasError,
  stylesheet = formStylesheet,
  ...inputProps
}: CalculationTextProps) {
  const t = useTranslatedText();
  const settings = useMemo(() => generateCalculationTextConfig(config), [config]);
  const entry = useMemo(() => numberEntry(config?.format_validation), [config]);
  const [refused, setRefused] = useState(false);
  const change = useCallback(
    (text: string) => {
      if (!entry) return onChange(text);
      const number = entry.accept(text);
      // A refused text never reaches `onChange`, so `value` stays at the last accepted text: after
      // `12.5`, typing `12.5.1` shows the message and keeps `12.5`. The next accepted text clears
      // the message.
      setRefused(number === null);
      // The accepted form is sent rather than the typed one, so `12,5` goes out as `12.5`.
      if (number !== null) onChange(number);
    },
    [entry, onChange],
  );
  const leave = useCallback(() => {
    setRefused(false);
    onBlur?.();
    // An empty answer is skipped, so passing through an untouched field writes nothing. Otherwise
    // `7.256` with two decimal places goes out as `7.26`, after `onBlur` has already run.
    if (value !== '') onChange(pharseCalculationValue(value, settings));
  }, [onBlur, onChange, value, settings]);
  // Disabled wins over error, and error over the currency padding. That padding of 50 leaves 16
  // between the 34-wide badge and the text.
  const look = disabled
    ? stylesheet.textbox.notEditable
    : hasError
      ? stylesheet.textbox.error
      : settings.isCurrency
        ? [stylesheet.textbox.normal, styles.afterCurrency]
        : stylesheet.textbox.normal;
  // The caller's props are spread first, so the ones set after them win; the caller's
  // `keyboardType` counts only when there is no entry rule.
  return (
    <View>
      <TextInput
        {...inputProps}
        editable={!disabled}
        keyboardType={entry ? entry.keyboardType : inputProps.keyboardType}
        value={value}
        onChangeText={change}
        onBlur={leave}
        style={look}
      />
      {settings.isCurrency ? (
        <View style={[styles.badge, styles.left]} pointerEvents="none">
          <Text style={styles.badgeText}>{settings.currencySymbol}</Text>
        </View>
      ) : null}
      {settings.isPercentage ? (
        <View style={[styles.badge, styles.right]} pointerEvents="none">
          <Text style={styles.badgeText}>%</Text>
        </View>
      ) : null}
      {refused ? (
        <Text style={stylesheet.errorBlock.text} accessibilityLiveRegion="polite">
          {t('form_screens.numbers_only') || 'Only a number can be typed here'}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  afterCurrency: { paddingLeft: 50 },
  badge: {
    position: 'absolute',
    top: 0,
    height: FORM_INPUT_HEIGHT,
    width: BADGE_WIDTH,
    backgroundColor: QUARLEND_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 0, borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  right: { right: 0, borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  badgeText: { fontSize: 25, color: '#ffffff' },
});
