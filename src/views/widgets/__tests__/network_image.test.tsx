/*
 * Checks when NetworkImage redraws its placeholder and what remains on screen once the download
 * ends. Each test renders through one helper and then fires the native image's events by hand, so
 * nothing is downloaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NetworkImage } from '../network_image';

/**
 * The placeholder is a mock that also draws its arguments: its calls count the redraws, and its
 * text shows the state and progress it was given, with "-" for null.
 */
function renderPicture(withProgress: boolean) {
  const placeholder = jest.fn((state: string, progress: number | null) => (
    <Text testID="shown">{`${state} ${progress ?? '-'}`}</Text>
  ));
  render(
    <NetworkImage path="storage/a.png" placeholder={placeholder} withProgress={withProgress} testID="pic" />,
  );
  // The total is fixed at 4, so 1 loaded reads as 0.25 and 3 as 0.75.
  const progress = (loaded: number) =>
    act(() => fireEvent(screen.getByTestId('pic-image'), 'progress', { nativeEvent: { loaded, total: 4 } }));
  return { placeholder, progress };
}

describe('NetworkImage while the picture downloads', () => {
  test('draws its placeholder once, however many chunks arrive, unless asked for the progress', () => {
    const { placeholder, progress } = renderPicture(false);
    progress(1);
    progress(2);
    progress(3);
    // The single call is the first render; three progress events added none.
    expect(placeholder).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('shown')).toHaveTextContent('loading -');
  });

  test('hands the placeholder the fraction when asked for the progress', () => {
    const { progress } = renderPicture(true);
    progress(1);
    expect(screen.getByTestId('shown')).toHaveTextContent('loading 0.25');
    progress(3);
    expect(screen.getByTestId('shown')).toHaveTextContent('loading 0.75');
  });

  // In the last two columns null means that the element must be gone: a load removes the
  // placeholder, an error removes the picture.
  test.each([
    ['load', { nativeEvent: {} }, null, 'pic-image'],
    ['error', { nativeEvent: { error: 'x' } }, 'failed -', null],
  ])('on %s the placeholder goes or stays, and the picture stays or goes', (event, data, shown, image) => {
    renderPicture(false);
    act(() => fireEvent(screen.getByTestId('pic-image'), event, data));
    if (shown === null) expect(screen.queryByTestId('shown')).toBeNull();
    else expect(screen.getByTestId('shown')).toHaveTextContent(shown);
    if (image === null) expect(screen.queryByTestId('pic-image')).toBeNull();
    else expect(screen.getByTestId(image)).toBeTruthy();
  });
});
