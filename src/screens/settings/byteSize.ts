const UNITS = ['bytes', 'kB', 'MB', 'GB', 'TB'];

/** A size the way people read it: 1 significant decimal from kB on ("2.4 MB", "120 GB"). */
export function byteSize(bytes: number) {
  let value = bytes;
  let unit = 0;
  while (value >= 1000 && unit < UNITS.length - 1) {
    value /= 1000;
    unit += 1;
  }
  if (unit === 0) return `${value} ${UNITS[0]}`;
  const shown = value < 10 ? value.toFixed(1) : Math.round(value).toString();
  return `${shown} ${UNITS[unit]}`;
}
