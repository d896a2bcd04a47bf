// One line of text that shrinks its type until it fits the width it is given (an amount on a small
// card); the phone's own shrink-to-fit does it.
// Usage: <FitText style={styles.amount} testID="balance-current">{formatNaira(amount)}</FitText>
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

export interface FitTextProps {
  children: string;
  /** The type at full size; the text takes the whole width of a column. */
  style: StyleProp<TextStyle>;
  testID?: string;
}

export function FitText({ children, style, testID }: FitTextProps) {
  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit testID={testID}>
      {children}
    </Text>
  );
}
