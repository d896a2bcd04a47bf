// Set-up run in each test file once Jest's globals exist: what a test rendered is unmounted as it ends,
// an unannounced console error or warning fails the test that printed it, and the app's own log lines
// are captured instead of printed.
import { cleanupAsync } from '@testing-library/react-native/pure';

import { captureLogs } from './src/platform/logger';
import type { LogCapture } from './src/platform/logger';
import { installConsoleGuard } from './src/test_support/console_guard';

// First of all the after-each steps: the screens go the moment the test ends, before a timer of theirs
// (a countdown's tick) can redraw them outside the test; what printed until then belongs to the test.
afterEach(() => cleanupAsync());
// The library's own set-up (the act environment, its clean-up) comes after that step.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded in order, after the step above
require('@testing-library/react-native');

installConsoleGuard();

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
});
