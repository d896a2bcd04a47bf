// The failures the platform itself raises, and the bases of every failure kind. Expected failures
// (exceptions) are shown by screens; errors are programming faults, such as a value of the wrong kind.
// The texts built here never carry a word callers search failure texts for ("timeout", "404", ...).

/** Base of the expected failures. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** The app's own failure: one readable message, shown as "Exception: " and the message. */
export class MessageFailure extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'MessageFailure';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** Base of the programming faults. */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppError';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** A time limit passed before the whole answer arrived. */
export class PlatformTimeout extends AppException {
  constructor(readonly limitMs: number) {
    super(`no answer within ${describeLimit(limitMs)}`);
    this.name = 'PlatformTimeout';
  }

  override toString(): string {
    return `TimeoutException: ${this.message}`;
  }
}

/** The server could not be reached, or the connection broke before the answer was complete. */
export class TransportFailure extends AppException {
  constructor(reason: string) {
    super(reason);
    this.name = 'TransportFailure';
  }

  override toString(): string {
    return `ClientException: ${this.message}`;
  }
}

function describeLimit(limitMs: number): string {
  return limitMs % 1000 === 0 ? `${limitMs / 1000} s` : `${limitMs} ms`;
}
