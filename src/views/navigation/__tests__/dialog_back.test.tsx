/*
 * Checks the order in which Back closes dialogs and how registrations come and go, by rendering
 * small components that use the real hook. The list of open dialogs lives in the module and is
 * shared by both tests, so each one unmounts its screen to leave it empty.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { closeDialogForBack, isDialogShown, onDialogsChange, useBackClosesDialog } from '../dialog_back';

/**
 * Draws nothing; only the hook's registration matters.
 */
function FakeDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  useBackClosesDialog(visible, onClose);
  return null;
}

test('Back closes the newest dialog on show, each once, then nothing', () => {
  const closed: string[] = [];
  const changes = jest.fn();
  const stop = onDialogsChange(changes);
  const screen = render(
    <>
      <FakeDialog visible onClose={() => closed.push('older')} />
      <FakeDialog visible={false} onClose={() => closed.push('hidden')} />
      <FakeDialog visible onClose={() => closed.push('newer')} />
    </>,
  );
  expect(isDialogShown()).toBe(true);
  // Two visible dialogs make two calls; the hidden one registers nothing.
  expect(changes).toHaveBeenCalledTimes(2);

  expect(closeDialogForBack()).toBe(true);
  expect(closeDialogForBack()).toBe(true);
  // Both are already off the list, although their `visible` props are still true.
  expect(closeDialogForBack()).toBe(false);
  expect(closed).toEqual(['newer', 'older']);
  expect(isDialogShown()).toBe(false);

  // Their own closing afterwards takes nothing else off.
  screen.rerender(
    <>
      <FakeDialog visible={false} onClose={() => closed.push('older')} />
      <FakeDialog visible onClose={() => closed.push('hidden')} />
      <FakeDialog visible={false} onClose={() => closed.push('newer')} />
    </>,
  );
  act(() => {
    expect(closeDialogForBack()).toBe(true);
  });
  // The cleanups of `older` and `newer` found their closers gone and left `hidden` registered.
  expect(closed).toEqual(['newer', 'older', 'hidden']);
  stop();
  screen.unmount();
});

test('a dialog that goes by itself no longer takes Back, and Back reaches its latest close', () => {
  const first = jest.fn();
  const second = jest.fn();
  const screen = render(<FakeDialog visible onClose={first} />);
  // Changes only the callback, which must not need a new registration.
  screen.rerender(<FakeDialog visible onClose={second} />);
  screen.rerender(<FakeDialog visible={false} onClose={second} />);
  expect(isDialogShown()).toBe(false);
  screen.rerender(<FakeDialog visible onClose={second} />);
  expect(closeDialogForBack()).toBe(true);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
  screen.unmount();
});
