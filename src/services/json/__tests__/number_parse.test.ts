/*
 * Runs five text-to-number parsers over tables of input and expected result, where null stands for
 * a refused text and no row expects a throw. The tables set the parsers apart by what they refuse:
 * hexadecimal passes only as a whole number, infinities and NaN only as a plain decimal, and the
 * last two turn down digits a double could not hold faithfully.
 */
import {
  parseDecimal,
  parseDecimalDigits,
  parseExactDecimal,
  parseFiniteDecimal,
  parseWholeNumber,
} from '../number_parse';

describe('parseWholeNumber', () => {
  // The literals 9223372036854775807 and 9223372036854775808 are the same double, 2^63, yet the
  // first text is accepted and the second refused, so the range has to be judged on the digits,
  // before conversion.
  test.each<[string, number | null]>([
    ['42', 42],
    ['  42\t\n', 42],
    ['+7', 7],
    ['-7', -7],
    ['007', 7],
    ['-0', 0],
    ['0x1F', 31],
    ['0x1f', 31],
    ['-0x1F', -31],
    ['  0xff  ', 255],
    ['9223372036854775807', 9223372036854775807],
    ['-9223372036854775808', -9223372036854775808],
    ['0x7fffffffffffffff', 9223372036854775807],
    ['-0x8000000000000000', -9223372036854775808],
    ['00000000000000000000000042', 42],
    // Outside the signed 64-bit range.
    ['9223372036854775808', null],
    ['-9223372036854775809', null],
    ['0x8000000000000000', null],
    ['-0x8000000000000001', null],
    ['1'.repeat(5000), null],
    // Not whole numbers.
    ['', null],
    ['   ', null],
    ['1500.00', null],
    ['1e3', null],
    ['1,000', null],
    ['12abc', null],
    ['12 kg', null],
    ['0x', null],
    ['0xg1', null],
    ['x1F', null],
    ['+-7', null],
    ['- 7', null],
    ['0b101', null],
    ['Infinity', null],
  ])('%j gives %p', (text, expected) => {
    // toBe compares with Object.is, so the '-0' row passes only for plain 0, not negative zero.
    expect(parseWholeNumber(text)).toBe(expected);
  });
});

describe('parseDecimal', () => {
  // An exponent too large for a double gives Infinity, not null; null is kept for text that is no
  // decimal, which NaN is not.
  test.each<[string, number | null]>([
    ['1500.00', 1500],
    ['  1500.00  ', 1500],
    ['42', 42],
    ['-7.5', -7.5],
    ['+7.5', 7.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['1E-2', 0.01],
    ['-2.5e+2', -250],
    ['1e999', Infinity],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['NaN', NaN],
    ['', null],
    ['  ', null],
    ['.', null],
    ['e3', null],
    ['1e', null],
    ['1,5', null],
    ['12 kg', null],
    ['0x1F', null],
    ['nan', null],
    ['infinity', null],
    ['1.2.3', null],
  ])('%j gives %p', (text, expected) => {
    const result = parseDecimal(text);
    if (expected === null) expect(result).toBeNull();
    else expect(result).toBe(expected); // toBe treats NaN as equal to NaN
  });
});

describe('parseFiniteDecimal', () => {
  // '1e400' is well formed but overflows to Infinity, so it is refused like the written word.
  test.each<[string, number | null]>([
    [' 2500 ', 2500],
    ['-0.5', -0.5],
    ['1e3', 1000],
    ['Infinity', null],
    ['-Infinity', null],
    ['1e400', null],
    ['NaN', null],
    ['12 kg', null],
  ])('%j gives %p', (text, expected) => {
    expect(parseFiniteDecimal(text)).toBe(expected);
  });
});

describe('parseExactDecimal', () => {
  // Fifteen significant digits pass and sixteen fail. Leading zeros and zeros ending the fraction
  // do not count: '-000123456789012345.000' has fifteen. An exponent adds none, so '1e20' passes.
  test.each<[string, number | null]>([
    ['999999999999999', 999999999999999],
    ['99999999999999999999', null],
    ['1234567890.12345', 1234567890.12345],
    ['1234567890.123456', null],
    ['0.000123456789012345', 0.000123456789012345],
    [' -000123456789012345.000 ', -123456789012345],
    ['1500.00', 1500],
    ['1e20', 1e20],
    ['1234567890123456e-2', null],
    ['Infinity', null],
    ['abc', null],
  ])('%j gives %p', (text, expected) => {
    expect(parseExactDecimal(text)).toBe(expected);
  });
});

describe('parseDecimalDigits', () => {
  // 9007199254740991 is 2^53 - 1, the largest safe integer; 9007199254740993 would round to
  // ...992, so it gives null.
  test.each<[string, number | null]>([
    ['31', 31],
    [' +7 ', 7],
    ['-1', -1],
    ['-0', 0],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['0x1F', null],
    ['9007199254740993', null],
    ['2.5', null],
    ['1e3', null],
    ['', null],
  ])('%j gives %p', (text, expected) => {
    expect(parseDecimalDigits(text)).toBe(expected);
  });
});
