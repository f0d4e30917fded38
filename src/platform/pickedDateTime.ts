/**
 * The text of a browser date input ("2026-04-03") or time input ("14:15") laid over the current
 * value: a picked date keeps the time of day, a picked time keeps the date. Null for a partial text.
 */
export const pickedDateTime = (value: Date, mode: 'date' | 'time', text: string): Date | null => {
  const picked = new Date(value);
  if (mode === 'date') {
    const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return null;
    const [year, month, day] = match.slice(1).map(Number);
    picked.setFullYear(year, month - 1, day);
    return picked;
  }
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  picked.setHours(Number(match[1]), Number(match[2]));
  return picked;
};
