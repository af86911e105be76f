/*
 * Signs a client in with a development token, or connects that token's provider to the account
 * already signed in. `oauthSignIn` checks the token's form first, then hands requests that carry a
 * session to `connect`. Without a session it looks for an account by the stored token, then by
 * nickname, and creates one when both miss. On all three successful paths the token is stored
 * through `identity.connectOauth` before the answer goes out.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { OauthProvider } from '../../../identity';
import { sendAccount, signInAnswer } from '../../accountAnswer';
import type { Deps } from '../../deps';
import { fail } from '../../reply';
import { bodyOf, requestLanguage, text } from '../../request';
import { requireSignedIn, sendsToken } from '../../session';

/**
 * "dev-" plus 1 to 200 printable ASCII characters without spaces, so the part cut out after the
 * prefix is never empty.
 */
const DEV_TOKEN = /^dev-[\x21-\x7e]{1,200}$/;
const PROVIDER_NAME: Record<OauthProvider, string> = { facebook: 'Facebook', twitter: 'Twitter' };

/** Connects the provider to the signed-in account, unless another account already has it. */
function connect(
  deps: Deps,
  provider: OauthProvider,
  token: string,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  // `requireSignedIn` has already written the refusal when it returns nothing, so the reply is
  // handed back untouched.
  const signed = requireSignedIn(deps.identity, request, reply);
  if (!signed) return reply;
  const known = deps.identity.oauthAccount(provider, token);
  // A token already connected to this same account passes, so repeating the request succeeds.
  if (known && known.uuid !== signed.account.uuid) {
    return fail(
      reply,
      400,
      `This ${PROVIDER_NAME[provider]} account is already connected to another user`,
    );
  }
  deps.identity.connectOauth(provider, token, signed.account);
  return sendAccount(deps, request, reply, 'connect models', signed.account, { new_user: false });
}

/** Signs in with a provider token; sent while signed in, the token connects the provider. */
export function oauthSignIn(
  deps: Deps,
  provider: OauthProvider,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const { identity } = deps;
  const token = text(bodyOf(request).token);
  if (!DEV_TOKEN.test(token)) {
    return fail(reply, 400, `The ${PROVIDER_NAME[provider]} sign-in was not accepted`);
  }
  if (sendsToken(request)) return connect(deps, provider, token, request, reply);
  // "dev-<nick>" stands for the account with that nickname; any other token is a new person.
  const wanted = token.slice('dev-'.length);
  const account = identity.oauthAccount(provider, token) ?? identity.byNick(wanted);
  if (account) {
    // Storing the token after a nickname match lets the next sign-in find the account by token,
    // before the nickname is tried.
    identity.connectOauth(provider, token, account);
    return signInAnswer(deps, request, reply, account, false);
  }
  const nick = identity.freeNick(wanted);
  let email = `${nick.toLowerCase()}@${provider}.nuva.test`;
  // Counts up from 2 until the address is free: for nick "Bob" it tries bob, then bob2, then bob3
  // at the provider's domain.
  for (let n = 2; identity.byEmail(email); n++)
    email = `${nick.toLowerCase()}${n}@${provider}.nuva.test`;
  const created = identity.createAccount({
    email,
    nick,
    language: requestLanguage(request),
    createdAt: deps.now().toISOString(),
  });
  identity.connectOauth(provider, token, created);
  deps.log(`[accounts] ${PROVIDER_NAME[provider]} sign-up: ${created.nick} <${created.email}>`);
  return signInAnswer(deps, request, reply, created, true);
}
