/*
 * Turns signed-in requests for feeds and flow actions into calls on the content and sends back
 * what it answers. The feed and action routes share one wrapper that checks the session first,
 * then the path, and only then asks for an answer. Two cases bypass the content's own lookup: the
 * playground feed and who_am_i.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Account, Answer } from '../../contract';
import { PLAYGROUND_FEED } from '../../playground/envelope';
import { sendAccount } from '../accountAnswer';
import type { Deps } from '../deps';
import { fail, sendAnswer } from '../reply';
import { bodyOf, flatQuery, wildcard } from '../request';
import { whenSignedIn } from '../session';

/** Feeds (GET feed/<id>) and flow actions (PUT flow/<path>), answered by the content. */
export function feedRoutes(deps: Deps) {
  const { content, identity, context, log } = deps;

  /** A route for signed-in users that hands the rest of the path to the content; none is 404. */
  const byPath = (
    missing: string,
    what: string,
    answer: (path: string, request: FastifyRequest, account: Account) => Answer,
  ) =>
    whenSignedIn(identity, async (request, reply, signed) => {
      const path = wildcard(request);
      if (!path) return fail(reply, 404, missing);
      // The answer is passed as an uncalled function, so the content runs under sendAnswer's
      // control; the label, such as "feed playground", goes with it for the log.
      return sendAnswer(log, reply, `${what} ${path}`, () => answer(path, request, signed.account));
    });

  return async (scope: FastifyInstance) => {
    // The playground id is compared first, so a content feed of the same name would never be
    // reached.
    scope.get(
      '/feed/*',
      byPath('No such feed', 'feed', (feedId, request, account) =>
        feedId === PLAYGROUND_FEED
          ? { status: 200, body: deps.playground.answer(flatQuery(request.query)) }
          : content.feed(feedId, flatQuery(request.query), context(request, account)),
      ),
    );

    scope.get(
      '/flow/who_am_i',
      whenSignedIn(identity, async (request, reply, signed) =>
        sendAccount(deps, request, reply, 'who_am_i', signed.account),
      ),
    );

    // PUT only: GET /flow/who_am_i above is a separate route and does not come through here.
    scope.put(
      '/flow/*',
      byPath('No such action', 'flow', (path, request, account) =>
        content.flow(path, bodyOf(request), context(request, account)),
      ),
    );
  };
}
