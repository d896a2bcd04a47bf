/*
 * Holds the form fields to one rule for screen readers: an error message is read before the hint,
 * and disappears from it once the error is cleared. Each field kind is a function from an error to
 * an element, so the same test can render it with a message and then again without.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { FormTextField } from '../form_text_field';
import { LabelledField } from '../labelled_field';
import { SelectField } from '../select_field';

/**
 * The drop-down is given no hint, yet the shared test demands text after the message, so
 * SelectField has to supply its own.
 */
const fields = {
  'a typed field': (error: string | null) => (
    <FormTextField
      label="Store Name"
      hint="Enter store name"
      value=""
      onChangeText={() => {}}
      error={error}
      testID="f"
    />
  ),
  'a tapped field': (error: string | null) => (
    <FormTextField
      label="Date of Birth"
      hint="Select your date of birth"
      value="1988-07-14"
      onPress={() => {}}
      error={error}
      testID="f"
    />
  ),
  'a labelled field': (error: string | null) => (
    <LabelledField
      label="Email"
      hint="Enter your email"
      icon="community:email-outline"
      value=""
      onChangeText={() => {}}
      error={error}
      testID="f"
    />
  ),
  'a drop-down': (error: string | null) => (
    <SelectField
      label="Gender"
      value={null}
      options={[{ value: 'male', label: 'Male' }]}
      onChange={() => {}}
      error={error}
      testID="f"
    />
  ),
};

describe.each(Object.entries(fields))('%s', (_kind, field) => {
  test('reads its message before its hint while it shows one, and only its hint once it passes', () => {
    const view = render(field('Please check this'));
    const hint = screen.getByTestId('f').props.accessibilityHint as string;
    // The trailing \S requires a real hint after the message, not just the message and a space.
    expect(hint).toMatch(/^Please check this\. \S/);
    view.rerender(field(null));
    // With "Please check this. Enter store name" before, exactly "Enter store name" must remain.
    expect(screen.getByTestId('f').props.accessibilityHint).toBe(hint.replace('Please check this. ', ''));
  });
});

test('a tapped field gives its value with its name', () => {
  render(fields['a tapped field'](null));
  expect(screen.getByTestId('f').props).toMatchObject({
    accessibilityLabel: 'Date of Birth',
    accessibilityValue: { text: '1988-07-14' },
  });
});
