// Set-up run in each test file once Jest's globals exist: an unannounced console error or warning fails
// the test that printed it, and the app's own log lines are captured instead of printed.
// First, so its clean-up (unmounting what a test rendered) runs before the checks below: what prints
// until then belongs to the test.
import '@testing-library/react-native';

import { captureLogs } from './src/platform/logger';
import type { LogCapture } from './src/platform/logger';
import { installConsoleGuard } from './src/test_support/console_guard';

installConsoleGuard();

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
});
