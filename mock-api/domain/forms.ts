/**
 * What the order and vendor families share: answers written as wire JSON (so amounts can carry a
 * fraction, 1500.0, which `JSON.stringify` cannot write), the multipart reader, and the vendor's store.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail, requireVendor } from '../http';
import { wireJson } from '../seed/catalogue';
import type { Wire } from '../seed/catalogue';
import type { MockUser } from '../seed/users';
import type { MockState } from '../state';
import type { MockStore } from './vendor';
import { storeOf } from './vendor';

export function sendWire(reply: FastifyReply, status: number, body: Wire): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(wireJson(body));
}

/** `{ message?, data }` as the server answers; the message is left out when not given. */
export function sendData(reply: FastifyReply, status: number, data: Wire, message?: string): FastifyReply {
  return sendWire(reply, status, message === undefined ? { data } : { message, data });
}

/** The origin the request came to: file addresses are built from it. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Reads multipart bodies in this plugin unless the server already does everywhere. */
export async function acceptMultipart(app: FastifyInstance): Promise<void> {
  if (!app.hasContentTypeParser('multipart/form-data')) {
    await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, parts: 50 } });
  }
}

export type FormFile = { name: string; fileName: string; contentType: string; bytes: Buffer };

/** A multipart body: text fields by name, files by name, and every part in the order it came. */
export type Form = {
  fields: Record<string, string>;
  files: Map<string, FormFile>;
  parts: { name: string; kind: 'field' | 'file'; contentType: string | null }[];
};

/** The parts of a multipart body; any other body counts as an empty form, as the server treats it. */
export async function readForm(request: FastifyRequest): Promise<Form> {
  const form: Form = { fields: {}, files: new Map(), parts: [] };
  if (!request.isMultipart()) return form;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      form.files.set(part.fieldname, {
        name: part.fieldname,
        fileName: part.filename,
        contentType: part.mimetype,
        bytes,
      });
      form.parts.push({ name: part.fieldname, kind: 'file', contentType: part.mimetype });
    } else {
      form.fields[part.fieldname] = String(part.value);
      form.parts.push({ name: part.fieldname, kind: 'field', contentType: null });
    }
  }
  return form;
}

export const NO_STORE_MESSAGE = 'Store not found. Please create your store first.';

/** The signed-in vendor and the store they run; 401, 403 for a customer, 404 without a store. */
export function requireStore(
  request: FastifyRequest,
  state: MockState,
): { user: MockUser; store: MockStore } {
  const user = requireVendor(request);
  const store = storeOf(state, user);
  if (store === undefined) fail(404, NO_STORE_MESSAGE);
  return { user, store };
}

/** A whole number from a path or query parameter; null when it is not one. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value.trim())) return null;
  return Number(value.trim());
}

/** A number from a JSON body or a form field (the server accepts numeric texts); null otherwise. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value);
  return null;
}
