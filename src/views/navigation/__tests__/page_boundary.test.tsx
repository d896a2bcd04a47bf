/*
 * Checks what the visitor and the log get when a page throws while rendering. The help page is
 * mocked to throw as long as the shared `failing.message` is set; each test starts with it set,
 * and clearing it lets the next draw succeed. Most tests go through the app's routes, while the
 * last one mounts the boundary bare, with no navigation around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { captureLogs } from '../../../platform/logger';
import type { LogCapture } from '../../../platform/logger';
import type { RouteSpec } from '../../__tests__/support/render_app';
import { renderRoutes, resetShellForTests, routeNames } from '../../__tests__/support/render_app';
import { ErrorBoundary } from '../../kit/error_boundary';

// A page that fails to render while `failing.message` is set.
const failing: { message: string | null } = { message: null };
// The flag is read at each render, not when the mock is made, so a test can heal the page between
// two presses of the retry button.
jest.mock('../../screens/help_screens/help_support_screen', () => ({
  HelpSupportScreen: () => {
    if (failing.message !== null) throw new Error(failing.message);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
    const { Text: FakeText } = require('react-native');
    return <FakeText testID="help-page">Help</FakeText>;
  },
}));

let logs: LogCapture;
// The message carries a token in JSON form, which gives the masking test something to find in the
// logged line.
beforeEach(() => {
  resetShellForTests();
  failing.message = 'Cannot read the answer {"token":"tok-123","name":"Ada"}';
  logs = captureLogs();
  // React reports every caught render error on its own as well; the app's line is the one checked.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Restoring the mocks gives `console.error` back, so its silence does not outlast the test.
afterEach(() => {
  logs.stop();
  jest.restoreAllMocks();
});

/**
 * The async `act` lets updates and promises set off by the press settle before the next
 * expectation.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const onTopOfMain: RouteSpec[] = [{ name: 'Main' }, { name: 'HelpSupport' }];

test('a page that fails to render shows the error page; the console line names it, its secrets masked', () => {
  renderRoutes(onTopOfMain);
  expect(screen.getByTestId('error-page')).toBeTruthy();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(routeNames()).toEqual(['Main', 'HelpSupport']);
  // Other log lines may be captured as well; the count of one shows that a single failure is
  // reported once.
  const lines = logs.lines.map((line) => line.text).filter((line) => line.startsWith('Render error'));
  expect(lines).toHaveLength(1);
  // The component trail starts at the innermost component. The mock's arrow function takes the
  // name `HelpSupportScreen` from its property, which is why that name can be matched.
  expect(lines[0]).toMatch(
    /^Render error in page HelpSupport: Error: Cannot read the answer .* \(in HelpSupportScreen < /,
  );
  // The first check wants the field kept with its value starred; the second makes sure the value
  // is not repeated elsewhere on the line.
  expect(lines[0]).toContain('"token":"***"');
  expect(lines[0]).not.toContain('tok-123');
});

// Both cases end on Main by different ways: with a page beneath, the stack drops from two routes
// to one; with none, Main takes the failed page's place.
test.each<[string, RouteSpec[], string, string[]]>([
  ['over another page, "Go back" returns to it', onTopOfMain, 'Go back', ['Main']],
  ['as the only page, "Go to Home" opens the shop', [{ name: 'HelpSupport' }], 'Go to Home', ['Main']],
])('%s', async (_name, routes, label, after) => {
  renderRoutes(routes);
  expect(screen.getByTestId('error-page-back').props.accessibilityLabel).toBe(label);
  await press('error-page-back');
  expect(routeNames()).toEqual(after);
  expect(screen.queryByTestId('error-page')).toBeNull();
  expect(screen.getByTestId('main-screen')).toBeTruthy();
});

test('"Try again" draws the page again, and it shows once it renders', async () => {
  renderRoutes(onTopOfMain);
  await press('error-page-retry');
  // The first retry runs while the page still throws, so the error page must come back rather than
  // leave a blank.
  expect(screen.getByTestId('error-page')).toBeTruthy();
  failing.message = null;
  await press('error-page-retry');
  expect(screen.queryByTestId('error-page')).toBeNull();
  expect(screen.getByTestId('help-page')).toBeTruthy();
});

test('without a way back the error page offers "Try again" only', async () => {
  // Declared inside the test yet governed by the same flag, so one assignment heals it before the
  // retry.
  function Failing(): React.ReactElement {
    if (failing.message !== null) throw new Error(failing.message);
    return <Text testID="app-part">App</Text>;
  }
  render(
    <ErrorBoundary where="app">
      <Failing />
    </ErrorBoundary>,
  );
  expect(screen.queryByTestId('error-page-back')).toBeNull();
  failing.message = null;
  await press('error-page-retry');
  expect(screen.getByTestId('app-part')).toBeTruthy();
});
