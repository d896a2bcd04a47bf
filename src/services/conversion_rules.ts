// The lenient rules by which records read the API's loosely typed fields. Each rule comes in two
// shapes: `x(o, key)` reads a key of an object (the usual case in `fromJson`), and
// `valueRules.x(value, what)` reads a value already in hand (a fallback chain, a list element).
// `what` only names the value in a ConversionError. Absent and null read alike everywhere.

import { clock } from '../platform/clock';
import { ConversionError } from './json/conversion_error';
import type { JsonKind } from './json/conversion_error';
import { encodeJson, integerText, realText } from './json/json_codec';
import { JsonDate, parseJsonDate } from './json/json_date';
import { JsonReal } from './json/json_value';
import type { JsonObject, JsonValue } from './json/json_value';
import { parseDecimal, parseWholeNumber } from './json/number_parse';

type Found = JsonValue | undefined;

/** The kind of a value as failures name it; absent reads as null. */
export function jsonKindOf(value: Found): JsonKind {
  if (value === undefined || value === null) return 'null';
  switch (typeof value) {
    case 'number':
      return 'integer';
    case 'string':
      return 'text';
    case 'boolean':
      return 'boolean';
  }
  if (value instanceof JsonReal) return 'real';
  return Array.isArray(value) ? 'list' : 'object';
}

/**
 * Integers in decimal, reals in the shortest text that reads back the same (with ".0" when whole:
 * 12.0 gives "12.0"), booleans as true/false, texts as themselves, absent and null as "null", and
 * lists and objects as their JSON.
 */
export function jsonTextFormOf(value: Found): string {
  if (value === undefined || value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return integerText(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (value instanceof JsonReal) return realText(value.value);
  return encodeJson(value);
}

// Reals beyond this cannot be a signed 64-bit whole number.
const TWO_POW_63 = 9223372036854775808;

function wholeOrZero(text: string): number {
  return parseWholeNumber(text) ?? 0;
}

function readLenientInt(value: Found): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return wholeOrZero(value);
  if (value instanceof JsonReal) {
    const truncated = Math.trunc(value.value);
    // NaN, infinities and values past the 64-bit range have no whole number to truncate to.
    if (!Number.isFinite(truncated) || Math.abs(truncated) >= TWO_POW_63) return 0;
    return truncated === 0 ? 0 : truncated;
  }
  return 0;
}

function readLenientIntNoReal(value: Found): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return wholeOrZero(value);
  return 0;
}

function readStrictInt(value: Found, what: string): number {
  if (typeof value === 'number') return value;
  const parsed = typeof value === 'string' ? parseWholeNumber(value) : null;
  if (parsed === null) throw new ConversionError(what, 'a whole number', jsonKindOf(value));
  return parsed;
}

function readIntOrZero(value: Found, what: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  throw new ConversionError(what, 'an integer', jsonKindOf(value));
}

function readLenientReal(value: Found, fallback = 0.0): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'string') return parseDecimal(value) ?? fallback;
  return fallback;
}

function readLenientFlag(value: Found): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value === '1' || value === 'true';
  return false;
}

function readOneOrTrueFlag(value: Found): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (value instanceof JsonReal) return value.value === 1;
  return false;
}

function readOptionalDate(value: Found, what: string): JsonDate | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return parseJsonDate(value);
  throw new ConversionError(what, 'a date text', jsonKindOf(value));
}

function readLenientDate(value: Found): JsonDate | null {
  // Only texts and integers have a text form that can spell a date (20240501 is that day).
  if (typeof value === 'string') return parseJsonDate(value);
  if (typeof value === 'number') return parseJsonDate(String(value));
  return null;
}

function readDateOrNow(value: Found): JsonDate {
  return readLenientDate(value) ?? JsonDate.fromDate(clock.now());
}

function readText(value: Found, what: string, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  throw new ConversionError(what, 'text', jsonKindOf(value));
}

function readOptionalText(value: Found, what: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new ConversionError(what, 'text', jsonKindOf(value));
}

function readRequiredText(value: Found, what: string): string {
  if (typeof value === 'string') return value;
  throw new ConversionError(what, 'text', jsonKindOf(value));
}

function readTextForm(value: Found): string {
  return value === undefined || value === null ? '' : jsonTextFormOf(value);
}

function readOptionalObject(value: Found, what: string): JsonObject | null {
  if (value === undefined || value === null) return null;
  if (value instanceof Map) return value;
  throw new ConversionError(what, 'an object', jsonKindOf(value));
}

function readRequiredObject(value: Found, what: string): JsonObject {
  if (value instanceof Map) return value;
  throw new ConversionError(what, 'an object', jsonKindOf(value));
}

function readRequiredList(value: Found, what: string): JsonValue[] {
  if (Array.isArray(value)) return value;
  throw new ConversionError(what, 'a list', jsonKindOf(value));
}

function readRecord<R>(value: Found, what: string, fromJson: (o: JsonObject) => R): R | null {
  const object = readOptionalObject(value, what);
  return object === null ? null : fromJson(object);
}

function readElements<R>(list: JsonValue[], what: string, fromJson: (o: JsonObject) => R): R[] {
  const out: R[] = new Array<R>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = fromJson(readRequiredObject(list[i], `${what}[${i}]`));
  return out;
}

function readListOf<R>(value: Found, what: string, fromJson: (o: JsonObject) => R): R[] {
  if (value === undefined || value === null) return [];
  return readElements(readRequiredList(value, what), what, fromJson);
}

function readOptionalListOf<R>(value: Found, what: string, fromJson: (o: JsonObject) => R): R[] | null {
  if (value === undefined || value === null) return null;
  return readElements(readRequiredList(value, what), what, fromJson);
}

function readLenientListOf<R>(value: Found, what: string, fromJson: (o: JsonObject) => R): R[] {
  return Array.isArray(value) ? readElements(value, what, fromJson) : [];
}

/** The rules applied to a value in hand (a fallback chain, a list element); `what` names it in a failure. */
export const valueRules = {
  lenientInt: readLenientInt,
  lenientIntNoReal: readLenientIntNoReal,
  textInt: readLenientIntNoReal,
  strictInt: readStrictInt,
  intOrZero: readIntOrZero,
  lenientReal: readLenientReal,
  lenientFlag: readLenientFlag,
  oneOrTrueFlag: readOneOrTrueFlag,
  optionalDate: readOptionalDate,
  lenientDate: readLenientDate,
  dateOrNow: readDateOrNow,
  text: readText,
  optionalText: readOptionalText,
  requiredText: readRequiredText,
  textForm: readTextForm,
  optionalObject: readOptionalObject,
  object: readRequiredObject,
  list: readRequiredList,
  record: readRecord,
  listOf: readListOf,
  optionalListOf: readOptionalListOf,
  lenientListOf: readLenientListOf,
} as const;

// ---------------------------------------------------------------------------------------------
// Field rules: each reads `o.get(key)` and names the key in its failure.

/** Whole number; reals truncated toward zero; texts by the whole-number parse; otherwise 0. */
export const lenientInt = (o: JsonObject, key: string): number => readLenientInt(o.get(key));

/** Whole number from integers and whole-number texts; everything else, 12.0 included, gives 0. */
export const lenientIntNoReal = (o: JsonObject, key: string): number => readLenientIntNoReal(o.get(key));

/** Gives what `lenientIntNoReal` gives for every value; the order records use this name. */
export const textInt = lenientIntNoReal;

/** Integer, or a text that is a whole number; anything else (absence too) fails. */
export const strictInt = (o: JsonObject, key: string): number => readStrictInt(o.get(key), key);

/** Integer, 0 when absent or null; anything else fails. */
export const intOrZero = (o: JsonObject, key: string): number => readIntOrZero(o.get(key), key);

/** Real: integers widened, texts by the decimal parse, `fallback` for everything else. */
export const lenientReal = (o: JsonObject, key: string, fallback = 0.0): number =>
  readLenientReal(o.get(key), fallback);

/** True for true, 1, "1" and "true"; false for everything else (1.0 included). */
export const lenientFlag = (o: JsonObject, key: string): boolean => readLenientFlag(o.get(key));

/** True for true, 1 and 1.0; false for everything else (the texts "1" and "true" included). */
export const oneOrTrueFlag = (o: JsonObject, key: string): boolean => readOneOrTrueFlag(o.get(key));

/** The date a text spells; none for other texts and for absence; any other kind fails. */
export const optionalDate = (o: JsonObject, key: string): JsonDate | null =>
  readOptionalDate(o.get(key), key);

/** The date the value's text form spells (the integer 20240501: that day at local midnight), else none. */
export const lenientDate = (o: JsonObject, key: string): JsonDate | null => readLenientDate(o.get(key));

/** As `lenientDate`, with the clock's current local time in place of none. */
export const dateOrNow = (o: JsonObject, key: string): JsonDate => readDateOrNow(o.get(key));

/**
 * The optional form of a field rule: none when the value is absent or null, else the rule's result
 * (so a present but unreadable value gives the rule's fallback, not none).
 */
export function optional<T, A extends unknown[]>(
  o: JsonObject,
  key: string,
  rule: (o: JsonObject, key: string, ...rest: A) => T,
  ...rest: A
): T | null {
  const value = o.get(key);
  return value === undefined || value === null ? null : rule(o, key, ...rest);
}

export const optionalLenientInt = (o: JsonObject, key: string): number | null => optional(o, key, lenientInt);

export const optionalLenientIntNoReal = (o: JsonObject, key: string): number | null =>
  optional(o, key, lenientIntNoReal);

export const optionalLenientReal = (o: JsonObject, key: string, fallback = 0.0): number | null =>
  optional(o, key, lenientReal, fallback);

/** Text with a default (the empty text unless given) for absent or null; other kinds fail. */
export const text = (o: JsonObject, key: string, fallback = ''): string =>
  readText(o.get(key), key, fallback);

/** Text, or none for absent or null; other kinds fail. */
export const optionalText = (o: JsonObject, key: string): string | null => readOptionalText(o.get(key), key);

/** Text; absence, null and other kinds fail. */
export const requiredText = (o: JsonObject, key: string): string => readRequiredText(o.get(key), key);

/** Any value as text: the empty text for absent or null, otherwise `jsonTextFormOf`. Never fails. */
export const textForm = (o: JsonObject, key: string): string => readTextForm(o.get(key));

/** An object taken unchanged; none for absent or null; other kinds fail. */
export const optionalObject = (o: JsonObject, key: string): JsonObject | null =>
  readOptionalObject(o.get(key), key);

/** A nested record read by `fromJson`; none for absent or null; any kind but an object fails. */
export const record = <R>(o: JsonObject, key: string, fromJson: (o: JsonObject) => R): R | null =>
  readRecord(o.get(key), key, fromJson);

/** A list of records; absent or null gives the empty list; a non-list or an element that is no object fails. */
export const listOf = <R>(o: JsonObject, key: string, fromJson: (o: JsonObject) => R): R[] =>
  readListOf(o.get(key), key, fromJson);

/** As `listOf`, but absent or null gives none. */
export const optionalListOf = <R>(o: JsonObject, key: string, fromJson: (o: JsonObject) => R): R[] | null =>
  readOptionalListOf(o.get(key), key, fromJson);

/** As `listOf`, but any value that is not a list (absent, null, a text, an object) gives the empty list. */
export const lenientListOf = <R>(o: JsonObject, key: string, fromJson: (o: JsonObject) => R): R[] =>
  readLenientListOf(o.get(key), key, fromJson);

/** A value (the top level of an answer, say) as an object; anything else fails, naming `what`. */
export const asObject = (value: JsonValue | undefined, what: string): JsonObject =>
  readRequiredObject(value, what);

/** A value as a list; anything else fails, naming `what`. */
export const asList = (value: JsonValue | undefined, what: string): JsonValue[] =>
  readRequiredList(value, what);
