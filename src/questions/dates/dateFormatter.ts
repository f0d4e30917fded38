import { deviceInfo } from '@/platform/deviceInfo';
import { toDate } from '@/questions/dates/toDate';

export type DateFormatter = (value: unknown) => string;

const PARTS = {
  date: { year: 'numeric', month: '2-digit', day: '2-digit' },
  time: { hour: '2-digit', minute: '2-digit' },
  dateTime: {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

const formatterOf = (parts: Intl.DateTimeFormatOptions): DateFormatter => {
  // made on first use: building a formatter costs far more than using one
  let format: Intl.DateTimeFormat | null = null;
  return (value) => {
    const date = toDate(value);
    if (!date) return '';
    format ??= new Intl.DateTimeFormat(deviceInfo.locale, parts);
    return format.format(date);
  };
};

/**
 * Dates and times (a date value or its ISO text) as the device shows them, in its language and
 * region and in local time: the fields, the system's own pickers and the record list agree.
 */
export const dateFormatter = {
  date: formatterOf(PARTS.date),
  time: formatterOf(PARTS.time),
  dateTime: formatterOf(PARTS.dateTime),
};
