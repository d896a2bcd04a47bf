/*
 * Checks the confirm and progress dialogs inside a rendered app shell, from the call that opens
 * them to the moment they leave the screen. A confirm dialog answers through a promise, while a
 * progress dialog is closed through the handle it returns. Android's back button is simulated by
 * recording the handlers registered with BackHandler and calling them by hand. Tests that wait for
 * a dialog to disappear use fake timers and advance them by a second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, type HardwareBackPressEvent } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { renderRoutes, resetShellForTests } from '../../__tests__/support/render_app';
import { showConfirmDialog } from '../dialog_host';
import { showProgressDialog } from '../progress_dialog';

const logout = { title: 'Logout', message: 'Are you sure you want to logout?', confirmLabel: 'Logout' };

/** The hardware back handlers registered so far; the newest answers first, as on Android. */
type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;
let backHandlers: BackListener[] = [];
/**
 * Calls the handlers from the newest to the oldest and stops at the first that returns true. The
 * list is copied because reverse works in place and would otherwise turn the registration order
 * round.
 */
function pressBack(): void {
  const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
  for (const handler of [...backHandlers].reverse()) if (handler(event)) return;
}

beforeEach(() => {
  resetShellForTests();
  // Handlers left by an earlier test would otherwise still be asked by pressBack.
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // Removal goes by identity, so a closed dialog's handler no longer takes the next back press.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the array before anything is in it; the answer is pushed once the dialog's promise
 * resolves, so callers must act and flush before they look.
 */
function openConfirm(options: Parameters<typeof showConfirmDialog>[0] = logout) {
  const answers: boolean[] = [];
  act(() => {
    void showConfirmDialog(options).then((value) => answers.push(value));
  });
  return answers;
}

test.each([
  ['the confirming action', () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')), true],
  ['the cancelling action', () => fireEvent.press(screen.getByTestId('confirm-dialog-cancel')), false],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('confirm-dialog-backdrop')), false],
  ['the phone back', pressBack, false],
])('%s closes the dialog and answers once', async (_name, act1, answer) => {
  // Installed before rendering, so timers started by the dialog run on the clock that is advanced
  // below.
  jest.useFakeTimers();
  renderRoutes([{ name: 'Main' }]);
  const answers = openConfirm();
  expect(screen.getByTestId('confirm-dialog-frame').props).toMatchObject({
    role: 'dialog',
    'aria-label': 'Logout',
  });
  await act(async () => act1());
  // Pressed while the dialog is still closing. getByTestId throws when nothing matches, so the
  // button must still be mounted here, yet the late press must not alter the answer: confirm
  // followed by cancel stays [true].
  await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-cancel')));
  expect(answers).toEqual([answer]);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
  jest.useRealTimers();
});

test.each([
  ['destructive', { destructive: true }, Swatches.red, Swatches.white],
  ['plain', {}, 'transparent', AppColors.primary],
])('a %s dialog draws its confirming action accordingly', (_name, extra, fill, label) => {
  renderRoutes([{ name: 'Main' }]);
  openConfirm({ ...logout, ...extra });
  // The style prop may be a nested array; flattening gives the one value that wins for each
  // property.
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  expect(style('confirm-dialog-confirm-container').backgroundColor).toBe(fill);
  expect(style('confirm-dialog-confirm-text').color).toBe(label);
});

// Opening a second dialog settles the first promise with false, so the first caller is not left
// waiting on a dialog that has been replaced.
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

describe('the progress dialog', () => {
  const shows = () => screen.queryByTestId('progress-dialog-frame') !== null;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const settle = () => act(async () => jest.advanceTimersByTime(1000));

  test('a tap outside leaves it open; its handle closes it', async () => {
    renderRoutes([{ name: 'Main' }]);
    let handle = { close: () => {} };
    act(() => {
      handle = showProgressDialog();
    });
    await act(async () => fireEvent.press(screen.getByTestId('progress-dialog-backdrop')));
    await settle();
    expect(shows()).toBe(true);
    act(() => handle.close());
    await settle();
    expect(shows()).toBe(false);
  });

  // A handle belongs to the one dialog it was returned for. The first dialog is already gone
  // through the back button when its handle is closed, so that call must do nothing to the second.
  test('the phone back closes it, and the old handle then leaves a newer dialog open', async () => {
    renderRoutes([{ name: 'Main' }]);
    let first = { close: () => {} };
    act(() => {
      first = showProgressDialog();
    });
    await act(async () => pressBack());
    await settle();
    expect(shows()).toBe(false);
    act(() => {
      showProgressDialog();
    });
    // Lets the second dialog finish opening, so the check at the end cannot be met by a dialog
    // caught halfway.
    await settle();
    act(() => first.close());
    await settle();
    expect(shows()).toBe(true);
  });
});
