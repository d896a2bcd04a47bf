// The failure kinds the app raises: the platform's own kinds, the message failure among them, and the
// kinds built on the message failure.
// Callers search failure texts for words such as "token", "404" or "timeout", so the texts built here
// never carry those words unless a message given by the caller does.
import { MessageFailure } from '../platform/failures';

export {
  AppError,
  AppException,
  MessageFailure,
  PlatformTimeout,
  TransportFailure,
} from '../platform/failures';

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

/** No token is stored: nothing was sent, and only a sign-in can help. */
export class SignedOutFailure extends MessageFailure {
  constructor(message: string) {
    super(message);
    this.name = 'SignedOutFailure';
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
