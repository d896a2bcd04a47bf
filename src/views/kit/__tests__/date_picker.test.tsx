/*
 * Exercises two implementations of pickDate against one shared request holding an initial, a first
 * and a last date. The phone tests swap the system picker's open call for one that captures
 * onChange, then play the user's answer through that callback. The browser tests mount
 * DatePickerHost, ask for a date, and drive the drawn input and its buttons. In both, the promise
 * is taken first and settles later, with the chosen date or with null.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { pickDate } from '../date_picker';
import { settleMotion } from '../../__tests__/support/render_app';
import * as webPicker from '../date_picker.web';

/**
 * Month indexes count from zero, so the last date is 26 December 2026, which the browser input has
 * to show as 2026-12-26.
 */
const request = { initial: new Date(1990, 0, 1), first: new Date(1940, 0, 1), last: new Date(2026, 11, 26) };

describe('on the phone', () => {
  let onChange: (event: { type: string }, date?: Date) => void = () => {};
  beforeEach(() => {
    // Nothing is drawn here: the callback handed to the picker is kept so that a test can answer
    // at the moment it chooses.
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((args) => {
      onChange = args.onChange as typeof onChange;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a chosen date', { type: 'set' }, new Date(1985, 2, 5), new Date(1985, 2, 5)],
    ['a cancel', { type: 'dismissed' }, undefined, null],
  ])('the system picker opens with the bounds, and %s is its answer', async (_name, event, date, result) => {
    // Not awaited yet, because the promise can only settle once onChange is called below.
    const answer = pickDate(request);
    expect(DateTimePickerAndroid.open).toHaveBeenCalledWith(
      expect.objectContaining({
        mode: 'date',
        value: request.initial,
        minimumDate: request.first,
        maximumDate: request.last,
      }),
    );
    onChange(event, date);
    await expect(answer).resolves.toEqual(result);
  });
});

describe('in the browser', () => {
  function openPicker() {
    render(
      <PaperProvider>
        <webPicker.DatePickerHost />
      </PaperProvider>,
    );
    // The placeholder satisfies the type checker. act runs its callback at once, so the picker's
    // own promise has replaced it before openPicker returns.
    let answer: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      answer = webPicker.pickDate(request);
    });
    return () => answer;
  }
  // The input carries the web attribute data-testid rather than testID, so getByTestId would not
  // find it.
  const input = () => screen.UNSAFE_getByProps({ 'data-testid': 'date-picker-input' });

  test('the date input starts on the initial date, between the first and the last', () => {
    openPicker();
    expect(input().props).toMatchObject({
      type: 'date',
      value: '1990-01-01',
      min: '1940-01-01',
      max: '2026-12-26',
    });
  });

  // The upper bound is inclusive: 2026-12-26 itself is accepted. The typed text must come back as
  // a local date, so 1985-03-05 equals new Date(1985, 2, 5).
  test.each([
    ['a date within the bounds', '1985-03-05', new Date(1985, 2, 5)],
    ['the last date', '2026-12-26', new Date(2026, 11, 26)],
  ])('OK after %s gives it', async (_name, typed, date) => {
    const answer = openPicker();
    await act(async () => input().props.onChange({ currentTarget: { value: typed } }));
    await act(async () => fireEvent.press(screen.getByTestId('date-picker-ok')));
    await expect(answer()).resolves.toEqual(date);
    await settleMotion();
  });

  // 1939-12-31 is one day before the first date and 2027-01-01 is six days after the last. An
  // emptied input counts as no date, so it blocks OK too.
  test.each([
    ['before the first date', '1939-12-31'],
    ['after the last date', '2027-01-01'],
    ['an emptied input', ''],
  ])('OK cannot be pressed with a date %s', async (_name, typed) => {
    openPicker();
    await act(async () => input().props.onChange({ currentTarget: { value: typed } }));
    expect(screen.getByTestId('date-picker-ok').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('Cancel gives null', async () => {
    const answer = openPicker();
    await act(async () => fireEvent.press(screen.getByTestId('date-picker-cancel')));
    await expect(answer()).resolves.toBeNull();
    await settleMotion();
  });
});
