// The time-out action: when a request's time limit passes, the operation goes on as if the request had
// failed with the message failure "Request timeout".
import { MessageFailure, PlatformTimeout } from '../failures';

export const requestTimeoutMessage = 'Request timeout';

/** The failure of the time-out action; a message failure whose text form is "Exception: Request timeout". */
export class RequestTimeout extends MessageFailure {
  constructor() {
    super(requestTimeoutMessage);
    this.name = 'RequestTimeout';
  }
}

/** Waits for the request; a passed time limit becomes `RequestTimeout`, every other failure stays. */
export async function withTimeoutAction<T>(pending: Promise<T>): Promise<T> {
  try {
    return await pending;
  } catch (failure) {
    if (failure instanceof PlatformTimeout) throw new RequestTimeout();
    throw failure;
  }
}
