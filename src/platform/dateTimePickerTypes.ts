import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type DateTimePickerProps = {
  mode: 'date' | 'time';
  /** Where the picker starts. */
  value: Date;
  /** A value picked: the date (or the time of day) changed, the rest of `value` kept. */
  onSet: (value: Date) => void;
  /** Closed without a value (cancel, back). */
  onDismiss: () => void;
  /** The dialog's own Clear button. */
  onClear: () => void;
  clearLabel: string;
  minimumDate?: Date;
  maximumDate?: Date;
  style?: StyleProp<ViewStyle>;
};

/**
 * The platform's date or time picker. A "dialog" picker reports one value and closes; an
 * "inline" one stays in place, reports every change, and is closed by the field's Done button.
 */
export type DateTimePicker = {
  presentation: 'dialog' | 'inline';
  Picker: ComponentType<DateTimePickerProps>;
};
