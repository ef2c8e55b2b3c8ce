/**
 * Amounts are worked in whole cents. A value is read from its decimal text
 * (a number from its shortest text, so 1.005 is read as written and not as
 * the binary 1.00499...), rounded half away from zero to the cent.
 */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;
/** "1,234.56": thousands grouped by commas. */
const GROUPED = /^[+-]?\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;

/** Whole cents of an amount given as number or text; null when it is no amount. */
export function toCents(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
    // Very large or very small numbers print with an exponent; the binary value is then close enough.
    if (/e/i.test(text)) return normaliseZero(Math.round(value * 100));
  } else if (typeof value === 'string') {
    text = value.trim();
    if (GROUPED.test(text)) text = text.replace(/,/g, '');
  } else {
    return null;
  }
  const parts = DECIMAL.exec(text);
  if (!parts || (parts[2] === '' && (parts[3] ?? '') === '')) {
    // Other numeric spellings ("1e3") still count, read through their number.
    if (typeof value === 'string' && text !== '' && Number.isFinite(Number(text))) return toCents(Number(text));
    return null;
  }
  const [, sign, whole, fraction = ''] = parts;
  const digits = (fraction + '000').slice(0, 3);
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1;
  return normaliseZero(sign === '-' ? -cents : cents);
}

/** "1234.50" for 123450 cents: no sign, no grouping, always two decimals. */
export function formatCents(cents: number): string {
  const abs = Math.abs(cents);
  const dollars = Math.floor(abs / 100);
  const rest = abs % 100;
  return `${dollars}.${rest < 10 ? '0' : ''}${rest}`;
}

function normaliseZero(cents: number): number {
  return cents === 0 ? 0 : cents;
}
