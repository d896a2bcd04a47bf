import { lenientInt, optionalText, text } from '../services/conversion_rules';
import type { JsonObject, JsonValue } from '../services/json/json_value';

/** One image of a vendor product: `url` when the server gives a full address, else `path` under the origin. */
export class ProductImage {
  constructor(
    readonly id: number,
    readonly path: string,
    readonly url: string | null,
    readonly order: number,
  ) {}

  static fromJson(json: JsonObject): ProductImage {
    return new ProductImage(
      lenientInt(json, 'id'),
      text(json, 'path'),
      optionalText(json, 'url'),
      lenientInt(json, 'order'),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['path', this.path],
      ['url', this.url],
      ['order', this.order],
    ]);
  }
}
