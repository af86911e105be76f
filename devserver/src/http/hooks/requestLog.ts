import type { FastifyInstance, FastifyRequest } from 'fastify';

import { maskHeaders, maskSecrets, type LoggedRequest, type RequestLog } from '../../requestLog';
import { flatQuery, isControlTraffic, pathOf, type Json } from '../request';

const entries = new WeakMap<FastifyRequest, LoggedRequest>();

/** The log entry of a request, unless it is one the log leaves out. */
export function logEntryOf(request: FastifyRequest): LoggedRequest | undefined {
  return entries.get(request);
}

/** Replaces the logged body, for routes that read a body the hooks cannot (multipart). */
export function logBody(request: FastifyRequest, body: unknown): void {
  const entry = entries.get(request);
  if (entry) entry.body = maskSecrets(body);
}

/** Keeps every request of the scope in the log: what was asked, with secrets masked, and the status. */
export function addRequestLogHooks(scope: FastifyInstance, requests: RequestLog): void {
  scope.addHook('onRequest', async (request) => {
    if (isControlTraffic(request)) return;
    entries.set(
      request,
      requests.add({
        time: new Date().toISOString(),
        method: request.method,
        path: pathOf(request),
        query: maskSecrets(flatQuery(request.query)) as Json,
        headers: maskHeaders(request.headers),
      }),
    );
  });
  scope.addHook('preHandler', async (request) => {
    const entry = entries.get(request);
    if (entry && request.body !== undefined && !request.isMultipart()) {
      // The password sign-in sends the e-mail address as its `token`: not a secret.
      const keep = /\/auth\/(password|login)$/.test(entry.path) ? ['token'] : [];
      entry.body = maskSecrets(request.body, keep);
    }
  });
  scope.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });
}
