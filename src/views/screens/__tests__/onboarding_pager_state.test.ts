/*
 * Feeds lists of pager events through the reducer and checks the page, the size and the next step
 * that come out, without drawing a component. A run starts from three pages already laid out
 * unless a test passes its own start, so offsets read as multiples of the page width. While a step
 * is under way the scroll offsets leave the page alone and the step's own moves set it; once the
 * step has ended, scrolling counts again.
 */
import type { PagerEvent, PagerState } from '../onboarding_pager_state';
import { initialPager, isLastPage, nextStepOf, pagerReducer } from '../onboarding_pager_state';

/**
 * With a width of 390 the page turns at 195, hence the 194 and 196 below; 390 is page 1 and 780 is
 * page 2.
 */
const laidOut: PagerState = { ...initialPager(3, 0), width: 390, height: 600 };
const run = (events: PagerEvent[], from = laidOut) => events.reduce(pagerReducer, from);

describe('the page shown', () => {
  test.each<[string, PagerEvent[], number]>([
    ['more than half of the next page shows', [{ type: 'scrolled', offset: 196 }], 1],
    ['less than half shows', [{ type: 'scrolled', offset: 194 }], 0],
    ['a scroll past the end stays on the last page', [{ type: 'scrolled', offset: 5000 }], 2],
    ['a bounce before the start stays on the first', [{ type: 'scrolled', offset: -80 }], 0],
    [
      'the list scrolls while a step moves it',
      [{ type: 'stepStarted' }, { type: 'scrolled', offset: 780 }],
      0,
    ],
    ['a step moves it', [{ type: 'stepStarted' }, { type: 'stepMoved', offset: 390 }], 1],
    [
      'the list scrolls after the step ended',
      [{ type: 'stepStarted' }, { type: 'stepEnded' }, { type: 'scrolled', offset: 780 }],
      2,
    ],
  ])('when %s: page %i', (_name, events, page) => {
    expect(run(events).page).toBe(page);
  });

  test('nothing moves the page before the pages have a width', () => {
    const unsized = initialPager(3, 0);
    expect(
      run(
        [
          { type: 'scrolled', offset: 400 },
          { type: 'stepMoved', offset: 400 },
        ],
        unsized,
      ).page,
    ).toBe(0);
  });

  test('a layout without a width keeps the known one, and takes the height', () => {
    expect(run([{ type: 'laidOut', width: 0, height: 500 }])).toMatchObject({ width: 390, height: 500 });
  });

  test('an event that changes nothing keeps the state as it was, so nothing redraws', () => {
    // `toBe` compares by reference, so an equal copy would fail here. Offset 10 still rounds to
    // page 0, and no step is running to be ended.
    expect(run([{ type: 'scrolled', offset: 10 }, { type: 'stepEnded' }])).toBe(laidOut);
  });
});

test.each<[number, ReturnType<typeof nextStepOf>, boolean]>([
  [0, { kind: 'step', offset: 390 }, false],
  [1, { kind: 'step', offset: 780 }, false],
  [2, { kind: 'finish' }, true],
])('"Next" on page %i: %j (last page: %s)', (page, step, last) => {
  // Only the page differs from the laid-out state, so the expected offset is the next page times
  // 390: from page 1, 2 × 390 = 780.
  const state = { ...laidOut, page };
  expect([nextStepOf(state), isLastPage(state)]).toEqual([step, last]);
});
