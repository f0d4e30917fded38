/**
 * A date answer as a date value. Answers read back from the device's files hold their dates as
 * ISO text, so text that reads as a date counts too; anything else is no date.
 */
export const toDate = (value: unknown): Date | null => {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
};
