// Answer bodies of the password-reset flow go to the console; the codes and tokens in them must not.
import { decodeJson, encodeJson } from './json/json_codec';
import type { JsonValue } from './json/json_value';
import { isJsonObject } from './json/json_value';

const secretKeys = new Set(['token', 'reset_token', 'verification_token', 'code']);
const mask = '***';

function redactValue(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(redactValue);
  if (!isJsonObject(value)) return value;
  const out = new Map<string, JsonValue>();
  for (const [key, member] of value) out.set(key, secretKeys.has(key) ? mask : redactValue(member));
  return out;
}

/** The body with every secret value replaced by "***"; a body that is not JSON is masked by pattern. */
export function redactSecrets(body: string): string {
  try {
    return encodeJson(redactValue(decodeJson(body)));
  } catch {
    return body.replace(
      /("(?:token|reset_token|verification_token|code)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g,
      `$1"${mask}"`,
    );
  }
}
