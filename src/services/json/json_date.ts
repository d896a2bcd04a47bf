// Date-times as the API sends them: an instant that remembers whether it was written as UTC or as
// the device's local time, kept to the microsecond (a JS Date stops at the millisecond).

const MAX_EPOCH_MS = 8.64e15;

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?(?: ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?))?$/;

export class JsonDate {
  private constructor(
    /** Whole milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds beyond `epochMs`, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** The instant of `date`; with `isUtc` false it is written back in the device's time zone. */
  static fromDate(date: Date, isUtc = false): JsonDate {
    return new JsonDate(date.getTime(), 0, isUtc);
  }

  /** `microsecond` adds 0 to 999 µs to the instant. Null outside the range a JS Date can hold. */
  static fromEpochMs(epochMs: number, isUtc: boolean, microsecond = 0): JsonDate | null {
    if (!Number.isInteger(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) return null;
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) return null;
    return new JsonDate(epochMs, microsecond, isUtc);
  }

  /** Midnight of the given day (month 1 to 12) in the device's time zone, or null when out of range. */
  static localDay(year: number, month: number, day: number): JsonDate | null {
    return fromComponents(year, month, day, 0, 0, 0, 0, 0, null);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** Negative when this instant lies before `other`; UTC and local dates compare by instant alone. */
  compareTo(other: JsonDate): number {
    if (this.epochMs !== other.epochMs) return this.epochMs < other.epochMs ? -1 : 1;
    if (this.microsecond !== other.microsecond) return this.microsecond < other.microsecond ? -1 : 1;
    return 0;
  }

  isBefore(other: JsonDate): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: JsonDate): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: JsonDate): boolean {
    return this.compareTo(other) === 0;
  }

  /** 2024-05-01T10:15:30.000Z for UTC, 2024-05-01T10:15:30.000 (local wall clock) otherwise. */
  toIsoString(): string {
    const d = new Date(this.epochMs);
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const text =
      yearText(year) +
      '-' +
      pad(utc ? d.getUTCMonth() + 1 : d.getMonth() + 1, 2) +
      '-' +
      pad(utc ? d.getUTCDate() : d.getDate(), 2) +
      'T' +
      pad(utc ? d.getUTCHours() : d.getHours(), 2) +
      ':' +
      pad(utc ? d.getUTCMinutes() : d.getMinutes(), 2) +
      ':' +
      pad(utc ? d.getUTCSeconds() : d.getSeconds(), 2) +
      '.' +
      pad(utc ? d.getUTCMilliseconds() : d.getMilliseconds(), 3) +
      (this.microsecond !== 0 ? pad(this.microsecond, 3) : '');
    return utc ? text + 'Z' : text;
  }

  toString(): string {
    return this.toIsoString();
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  const sign = year < 0 ? '-' : '+';
  const magnitude = Math.abs(year);
  if (magnitude <= 9999) return (year < 0 ? '-' : '') + pad(magnitude, 4);
  return sign + pad(magnitude, 6);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** `offsetMinutes` null: a local wall-clock time; otherwise UTC plus that offset. */
function fromComponents(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
  us: number,
  offsetMinutes: number | null,
): JsonDate | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let time: number;
  if (year >= 100) {
    time =
      offsetMinutes === null
        ? new Date(year, month - 1, day, hour, minute, second, ms).getTime()
        : Date.UTC(year, month - 1, day, hour, minute, second, ms);
  } else {
    // The Date constructor and Date.UTC read years 0 to 99 as 1900 to 1999.
    const d = new Date(0);
    if (offsetMinutes === null) {
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, ms);
    } else {
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour, minute, second, ms);
    }
    time = d.getTime();
  }
  if (Number.isNaN(time)) return null;
  return JsonDate.fromEpochMs(
    offsetMinutes === null ? time : time - offsetMinutes * 60000,
    offsetMinutes !== null,
    us,
  );
}

/**
 * ISO-8601 subset: date (4-6 digit year, optional sign, "-" optional), optional time after "T" or a
 * blank (fraction kept to the microsecond, further digits dropped), optional zone after an optional
 * blank ("Z" or ±hh[[:]mm]). A zone gives a UTC date, none a local one. Any other text, or fields out
 * of range (month 13, 25:00, a leap second), give null.
 */
export function parseJsonDate(text: string): JsonDate | null {
  return parseCommonShape(text) ?? parseAnyShape(text);
}

/** The two-digit number at `at`, or -1 when either character is not a digit. */
function twoDigits(text: string, at: number): number {
  const high = text.charCodeAt(at) - 48;
  const low = text.charCodeAt(at + 1) - 48;
  return high >= 0 && high <= 9 && low >= 0 && low <= 9 ? high * 10 + low : -1;
}

/**
 * The shapes the server writes, 2024-05-01, 2024-05-01 10:15:30 and 2024-05-01T10:15:30.000000Z,
 * read without the regular expression (a catalogue page holds thousands of dates). Gives undefined
 * for any other shape, which the full reader then handles.
 */
function parseCommonShape(text: string): JsonDate | null | undefined {
  const n = text.length;
  if (n < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const century = twoDigits(text, 0);
  const yearInCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  if (century < 0 || yearInCentury < 0 || month < 0 || day < 0) return undefined;
  const year = century * 100 + yearInCentury;
  if (n === 10) return fromComponents(year, month, day, 0, 0, 0, 0, 0, null);
  const separator = text.charCodeAt(10);
  if ((separator !== 84 && separator !== 32) || n < 19) return undefined;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined;
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if (hour < 0 || minute < 0 || second < 0) return undefined;
  let pos = 19;
  let micros = 0;
  const point = text.charCodeAt(pos);
  if (point === 46 || point === 44) {
    pos++;
    const start = pos;
    let scale = 100000;
    while (pos < n) {
      const d = text.charCodeAt(pos) - 48;
      if (d < 0 || d > 9) break;
      micros += d * scale; // digits past the microsecond add 0
      scale = Math.floor(scale / 10);
      pos++;
    }
    if (pos === start) return undefined;
  }
  let offset: number | null = null;
  if (pos < n) {
    const zone = text.charCodeAt(pos);
    if ((zone !== 90 && zone !== 122) || pos + 1 !== n) return undefined;
    offset = 0;
  }
  return fromComponents(
    year,
    month,
    day,
    hour,
    minute,
    second,
    Math.floor(micros / 1000),
    micros % 1000,
    offset,
  );
}

function parseAnyShape(text: string): JsonDate | null {
  const m = ISO.exec(text);
  if (m === null) return null;
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const micros = Number(fraction);
  let offset: number | null = null;
  if (m[8] !== undefined) offset = 0;
  else if (m[9] !== undefined) {
    const hours = Number(m[10]);
    const minutes = Number(m[11] ?? '0');
    if (hours > 23 || minutes > 59) return null;
    offset = (m[9] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  return fromComponents(
    Number(m[1]),
    Number(m[2]),
    Number(m[3]),
    Number(m[4] ?? '0'),
    Number(m[5] ?? '0'),
    Number(m[6] ?? '0'),
    Math.floor(micros / 1000),
    micros % 1000,
    offset,
  );
}
