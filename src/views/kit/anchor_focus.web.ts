// In the browser a menu that closes gives the focus back to the control that opened it, without
// moving the page: the control is where the person just was.
// Usage: focusAnchor(wrapperRef.current)
import type { View } from 'react-native';

import { focusablesIn } from './focusables';

export function focusAnchor(wrapper: View | null): void {
  // react-native-web hands out the DOM node as the view's ref.
  const node = wrapper as unknown as HTMLElement | null;
  if (node === null || !node.isConnected) return;
  focusablesIn(node)[0]?.focus({ preventScroll: true });
}
