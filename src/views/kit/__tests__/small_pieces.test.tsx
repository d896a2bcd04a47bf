/*
 * Exercises small form and status components by rendering them and reading back accessibility
 * state, callback arguments, text and flattened styles. The list logic of `toggleChosen` is
 * checked on plain arrays first; the chips then run inside a stateful parent, because their
 * selection comes in through props. Table-driven cases cover the inputs that differ only in their
 * values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Swatches } from '../../../theme/app_theme';
import { EmptyState } from '../../widgets/state_views';
import { StatusChip } from '../../widgets/status_chip';
import { MultiSelectChips, toggleChosen } from '../multi_select_chips';
import { SwitchRow } from '../switch_row';

test.each([
  ['an unchosen id is appended', [3, 1], 2, [3, 1, 2]],
  ['a chosen id is removed, the rest keep their order', [3, 1, 2], 1, [3, 2]],
  ['the only chosen id leaves an empty list', [5], 5, []],
  ['an id chosen but not on offer stays', [99], 2, [99, 2]],
])('%s', (_name, chosen, id, after) => {
  expect(toggleChosen(chosen, id)).toEqual(after);
});

test('chips follow the chosen list and report each press', () => {
  const changes: number[][] = [];
  function Harness() {
    // No entry has id 99, so it has no chip to press; it shows that toggling other ids carries it
    // along.
    const [chosen, setChosen] = useState<number[]>([2, 99]);
    return (
      <MultiSelectChips
        entries={[
          { id: 1, name: 'Phones' },
          { id: 2, name: 'Laptops' },
        ]}
        chosen={chosen}
        onChange={(next) => {
          changes.push(next);
          // Feeding the list back makes the second press start from [2, 99, 1] and report [99, 1];
          // without it, that press would start from [2, 99] again.
          setChosen(next);
        }}
        testID="cats"
      />
    );
  }
  render(<Harness />);
  // Queries the screen on each call, so the same helper reads fresh state after the presses.
  const checked = (id: number) => screen.getByTestId(`cats-${id}`).props.accessibilityState.checked;
  expect([checked(1), checked(2)]).toEqual([false, true]);
  fireEvent.press(screen.getByTestId('cats-1'));
  fireEvent.press(screen.getByTestId('cats-2'));
  expect(changes).toEqual([
    [2, 99, 1],
    [99, 1],
  ]);
  expect([checked(1), checked(2)]).toEqual([true, false]);
});

test.each([
  ['the row', 'stock'],
  ['the switch itself', 'stock-switch'],
])('pressing %s toggles the switch row', (_name, target) => {
  const onValueChange = jest.fn();
  render(<SwitchRow label="Manage Stock" value={false} onValueChange={onValueChange} testID="stock" />);
  // `includeHiddenElements` lets the query find the switch even when it is hidden from
  // accessibility.
  if (target === 'stock') fireEvent.press(screen.getByTestId(target));
  else fireEvent(screen.getByTestId(target, { includeHiddenElements: true }), 'valueChange', true);
  expect(onValueChange).toHaveBeenCalledWith(true);
});

test.each([
  ['green', Swatches.green, 'rgba(76, 175, 80, 0.1)', 'rgba(76, 175, 80, 0.3)'],
  ['orange', Swatches.orange, 'rgba(255, 152, 0, 0.1)', 'rgba(255, 152, 0, 0.3)'],
])('a %s status chip is filled at 10 %% and outlined at 30 %%', (_name, color, fill, outline) => {
  render(<StatusChip label="Active" color={color} testID="chip" />);
  // Flattening merges nested style arrays into one object, and `toMatchObject` ignores the chip's
  // other style keys.
  expect(StyleSheet.flatten(screen.getByTestId('chip').props.style)).toMatchObject({
    backgroundColor: fill,
    borderColor: outline,
  });
  expect(StyleSheet.flatten(screen.getByText('Active').props.style).color).toBe(color);
});

test('an empty state without an action shows no button', () => {
  render(
    <EmptyState
      testID="empty"
      style={null}
      icon={<Text>icon</Text>}
      title="No products found"
      text="Start by adding your first product"
    />,
  );
  expect(screen.getByText('Start by adding your first product')).toBeTruthy();
  // `queryByRole` returns null when nothing matches, where `getByRole` would throw; the text found
  // above proves the component did render.
  expect(screen.queryByRole('button')).toBeNull();
});
