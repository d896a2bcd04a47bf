// What pressing or using a control does, for screen readers. react-native-web drops
// `accessibilityHint`, so the browser gets it as the element's `aria-description`, set through a ref;
// a control with a ref of its own passes it here and still receives its element.
import type { Ref } from 'react';

import type { HintProps } from './hint_props';

function assign<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

export function hintProps<T>(hint: string | undefined, ref?: Ref<T>): HintProps<T> {
  return {
    ref: (node: T | null) => {
      if (node instanceof Element) {
        if (hint) node.setAttribute('aria-description', hint);
        else node.removeAttribute('aria-description');
      }
      assign(ref, node);
    },
  };
}
