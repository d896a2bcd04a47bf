// The two text-to-number parses that the lenient field rules share. Both ignore surrounding white
// space and give null for anything they do not accept, rather than NaN or a partial prefix.

const WHOLE = /^([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))$/;
const DECIMAL = /^[+-]?(?:NaN|Infinity|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;

const MAX_DECIMAL = '9223372036854775807';
const MIN_DECIMAL_MAGNITUDE = '9223372036854775808';
const MAX_HEX = '7fffffffffffffff';
const MIN_HEX_MAGNITUDE = '8000000000000000';

/** True when the digits (no sign, no leading zeros) fit under `limit`, compared as same-base numerals. */
function fitsUnder(digits: string, limit: string): boolean {
  if (digits.length !== limit.length) return digits.length < limit.length;
  return digits <= limit;
}

/** Whether decimal `digits` (no sign, no leading zeros) name a value in the signed 64-bit range. */
export function fitsSignedInt64(digits: string, negative: boolean): boolean {
  return fitsUnder(digits, negative ? MIN_DECIMAL_MAGNITUDE : MAX_DECIMAL);
}

/**
 * Optional sign, then decimal digits or "0x" and hexadecimal digits; the value must lie in the signed
 * 64-bit range. Values beyond 2^53 come back as the nearest double, since whole numbers are JS numbers.
 */
export function parseWholeNumber(text: string): number | null {
  const match = WHOLE.exec(text.trim());
  if (match === null) return null;
  const negative = match[1] === '-';
  const hex = match[2];
  if (hex !== undefined) {
    const digits = hex.replace(/^0+/, '').toLowerCase();
    if (!fitsUnder(digits, negative ? MIN_HEX_MAGNITUDE : MAX_HEX)) return null;
    const magnitude = digits === '' ? 0 : parseInt(digits, 16);
    return negative && magnitude !== 0 ? -magnitude : magnitude;
  }
  const digits = match[3].replace(/^0+/, '');
  if (!fitsSignedInt64(digits, negative)) return null;
  const magnitude = digits === '' ? 0 : Number(digits);
  return negative && magnitude !== 0 ? -magnitude : magnitude;
}

/**
 * Optional sign, digits with an optional fraction (the point may stand first or last) and exponent,
 * or the words NaN and Infinity. Too large an exponent gives an infinity, as reading a real does.
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  return Number(trimmed);
}

/** `parseDecimal` for values that go back out as JSON numbers, which have no NaN or infinity. */
export function parseFiniteDecimal(text: string): number | null {
  const value = parseDecimal(text);
  return value !== null && Number.isFinite(value) ? value : null;
}

/** Every decimal of up to this many significant digits comes back from a double as it was written. */
const exactDecimalDigits = 15;

/**
 * `parseFiniteDecimal` for a typed amount that must reach the server as typed: null when the digits from
 * the first non-zero one to the last are more than a double holds (20 nines would go out as 1e20).
 */
export function parseExactDecimal(text: string): number | null {
  const value = parseFiniteDecimal(text);
  if (value === null) return null;
  // The digits before any exponent, without the zeros on either side.
  const significant = text
    .replace(/[eE].*$/, '')
    .replace(/[^0-9]/g, '')
    .replace(/^0+|0+$/g, '');
  return significant.length <= exactDecimalDigits ? value : null;
}

/**
 * Optional sign and decimal digits only (no "0x" form), within the whole numbers that survive a trip
 * through a JSON number unchanged.
 */
export function parseDecimalDigits(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?[0-9]+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value;
}
