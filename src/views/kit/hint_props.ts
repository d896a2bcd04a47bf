// What pressing or using a control does, for screen readers: a phone reads it after the control's
// name. Spread onto the control; a control with a ref of its own passes it here instead.
// Usage: <Pressable accessibilityRole="button" accessibilityLabel="Retry" {...hintProps('Loads it again')} />
import type { Ref } from 'react';

export interface HintProps<T> {
  accessibilityHint?: string;
  ref?: Ref<T>;
}

export function hintProps<T>(hint: string | undefined, ref?: Ref<T>): HintProps<T> {
  return ref === undefined ? { accessibilityHint: hint } : { accessibilityHint: hint, ref };
}
