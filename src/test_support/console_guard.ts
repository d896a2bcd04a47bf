// Green means silent: a console error or warning that the running test did not announce fails that
// test, so a stray act(...) warning or a swallowed failure cannot hide in a passing run.
import { format } from 'node:util';

type Level = 'error' | 'warn';

interface Announced {
  level: Level;
  pattern: string | RegExp;
  seen: boolean;
}

let announced: Announced[] = [];
let unexpected: string[] = [];

function matches(pattern: string | RegExp, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

/** The running test expects console errors matching `pattern` (at least one). */
export function expectConsoleError(pattern: string | RegExp): void {
  announced.push({ level: 'error', pattern, seen: false });
}

/** The running test expects console warnings matching `pattern` (at least one). */
export function expectConsoleWarn(pattern: string | RegExp): void {
  announced.push({ level: 'warn', pattern, seen: false });
}

/** Where the line was printed from: the frames in this project's own code. */
function printedFrom(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  return frames
    .filter((frame) => !frame.includes('/node_modules/') && !frame.includes('console_guard'))
    .slice(0, 8)
    .join('\n');
}

function guard(level: Level) {
  return (...args: unknown[]) => {
    const text = format(...args);
    const expected = announced.find((entry) => entry.level === level && matches(entry.pattern, text));
    if (expected) expected.seen = true;
    else unexpected.push(`console.${level}: ${text}\n${printedFrom()}`);
  };
}

/**
 * What the guard holds against the running test, and a fresh start: each line printed unannounced,
 * and each announcement that nothing printed.
 */
export function takeConsoleFaults(): string[] {
  const faults = [
    ...unexpected,
    ...announced
      .filter((entry) => !entry.seen)
      .map((entry) => `an announced console.${entry.level} never came: ${String(entry.pattern)}`),
  ];
  announced = [];
  unexpected = [];
  return faults;
}

function failOn(faults: string[], where: string): void {
  if (faults.length > 0) throw new Error(`${where}:\n\n${faults.join('\n\n')}`);
}

/** Puts the guard on `console.error` and `console.warn` for every test of the file. */
export function installConsoleGuard(): void {
  console.error = guard('error');
  console.warn = guard('warn');
  beforeEach(() => failOn(takeConsoleFaults(), 'printed between tests'));
  afterEach(() => failOn(takeConsoleFaults(), 'the test printed what it did not announce'));
  afterAll(() => failOn(takeConsoleFaults(), 'printed after the last test'));
}
