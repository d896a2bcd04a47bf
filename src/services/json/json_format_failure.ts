import { AppException } from '../failures';

/**
 * The reader's failure on a body that is not JSON. Its text names what went wrong and where, never
 * the body itself: callers match failure texts against words such as "timeout" or "not found".
 */
export class JsonFormatFailure extends AppException {
  constructor(
    readonly reason: string,
    /** Offset in the text, in UTF-16 units, where reading stopped; undefined when not known. */
    readonly offset?: number,
  ) {
    super(offset === undefined ? reason : `${reason} (at offset ${offset})`);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}
