// The browser's Back and the stack in step. Each pushed page, and a dialog on show, adds one history
// entry at the same address (its state holds only its depth: no route, params or token), so Back
// closes the dialog, or pops the page, instead of leaving the app. At the root Back leaves as usual.
import { StackActions } from '@react-navigation/native';

import { closeDialogForBack, isDialogShown, onDialogsChange } from './dialog_back';
import { navigationRef } from './navigation_ref';

interface Entry {
  veskDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<Entry> | null)?.veskDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

export function syncBrowserHistory(): () => void {
  // The entries above the app's first one, and whether a move of our own is still under way.
  let depth = 0;
  let moving = false;
  history.replaceState({ veskDepth: 0 } satisfies Entry, '');

  const stackIndex = () => navigationRef.getRootState()?.index ?? 0;
  const wanted = () => stackIndex() + (isDialogShown() ? 1 : 0);

  // One step at a time: a push while the browser is still going back would land on the wrong entry.
  const follow = () => {
    if (moving) return;
    const target = wanted();
    while (depth < target) {
      depth += 1;
      history.pushState({ veskDepth: depth } satisfies Entry, '');
    }
    if (depth > target) {
      moving = true;
      history.go(target - depth);
    }
  };

  const onPop = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (moving) {
      moving = false;
    } else {
      // The visitor went back (or forward into entries whose pages are gone).
      let steps = depth - reached;
      if (steps > 0 && closeDialogForBack()) steps -= 1;
      const pops = Math.min(steps, stackIndex());
      if (pops > 0) navigationRef.dispatch(StackActions.pop(pops));
    }
    depth = reached;
    follow();
  };

  window.addEventListener('popstate', onPop);
  const stopNavigation = navigationRef.addListener('state', follow);
  const stopDialogs = onDialogsChange(follow);
  follow();
  return () => {
    window.removeEventListener('popstate', onPop);
    stopNavigation();
    stopDialogs();
  };
}
