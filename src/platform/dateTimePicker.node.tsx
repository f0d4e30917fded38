import { createElement } from 'react';
import { View } from 'react-native';

import type { DateTimePicker, DateTimePickerProps } from '@/platform/dateTimePickerTypes';

/**
 * Tests and scripts have no picker dialog: it is an empty box that keeps its props, so a test can
 * find it and call its handlers as the dialog would.
 */
function Picker(props: DateTimePickerProps) {
  return createElement(View, { ...props, testID: `date-time-picker-${props.mode}` });
}

export const dateTimePicker = { presentation: 'dialog', Picker } satisfies DateTimePicker;
