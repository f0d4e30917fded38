/*
 * Shows an answer as one pressable line of text and edits it through the platform's date or time
 * picker. The parent owns the answer: it arrives as value, changes leave through onChange as a
 * whole Date or undefined, and the text follows once the parent passes the new value back. What is
 * kept here is whether the picker is open, plus two refs that can change without a render.
 * Pressing an empty field first stores the current moment, because the picker is drawn only while
 * the field has a date.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { dateTimePicker } from '@/platform/dateTimePicker';
import type { DateFormatter } from '@/questions/dates/dateFormatter';
import { toDate } from '@/questions/dates/toDate';
import { ERROR_COLOR, FONT_SIZE } from '@/questions/formStylesheet';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import {
  DEFAULT_INPUT_BACKGROUND_COLOR,
  DEFAULT_TEXT_COLOR,
  QUARLEND_DISABLED_COLOR,
} from '@/theme/colors';
import { FORM_INPUT_HEIGHT } from '@/theme/layout';

export type CustomDateTimePickerProps = {
  mode: 'date' | 'time';
  value: unknown;
  onChange: (value: Date | undefined) => void;
  format?: DateFormatter;
  disabled?: boolean;
  hasError?: boolean;
  defaultValueText: string;
  disabledEmptyText?: string;
  minDate?: Date;
  maxDate?: Date;
  style?: StyleProp<ViewStyle>;
};

/**
 * Read once when the module loads and fixed from then on, which is why the callbacks below can use
 * presentation without listing it as a dependency.
 */
const { Picker, presentation } = dateTimePicker;

/** One tappable date or time field with its Clear button and the platform's picker. */
export function CustomDateTimePicker({
  mode,
  value,
  onChange,
  format,
  disabled,
  hasError,
  defaultValueText,
  disabledEmptyText = 'Not set',
  minDate,
  maxDate,
  style,
}: CustomDateTimePickerProps) {
  const t = useTranslatedText();
  // Text that does not parse and an invalid Date both become null, so they count as an empty
  // field. An ISO text answer is parsed anew on each render, giving a new Date object with the
  // same time.
  const date = toDate(value);
  const [open, setOpen] = useState(false);
  // Whether this opening filled an empty field, and whether a value was picked since: cancelling
  // an opening that filled the field empties it again.
  const filledOnOpen = useRef(false);
  const valueSet = useRef(false);

  // An emptied answer always closes the picker, whoever emptied it.
  if (open && !date) setOpen(false);

  const openPicker = useCallback(() => {
    filledOnOpen.current = !date;
    // The parent has to store this at once: React batches it with the setOpen(true) below into one
    // render. A render with open true and still no date would meet the check above and close the
    // picker again.
    if (!date) onChange(new Date());
    setOpen(true);
  }, [date, onChange]);

  const set = useCallback(
    (picked: Date) => {
      onChange(picked);
      valueSet.current = true;
      // A dialog is finished after one pick. An inline picker stays on the screen so the user can
      // go on adjusting, and the Done button closes it.
      if (presentation === 'dialog') setOpen(false);
    },
    [onChange],
  );
  // Serves both the Clear button beside the field and the picker's own onClear.
  const clear = useCallback(() => {
    setOpen(false);
    onChange(undefined);
  }, [onChange]);
  const dismiss = useCallback(() => {
    setOpen(false);
    if (filledOnOpen.current && !valueSet.current) onChange(undefined);
    filledOnOpen.current = false;
    valueSet.current = false;
  }, [onChange]);
  // Done under an in-place picker keeps whatever the field shows, filled on opening or not.
  const done = useCallback(() => {
    setOpen(false);
    filledOnOpen.current = false;
    valueSet.current = false;
  }, []);

  // A date is shown only if there is a formatter for it; with a date but no format the field falls
  // through to the same texts as an empty one. An empty field reads disabledEmptyText while
  // disabled, else defaultValueText.
  const text = date && format ? format(date) : disabled ? disabledEmptyText : defaultValueText;
  return (
    <View style={style}>
      <View style={styles.row}>
        <Pressable
          style={styles.field}
          onPress={openPicker}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel="Open date picker"
          accessibilityState={{ disabled: !!disabled }}
        >
          <Text style={[styles.text, !date && styles.hint, hasError && styles.error]}>{text}</Text>
        </Pressable>
        {date && !disabled ? (
          <Button style={styles.clear} onPress={clear} title={t('general.clear')} />
        ) : null}
      </View>
      {open && date ? (
        <>
          <Picker
            mode={mode}
            value={date}
            onSet={set}
            onDismiss={dismiss}
            onClear={clear}
            clearLabel={t('general.clear')}
            minimumDate={minDate}
            maximumDate={maxDate}
            style={styles.picker}
          />
          {presentation === 'inline' ? <Button onPress={done} title={t('general.done')} /> : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The field applies text, hint and error in that order and later entries win, so the error colour
 * also replaces the grey of an empty field.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    height: FORM_INPUT_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: DEFAULT_INPUT_BACKGROUND_COLOR,
  },
  // a chosen date in the body colour, the hint in a grey that still reads (4.5:1 at least)
  text: { fontSize: FONT_SIZE, color: DEFAULT_TEXT_COLOR },
  hint: { color: QUARLEND_DISABLED_COLOR },
  error: { color: ERROR_COLOR },
  clear: { marginLeft: 10, paddingHorizontal: 15 },
  picker: { minHeight: 50, alignItems: 'flex-end', marginTop: 5 },
});
