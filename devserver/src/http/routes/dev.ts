/*
 * Lets tests and demos inspect and steer a running dev server over HTTP. The handlers keep no
 * state of their own: they read and change the identity, chat, fault, request, playground and
 * content objects passed in through deps, so a change made here lasts beyond the request that made
 * it. Mailbox, accounts and request log are for reading back what happened, while faults and chat
 * history set up a situation before a test acts. The reset route goes through these objects one
 * after the other, with content last.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { DEFAULT_HISTORY_LIMIT } from '../../chat';
import { parseRule } from '../../faults';
import type { Deps } from '../deps';
import { mailLinks } from '../mail';
import { describeError, fail } from '../reply';
import { bodyOf, flatQuery, text } from '../request';

/** The largest fault rule the control takes, answer body included. */
const FAULT_BODY_LIMIT = 32 * 1024 * 1024;

/**
 * Controls for tests and demos under /__dev: the mailbox, accounts, faults, a long chat history,
 * request log, reset.
 */
export function devRoutes(deps: Deps) {
  const { identity, chat, faults, requests } = deps;

  // Shared by DELETE /faults and the "clear" action. Clearing also resumes pings, so a test that
  // used stop_pings needs no separate answer_pings afterwards.
  function clearFaults(reply: FastifyReply): FastifyReply {
    faults.clear();
    chat.pingsPaused = false;
    return reply.send({ data: { cleared: true } });
  }

  // Only the flag changes here; open chat sockets are left connected, unlike with
  // close_chat_sockets.
  function pausePings(reply: FastifyReply, paused: boolean): FastifyReply {
    chat.pingsPaused = paused;
    return reply.send({ data: { pings_paused: paused } });
  }

  return async (scope: FastifyInstance) => {
    scope.get('/mailbox', async (request, reply) => {
      const email = text(flatQuery(request.query).email);
      // An absent or blank address skips the lookup and gets the same 404 as one without a code.
      const entry = email === '' ? undefined : identity.lastCode(email);
      if (!entry) return fail(reply, 404, 'No access code was sent to that address');
      return reply.send({
        data: {
          email: entry.email,
          code: entry.code,
          ...mailLinks(deps.webOrigin, entry.code, entry.email),
          expires_at: new Date(entry.expiresAt).toISOString(),
          used: entry.used,
        },
      });
    });

    // The push token itself is not listed, only whether the account has one.
    scope.get('/accounts', async (_request, reply) =>
      reply.send({
        data: identity.allAccounts().map((account) => ({
          uuid: account.uuid,
          user_id: identity.userIdOf(account),
          email: account.email,
          nick: account.nick,
          generation: account.generation,
          coached: account.coached,
          tester: account.tester,
          language: account.language,
          oauth: identity.connectedProviders(account),
          push_token: identity.pushToken(account) ? true : false,
        })),
      }),
    );

    scope.get('/faults', async (_request, reply) =>
      reply.send({
        data: {
          faults: faults.list(),
          pings_paused: chat.pingsPaused,
          chat_sockets: chat.openSockets(),
        },
      }),
    );

    scope.delete('/faults', async (_request, reply) => clearFaults(reply));

    // A rule's answer body may be large: tests of huge answers send one of 10 MB.
    scope.post('/faults', { bodyLimit: FAULT_BODY_LIMIT }, async (request, reply) => {
      // One endpoint takes two kinds of body: with an action it is a command that returns from the
      // switch, without one it falls through and is parsed as a fault rule. A misspelt action gets
      // 400 instead of being read as a rule.
      const body = bodyOf(request);
      switch (body.action) {
        case undefined:
          break;
        case 'clear':
          return clearFaults(reply);
        case 'close_chat_sockets':
          // Only a literal true asks for an abrupt close; the string "true" or 1 counts as false.
          return reply.send({ data: { closed: chat.closeAll(body.abrupt === true) } });
        case 'stop_pings':
          return pausePings(reply, true);
        case 'answer_pings':
          return pausePings(reply, false);
        default:
          return fail(reply, 400, 'Unknown action', {
            action: 'clear, close_chat_sockets, stop_pings or answer_pings',
          });
      }
      const parsed = parseRule(body);
      if ('error' in parsed) return fail(reply, 400, parsed.error);
      return reply.send({ data: { fault: faults.add(parsed.rule) } });
    });

    scope.post('/chat_history', async (request, reply) => {
      // Number.isInteger does not convert, so a missing value, 2.5 and the string "50" are all
      // refused with 400 before the chat is touched.
      const length = bodyOf(request).messages;
      if (
        !Number.isInteger(length) ||
        (length as number) < 1 ||
        (length as number) > DEFAULT_HISTORY_LIMIT
      ) {
        return fail(
          reply,
          400,
          `messages must be a whole number from 1 to ${DEFAULT_HISTORY_LIMIT}`,
        );
      }
      chat.reset(length as number);
      return reply.send({ data: { messages: length } });
    });

    scope.get('/requests', async (request, reply) => {
      const query = flatQuery(request.query);
      // A missing, non-numeric or zero limit becomes 300, and the rest is clamped to 1-300: "abc"
      // and 0 give 300, -5 gives 1, 1000 gives 300.
      const limit = Math.max(1, Math.min(300, Number(query.limit) || 300));
      // Filters apply before the limit, so limit counts matching entries. The path filter is a
      // case-sensitive substring match, while the method may be given in lower case.
      const matching = requests
        .list()
        .filter((entry) => !query.method || entry.method === query.method.toUpperCase())
        .filter((entry) => !query.path || entry.path.includes(query.path));
      return reply.send({ data: matching.slice(-limit) });
    });

    scope.delete('/requests', async (_request, reply) => {
      requests.clear();
      return reply.send({ data: { cleared: true } });
    });

    scope.post('/reset', async (request, reply) => {
      // Sessions are kept only for a literal true; an empty body signs everyone out.
      const keepSessions = bodyOf(request).keep_sessions === true;
      identity.reset(keepSessions);
      // Sockets stay open when sessions are kept, so a signed-in client can carry on across the
      // reset.
      if (!keepSessions) chat.closeAll();
      chat.reset();
      faults.clear();
      requests.clear();
      deps.playground.reset();
      // Content comes last and may throw. By then the steps above have already run and are not
      // rolled back, so a 500 here means a partial reset.
      try {
        deps.content.reset();
      } catch (error) {
        deps.log(`[content] reset failed: ${describeError(error)}`);
        return fail(reply, 500, 'The content could not be reset');
      }
      return reply.send({ data: { reset: true } });
    });
  };
}
