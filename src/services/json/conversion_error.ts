import { AppError } from '../failures';
import { failureWords } from '../failure_words';

/** What a JSON value is, as conversion errors name it. Absent and null read alike. */
export type JsonKind = 'null' | 'integer' | 'real' | 'text' | 'boolean' | 'list' | 'object';

// Callers search failure texts for these, so a key that holds one of them (a "token" field, say) is
// shown masked rather than steering the caller down the wrong branch.
const callerWords = new RegExp(failureWords.join('|'), 'gi');

/**
 * A value of the wrong kind met while reading a record: a programming fault, not an expected failure.
 * The text names the key and both kinds, never the value, which may be personal data.
 */
export class ConversionError extends AppError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found: JsonKind,
  ) {
    super(`'${maskKey(key)}' expected ${expected}, found ${found}`);
    this.name = 'ConversionError';
  }

  override toString(): string {
    return `ConversionError: ${this.message}`;
  }
}

function maskKey(key: string): string {
  return key.replace(callerWords, (word) => '*'.repeat(word.length));
}
