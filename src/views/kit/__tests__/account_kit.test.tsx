/*
 * Renders the profile card, a menu row and the logout button one at a time and checks what they
 * show and which callbacks a press runs. The card and the row are rendered bare, while the logout
 * button sits inside `AppProviders` and its dialog is answered through the screen. Before each
 * test the clock is faked and the shell state is reset, so no dialog carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { User } from '../../../models/user';
import { resetShellForTests, testMetrics } from '../../__tests__/support/render_app';
import { AppProviders } from '../app_providers';
import { LogoutButton } from '../logout_button';
import { MenuRow } from '../menu_row';
import { ProfileCard } from '../profile_card';

beforeEach(() => {
  jest.useFakeTimers();
  resetShellForTests();
});
afterEach(() => jest.useRealTimers());

const guest = { name: 'Guest User', email: 'guest@vesk.example' };
/**
 * Only the name varies. The email differs from the guest's, so each row of the table tells whose
 * data the card took.
 */
const user = (name: string) =>
  User.fromJsonString(JSON.stringify({ id: 1, name, email: 'ada@vesk.test', user_type: 'user' }));

describe('the profile card', () => {
  test.each([
    ['a user', user('Ada Obi'), ['A', 'Ada Obi', 'ada@vesk.test']],
    ['a name with a lower-case first letter', user('ada'), ['A', 'ada', 'ada@vesk.test']],
    ['an empty name', user(''), ['U', '', 'ada@vesk.test']],
    ['no user', null, ['U', 'Guest User', 'guest@vesk.example']],
  ])('%s', (_case, held, [letter, name, email]) => {
    // The letter is the upper-cased start of the name: 'ada' gives 'A' while the name itself stays
    // 'ada'. An empty name falls back to 'U' but is still shown empty; the guest's name and email
    // appear only when the user is null.
    render(<ProfileCard user={held} fallbackLetter="U" guest={guest} testID="card" />);
    const shown = ['card-avatar', 'card-name', 'card-email'].map(
      (id) => screen.getByTestId(id).props.children as string,
    );
    expect(shown).toEqual([letter, name, email]);
  });

  test('the edit button shows only with its action, and runs it', () => {
    const onEdit = jest.fn();
    const { rerender } = render(<ProfileCard user={null} fallbackLetter="V" guest={guest} testID="card" />);
    // The query form returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('card-edit')).toBeNull();
    rerender(<ProfileCard user={null} fallbackLetter="V" guest={guest} onEdit={onEdit} testID="card" />);
    fireEvent.press(screen.getByTestId('card-edit'));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });
});

test('a menu row runs its action and reads as its title', () => {
  const onPress = jest.fn();
  render(
    <MenuRow
      icon={<Text>i</Text>}
      title="My Orders"
      subtitle="View your order history"
      onPress={onPress}
      testID="row"
    />,
  );
  // Looking the row up by role and title, not by testID, also requires that it is exposed as a
  // button under that name.
  fireEvent.press(screen.getByRole('button', { name: 'My Orders' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('View your order history')).toBeTruthy();
});

describe('the logout button', () => {
  const renderButton = () => {
    const onConfirmed = jest.fn();
    render(
      <AppProviders metrics={testMetrics}>
        <LogoutButton onConfirmed={onConfirmed} testID="logout" />
      </AppProviders>,
    );
    return onConfirmed;
  };

  test.each([
    ['"Logout"', 'logout-dialog-confirm', 1],
    ['"Cancel"', 'logout-dialog-cancel', 0],
  ])('%s in the dialog', async (_case, action, signOuts) => {
    const onConfirmed = renderButton();
    await act(async () => fireEvent.press(screen.getByTestId('logout')));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    // The awaited `act` lets promise callbacks set off by the press run before the calls are
    // counted.
    await act(async () => fireEvent.press(screen.getByTestId(action)));
    expect(onConfirmed).toHaveBeenCalledTimes(signOuts);
  });
});
