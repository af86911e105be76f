import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Account } from '../contract';
import type { Deps } from './deps';
import { sendAnswer } from './reply';
import { isRecord, type Json } from './request';

/** The account's models as the envelope's `models` list, each carrying its key. */
function accountModels(deps: Deps, request: FastifyRequest, account: Account): Json[] {
  const models = deps.content.accountModels(account, deps.context(request, account)) as unknown;
  const list: Json[] = [];
  if (Array.isArray(models)) {
    for (const model of models) if (isRecord(model)) list.push(model);
  } else if (isRecord(models)) {
    for (const [key, model] of Object.entries(models)) {
      if (isRecord(model))
        list.push({ ...model, key: typeof model.key === 'string' ? model.key : key });
    }
  }
  return list;
}

function userModel(account: Account, models: Json[]): Json {
  const found = models.find((model) => model.key === `user:${account.uuid}`);
  return {
    ...(found ?? { key: `user:${account.uuid}`, nick: account.nick }),
    uuid: account.uuid,
  };
}

/** An answer about the account: its user model first in `data`, and its models. */
export function sendAccount(
  deps: Deps,
  request: FastifyRequest,
  reply: FastifyReply,
  what: string,
  account: Account,
  data: Json = {},
): FastifyReply {
  return sendAnswer(deps.log, reply, what, () => {
    const models = accountModels(deps, request, account);
    return { status: 200, body: { data: { user: userModel(account, models), ...data }, models } };
  });
}

/** Starts a session for the account and answers with its credential tokens. */
export function signInAnswer(
  deps: Deps,
  request: FastifyRequest,
  reply: FastifyReply,
  account: Account,
  newUser: boolean,
): FastifyReply {
  const session = deps.identity.startSession(account);
  return sendAccount(deps, request, reply, 'sign-in models', account, {
    tokens: {
      'Kx-Authorization-Token': session.token,
      'Kx-Authorization-UserId': session.userId,
    },
    new_user: newUser,
  });
}
