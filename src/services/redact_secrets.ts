// Answer bodies of the password-reset flow go to the console; the codes, tokens and passwords in them
// must not. A value is masked by its key's name, whatever the key's case and however deep it sits.
import { decodeJson, encodeJson } from './json/json_codec';
import type { JsonValue } from './json/json_value';
import { isJsonObject } from './json/json_value';

const secretWords = /token|password|passwd|code|otp|secret/i;
const mask = '***';
// An authorization header quoted in a message: the token after "Bearer".
const bearerToken = /\b(Bearer\s+)[^\s"',]+/gi;

/** Whether a key names a secret: `token`, `Token`, `access_token`, `reset_code`, `otp`, `password`… */
function namesSecret(key: string): boolean {
  return secretWords.test(key);
}

// The validation failures (`errors`) are keyed by field name and hold messages, not the fields' values.
const messageLists = new Set(['errors']);

function maskBearer(text: string): string {
  return text.replace(bearerToken, `$1${mask}`);
}

function redactValue(value: JsonValue): JsonValue {
  if (typeof value === 'string') return maskBearer(value);
  if (Array.isArray(value)) return value.map(redactValue);
  if (!isJsonObject(value)) return value;
  const out = new Map<string, JsonValue>();
  for (const [key, member] of value) {
    if (messageLists.has(key.toLowerCase())) out.set(key, member);
    else out.set(key, namesSecret(key) ? mask : redactValue(member));
  }
  return out;
}

/**
 * The body with every secret value, and every token after "Bearer", replaced by "***"; a body that is
 * not JSON is masked by pattern.
 */
export function redactSecrets(body: string): string {
  try {
    return encodeJson(redactValue(decodeJson(body)));
  } catch {
    return maskBearer(
      body.replace(
        /("(?:[^"\\]|\\.)*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,{}[\]\s"]+)/g,
        (member: string, key: string) => (namesSecret(key) ? `${key}"${mask}"` : member),
      ),
    );
  }
}
