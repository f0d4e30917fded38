/*
 * Draws the native date or time picker inside a View that carries the caller's style, and passes
 * its callbacks on as `onSet`, `onDismiss` and `onClear`. The caller reads `presentation` to know
 * which behaviour to expect.
 */
import NativeDateTimePicker from '@react-native-community/datetimepicker';
import { createElement } from 'react';
import { Platform, View } from 'react-native';

import type { DateTimePicker, DateTimePickerProps } from '@/platform/dateTimePickerTypes';

function Picker({
  mode,
  value,
  onSet,
  onDismiss,
  onClear,
  clearLabel,
  minimumDate,
  maximumDate,
  style,
}: DateTimePickerProps) {
  return createElement(
    View,
    { style },
    createElement(NativeDateTimePicker, {
      mode,
      value,
      minimumDate,
      maximumDate,
      display: Platform.OS === 'ios' ? 'spinner' : 'default',
      neutralButton: { label: clearLabel },
      // `onSet` takes the date alone, so the event before it is dropped.
      onValueChange: (_event: unknown, date: Date) => onSet(date),
      onDismiss,
      onNeutralButtonPress: onClear,
    }),
  );
}

// Android opens a dialog with its own buttons; iOS draws the wheels in place.
export const dateTimePicker = {
  presentation: Platform.OS === 'android' ? 'dialog' : 'inline',
  Picker,
} satisfies DateTimePicker;
