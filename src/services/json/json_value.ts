// The decoded form of the API's JSON. Integers and reals stay distinct (1500 vs 1500.0) and objects
// keep their key order, integer-like keys (product ids) included, which plain JS objects would reorder.

/** A JSON number written with a fraction or an exponent, even when its value is whole. */
export class JsonReal {
  constructor(readonly value: number) {}
}

export type JsonObject = Map<string, JsonValue>;

/** `number` is always an integer; reals are `JsonReal`. An absent key reads as `undefined`. */
export type JsonValue = null | boolean | string | number | JsonReal | JsonValue[] | JsonObject;

export const real = (value: number): JsonReal => new JsonReal(value);

export const isJsonObject = (value: JsonValue | undefined): value is JsonObject => value instanceof Map;

/** Builds an object from entries, in their order; `undefined` values are left out. */
export function jsonObject(entries: readonly (readonly [string, JsonValue | undefined])[]): JsonObject {
  const out: JsonObject = new Map();
  for (const [key, value] of entries) if (value !== undefined) out.set(key, value);
  return out;
}
