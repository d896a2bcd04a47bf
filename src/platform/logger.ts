// Console lines and the developer log. Tests capture both instead of printing them.

export type LogLevel = 'console' | 'developer';

export interface LogLine {
  level: LogLevel;
  text: string;
}

export interface LogCapture {
  /** Every line written while the capture is on, in order. */
  readonly lines: LogLine[];
  stop(): void;
}

const captures = new Set<LogLine[]>();

function write(level: LogLevel, text: string): void {
  if (captures.size > 0) {
    for (const lines of captures) lines.push({ level, text });
    return;
  }
  if (level === 'console') console.log(text);
  else console.debug(text);
}

export const logger = {
  /** One console line. */
  console(line: string): void {
    write('console', line);
  },
  /** One debug-level line of the developer log. */
  developer(line: string): void {
    write('developer', line);
  },
};

/** Collects the lines written from now until `stop()`; they are not printed meanwhile. */
export function captureLogs(): LogCapture {
  const lines: LogLine[] = [];
  captures.add(lines);
  return {
    lines,
    stop: () => {
      captures.delete(lines);
    },
  };
}
