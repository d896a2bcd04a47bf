/*
 * Tests FormTextField through a small stateful wrapper that holds the value, so typing feeds back
 * into the field as it would on a form. The cases cover where the label sits and when the hint
 * appears, the length counter, disabled and read-only fields, and the error line. Every field
 * shares the test id comment, from which the counter and error ids are formed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import type { FormTextFieldProps } from '../form_text_field';
import { FormTextField } from '../form_text_field';

/**
 * Keeps the value in its own state. value and onChangeText come after the spread, so props cannot
 * override them, and a field with onPress gets no onChangeText because it is tapped, not typed in.
 */
function Field(props: Partial<FormTextFieldProps> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <FormTextField
      label="Comment (optional)"
      hint="e.g. Shipped via DHL"
      error={null}
      testID="comment"
      {...props}
      value={value}
      onChangeText={props.onPress ? undefined : setValue}
    />
  );
}

test.each([
  ['above the box', 'above', '', 1, true, 'e.g. Shipped via DHL'],
  ['floating, while empty', 'floating', '', 1, true, undefined],
  ['floating, once filled', 'floating', 'Fragile', 1, true, 'e.g. Shipped via DHL'],
  // Raised from the start, so the box has its lines before it is focused or filled.
  ['floating over three lines, while empty', 'floating', '', 3, true, 'e.g. Shipped via DHL'],
] as const)(
  'a label %s: label shown %s, hint %s',
  (_name, labelPlacement, initial, lines, labelShown, hint) => {
    render(<Field labelPlacement={labelPlacement} initial={initial} lines={lines} />);
    // The label is on screen in every case. What varies is the hint: an empty, unfocused,
    // single-line floating field has none, since the label rests inside the box.
    expect(screen.queryByText('Comment (optional)') !== null).toBe(labelShown);
    expect(screen.getByTestId('comment').props.placeholder).toBe(hint);
  },
);

// Focus alone is enough to bring the hint back, even though the value is still empty.
test('a floating label rises with focus and shows the hint', () => {
  render(<Field labelPlacement="floating" />);
  fireEvent(screen.getByTestId('comment'), 'focus');
  expect(screen.getByTestId('comment').props.placeholder).toBe('e.g. Shipped via DHL');
});

test('a maximum length caps the input and counts what is typed', () => {
  render(<Field maxLength={500} lines={2} />);
  const input = screen.getByTestId('comment');
  expect(input.props).toMatchObject({ maxLength: 500, multiline: true, numberOfLines: 2 });
  fireEvent.changeText(input, 'Left at the gate');
  // "Left at the gate" is 16 characters, spaces included.
  expect(screen.getByTestId('comment-counter')).toHaveTextContent('16/500');
});

test.each([
  ['a disabled field cannot be typed in', { disabled: true }, false],
  ['an enabled one can', {}, true],
])('%s', (_name, extra, editable) => {
  render(<Field {...extra} />);
  expect(screen.getByTestId('comment').props.editable).toBe(editable);
});

test('a read-only field shows its hint until it holds a value, and a tap runs its action', () => {
  const onPress = jest.fn();
  const view = render(
    <Field
      label="Date of Birth"
      hint="Select your date of birth"
      trailingIcon="calendar-today"
      onPress={onPress}
    />,
  );
  expect(screen.getByText('Select your date of birth')).toBeTruthy();
  fireEvent.press(screen.getByTestId('comment'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // The wrapper reads initial only when it mounts, so a rerender would keep the empty value; the
  // first field is unmounted to start again with a date.
  view.unmount();
  render(
    <Field
      label="Date of Birth"
      hint="Select"
      initial="1985-03-05"
      trailingIcon="calendar-today"
      onPress={onPress}
    />,
  );
  // A read-only field draws its value as text, which is why it is looked up by text and not by an
  // input's value.
  expect(screen.getByText('1985-03-05')).toBeTruthy();
});

test('a message shows under the field', () => {
  render(<Field error="Payment details are required" />);
  expect(screen.getByTestId('comment-error')).toHaveTextContent('Payment details are required');
});
