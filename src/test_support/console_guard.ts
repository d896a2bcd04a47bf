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

function announce(level: Level, pattern: string | RegExp): void {
  announced.push({ level, pattern, seen: false });
}

/** The running test expects console errors matching `pattern` (at least one); they do not print. */
export function expectConsoleError(pattern: string | RegExp): void {
  announce('error', pattern);
}

/** The running test expects console warnings matching `pattern` (at least one); they do not print. */
export function expectConsoleWarn(pattern: string | RegExp): void {
  announce('warn', pattern);
}

function guard(level: Level, print: (...args: unknown[]) => void) {
  return (...args: unknown[]) => {
    const text = format(...args);
    const expected = announced.find((entry) => entry.level === level && matches(entry.pattern, text));
    if (expected) {
      expected.seen = true;
      return;
    }
    unexpected.push(`console.${level}: ${text}`);
    print(...args);
  };
}

function takeFaults(): string[] {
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
  if (faults.length > 0) {
    throw new Error(`${where}:\n${faults.map((fault) => `  ${fault.split('\n')[0]}`).join('\n')}`);
  }
}

/** Puts the guard on `console.error` and `console.warn` for every test of the file. */
export function installConsoleGuard(): void {
  console.error = guard('error', console.error.bind(console));
  console.warn = guard('warn', console.warn.bind(console));
  beforeEach(() => failOn(takeFaults(), 'printed between tests'));
  afterEach(() => failOn(takeFaults(), 'the test printed what it did not announce'));
  afterAll(() => failOn(takeFaults(), 'printed after the last test'));
}
