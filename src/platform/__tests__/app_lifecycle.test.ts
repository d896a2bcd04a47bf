/*
 * Feeds lists of states to the two resume watchers and counts the calls of `onResume`. The phone
 * cases call the function that `resumeDetector` returns, while the browser cases go through a fake
 * document that changes its state and then notifies its listeners. A new watcher is made for each
 * case, so no earlier state carries over.
 */
import type { AppStateStatus } from 'react-native';

import { resumeDetector } from '../app_lifecycle';
import { watchVisibility, type VisibilitySource } from '../app_lifecycle.web';

describe('on a phone, only a return from the background counts', () => {
  test.each<[string, AppStateStatus[], number]>([
    ['background, then active', ['background', 'active'], 1],
    ['inactive, background, inactive, active (iOS)', ['inactive', 'background', 'inactive', 'active'], 1],
    ['only inactive and back', ['inactive', 'active'], 0],
    ['active again while active', ['active', 'active'], 0],
    ['two trips to the background', ['background', 'active', 'background', 'active'], 2],
    ['background twice before one return', ['background', 'background', 'active', 'active'], 1],
  ])('%s: %i return(s)', (_case, states, returns) => {
    const onResume = jest.fn();
    const feed = resumeDetector(onResume);
    // `forEach` also passes the index and the array, which the feed ignores. For background,
    // background, active, active the flag is set twice but cleared by the first active, so one
    // return is counted.
    states.forEach(feed);
    expect(onResume).toHaveBeenCalledTimes(returns);
  });
});

function fakeDocument(initial: DocumentVisibilityState) {
  const listeners = new Set<() => void>();
  const doc = {
    visibilityState: initial,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    become(state: DocumentVisibilityState) {
      // The state has to change before the listeners run, since they get no argument and read
      // `visibilityState` from the source.
      doc.visibilityState = state;
      listeners.forEach((listener) => listener());
    },
    listeners,
  };
  return doc;
}

describe('in a browser, the tab turning visible after it was hidden counts', () => {
  test.each<[string, DocumentVisibilityState, DocumentVisibilityState[], number]>([
    ['hidden, then visible', 'visible', ['hidden', 'visible'], 1],
    ['visible again while visible', 'visible', ['visible'], 0],
    ['subscribed while hidden, then visible', 'hidden', ['visible'], 1],
    ['two trips to another tab', 'visible', ['hidden', 'visible', 'hidden', 'visible'], 2],
  ])('%s: %i return(s)', (_case, initial, states, returns) => {
    // The starting state matters because `watchVisibility` reads it on subscribing: with 'hidden'
    // a single 'visible' already counts as a return.
    const doc = fakeDocument(initial);
    const onResume = jest.fn();
    watchVisibility(doc as unknown as VisibilitySource, onResume);
    states.forEach((state) => doc.become(state));
    expect(onResume).toHaveBeenCalledTimes(returns);
  });

  test('unsubscribing stops the notifications', () => {
    const doc = fakeDocument('visible');
    const onResume = jest.fn();
    const stop = watchVisibility(doc as unknown as VisibilitySource, onResume);
    stop();
    doc.become('hidden');
    doc.become('visible');
    expect(onResume).not.toHaveBeenCalled();
    // An empty set shows that the very function that was added has been removed.
    expect(doc.listeners.size).toBe(0);
  });
});
