/*
 * Registers HTTP routes through which tests steer and inspect the running mock. The handlers share
 * the MockState passed in the plugin options, so a change made here is what later requests meet.
 * Failures leave as thrown ApiErrors rather than as replies written here.
 */
import type { FastifyPluginAsync } from 'fastify';

import { FaultSpecError } from './faults';
import { ApiError, created, messageOnly, ok } from './http';
import type { MockState } from './state';
import { emailKey } from './state';

/** The levers tests pull: reset, faults, the request log and the "e-mailed" codes. */
export const testControls: FastifyPluginAsync<{ state: MockState }> = async (app, { state }) => {
  app.post('/reset', async (_request, reply) => {
    state.reset();
    return messageOnly(reply, 'Back to the seed');
  });

  app.get('/faults', async (_request, reply) => ok(reply, state.faults.list()));

  app.post('/faults', async (request, reply) => {
    try {
      return created(reply, state.faults.add(request.body));
    } catch (error) {
      // A rejected spec becomes a 422 with its own message; anything else is rethrown, so it isn't
      // reported as bad input.
      if (error instanceof FaultSpecError) throw new ApiError(422, error.message);
      throw error;
    }
  });

  app.delete('/faults', async (_request, reply) => {
    state.faults.clear();
    return messageOnly(reply, 'Faults cleared');
  });

  app.get('/requests', async (_request, reply) => ok(reply, state.requests.list()));

  app.delete('/requests', async (_request, reply) => {
    state.requests.clear();
    return messageOnly(reply, 'Request log cleared');
  });

  app.get<{ Querystring: { email?: string } }>('/last-code', async (request, reply) => {
    const sent = state.lastCodes.get(emailKey(request.query.email ?? ''));
    if (sent === undefined) throw new ApiError(404, 'No code has been sent to that address.');
    return ok(reply, { email: sent.email, code: sent.code, purpose: sent.purpose });
  });
};
