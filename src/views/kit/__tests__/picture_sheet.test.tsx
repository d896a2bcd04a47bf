/*
 * Drives the picture sheet through the app's shared providers, where its host lives, and checks
 * how a picked image is drawn. Each sheet test opens it with a plain function call, presses an
 * entry or the backdrop and compares the promise's answer. The image tests need no providers: they
 * look at the source handed to the image, then raise its error event to bring up the fallback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { testMetrics } from '../../__tests__/support/render_app';
import { PickedImage } from '../../widgets/picked_image';
import { AppProviders } from '../app_providers';
import type { PictureChoice } from '../picture_sheet';
import { resetPictureSheetForTests, showPictureSheet } from '../picture_sheet';

beforeEach(() => {
  jest.useFakeTimers();
  resetPictureSheetForTests();
});
afterEach(() => jest.useRealTimers());

function openSheet(removable: boolean) {
  render(
    <AppProviders metrics={testMetrics}>
      <Text>Store Profile</Text>
    </AppProviders>,
  );
  // Answers go into an array instead of being awaited, so a promise that never settles shows up as
  // [] in the comparison rather than as a hanging test.
  const answers: (PictureChoice | null)[] = [];
  act(() => {
    void showPictureSheet({ removable }).then((choice) => answers.push(choice));
  });
  return answers;
}

test.each([
  ['Camera', 'picture-sheet-camera', 'camera'],
  ['Gallery', 'picture-sheet-gallery', 'gallery'],
  ['Remove', 'picture-sheet-remove', 'remove'],
  ['a tap outside', 'picture-sheet-backdrop', null],
])('%s closes the sheet and answers %s', async (_name, testID, choice) => {
  const answers = openSheet(true);
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  // Moves the fake clock on by a second so that timers started by closing can run before the test
  // looks for the sheet's absence.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(answers).toEqual([choice]);
  expect(screen.queryByTestId('picture-sheet-camera')).toBeNull();
});

test.each([
  [true, ['Camera', 'Gallery', 'Remove']],
  [false, ['Camera', 'Gallery']],
])('with a picked picture waiting (%s) the sheet offers %j', (removable, labels) => {
  openSheet(removable);
  // An entry that is not drawn gives undefined and is filtered out, so with removable false three
  // lookups leave two labels. The order compared is that of this list, not of the screen.
  const shown = ['camera', 'gallery', 'remove']
    .map((choice) => screen.queryByTestId(`picture-sheet-${choice}`)?.props.accessibilityLabel)
    .filter((label) => label !== undefined);
  expect(shown).toEqual(labels);
});

describe('a picked picture', () => {
  test.each(['file:///data/cache/ImagePicker/ab12.jpg', 'blob:http://127.0.0.1:8081/4f1c9b2e-77d0'])(
    '%s is shown from its own address',
    (path) => {
      render(<PickedImage file={{ path }} fallback={<Text>No preview</Text>} testID="logo" />);
      expect(screen.getByTestId('logo-image').props.source).toEqual([{ uri: path }]);
    },
  );

  test('one that cannot be drawn shows the fallback', async () => {
    render(<PickedImage file={{ path: 'file:///x.pdf' }} fallback={<Text>scan.pdf</Text>} testID="doc" />);
    await act(async () =>
      fireEvent(screen.getByTestId('doc-image'), 'error', { nativeEvent: { error: 'not an image' } }),
    );
    expect(screen.getByTestId('doc-fallback')).toHaveTextContent('scan.pdf');
  });
});
