// In the browser a radio group is one Tab stop, the checked radio (or the first when none is), and the
// arrow keys move to the next or previous radio, round the ends, and check it.
// Usage: <View {...radioGroupProps('Shipping Method', (i) => choose(methods[i]))}>
//          {methods.map((m, i) => <Pressable accessibilityRole="radio" {...radioTabStop(i, checkedIndex)} … />)}
import type { KeyboardEvent } from 'react';

import { arrowStep } from './arrow_step';
import { enabledOfRole } from './focusables';
import type { RadioGroupProps } from './radio_group';

export function radioGroupProps(
  label: string,
  choose: (index: number) => void,
): RadioGroupProps & { onKeyDown: (event: KeyboardEvent<HTMLElement>) => void } {
  return {
    accessibilityRole: 'radiogroup',
    accessibilityLabel: label,
    onKeyDown: (event) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const radios = enabledOfRole(event.currentTarget, 'radio');
      // A key on another control of the group (an address's edit button) is that control's own.
      const radio = (event.target as Element).closest<HTMLElement>('[role="radio"]');
      const at = radio === null ? -1 : radios.indexOf(radio);
      const to = at < 0 ? null : arrowStep(event.key, at, radios.length, 'radio');
      if (to === null) return;
      event.preventDefault();
      radios[to].focus();
      choose(to);
    },
  };
}

export function radioTabStop(index: number, checked: number): { tabIndex: 0 | -1 } {
  return { tabIndex: index === Math.max(checked, 0) ? 0 : -1 };
}
