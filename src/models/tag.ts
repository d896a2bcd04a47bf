/*
 * Pairs a numeric tag id with its name, and reads and writes that pair under the JSON keys `id`
 * and `name`.
 */
import { lenientInt, text } from '../services/conversion_rules';
import type { JsonObject, JsonValue } from '../services/json/json_value';

/** A tag the product form offers. */
export class Tag {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): Tag {
    return new Tag(lenientInt(json, 'id'), text(json, 'name'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
    ]);
  }
}
