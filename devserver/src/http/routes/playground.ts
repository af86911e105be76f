import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  pagePolicy,
  PLAYGROUND_CSS,
  PLAYGROUND_SCRIPT,
  playgroundPage,
} from '../../playground/page';
import type { Deps } from '../deps';
import { fail } from '../reply';

/** The largest envelope the playground takes. */
const ENVELOPE_LIMIT = 1024 * 1024;

/**
 * Whether a request comes from the server's own pages, or from no browser page at all (a test,
 * a script). A browser always names the origin of a page that writes, so a page of any other
 * origin, the app's own among them, cannot change what the framed app is shown.
 */
function fromOwnPage(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = request.headers.origin;
  return origin === undefined || origin === `http://${request.headers.host}`;
}

/** The playground under /__dev: its page, the page's script and style, and the envelope. */
export function playgroundRoutes(deps: Deps) {
  const { playground, webOrigin } = deps;
  return async (scope: FastifyInstance) => {
    scope.get('/playground', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', pagePolicy(webOrigin))
        .header('X-Frame-Options', 'DENY')
        .header('Referrer-Policy', 'no-referrer')
        .header('Cache-Control', 'no-store')
        .send(playgroundPage(webOrigin)),
    );
    scope.get('/playground.js', async (_request, reply) =>
      reply
        .type('text/javascript; charset=utf-8')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'no-store')
        .send(PLAYGROUND_SCRIPT),
    );
    scope.get('/playground.css', async (_request, reply) =>
      reply
        .type('text/css; charset=utf-8')
        .header('X-Content-Type-Options', 'nosniff')
        .send(PLAYGROUND_CSS),
    );
    scope.get('/playground/envelope', async (_request, reply) =>
      reply.send({ data: { envelope: playground.current } }),
    );
    scope.put('/playground/envelope', { bodyLimit: ENVELOPE_LIMIT }, async (request, reply) => {
      if (!fromOwnPage(request)) {
        return fail(reply, 403, 'Only the playground page of this server may change the envelope');
      }
      if (!request.headers['content-type']?.startsWith('application/json')) {
        return fail(reply, 415, 'The envelope is sent as application/json');
      }
      const findings = playground.put(request.body ?? {});
      return reply.send({ data: { findings } });
    });
  };
}
