// The set-up every controller test file shares: the mock API, each test's log lines captured, and,
// when asked, a seeded customer signed in before each test with the sign-in itself left off the log.
import { captureLogs } from '../../platform/logger';
import type { LogCapture } from '../../platform/logger';
import { withMockApi } from '../../test_support/mock_api';
import type { MockApiHandle } from '../../test_support/mock_api';
import { signIn } from './shopper_support';

export interface ControllerSession {
  mock: MockApiHandle;
  /** What the current test logged so far. */
  readonly logs: LogCapture;
  /** The token of the customer signed in before the current test. */
  readonly token: string;
}

export function withControllerSession(options: { signedIn?: boolean } = {}): ControllerSession {
  const mock = withMockApi();
  let logs: LogCapture | null = null;
  let token: string | null = null;
  beforeEach(async () => {
    if (options.signedIn === true) {
      token = await signIn(mock);
      await mock.control.clearRequests();
    }
    logs = captureLogs();
  });
  afterEach(() => logs?.stop());
  return {
    mock,
    get logs() {
      if (logs === null) throw new Error('the logs are captured only while a test runs');
      return logs;
    },
    get token() {
      if (token === null) throw new Error('no customer was signed in for this test');
      return token;
    },
  };
}
