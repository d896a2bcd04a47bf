import { lenientInt, optionalText, text } from '../services/conversion_rules';
import type { JsonObject, JsonValue } from '../services/json/json_value';

/** A category as a vendor product refers to it; not the catalogue's full category. */
export class Category {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string | null,
  ) {}

  static fromJson(json: JsonObject): Category {
    return new Category(lenientInt(json, 'id'), text(json, 'name'), optionalText(json, 'slug'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
      ['slug', this.slug],
    ]);
  }
}
