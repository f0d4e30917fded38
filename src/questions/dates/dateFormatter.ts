import dayjs from 'dayjs';

import { toDate } from '@/questions/dates/toDate';

export type DateFormatter = (value: unknown) => string;

/** Shows a date answer (a date value or its ISO text) in the pattern, in the device's local time. */
export const dateFormatter =
  (pattern: string): DateFormatter =>
  (value) => {
    const date = toDate(value);
    return date ? dayjs(date).format(pattern) : '';
  };
