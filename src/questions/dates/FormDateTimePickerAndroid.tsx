/*
 * Lays out one date field, or a date field above a time field, over a single answer. Both fields
 * receive the same value and onChange, so a change from either replaces the whole answer and the
 * other field redraws from it. Each field still has its own open state.
 */
import { StyleSheet, View } from 'react-native';

import { CustomDateTimePicker } from '@/questions/dates/CustomDateTimePicker';
import type { DateFormatter } from '@/questions/dates/dateFormatter';
import { useTranslatedText } from '@/i18n/useTranslatedText';

/**
 * A date question reads format; a datetime question reads dateFormat and timeFormat instead. A
 * field whose formatter is left out shows its invitation text even when it has an answer.
 */
export type DatepickerConfig = {
  format?: DateFormatter;
  dateFormat?: DateFormatter;
  timeFormat?: DateFormatter;
};

export type FormDateTimePickerAndroidProps = {
  mode: 'date' | 'datetime';
  value: unknown;
  onChange: (value: Date | undefined) => void;
  config: DatepickerConfig;
  disabled?: boolean;
  hasError?: boolean;
};

/** The date field, and for datetime questions a time field under it; both edit one answer. */
export function FormDateTimePickerAndroid({
  mode,
  value,
  onChange,
  config,
  disabled,
  hasError,
}: FormDateTimePickerAndroidProps) {
  const t = useTranslatedText();
  return (
    <View>
      <CustomDateTimePicker
        mode="date"
        value={value}
        onChange={onChange}
        format={mode === 'datetime' ? config.dateFormat : config.format}
        disabled={disabled}
        hasError={hasError}
        defaultValueText={t('form_screens.select_date')}
      />
      {mode === 'datetime' ? (
        <CustomDateTimePicker
          mode="time"
          value={value}
          onChange={onChange}
          format={config.timeFormat}
          disabled={disabled}
          hasError={hasError}
          defaultValueText={t('form_screens.select_time')}
          style={styles.time}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ time: { marginTop: 10 } });
