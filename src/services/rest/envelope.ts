// The answer envelope: a JSON object with `data`, `message`, `error`, `errors` and `pagination`.
import { asList, asObject, optionalObject, optionalText } from '../conversion_rules';
import { decodeJson } from '../json/json_codec';
import type { JsonObject, JsonValue } from '../json/json_value';

/**
 * Decodes an answer body that must be a JSON object. Not JSON: the reader's `JsonFormatFailure`;
 * JSON of another kind: a `ConversionError`.
 */
export function decodeEnvelope(body: string): JsonObject {
  return asObject(decodeJson(body), 'answer');
}

/** As `decodeEnvelope`, but the JSON null gives null: an answer without an envelope. */
export function decodeOptionalEnvelope(body: string): JsonObject | null {
  const decoded = decodeJson(body);
  return decoded === null ? null : asObject(decoded, 'answer');
}

/** The payload as it came; null when absent or null. */
export function dataOf(envelope: JsonObject): JsonValue {
  return envelope.get('data') ?? null;
}

/** The payload as an object; null when absent or null; any other kind fails. */
export function dataObjectOf(envelope: JsonObject): JsonObject | null {
  return optionalObject(envelope, 'data');
}

/** The payload as a list; null when absent or null; any other kind fails. */
export function dataListOf(envelope: JsonObject): JsonValue[] | null {
  const data = envelope.get('data');
  return data === undefined || data === null ? null : asList(data, 'data');
}

/** The readable message; null when absent or null; a value that is not a text fails. */
export function messageOf(envelope: JsonObject): string | null {
  return optionalText(envelope, 'message');
}

/** The validation failures as they came; null when absent or null. */
export function errorsOf(envelope: JsonObject): JsonValue {
  return envelope.get('errors') ?? null;
}

/** The page position of a paged list; null when absent or null; any other kind fails. */
export function paginationOf(envelope: JsonObject): JsonObject | null {
  return optionalObject(envelope, 'pagination');
}

/** An error page of the web server rather than an answer of the API. */
export function isHtmlPage(body: string): boolean {
  const start = body.trim();
  return start.startsWith('<!DOCTYPE') || start.startsWith('<html');
}
