/*
 * Checks reading date texts into an instant, a UTC flag and leftover microseconds, then writing,
 * comparing and building dates from them. Texts with a zone or offset are expected as UTC, those
 * without as local time. Expected instants come from the platform's own Date, so the parser is
 * measured against something independent of it.
 */
import { JsonDate, parseJsonDate } from '../json_date';

/**
 * Used just with texts ending in Z, so the result does not depend on the device's zone.
 */
const utc = (text: string): number => Date.parse(text);
// Local expectations are built from the device's own time zone, so these hold wherever they run.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('parseJsonDate', () => {
  // An offset is taken off to reach UTC: 10:15:30-0530 is 15:45:30Z. Fraction digits past the
  // sixth are dropped, not rounded, so .1234569 gives 123 ms and 456 µs. The year -44 goes through
  // Date.UTC because Date.parse's standard format has no four-digit negative years.
  test.each<[string, number, boolean, number]>([
    // text, instant, UTC?, microseconds beyond the millisecond
    ['2024-05-01T10:15:30Z', utc('2024-05-01T10:15:30Z'), true, 0],
    ['2024-05-01T10:15:30z', utc('2024-05-01T10:15:30Z'), true, 0],
    ['2024-05-01T10:15:30.000000Z', utc('2024-05-01T10:15:30Z'), true, 0],
    ['2024-05-01T10:15:30.123456Z', utc('2024-05-01T10:15:30.123Z'), true, 456],
    ['2024-05-01T10:15:30.1234569Z', utc('2024-05-01T10:15:30.123Z'), true, 456],
    ['2024-05-01T10:15:30,5Z', utc('2024-05-01T10:15:30.500Z'), true, 0],
    ['2024-05-01 10:15:30 Z', utc('2024-05-01T10:15:30Z'), true, 0],
    ['20240501T101530Z', utc('2024-05-01T10:15:30Z'), true, 0],
    ['2024-05-01T10:15:30+01:00', utc('2024-05-01T09:15:30Z'), true, 0],
    ['2024-05-01T10:15:30-0530', utc('2024-05-01T15:45:30Z'), true, 0],
    ['2024-05-01T10:15:30 +01', utc('2024-05-01T09:15:30Z'), true, 0],
    ['2024-05-01T10Z', utc('2024-05-01T10:00:00Z'), true, 0],
    ['2024-05-01T10:15Z', utc('2024-05-01T10:15:00Z'), true, 0],
    ['2024-05-01Z', utc('2024-05-01T00:00:00Z'), true, 0],
    ['+002024-05-01T00:00:00Z', utc('2024-05-01T00:00:00Z'), true, 0],
    ['0044-03-15T00:00:00Z', utc('0044-03-15T00:00:00Z'), true, 0],
    ['-0044-03-15T00:00:00Z', Date.UTC(-44, 2, 15), true, 0],
    ['2024-05-01', local(2024, 5, 1), false, 0],
    ['20240501', local(2024, 5, 1), false, 0],
    ['2024-05-01 10:15:30', local(2024, 5, 1, 10, 15, 30), false, 0],
    ['2024-05-01T10:15:30.5', local(2024, 5, 1, 10, 15, 30, 500), false, 0],
    ['2024-05-01T101530', local(2024, 5, 1, 10, 15, 30), false, 0],
    ['2024-02-29', local(2024, 2, 29), false, 0],
  ])('%j', (text, instant, isUtc, microsecond) => {
    const date = parseJsonDate(text);
    // Without this check a null would show up below merely as three undefined fields.
    expect(date).not.toBeNull();
    expect({ instant: date?.epochMs, isUtc: date?.isUtc, microsecond: date?.microsecond }).toEqual({
      instant,
      isUtc,
      microsecond,
    });
  });

  // A Date would roll 2024-02-30 over to 1 March; here it must give null. Blanks around the text
  // are refused too, though one before the zone is accepted above.
  test.each([
    '',
    'abc',
    '2024',
    '2024-05',
    '24-05-01',
    '2024-5-1',
    '2024/05/01',
    ' 2024-05-01',
    '2024-05-01 ',
    '2024-05-01T',
    '2024-05-01T1',
    '2024-05-01T10:15:30.',
    '2024-05-01T10:15:30.5X',
    '2024-05-01T10:15:30+1',
    '2024-05-01T10:15:30 ZZ',
    '1714558530',
    '1234567',
    // Fields out of range read as no date.
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60:00',
    '2024-05-01T10:15:60Z',
    '2024-05-01T10:15:30+24:00',
    // Beyond what a JS date can hold.
    '999999-01-01',
  ])('%j is no date', (text) => {
    expect(parseJsonDate(text)).toBeNull();
  });
});

describe('toIsoString', () => {
  // Three fraction digits are written, six when microseconds are left over: .5 becomes .500,
  // .000001 stays. Z marks UTC alone, and an offset is not kept: 10:15:30+02:00 comes back as
  // 08:15:30.000Z. Years beyond four digits take a sign and six digits.
  test.each([
    ['2024-05-01T10:15:30.000000Z', '2024-05-01T10:15:30.000Z'],
    ['2024-05-01T10:15:30.123456Z', '2024-05-01T10:15:30.123456Z'],
    ['2024-05-01T10:15:30.5Z', '2024-05-01T10:15:30.500Z'],
    ['2024-05-01T10:15:30.000001Z', '2024-05-01T10:15:30.000001Z'],
    ['2024-05-01 10:15:30', '2024-05-01T10:15:30.000'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-05-01T10:15:30+02:00', '2024-05-01T08:15:30.000Z'],
    ['0044-03-15T00:00:00Z', '0044-03-15T00:00:00.000Z'],
    ['-0044-03-15T00:00:00Z', '-0044-03-15T00:00:00.000Z'],
    ['+012345-01-02T03:04:05Z', '+012345-01-02T03:04:05.000Z'],
    ['-012345-01-02T03:04:05Z', '-012345-01-02T03:04:05.000Z'],
    ['9999-12-31T23:59:59.999999Z', '9999-12-31T23:59:59.999999Z'],
  ])('%j is written back as %j', (text, written) => {
    expect(parseJsonDate(text)?.toIsoString()).toBe(written);
  });

  test('what it writes reads back as the same date', () => {
    for (const text of ['2024-05-01T10:15:30.123456Z', '2024-05-01T10:15:30.5', '-0044-03-15T00:00:00Z']) {
      const date = parseJsonDate(text);
      const again = parseJsonDate(date?.toIsoString() ?? '');
      expect(again?.isUtc).toBe(date?.isUtc);
      // If either date were null, the flags above could still match as undefined; this expression
      // would then be null rather than 0, and the test fails.
      expect(again && date && again.compareTo(date)).toBe(0);
    }
  });
});

describe('comparison', () => {
  test('compares instants, whether UTC or local', () => {
    const base = new Date(Date.UTC(2024, 4, 1, 10, 15, 30));
    const asUtc = JsonDate.fromDate(base, true);
    const asLocal = JsonDate.fromDate(base, false);
    expect(asUtc.isAtSameMomentAs(asLocal)).toBe(true);
    // The texts differ even on a device set to UTC, because only one ends in Z.
    expect(asUtc.toIsoString()).not.toBe(asLocal.toIsoString());
  });

  test('orders by millisecond, then microsecond', () => {
    // The first two share millisecond 123 and differ by one microsecond. The third has no
    // microseconds, so comparing those first would wrongly put it before the others.
    const [a, b, c] = [
      '2024-05-01T10:15:30.123456Z',
      '2024-05-01T10:15:30.123457Z',
      '2024-05-01T10:15:30.124Z',
    ].map((text) => parseJsonDate(text) as JsonDate);
    expect([a.isBefore(b), b.isBefore(c), c.isAfter(a), a.compareTo(a), c.compareTo(b)]).toEqual([
      true,
      true,
      true,
      0,
      1,
    ]);
  });
});

describe('JsonDate.localDay', () => {
  test('gives local midnight of the day', () => {
    const day = JsonDate.localDay(2024, 5, 1);
    // Months count from 1 here, so 5 is May, unlike in Date.
    expect(day?.epochMs).toBe(local(2024, 5, 1));
    expect(day?.isUtc).toBe(false);
    expect(day?.toIsoString()).toBe('2024-05-01T00:00:00.000');
  });

  test('keeps years below 100 as written', () => {
    // The Date constructor takes 44 as 1944, so the `local` helper cannot supply the expected
    // value and the written text is checked instead.
    expect(JsonDate.localDay(44, 3, 15)?.toIsoString()).toBe('0044-03-15T00:00:00.000');
  });

  test.each([
    [2024, 13, 1],
    [2024, 2, 30],
    [2024, 0, 1],
  ])('%i-%i-%i is no day', (y, m, d) => {
    expect(JsonDate.localDay(y, m, d)).toBeNull();
  });
});
