// The failure kinds the app raises. Exceptions are expected failures that screens show; errors are
// programming faults (a value of the wrong kind) that the error styles turn into messages of their own.
// Callers search failure texts for words such as "token", "404" or "timeout", so the texts built here
// never carry those words unless a message given by the caller does.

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

/** The server answered with a status that is not a success; the text form is the message's. */
export class AnswerFailure extends MessageFailure {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'AnswerFailure';
  }

  /** The server looked at the request and turned it down (4xx), rather than failing itself (5xx). */
  get isRefusal(): boolean {
    return this.status >= 400 && this.status < 500;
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

/** The text form of anything thrown: our classes' and errors' own `toString`, else `String()`. */
export function textFormOf(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    // Objects without a prototype have no toString.
    return Object.prototype.toString.call(failure);
  }
}

function describeLimit(limitMs: number): string {
  return limitMs % 1000 === 0 ? `${limitMs / 1000} s` : `${limitMs} ms`;
}
