import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoutes, resetShellForTests } from '../../__tests__/support/render_app';
import { showConfirmDialog } from '../dialog_host';

const logout = { title: 'Logout', message: 'Are you sure you want to logout?', confirmLabel: 'Logout' };

beforeEach(() => resetShellForTests());

test.each([
  ['the confirming action', 'confirm-dialog-confirm', true],
  ['the cancelling action', 'confirm-dialog-cancel', false],
])('%s closes the dialog and answers once', async (_name, button, answer) => {
  jest.useFakeTimers();
  renderRoutes([{ name: 'Main' }]);
  const answers: boolean[] = [];
  act(() => {
    void showConfirmDialog(logout).then((value) => answers.push(value));
  });
  expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId(button)));
  await act(async () => fireEvent.press(screen.getByTestId(button)));
  expect(answers).toEqual([answer]);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
  jest.useRealTimers();
});

test('a second dialog answers the first with false', async () => {
  renderRoutes([{ name: 'Main' }]);
  let first: Promise<boolean> | undefined;
  act(() => {
    first = showConfirmDialog(logout);
  });
  act(() => {
    void showConfirmDialog({ ...logout, message: 'Delete this address?' });
  });
  await expect(first).resolves.toBe(false);
  expect(screen.getByText('Delete this address?')).toBeTruthy();
});
