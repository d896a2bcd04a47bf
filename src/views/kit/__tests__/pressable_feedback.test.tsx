/*
 * Checks that the pressable adds its dimming on top of the caller's style, whether that is an
 * object or a function of the pressed state, and that role, label and press action still reach the
 * rendered element. The pressed state is forced through a prop, so no touch has to be held during
 * the style checks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { PressableFeedback } from '../pressable_feedback';

const tile = { backgroundColor: 'white' };
const selected = { borderColor: 'green' };
/**
 * Pressed, this gives [tile, false]; flattening skips the false, so the border colour goes and
 * only the background and the added opacity of 0.7 remain. At rest it gives both colours.
 */
const styleFunction = ({ pressed }: { pressed: boolean }): StyleProp<ViewStyle> => [
  tile,
  !pressed && selected,
];

test.each([
  ['a plain style, pressed', tile, true, { ...tile, opacity: 0.7 }],
  ['a plain style, at rest', tile, false, tile],
  ['a style function, pressed', styleFunction, true, { ...tile, opacity: 0.7 }],
  ['a style function, at rest', styleFunction, false, { ...tile, ...selected }],
])('with %s the item keeps its own style and dims only while pressed', (_name, style, pressed, shown) => {
  render(
    <PressableFeedback
      testID="tile"
      accessibilityRole="button"
      accessibilityLabel="See all"
      accessibilityHint="Opens every category"
      testOnly_pressed={pressed}
      style={style}
    >
      <Text>See all</Text>
    </PressableFeedback>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('tile').props.style)).toEqual(shown);
});

test('it keeps its role, label and action', () => {
  const onPress = jest.fn();
  render(
    <PressableFeedback
      accessibilityRole="tab"
      accessibilityLabel="Home"
      accessibilityHint="Shows Home"
      onPress={onPress}
    >
      <Text>Home</Text>
    </PressableFeedback>,
  );
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
