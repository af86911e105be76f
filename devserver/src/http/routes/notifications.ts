/*
 * Serves a signed-in user's badges and stores a push token for their account. Both handlers run
 * inside whenSignedIn, which answers 401 itself, so they can rely on an account. Paths are
 * relative; the version prefix comes from the scope.
 */
import type { FastifyInstance } from 'fastify';

import type { Deps } from '../deps';
import { fail, sendAnswer } from '../reply';
import { bodyOf, text } from '../request';
import { whenSignedIn } from '../session';

/** The unread badges of the tabs, and the device's push token. */
export function notificationRoutes(deps: Deps) {
  const { content, identity, context, log } = deps;
  return async (scope: FastifyInstance) => {
    scope.get(
      '/notification/badges',
      whenSignedIn(identity, async (request, reply, signed) =>
        sendAnswer(log, reply, 'badges', () => content.badges(context(request, signed.account))),
      ),
    );

    scope.post(
      '/push/token',
      whenSignedIn(identity, async (request, reply, signed) => {
        const body = bodyOf(request);
        const token = text(body.token);
        // Checked before the service, so a body wrong in both gets the token error; 4096
        // characters pass, 4097 do not.
        if (token === '' || token.length > 4096) {
          return fail(reply, 400, 'A push token is needed', { token: 'Required' });
        }
        if (body.service !== 'fcm') {
          return fail(reply, 400, 'Unknown push service', { service: 'Only "fcm" is supported' });
        }
        // Kept per account, so a later token replaces the earlier one.
        identity.setPushToken(signed.account, token);
        return reply.send({ data: {} });
      }),
    );
  };
}
