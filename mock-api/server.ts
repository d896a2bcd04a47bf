import cors from '@fastify/cors';
import type { FastifyError, FastifyInstance } from 'fastify';
import Fastify from 'fastify';
import { finished } from 'node:stream/promises';

import { faultAnswer, faultAnswers } from './faults';
import { ApiError } from './http';
import { API_PREFIX, TEST_PREFIX, isApiPath, pathWithoutQuery } from './paths';
import { registerApiRoutes } from './routes';
import { seedFamilies } from './seed/index';
import { MockState } from './state';
import { testControls } from './test_controls';

export type MockApiOptions = {
  /** The web app's address, for pages that send the browser back to the app. */
  appUrl?: string;
};

export type RunningMockApi = {
  /** Where the app points its API setting, e.g. `http://127.0.0.1:8787/api/v1`. */
  baseUrl: string;
  /** The server origin: image paths and the `/__test` controls hang off it. */
  origin: string;
  port: number;
  state: MockState;
  close(): Promise<void>;
};

export const DEFAULT_APP_URL = 'http://localhost:8081';
const HOST = '127.0.0.1';

/** A held answer's wait; it keeps no process alive by itself (a test run ends past a held answer). */
function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/** Reads the body to its end, so the request log holds all of it before the fault answers. */
async function drain(stream: NodeJS.ReadableStream): Promise<void> {
  stream.resume();
  await finished(stream);
}

export function buildMockApi(options: MockApiOptions = {}): FastifyInstance {
  const state = new MockState({ appUrl: options.appUrl ?? DEFAULT_APP_URL, seedFamilies });
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
  });
  app.decorate('mockState', state);

  // The app sends its JSON content type on requests without a body too (DELETE, POST /cart/clear), which
  // the server accepts; Fastify's own parser would answer 400.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });

  // First hook, run as the request arrives: the log taps the body before any byte of it is read.
  app.addHook('onRequest', (request, _reply, done) => {
    if (request.method !== 'OPTIONS' && isApiPath(pathWithoutQuery(request.url))) {
      state.requests.record(request.raw);
    }
    done();
  });

  app.addHook('preParsing', async (request, reply, payload) => {
    if (request.method === 'OPTIONS') return payload;
    const path = pathWithoutQuery(request.url);
    const route = request.is404 ? undefined : request.routeOptions.url;
    const fault = isApiPath(path) ? state.faults.take({ method: request.method, path, route }) : undefined;
    if (fault === undefined) return payload;
    if (fault.delayMs !== undefined) await sleep(fault.delayMs);
    if (fault.drop === true) {
      await drain(payload);
      reply.hijack();
      request.raw.socket.destroy();
    } else if (faultAnswers(fault)) {
      await drain(payload);
      const answer = faultAnswer(fault);
      void reply.code(answer.status).type(answer.contentType).send(answer.body);
    }
    return payload;
  });

  void app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization'],
    maxAge: 600,
  });

  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(error.toBody());
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
    return reply.code(500).send({ message: 'Server Error' });
  });

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ message: `The route ${pathWithoutQuery(request.url).slice(1)} could not be found.` }),
  );

  void app.register(testControls, { prefix: TEST_PREFIX, state });
  registerApiRoutes(app, state);
  return app;
}

/** Starts a mock on 127.0.0.1; port 0 takes a free port. */
export async function startMockApi({
  port = 0,
  appUrl,
}: { port?: number; appUrl?: string } = {}): Promise<RunningMockApi> {
  const app = buildMockApi({ appUrl });
  await app.listen({ host: HOST, port });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  const origin = `http://${HOST}:${boundPort}`;
  return {
    baseUrl: origin + API_PREFIX,
    origin,
    port: boundPort,
    state: app.mockState,
    close: () => app.close(),
  };
}
