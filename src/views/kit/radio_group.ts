// A row or column of radios of which one is chosen: a named radio group for assistive technology. Phones
// have no Tab order or arrow keys to wire.
// Usage: <View {...radioGroupProps('Shipping Method', (i) => choose(methods[i]))}>
//          {methods.map((m, i) => <Pressable accessibilityRole="radio" {...radioTabStop(i, checkedIndex)} … />)}

export interface RadioGroupProps {
  accessibilityRole: 'radiogroup';
  accessibilityLabel: string;
}

/** `choose` takes the index of a radio among the group's radios, in their order on screen. */
export function radioGroupProps(label: string, _choose: (index: number) => void): RadioGroupProps {
  return { accessibilityRole: 'radiogroup', accessibilityLabel: label };
}

/** `checked` is the index of the checked radio, -1 when none is. */
export function radioTabStop(_index: number, _checked: number): object {
  return {};
}
