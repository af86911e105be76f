/*
 * Assembles the Fastify app and hands it back without listening, so the caller picks the port and
 * closes it. One `deps` object, made first, is shared by the transport setup, the hooks and most
 * route groups, so both version prefixes work on the same state. Routes and their hooks live
 * together in one inner scope.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { createDeps, type ServerOptions } from './http/deps';
import { addFaultHooks } from './http/hooks/faults';
import { addRequestLogHooks } from './http/hooks/requestLog';
import { authRoutes } from './http/routes/auth';
import { chatRoutes } from './http/routes/chat';
import { crashReportRoutes } from './http/routes/crashReports';
import { devRoutes } from './http/routes/dev';
import { feedRoutes } from './http/routes/feeds';
import { formRoutes } from './http/routes/forms';
import { imageRoutes } from './http/routes/images';
import { notificationRoutes } from './http/routes/notifications';
import { pageRoutes } from './http/routes/pages';
import { playgroundRoutes } from './http/routes/playground';
import { setUpTransport } from './http/transport';

export { DEFAULT_WEB_ORIGIN, type ServerOptions } from './http/deps';
export { APP_SCHEME } from './http/mail';
export { errorBody } from './http/reply';
export { languageOf } from './http/request';

export const VERSION_PREFIXES = ['/v11', '/v12'] as const;

/** The development server: the REST API under each version prefix, the chat socket, controls. */
export function createServer(options: ServerOptions): FastifyInstance {
  // Bodies over 1 MiB are refused with a 413. Fastify's usual limit of 100 characters for a path
  // argument would turn longer ones into a 404.
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: 1000 },
  });
  const deps = createDeps(options, app);
  setUpTransport(app, deps.webOrigin, deps.log);
  // Closing the app also stops the chat, as when the test harness closes its servers.
  app.addHook('onClose', async () => deps.chat.stop());

  // Runs once for each prefix, so `/v11/feed/do` and `/v12/feed/do` are separate routes over the
  // same `deps`.
  const api = async (scope: FastifyInstance) => {
    scope.register(feedRoutes(deps));
    scope.register(formRoutes(deps));
    scope.register(notificationRoutes(deps));
    scope.register(authRoutes(deps));
    scope.register(imageRoutes);
  };

  // Fastify hooks reach the scope they are added to and its children, so these cover every group
  // registered below, the `/__dev` controls included.
  app.register(async (root) => {
    // The log hooks go first: the fault hooks note what they did in the request's entry.
    addRequestLogHooks(root, deps.requests);
    addFaultHooks(root, deps.faults);
    for (const prefix of VERSION_PREFIXES) root.register(api, { prefix });
    root.register(chatRoutes(deps));
    root.register(devRoutes(deps), { prefix: '/__dev' });
    root.register(playgroundRoutes(deps), { prefix: '/__dev' });
    root.register(crashReportRoutes());
    root.register(pageRoutes);
  });
  return app;
}
