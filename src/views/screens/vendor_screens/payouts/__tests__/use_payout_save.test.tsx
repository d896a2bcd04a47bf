/*
 * Runs the save hook by itself, with its close call mocked, and presses save twice for each of two
 * answers. The number of sends and the final busy flag together show whether the hook let go after
 * the first press.
 */
import { act, renderHook } from '@testing-library/react-native';

import { MessageFailure } from '../../../../../services/failures';
import { usePayoutSave } from '../use_payout_save';

// The page stays drawn while it closes (the stack's animation on a phone), so closing here does nothing.
const mockClose = jest.fn();
// The factory is hoisted above the imports, and Jest lets it refer to an outside variable only
// when the name starts with "mock".
jest.mock('../../../../kit/push_for_result', () => ({ useCloseWithResult: () => mockClose }));

// The bars' timers would outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderSave(send: () => Promise<unknown>) {
  return renderHook(() =>
    usePayoutSave({ action: 'payout-test', check: () => send, savedText: 'Saved', failedText: 'Failed: ' }),
  );
}

describe('a payout save', () => {
  test.each([
    [
      'sent: it stays busy while the form closes, and a second press sends nothing',
      () => Promise.resolve(),
      1,
      true,
    ],
    [
      'refused: the button is free again, and a second press sends again',
      () => Promise.reject(new MessageFailure('no')),
      2,
      false,
    ],
  ])('%s', async (_name, answer, sends, busy) => {
    const send = jest.fn(answer);
    const { result } = renderSave(send);
    // Each press is awaited, so the first answer has arrived before the second press, and
    // result.current is read afresh to use the latest render's save.
    await act(async () => result.current.save());
    await act(async () => result.current.save());
    expect([send.mock.calls.length, result.current.isSaving]).toEqual([sends, busy]);
  });
});
