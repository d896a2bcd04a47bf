import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { MockUser } from './seed/users';
import type { MockState } from './state';

declare module 'fastify' {
  interface FastifyInstance {
    mockState: MockState;
  }
}

/**
 * A resource family's routes: a plugin registered under `/api/v1`, handed the shared state
 * (the same object for the server's lifetime; `reset()` refills it in place).
 */
export type RouteFamily = FastifyPluginAsync<{ state: MockState }>;

/** Field name to its messages, in the order the fields were checked. */
export type FieldErrors = Record<string, string[]>;

/** Thrown from a handler or helper; the error handler turns it into `{ message, errors? }`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }

  toBody(): { message: string; errors?: FieldErrors } {
    return this.errors === undefined
      ? { message: this.message }
      : { message: this.message, errors: this.errors };
  }
}

export function fail(status: number, message: string, errors?: FieldErrors): never {
  throw new ApiError(status, message, errors);
}

/** 422 with the errors; the message is the first error, as the server words it. */
export function failValidation(errors: FieldErrors, message?: string): never {
  const first = Object.values(errors).find((list) => list.length > 0)?.[0];
  throw new ApiError(422, message ?? first ?? 'The given data was invalid.', errors);
}

export function stateOf(request: FastifyRequest): MockState {
  return request.server.mockState;
}

// Envelope answers. A `message` is left out when not given, as the server does for plain reads.

export function ok(reply: FastifyReply, data: unknown, message?: string): FastifyReply {
  return reply.code(200).send(message === undefined ? { data } : { message, data });
}

export function created(reply: FastifyReply, data: unknown, message?: string): FastifyReply {
  return reply.code(201).send(message === undefined ? { data } : { message, data });
}

export function messageOnly(reply: FastifyReply, message: string, status = 200): FastifyReply {
  return reply.code(status).send({ message });
}

export type Pagination = { current_page: number; last_page: number; total: number };

/** One page of a list, 1-based; a page past the end is empty but keeps the real page count. */
export function paginate<T>(
  items: readonly T[],
  page: number,
  perPage: number,
): { data: T[]; pagination: Pagination } {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const current = Number.isInteger(page) && page >= 1 ? page : 1;
  return {
    data: items.slice((current - 1) * perPage, current * perPage),
    pagination: { current_page: current, last_page: lastPage, total: items.length },
  };
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (header === undefined || !/^Bearer /i.test(header)) return null;
  return header.slice('Bearer '.length).trim();
}

/** The signed-in user, or a 401 answer. */
export function requireUser(request: FastifyRequest): MockUser {
  const token = bearerToken(request);
  const user = token === null || token === '' ? undefined : stateOf(request).userForToken(token);
  if (user === undefined) fail(401, 'Unauthenticated.');
  return user;
}

/** The signed-in vendor; 401 without a login, 403 for a customer. */
export function requireVendor(request: FastifyRequest): MockUser {
  const user = requireUser(request);
  if (user.user_type !== 'vendor') fail(403, 'Only vendors can access this resource.');
  return user;
}

/** The JSON body as an object; anything else (no body, an array, a text) counts as empty. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body: unknown = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

type TextRule = {
  required?: boolean;
  min?: number;
  max?: number;
  email?: boolean;
  oneOf?: readonly string[];
};

function label(field: string): string {
  return field.replace(/_/g, ' ');
}

/**
 * Field checks with the server's wording. Collects every failure, then `check()` answers 422.
 * Empty texts count as absent, as they do on the server.
 */
export class Validator {
  readonly errors: FieldErrors = {};

  constructor(private readonly body: Record<string, unknown>) {}

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return this.errors[field] !== undefined;
  }

  /** A text field: the trimmed text, or null when absent, empty or failing its rule. */
  text(field: string, rule: TextRule = {}): string | null {
    const raw = this.body[field];
    if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) {
      if (rule.required === true) this.add(field, `The ${label(field)} field is required.`);
      return null;
    }
    if (typeof raw !== 'string') {
      this.add(field, `The ${label(field)} field must be a string.`);
      return null;
    }
    const value = raw.trim();
    if (rule.email === true && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) {
      this.add(field, `The ${label(field)} field must be a valid email address.`);
    } else if (rule.min !== undefined && value.length < rule.min) {
      this.add(field, `The ${label(field)} field must be at least ${rule.min} characters.`);
    } else if (rule.max !== undefined && value.length > rule.max) {
      this.add(field, `The ${label(field)} field must not be greater than ${rule.max} characters.`);
    } else if (rule.oneOf !== undefined && !rule.oneOf.includes(value)) {
      this.add(field, `The selected ${label(field)} is invalid.`);
    } else {
      return value;
    }
    return null;
  }

  /** A password as sent (not trimmed); `confirmed` compares it with `<field>_confirmation`. */
  password(field: string, rule: { min?: number; confirmed?: boolean } = {}): string | null {
    const raw = this.body[field];
    if (typeof raw !== 'string' || raw === '') {
      this.add(
        field,
        raw === undefined || raw === null || raw === ''
          ? `The ${label(field)} field is required.`
          : `The ${label(field)} field must be a string.`,
      );
      return null;
    }
    if (rule.min !== undefined && raw.length < rule.min) {
      this.add(field, `The ${label(field)} field must be at least ${rule.min} characters.`);
      return null;
    }
    if (rule.confirmed === true && this.body[`${field}_confirmation`] !== raw) {
      this.add(field, `The ${label(field)} field confirmation does not match.`);
      return null;
    }
    return raw;
  }

  check(): void {
    if (Object.keys(this.errors).length > 0) failValidation(this.errors);
  }
}
