import { useMemo } from 'react';

import type { ScreenContext } from '../../services/screen_context';
import { useScreenWork } from '../hooks/use_reloadable';
import { pushRoute, resetToMain } from '../navigation/navigation_ref';
import { showMessageBar } from './message_bar_host';

/**
 * The calling screen as controllers see it. Navigation and bars go through the root, so they still work
 * after the screen itself has gone (sign-out navigates after its awaits); isShown tells whether it has.
 * With an `action`, every bar shown through it tells that action's outcome (the newest one wins).
 */
export function useScreenContext(action?: string): ScreenContext {
  const { isShown } = useScreenWork();
  return useMemo(
    () => ({
      isShown,
      showBar: (bar) => showMessageBar(action === undefined ? bar : { action, ...bar }),
      resetToMain,
      push: (route) => pushRoute(route),
    }),
    [isShown, action],
  );
}
