import { act, screen } from '@testing-library/react-native';

import { renderRoutes, resetShellForTests, routeNames } from '../../__tests__/support/render_app';
import { navigationRef, pushRoute, resetToMain } from '../../navigation/navigation_ref';
import { showMessageBar } from '../message_bar_host';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const barText = () => screen.queryByTestId('message-bar-text')?.props.children ?? null;

beforeEach(() => {
  jest.useFakeTimers();
  resetShellForTests();
});
afterEach(() => jest.useRealTimers());

test.each([
  ['the default', undefined, 4000],
  ['2 s', 2000, 2000],
  ['3 s', 3000, 3000],
])('a bar with %s duration shows for %s ms', async (_name, durationMs, shownMs) => {
  renderRoutes([{ name: 'Main' }]);
  await act(async () => showMessageBar({ text: 'Saved', tone: 'green', durationMs }));
  await advance(shownMs - 1);
  expect(barText()).toBe('Saved');
  await advance(1);
  expect(barText()).toBeNull();
});

test.each(['plain', 'red', 'green', 'orange'] as const)('a %s bar shows in its tone', async (tone) => {
  renderRoutes([{ name: 'Main' }]);
  await act(async () => showMessageBar({ text: 'Hello', tone }));
  expect(screen.getByTestId(`message-bar-${tone}`)).toBeTruthy();
});

test('a bar stays on show across a push, a pop and a stack reset', async () => {
  renderRoutes([{ name: 'Main' }, { name: 'Login' }]);
  await act(async () => showMessageBar({ text: 'Code sent', tone: 'green' }));
  await act(async () => pushRoute('Register'));
  expect(routeNames()).toEqual(['Main', 'Login', 'Register']);
  expect(barText()).toBe('Code sent');
  await act(async () => navigationRef.goBack());
  expect(barText()).toBe('Code sent');
  await act(async () => resetToMain(0));
  expect(routeNames()).toEqual(['Main']);
  expect(barText()).toBe('Code sent');
});

test('a new bar replaces the one on show and keeps its own full time', async () => {
  renderRoutes([{ name: 'Main' }]);
  await act(async () => showMessageBar({ text: 'First', tone: 'plain' }));
  await advance(3000);
  await act(async () => showMessageBar({ text: 'Second', tone: 'red' }));
  expect(barText()).toBe('Second');
  await advance(3999);
  expect(barText()).toBe('Second');
  await advance(1);
  expect(barText()).toBeNull();
});
