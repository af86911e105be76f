/*
 * Opens the chat websocket for a client holding a chat token. The token is redeemed before the
 * upgrade, and the resulting entry travels on the request to the socket handler. That handler
 * resolves the account and attaches the socket to the chat along with its session token.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ChatToken } from '../../identity';
import type { Deps } from '../deps';
import { fail } from '../reply';
import { flatQuery } from '../request';

type ChatRequest = FastifyRequest & { chatSession?: ChatToken };

/** The chat socket: the upgrade needs a chat token from GET auth/ext_accesscode. */
export function chatRoutes(deps: Deps) {
  const { identity, chat } = deps;
  return async (scope: FastifyInstance) => {
    scope.get(
      '/chat',
      {
        websocket: true,
        // Refusing here, ahead of the upgrade, gives the client an ordinary HTTP 401 instead of a
        // socket that closes.
        preValidation: async (request, reply) => {
          const token = flatQuery(request.query).token ?? '';
          const entry = token === '' ? null : identity.redeemChatToken(token, Date.now());
          if (!entry) return fail(reply, 401, 'A valid chat token is needed');
          (request as ChatRequest).chatSession = entry;
        },
      },
      (socket, request) => {
        const entry = (request as ChatRequest).chatSession;
        const account = entry ? identity.byUuid(entry.accountUuid) : undefined;
        // The account is looked up again by uuid and may no longer exist. 4001 lies in the range
        // WebSocket leaves to applications.
        if (!entry || !account) {
          socket.close(4001, 'signed out');
          return;
        }
        chat.attach(socket, account, entry.sessionToken);
      },
    );
  };
}
