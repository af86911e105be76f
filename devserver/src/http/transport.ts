import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';

import { describeError, fail, SERVER_FAULT } from './reply';

const ALLOWED_HEADERS = [
  'Accept',
  'Accept-Language',
  'Content-Type',
  'User-Agent',
  'User-Timezone',
  'Kx-Authorization-DeviceId',
  'Kx-Authorization-Token',
  'Kx-Authorization-UserId',
];

/**
 * What every request goes through before a route: CORS for the web app only, the socket
 * upgrade, multipart and JSON bodies, and errors answered in the service's error form.
 */
export function setUpTransport(
  app: FastifyInstance,
  webOrigin: string,
  log: (line: string) => void,
): void {
  app.register(fastifyCors, {
    origin: (origin, callback) => callback(null, origin === webOrigin),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  app.register(fastifyWebsocket, { options: { maxPayload: 64 * 1024 } });
  app.register(fastifyMultipart, {
    limits: { fileSize: 10 * 1024 * 1024, files: 10, fields: 50, fieldSize: 256 * 1024 },
  });

  // An empty JSON body (a POST without data) counts as an empty record.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const raw = String(body);
    if (raw.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(raw));
    } catch {
      const error = new Error('The body is not valid JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) log(`[server] ${describeError(error)}`);
    fail(reply, status, status >= 500 ? SERVER_FAULT : error.message);
  });
  app.setNotFoundHandler((_request, reply) => fail(reply, 404, 'Not found'));
}
