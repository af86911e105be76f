import type { FastifyInstance } from 'fastify';

import { sendAccount } from '../accountAnswer';
import type { Deps } from '../deps';
import { fail, sendAnswer } from '../reply';
import { bodyOf, flatQuery, wildcard } from '../request';
import { whenSignedIn } from '../session';

/** Feeds (GET feed/<id>) and flow actions (PUT flow/<path>), answered by the content. */
export function feedRoutes(deps: Deps) {
  const { content, identity, context, log } = deps;
  return async (scope: FastifyInstance) => {
    scope.get(
      '/feed/*',
      whenSignedIn(identity, async (request, reply, signed) => {
        const feedId = wildcard(request);
        if (!feedId) return fail(reply, 404, 'No such feed');
        return sendAnswer(log, reply, `feed ${feedId}`, () =>
          content.feed(feedId, flatQuery(request.query), context(request, signed.account)),
        );
      }),
    );

    scope.get(
      '/flow/who_am_i',
      whenSignedIn(identity, async (request, reply, signed) =>
        sendAccount(deps, request, reply, 'who_am_i', signed.account),
      ),
    );

    scope.put(
      '/flow/*',
      whenSignedIn(identity, async (request, reply, signed) => {
        const path = wildcard(request);
        if (!path) return fail(reply, 404, 'No such action');
        return sendAnswer(log, reply, `flow ${path}`, () =>
          content.flow(path, bodyOf(request), context(request, signed.account)),
        );
      }),
    );
  };
}
