/*
 * Tests the two halves of pull to refresh in the browser. PullGesture turns pointer positions into
 * an indicator travel and decides, when the press ends, whether to refresh. PullIndicator draws
 * that travel as an arc, or a spinner while a refresh runs. The gesture is driven directly, with
 * no rendering.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { PullGesture, pullReach } from '../pull_gesture';
import { PullIndicator } from '../pull_indicator';

describe('the browser pull: which drags refresh', () => {
  // Moves are offsets from where the press began, not from the previous move. travel is what the
  // last move returned, and refresh is what ending the press gives.
  type Journey = {
    atTop?: boolean;
    refreshing?: boolean;
    moves: [dx: number, dy: number][];
    cancelled?: boolean;
    travel: number;
    refresh: boolean;
  };
  // The indicator travels half the drag: 140 gives 70 and refreshes, 120 gives 60 and does not. A
  // drag of 400 stops at pullReach. The first clear direction decides, so a press that starts
  // upwards or sideways stays dead even if it then goes far down.
  test.each<[string, Journey]>([
    [
      'down past the threshold from the top',
      {
        moves: [
          [0, 20],
          [2, 140],
        ],
        travel: 70,
        refresh: true,
      },
    ],
    [
      'down, but short of the threshold',
      {
        moves: [
          [0, 20],
          [0, 120],
        ],
        travel: 60,
        refresh: false,
      },
    ],
    ['far down: the indicator stops at its reach', { moves: [[0, 400]], travel: pullReach, refresh: true }],
    [
      'past the threshold and back short of it',
      {
        moves: [
          [0, 140],
          [0, 60],
        ],
        travel: 30,
        refresh: false,
      },
    ],
    ['past the threshold, then cut off', { moves: [[0, 140]], cancelled: true, travel: 70, refresh: false }],
    ['a press that moves less than the slop', { moves: [[3, 5]], travel: 0, refresh: false }],
    ['scrolled down', { atTop: false, moves: [[0, 200]], travel: 0, refresh: false }],
    ['while a refresh runs', { refreshing: true, moves: [[0, 200]], travel: 0, refresh: false }],
    [
      'first up, then down',
      {
        moves: [
          [0, -20],
          [0, 200],
        ],
        travel: 0,
        refresh: false,
      },
    ],
    [
      'first sideways, then down',
      {
        moves: [
          [30, 10],
          [30, 200],
        ],
        travel: 0,
        refresh: false,
      },
    ],
  ])('%s', (_name, { atTop = true, refreshing = false, moves, cancelled = false, travel, refresh }) => {
    const gesture = new PullGesture();
    gesture.start(100, 300, atTop, refreshing);
    let reached = 0;
    // Only the last value is kept, as travel follows the finger back: 140 and then 60 ends at 30,
    // and no refresh is due.
    for (const [dx, dy] of moves) reached = gesture.move(100 + dx, 300 + dy);
    expect(reached).toBe(travel);
    expect(gesture.pulling).toBe(travel > 0);
    // Ending also resets the gesture, so pulling has to be read before it. A cancelled press gives
    // false even beyond the threshold.
    expect(gesture.end(cancelled)).toBe(refresh);
    // Each press starts afresh.
    expect(gesture.live).toBe(false);
  });
});

describe('the browser pull indicator', () => {
  // The arc is at half opacity below the threshold and full beyond it. While refreshing, the
  // spinner takes its place even though the travel is back to 0.
  test.each([
    ['nothing at rest', 0, false, { indicator: false, spinner: false, arc: false }],
    ['a dim arc short of the threshold', 40, false, { indicator: true, spinner: false, arc: 0.5 }],
    ['a full arc past it', 70, false, { indicator: true, spinner: false, arc: 1 }],
    ['the spinner while refreshing', 0, true, { indicator: true, spinner: true, arc: false }],
  ] as const)('%s', (_name, travel, refreshing, shown) => {
    render(<PullIndicator travel={travel} refreshing={refreshing} />);
    expect(screen.queryByTestId('pull-refresh-indicator') !== null).toBe(shown.indicator);
    expect(screen.queryByLabelText('Loading') !== null).toBe(shown.spinner);
    const arc = screen.queryByTestId('pull-refresh-arc');
    // false in the table means that no arc is drawn at all, which differs from one with low
    // opacity.
    if (shown.arc === false) expect(arc).toBeNull();
    else expect(arc).toHaveStyle({ opacity: shown.arc });
  });
});
