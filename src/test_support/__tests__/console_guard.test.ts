/*
 * Checks the console guard at two levels. The table cases print and announce within this process,
 * then compare what takeConsoleFaults returns; that call also empties the guard's lists, so
 * nothing is left over to fail the case afterwards. The second half runs a separate Jest process
 * over a fixture, keeps its JSON report in a shared list, and looks up fixture tests by title to
 * see that a fault really turns into a failed test.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { expectConsoleError, expectConsoleWarn, takeConsoleFaults } from '../console_guard';

// Each case prints and announces, then drains what the guard would hold against the test.
test.each<[string, () => void, string[]]>([
  ['an unannounced error', () => console.error('Boom %s', 'now'), ['console.error: Boom now']],
  ['an unannounced warning', () => console.warn('Careful'), ['console.warn: Careful']],
  [
    'an error announced by a part of its text',
    () => {
      expectConsoleError('not wrapped in act');
      console.error('An update to Shop inside a test was not wrapped in act(...).');
    },
    [],
  ],
  [
    'errors announced by a pattern, printed twice',
    () => {
      // One announcement covers both lines: a match marks the entry as seen but leaves it in the
      // list for later prints.
      expectConsoleError(/^Failed to load \w+$/);
      console.error('Failed to load cart');
      console.error('Failed to load orders');
    },
    [],
  ],
  [
    'an error announced as a warning',
    () => {
      // Level must match as well as text, so this one mix-up gives two faults: the unannounced
      // print first, then the announcement nothing met.
      expectConsoleWarn('Boom');
      console.error('Boom');
    },
    ['console.error: Boom', 'an announced console.warn never came: Boom'],
  ],
  [
    'an announced error that never came',
    () => expectConsoleError(/Gone/),
    ['an announced console.error never came: /Gone/'],
  ],
  [
    'a second, unannounced error beside an announced one',
    () => {
      expectConsoleError('expected');
      console.error('expected');
      console.error('surprise');
    },
    ['console.error: surprise'],
  ],
])('%s', (_name, run, faults) => {
  run();
  // Each fault's first line; an unannounced one goes on with where it was printed from.
  expect(takeConsoleFaults().map((fault) => fault.split('\n')[0])).toEqual(faults);
});

describe('a test run under the project set-up', () => {
  interface Outcome {
    title: string;
    status: string;
    failureMessages: string[];
  }
  let outcomes: Outcome[] = [];

  // A Jest of its own over a small fixture, so that the guard's verdict is the run's, not a hook's.
  beforeAll(async () => {
    const root = path.resolve(__dirname, '../../..');
    // Jest exits non-zero when a test fails, as some fixture cases must, and execFile then
    // rejects. The rejection still carries stdout, so the catch hands it on as an ordinary result.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--ci',
        '--json',
        '--runInBand',
        '--testMatch',
        '**/__tests__/fixtures/console_guard_cases.fixture.ts',
      ],
      { cwd: root, maxBuffer: 16 * 1024 * 1024 },
    ).catch((failed: { stdout: string }) => failed);
    const report = JSON.parse(stdout) as { testResults: { assertionResults: Outcome[] }[] };
    outcomes = report.testResults.flatMap((file) => file.assertionResults);
  }, 120_000);

  test.each<[string, string, string | null]>([
    ['prints an error it did not announce', 'failed', 'console.error: Boom'],
    ['prints a warning it did not announce', 'failed', 'console.warn: Careful'],
    ['announces an error that never comes', 'failed', 'an announced console.error never came: Never printed'],
    ['prints an error it announced', 'passed', null],
    ['prints nothing', 'passed', null],
  ])('%s: %s', (title, status, fault) => {
    // A title absent from the report gives undefined, which fails the status check instead of
    // passing unnoticed.
    const outcome = outcomes.find((entry) => entry.title === title);
    expect(outcome?.status).toBe(status);
    if (fault !== null) expect(outcome?.failureMessages.join('\n')).toContain(fault);
  });
});
