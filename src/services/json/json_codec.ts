// JSON text to and from the app's value model (integers apart from reals, objects in key order).
//
// Reading runs the engine's JSON.parse for speed, then one pass over the text notes what parse loses:
// which numbers were written as reals (by their ordinal among all numbers) and, for each object with
// a key that starts like a number (engines list array-index keys first), its keys in text order. A
// walk over the parsed value then builds Maps and JsonReals in document order. A duplicate key breaks
// the alignment of the two (the parsed object holds one value, the text both): the walk notices, by a
// key that is missing or by the counts, and the text is read again by the strict reader below, which
// also locates failures.
//
// Decisions:
// - Duplicate keys: the last value wins, at the position of the first (as JSON.parse does).
// - An integer outside the signed 64-bit range reads as a real (whole numbers are 64-bit); one inside
//   it but beyond 2^53 reads as the nearest double.
// - Writing a real that is NaN or infinite gives null, the only JSON for it (JSON.stringify agrees).

import { fitsSignedInt64 } from './number_parse';
import { JsonFormatFailure } from './json_format_failure';
import { JsonReal } from './json_value';
import type { JsonObject, JsonValue } from './json_value';

// Both readers recurse; far deeper than any answer, far shallower than the engines' stacks.
const MAX_DEPTH = 512;

/** Reads a JSON text. Throws `JsonFormatFailure` when the text is not JSON. */
export function decodeJson(text: string): JsonValue {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return readStrict(text);
  }
  // A bare number or text: too small to be worth the fast path, and a number needs its spelling.
  if (parsed === null || typeof parsed !== 'object') return readStrict(text);
  const scan = scanText(text);
  if (scan.tooDeepAt >= 0) throw new JsonFormatFailure('Nesting too deep', scan.tooDeepAt);
  return rebuild(parsed, scan) ?? readStrict(text);
}

/** Writes a value as compact JSON; object entries whose value is `undefined` are left out. */
export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return integerText(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? realText(value.value) : 'null';
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      const item = value[i];
      out += item === undefined ? 'null' : encodeJson(item);
    }
    return out + ']';
  }
  if (value instanceof Map) {
    let out = '{';
    let first = true;
    for (const [key, item] of value) {
      if (item === undefined) continue;
      if (!first) out += ',';
      first = false;
      out += JSON.stringify(key) + ':' + encodeJson(item);
    }
    return out + '}';
  }
  throw new TypeError('Value outside the JSON model');
}

/** Shortest text that reads back as the same double, with ".0" when it would otherwise look whole. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value)) return text;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return text;
  }
  return text + '.0';
}

/** Decimal digits of a whole number, kept inside the signed 64-bit range. */
export function integerText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  if (!Number.isInteger(value)) return String(value);
  // 2^63 - 1 reads as the double 2^63; writing that back would leave the 64-bit range.
  if (value >= 9223372036854775807) return '9223372036854775807';
  if (value <= -9223372036854775808) return '-9223372036854775808';
  // Past 2^53 String() rounds the digits (2^60 would read 1152921504606847000); BigInt gives them all.
  return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
}

// ---------------------------------------------------------------------------------------------
// Fast path: one pass over the text, then the rebuilding walk.

interface Scan {
  numberCount: number;
  keyCount: number;
  /** Ordinals of the numbers written as reals, ascending. */
  reals: number[];
  /** The keys in text order of each object with a key that starts like a number, by object ordinal. */
  keyOrders: Map<number, string[]>;
  /** Offset of the first bracket nested deeper than MAX_DEPTH, or -1. */
  tooDeepAt: number;
}

function scanText(text: string): Scan {
  const n = text.length;
  const reals: number[] = [];
  const keyOrders = new Map<number, string[]>();
  // Per open container: the object's ordinal (-1 for a list), the offset of its opening bracket, and
  // the offsets of its keys' opening quotes once one of its keys starts like a number (else null).
  const owners: number[] = [];
  const openings: number[] = [];
  const keyLists: (number[] | null)[] = [];
  let depth = 0;
  let tooDeepAt = -1;
  let numberCount = 0;
  let keyCount = 0;
  let objectCount = 0;
  let stringStart = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      stringStart = i;
      i = stringEnd(text, i) + 1;
    } else if (c === 58) {
      keyCount++;
      const top = depth - 1;
      const keys = keyLists[top];
      if (keys !== null) keys.push(stringStart);
      else {
        const first = text.charCodeAt(stringStart + 1);
        if ((first >= 48 && first <= 57) || first === 45 || first === 92) {
          keyLists[top] = keyStartsBefore(text, openings[top], stringStart);
        }
      }
      i++;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      let j = i + 1;
      let real = false;
      while (j < n) {
        const d = text.charCodeAt(j);
        if (d >= 48 && d <= 57) j++;
        else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          real = true;
          j++;
        } else break;
      }
      if (!real && j - i >= 19) {
        const negative = c === 45;
        real = !fitsSignedInt64(text.slice(negative ? i + 1 : i, j), negative);
      }
      if (real) reals.push(numberCount);
      numberCount++;
      i = j;
    } else if (c === 123 || c === 91) {
      owners[depth] = c === 123 ? objectCount++ : -1;
      openings[depth] = i;
      keyLists[depth] = null;
      if (++depth > MAX_DEPTH && tooDeepAt < 0) tooDeepAt = i;
      i++;
    } else {
      if (c === 125 || c === 93) {
        const keys = keyLists[--depth];
        if (keys !== null) {
          keyOrders.set(
            owners[depth],
            keys.map((start) => keyText(text, start)),
          );
        }
      }
      i++;
    }
  }
  return { numberCount, keyCount, reals, keyOrders, tooDeepAt };
}

/**
 * Offsets of the opening quotes of the keys of the object whose "{" is at `start`, up to and
 * including the key at `last`; read again only for objects with a key that starts like a number.
 */
function keyStartsBefore(text: string, start: number, last: number): number[] {
  const starts: number[] = [];
  let depth = 0;
  let lastString = -1;
  for (let i = start; i < last;) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      lastString = i;
      i = stringEnd(text, i) + 1;
    } else {
      if (c === 123 || c === 91) depth++;
      else if (c === 125 || c === 93) depth--;
      else if (c === 58 && depth === 1) starts.push(lastString);
      i++;
    }
  }
  starts.push(last);
  return starts;
}

/** End of the string that opens at `start` (the offset of its closing quote). */
function stringEnd(text: string, start: number): number {
  let j = text.indexOf('"', start + 1);
  while (text.charCodeAt(j - 1) === 92) {
    let k = j - 2;
    while (text.charCodeAt(k) === 92) k--;
    if ((j - 1 - k) % 2 === 0) break; // an even run of backslashes escapes itself, not the quote
    j = text.indexOf('"', j + 1);
  }
  return j;
}

function keyText(text: string, start: number): string {
  const end = stringEnd(text, start);
  const raw = text.slice(start + 1, end);
  return raw.indexOf('\\') < 0 ? raw : (JSON.parse(text.slice(start, end + 1)) as string);
}

/**
 * Thrown inside the walk when the parsed value and the pass over the text no longer line up, which
 * only a duplicate key does (the parsed object keeps one of its values, the text has both).
 */
const MISALIGNED = new Error('misaligned');

// Walk state, reset by `rebuild`; decoding is synchronous, so module state is safe.
let walkNumberCount = 0;
let walkKeyCount = 0;
let walkObjectCount = 0;
let realCursor = 0;
let nextReal = -1;
let walkReals: number[] = [];
let walkKeyOrders: Map<number, string[]> | null = null;

/** The value in the app's model, or undefined when the text must go to the strict reader. */
function rebuild(parsed: unknown, scan: Scan): JsonValue | undefined {
  walkNumberCount = 0;
  walkKeyCount = 0;
  walkObjectCount = 0;
  realCursor = 0;
  walkReals = scan.reals;
  nextReal = walkReals.length > 0 ? walkReals[0] : -1;
  walkKeyOrders = scan.keyOrders.size > 0 ? scan.keyOrders : null;
  try {
    const value = walk(parsed);
    return walkKeyCount === scan.keyCount && walkNumberCount === scan.numberCount ? value : undefined;
  } catch (error) {
    if (error === MISALIGNED) return undefined;
    throw error;
  } finally {
    walkReals = [];
    walkKeyOrders = null;
  }
}

function walk(value: unknown): JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number': {
      const ordinal = walkNumberCount++;
      if (ordinal === nextReal) {
        realCursor++;
        nextReal = realCursor < walkReals.length ? walkReals[realCursor] : -1;
        return new JsonReal(value);
      }
      return value === 0 ? 0 : value; // -0 is no integer
    }
    case 'undefined':
      throw MISALIGNED;
  }
  if (value === null) return null;
  if (Array.isArray(value)) {
    // The parsed array is ours alone, so it is reused in place.
    const list = value as unknown[];
    for (let i = 0; i < list.length; i++) list[i] = walk(list[i]);
    return list as JsonValue[];
  }
  const record = value as Record<string, unknown>;
  const ordinal = walkObjectCount++;
  const out: JsonObject = new Map();
  const inText = walkKeyOrders === null ? undefined : walkKeyOrders.get(ordinal);
  if (inText === undefined) {
    for (const key in record) {
      walkKeyCount++;
      out.set(key, walk(record[key]));
    }
    return out;
  }
  // Text order; a key the parsed object lacks, or one it has twice, means the two no longer line up.
  walkKeyCount += inText.length;
  for (let i = 0; i < inText.length; i++) {
    const key = inText[i];
    if (!Object.hasOwn(record, key)) throw MISALIGNED;
    out.set(key, walk(record[key]));
  }
  if (out.size !== inText.length) throw MISALIGNED;
  return out;
}

// ---------------------------------------------------------------------------------------------
// Strict reader: used when the fast path cannot be trusted, and to locate what is wrong.

/** Reads a JSON text with the strict reader alone, as `decodeJson` does when its fast path cannot. */
export function decodeJsonStrictly(text: string): JsonValue {
  return readStrict(text);
}

function readStrict(text: string): JsonValue {
  const reader = new StrictReader(text);
  return reader.readDocument();
}

class StrictReader {
  private pos = 0;

  constructor(private readonly text: string) {}

  readDocument(): JsonValue {
    this.skipSpace();
    const value = this.readValue(0);
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('Unexpected character');
    return value;
  }

  private fail(reason: string, at: number = this.pos): never {
    if (at >= this.text.length && reason === 'Unexpected character') reason = 'Unexpected end of input';
    throw new JsonFormatFailure(reason, at);
  }

  private skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 32 || c === 10 || c === 13 || c === 9) pos++;
      else break;
    }
    this.pos = pos;
  }

  private readValue(depth: number): JsonValue {
    if (depth >= MAX_DEPTH) this.fail('Nesting too deep');
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case 123:
        return this.readObject(depth);
      case 91:
        return this.readList(depth);
      case 34:
        return this.readString();
      case 116:
        return this.readWord('true', true);
      case 102:
        return this.readWord('false', false);
      case 110:
        return this.readWord('null', null);
    }
    if (c === 45 || (c >= 48 && c <= 57)) return this.readNumber();
    return this.fail('Unexpected character');
  }

  private readWord<T extends JsonValue>(word: string, value: T): T {
    for (let i = 0; i < word.length; i++) {
      if (this.text.charCodeAt(this.pos + i) !== word.charCodeAt(i))
        this.fail('Unexpected character', this.pos + i);
    }
    this.pos += word.length;
    return value;
  }

  private readObject(depth: number): JsonObject {
    const out: JsonObject = new Map();
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 125) {
      this.pos++;
      return out;
    }
    for (;;) {
      if (this.text.charCodeAt(this.pos) !== 34) this.fail('Unexpected character');
      const key = this.readString();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== 58) this.fail('Unexpected character');
      this.pos++;
      this.skipSpace();
      out.set(key, this.readValue(depth + 1));
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === 125) return out;
      if (c !== 44) this.fail('Unexpected character', this.pos - 1);
      this.skipSpace();
    }
  }

  private readList(depth: number): JsonValue[] {
    const out: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 93) {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.readValue(depth + 1));
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === 93) return out;
      if (c !== 44) this.fail('Unexpected character', this.pos - 1);
      this.skipSpace();
    }
  }

  private readString(): string {
    const text = this.text;
    const start = this.pos;
    let pos = start + 1;
    let out = '';
    let runStart = pos;
    for (;;) {
      if (pos >= text.length) this.fail('Unterminated string', start);
      const c = text.charCodeAt(pos);
      if (c === 34) {
        out += text.slice(runStart, pos);
        this.pos = pos + 1;
        return out;
      }
      if (c < 32) this.fail('Control character in string', pos);
      if (c !== 92) {
        pos++;
        continue;
      }
      out += text.slice(runStart, pos);
      const e = text.charCodeAt(pos + 1);
      switch (e) {
        case 34:
          out += '"';
          break;
        case 92:
          out += '\\';
          break;
        case 47:
          out += '/';
          break;
        case 98:
          out += '\b';
          break;
        case 102:
          out += '\f';
          break;
        case 110:
          out += '\n';
          break;
        case 114:
          out += '\r';
          break;
        case 116:
          out += '\t';
          break;
        case 117: {
          const hex = text.slice(pos + 2, pos + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Invalid escape sequence', pos);
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 4;
          break;
        }
        default:
          this.fail(
            Number.isNaN(e) ? 'Unterminated string' : 'Invalid escape sequence',
            Number.isNaN(e) ? start : pos,
          );
      }
      pos += 2;
      runStart = pos;
    }
  }

  private readNumber(): number | JsonReal {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    const negative = text.charCodeAt(pos) === 45;
    if (negative) pos++;
    const digitsStart = pos;
    if (text.charCodeAt(pos) === 48) pos++;
    else if (!this.skipDigits(pos)) this.fail('Invalid number', pos);
    else pos = this.pos;
    let real = false;
    if (text.charCodeAt(pos) === 46) {
      if (!this.skipDigits(pos + 1)) this.fail('Invalid number', pos + 1);
      pos = this.pos;
      real = true;
    }
    const e = text.charCodeAt(pos);
    if (e === 101 || e === 69) {
      let digits = pos + 1;
      const sign = text.charCodeAt(digits);
      if (sign === 43 || sign === 45) digits++;
      if (!this.skipDigits(digits)) this.fail('Invalid number', digits);
      pos = this.pos;
      real = true;
    }
    this.pos = pos;
    const value = Number(text.slice(start, pos));
    if (real) return new JsonReal(value);
    if (pos - digitsStart >= 19 && !fitsSignedInt64(text.slice(digitsStart, pos), negative))
      return new JsonReal(value);
    return value === 0 ? 0 : value;
  }

  /** Moves past one or more digits from `from`; false when there is none. */
  private skipDigits(from: number): boolean {
    let pos = from;
    for (;;) {
      const c = this.text.charCodeAt(pos);
      if (c >= 48 && c <= 57) pos++;
      else break;
    }
    this.pos = pos;
    return pos > from;
  }
}
