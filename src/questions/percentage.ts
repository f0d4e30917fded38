// Percent answers travel to the server as fractions. The point is moved in the decimal text itself,
// so 33.3 becomes "0.333" and never the "0.33299999…" that floating-point division gives.

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

type Decimal = { sign: string; digits: string; scale: number };

/** Reads plain decimal text ("45", "-0.5", ".5"); anything else (exponents, units) is not a number here. */
const parseDecimal = (text: string): Decimal | null => {
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  return { sign: sign === '-' ? '-' : '', digits: whole + fraction, scale: fraction.length };
};

/** Writes digits with `scale` of them after the point, without needless zeros on either side. */
const formatDecimal = ({ sign, digits, scale }: Decimal): string => {
  const padded = digits.padStart(scale + 1, '0');
  const whole = padded.slice(0, padded.length - scale).replace(/^0+(?=\d)/, '');
  const fraction = padded.slice(padded.length - scale).replace(/0+$/, '');
  const text = fraction ? `${whole}.${fraction}` : whole;
  return /^[0.]+$/.test(text) ? '0' : sign + text;
};

const shiftPoint = (text: string, places: number): string => {
  const decimal = parseDecimal(text);
  if (!decimal) return text;
  if (places >= 0) {
    return formatDecimal({ ...decimal, digits: decimal.digits + '0'.repeat(places) });
  }
  return formatDecimal({ ...decimal, scale: decimal.scale - places });
};

/** The entered percent as the fraction the server stores: "45" gives "0.45". Non-numbers pass unchanged. */
export const percentToFraction = (text: string): string => shiftPoint(text, -2);

/** A stored fraction as the percent the user entered: "0.45" gives "45". Non-numbers pass unchanged. */
export const fractionToPercent = (text: string): string => shiftPoint(text, 2);
