import type { KeyboardEvent } from 'react';

/**
 * Props that let the space bar press a switch, checkbox or radio, as it does a native one:
 * react-native-web's pressables answer the space bar only for buttons, and the page scrolled instead.
 */
export function spacePress(onPress: () => void): { onKeyDown: (event: KeyboardEvent) => void } {
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' || event.repeat) return;
      event.preventDefault();
      onPress();
    },
  };
}
