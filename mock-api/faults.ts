import { STATUS_CODES } from 'node:http';

import { API_PREFIX } from './paths';

/**
 * A failure to inject into the API. `path` is the request path without its query, with or
 * without the `/api/v1` prefix; a trailing `*` makes it a prefix pattern (`/cart*`). `route` instead
 * names a route as the mock declares it (`/vendor/products/:id/images`), whatever its ids.
 */
export type FaultSpec = {
  /** HTTP method to match; `*` or absent matches any (preflights are never faulted). */
  method?: string;
  path?: string;
  route?: string;
  /** Answer with this status (500 when another answering field is given without it). */
  status?: number;
  /** Answer with a web server's HTML error page. */
  html?: boolean;
  /** Answer with a plain-text body that is not JSON. */
  notJson?: boolean;
  /** Answer with exactly this JSON body. */
  body?: unknown;
  /** The `message` of the default JSON error body. */
  message?: string;
  /** Wait this long first; alone, the request then goes on to its route. */
  delayMs?: number;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** How many matching requests it applies to; absent means until cleared. */
  times?: number;
  /** How many matching requests it lets through untouched before it applies. */
  skip?: number;
};

export type Fault = FaultSpec & { id: number; method: string; path?: string; route?: string };

export class FaultSpecError extends Error {}

function normalisePath(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  return withSlash === API_PREFIX || withSlash.startsWith(`${API_PREFIX}/`)
    ? withSlash
    : API_PREFIX + withSlash;
}

/** Checks a spec received from a test and gives it its normal form. */
export function parseFaultSpec(input: unknown, id: number): Fault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new FaultSpecError('A fault must be a JSON object.');
  }
  const spec = input as Record<string, unknown>;
  const named = (key: 'path' | 'route') =>
    spec[key] === undefined || (typeof spec[key] === 'string' && spec[key] !== '');
  if (!named('path') || !named('route') || (spec.path === undefined) === (spec.route === undefined)) {
    throw new FaultSpecError('Give either path or route, as a text.');
  }
  if (spec.method !== undefined && typeof spec.method !== 'string') {
    throw new FaultSpecError('method must be a text.');
  }
  const isWhole = (value: unknown, min: number, max: number) =>
    value === undefined || (Number.isInteger(value) && (value as number) >= min && (value as number) <= max);
  if (!isWhole(spec.status, 100, 599)) throw new FaultSpecError('status must be an integer from 100 to 599.');
  if (!isWhole(spec.delayMs, 0, 600_000)) throw new FaultSpecError('delayMs must be a whole number of ms.');
  if (!isWhole(spec.times, 1, Number.MAX_SAFE_INTEGER)) throw new FaultSpecError('times must be at least 1.');
  if (!isWhole(spec.skip, 0, Number.MAX_SAFE_INTEGER))
    throw new FaultSpecError('skip must be a whole number.');
  for (const flag of ['html', 'notJson', 'drop'] as const) {
    if (spec[flag] !== undefined && typeof spec[flag] !== 'boolean') {
      throw new FaultSpecError(`${flag} must be true or false.`);
    }
  }
  if (spec.message !== undefined && typeof spec.message !== 'string') {
    throw new FaultSpecError('message must be a text.');
  }
  if (spec.html === true && spec.notJson === true)
    throw new FaultSpecError('html and notJson exclude each other.');
  return {
    ...(spec as FaultSpec),
    id,
    method: (spec.method ?? '*').toUpperCase(),
    path: typeof spec.path === 'string' ? normalisePath(spec.path) : undefined,
    route: typeof spec.route === 'string' ? normalisePath(spec.route) : undefined,
  };
}

/** What a request is matched on: its path, and the declared route it reached (none when unrouted). */
export type FaultTarget = { method: string; path: string; route?: string };

function matches(fault: Fault, { method, path, route }: FaultTarget): boolean {
  if (fault.method !== '*' && fault.method !== method) return false;
  if (fault.route !== undefined) return route === fault.route;
  const pattern = fault.path ?? '';
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/**
 * Faults in the order they were added; the first match wins and uses up one of its `skip` (the request
 * then goes on) or else one of its `times`.
 */
export class FaultList {
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: unknown): Fault {
    const fault = parseFaultSpec(input, this.nextId);
    this.nextId += 1;
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  take(target: FaultTarget): Fault | undefined {
    const upper = { ...target, method: target.method.toUpperCase() };
    const fault = this.faults.find((candidate) => matches(candidate, upper));
    if (fault?.skip !== undefined && fault.skip > 0) {
      fault.skip -= 1;
      return undefined;
    }
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.faults = this.faults.filter((other) => other !== fault);
    }
    return fault;
  }
}

/** Whether the fault answers by itself rather than only delaying the request. */
export function faultAnswers(fault: Fault): boolean {
  return (
    fault.status !== undefined ||
    fault.html === true ||
    fault.notJson === true ||
    fault.body !== undefined ||
    fault.message !== undefined
  );
}

export type FaultAnswer = { status: number; contentType: string; body: string };

export function faultAnswer(fault: Fault): FaultAnswer {
  const status = fault.status ?? 500;
  const reason = STATUS_CODES[status] ?? 'Error';
  if (fault.html === true) {
    return {
      status,
      contentType: 'text/html; charset=UTF-8',
      body:
        '<!DOCTYPE html>\n<html lang="en">\n<head><meta charset="utf-8"><title>' +
        `${reason}</title></head>\n<body><h1>${status} | ${reason}</h1></body>\n</html>\n`,
    };
  }
  if (fault.notJson === true) {
    return {
      status,
      contentType: 'text/plain; charset=UTF-8',
      body: `${status} ${reason}: upstream unavailable`,
    };
  }
  const body = fault.body !== undefined ? fault.body : { message: fault.message ?? reason };
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) };
}
