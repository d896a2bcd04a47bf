/*
 * Checks that a promise passed through the guard reports its outcome while the component is
 * mounted and stays silent once it is gone. A small component guards the promise in an effect and
 * turns a rejection into 'failed'; each test settles that promise by hand, before or after
 * unmounting.
 */
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { deferred } from '../../__tests__/support/render_app';
import { useMountedGuard } from '../mounted_guard';

function Loader({ work, onResult }: { work: Promise<string>; onResult: (value: string) => void }) {
  const guard = useMountedGuard();
  useEffect(() => {
    // The second argument of then sees only a rejection of the guarded promise, so an error thrown
    // by onResult itself is not turned into 'failed'.
    guard(work).then(onResult, () => onResult('failed'));
  }, [guard, work, onResult]);
  return null;
}

test.each([
  ['a result', (settle: ReturnType<typeof deferred<string>>) => settle.resolve('loaded'), 'loaded'],
  ['a failure', (settle: ReturnType<typeof deferred<string>>) => settle.reject(new Error('x')), 'failed'],
])('%s that arrives while the screen is shown is used', async (_name, settle, seen) => {
  const work = deferred<string>();
  const onResult = jest.fn();
  render(<Loader work={work.promise} onResult={onResult} />);
  await act(async () => settle(work));
  expect(onResult).toHaveBeenCalledWith(seen);
});

test.each([
  ['a result', (settle: ReturnType<typeof deferred<string>>) => settle.resolve('loaded')],
  ['a failure', (settle: ReturnType<typeof deferred<string>>) => settle.reject(new Error('x'))],
])('%s that arrives after the screen closed is dropped', async (_name, settle) => {
  const work = deferred<string>();
  const onResult = jest.fn();
  const view = render(<Loader work={work.promise} onResult={onResult} />);
  view.unmount();
  await act(async () => settle(work));
  expect(onResult).not.toHaveBeenCalled();
});
