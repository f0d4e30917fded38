/*
 * Shows an HTML input whose type is the mode itself and whose text is `value` formatted for that
 * mode. Each change is turned back into a Date by `pickedDateTime` and reported through `onSet`.
 */
import dayjs from 'dayjs';
import type { CSSProperties } from 'react';
import { View } from 'react-native';

import type { DateTimePicker, DateTimePickerProps } from '@/platform/dateTimePickerTypes';
import { pickedDateTime } from '@/platform/pickedDateTime';

/**
 * The forms these inputs accept as their value; with another one the browser would show an empty
 * field.
 */
const INPUT_FORMAT = { date: 'YYYY-MM-DD', time: 'HH:mm' } as const;

const inputStyle: CSSProperties = {
  fontSize: 16,
  height: 45,
  padding: '0 10px',
  border: '1px solid #cccccc',
  borderRadius: 4,
  alignSelf: 'flex-end',
};

/**
 * A limit keeps its day and loses its time of day; without a date that side stays open.
 */
const bound = (date: Date | undefined) =>
  date ? dayjs(date).format(INPUT_FORMAT.date) : undefined;

// The browser's own date and time inputs, shown in place like the phone's wheels; Done closes.
function Picker({ mode, value, onSet, minimumDate, maximumDate, style }: DateTimePickerProps) {
  return (
    <View style={style}>
      <input
        type={mode}
        autoFocus
        aria-label={mode === 'date' ? 'Date' : 'Time'}
        value={dayjs(value).format(INPUT_FORMAT[mode])}
        min={mode === 'date' ? bound(minimumDate) : undefined}
        max={mode === 'date' ? bound(maximumDate) : undefined}
        style={inputStyle}
        onChange={(event) => {
          const picked = pickedDateTime(value, mode, event.target.value);
          // When no date comes back, `onSet` is not called and `value` stays.
          if (picked) onSet(picked);
        }}
      />
    </View>
  );
}

export const dateTimePicker = { presentation: 'inline', Picker } satisfies DateTimePicker;
