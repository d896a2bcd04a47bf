// The message under a form field, which the field's hint points to by its id; nothing while it passes.
// Usage: <FieldMessageText message={{ error, messageId }} testID="store-name" />
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import type { FieldMessage } from './field_a11y';
import { fieldStyles } from './field_style';

export function FieldMessageText({
  message,
  testID,
  style = fieldStyles.message,
}: {
  message: FieldMessage;
  /** The field's id; the message is `${testID}-error`. */
  testID: string;
  style?: StyleProp<TextStyle>;
}) {
  if (!message.error) return null;
  return (
    <Text
      testID={`${testID}-error`}
      nativeID={message.messageId}
      style={style}
      accessibilityLiveRegion="polite"
    >
      {message.error}
    </Text>
  );
}
