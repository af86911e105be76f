import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Faults } from '../../faults';
import { errorBody } from '../reply';
import { isControlTraffic, pathOf } from '../request';
import { logEntryOf } from './requestLog';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Applies the waiting fault rules to the requests of the scope: a delay, an error status, a
 * dropped connection or a body cut in half. What was done is noted in the request's log entry,
 * so the request log hooks go first.
 */
export function addFaultHooks(scope: FastifyInstance, faults: Faults): void {
  const malformed = new WeakSet<FastifyRequest>();

  scope.addHook('onRequest', async (request, reply) => {
    if (isControlTraffic(request)) return;
    const effect = faults.take(request.method, pathOf(request));
    if (!effect) return;
    const done: string[] = [];
    const entry = logEntryOf(request);
    if (entry) entry.fault = done;
    if (effect.delayMs > 0) {
      done.push('delayed');
      await sleep(effect.delayMs);
    }
    if (effect.drop) {
      done.push('dropped');
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (effect.status !== undefined) {
      done.push('status');
      return reply.code(effect.status).send(effect.body ?? errorBody('Injected fault'));
    }
    if (effect.malformed) {
      done.push('malformed');
      malformed.add(request);
    }
  });

  scope.addHook('onSend', async (request, _reply, payload) => {
    if (!malformed.has(request)) return payload;
    const raw =
      typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString() : '';
    return raw.length > 1 ? raw.slice(0, Math.floor(raw.length / 2)) : '{"data":';
  });
}
