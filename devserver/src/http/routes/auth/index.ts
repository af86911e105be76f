/*
 * Builds a Fastify plugin whose handlers read and trim the input, answer 400 with field errors
 * when it is unusable, and otherwise act on the shared identity store. The paths that sign a user
 * in end in signInAnswer, which starts the session and sends the tokens with the account's models.
 * Handlers that need an existing session are wrapped in whenSignedIn and receive the session and
 * account from it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { OAUTH_PROVIDERS, type OauthProvider } from '../../../identity';
import { signInAnswer } from '../../accountAnswer';
import type { Deps } from '../../deps';
import { sendAccessCode } from '../../mail';
import { fail } from '../../reply';
import { bodyOf, flatQuery, requestLanguage, text } from '../../request';
import { whenSignedIn } from '../../session';
import { oauthSignIn } from './oauth';
import { isEmail, nickError, signUpErrors } from './signUp';

/** Sign-in (e-mail and password, access codes, Facebook and Twitter), sign-up and sign-out. */
export function authRoutes(deps: Deps) {
  const { identity } = deps;

  function passwordSignIn(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    const body = bodyOf(request);
    const email = text(body.token);
    const password = typeof body.token_secret === 'string' ? body.token_secret : '';
    if (email === '')
      return fail(reply, 400, 'invalid_login', { email: 'Please enter your e-mail' });
    if (password === '') {
      return fail(reply, 400, 'invalid_login', { password: 'Please enter your password' });
    }
    const account = identity.byEmail(email);
    // Both cases share one answer, so the client cannot tell an unknown address from a wrong
    // password.
    if (!account || !identity.checkPassword(account, password)) {
      return fail(reply, 400, 'invalid_login', { password: 'Wrong e-mail or password' });
    }
    return signInAnswer(deps, request, reply, account, false);
  }

  return async (scope: FastifyInstance) => {
    scope.post('/auth/email', async (request, reply) => {
      const email = text(bodyOf(request).email);
      if (!isEmail(email)) {
        return fail(reply, 400, 'Please enter a valid e-mail address', {
          email: 'Not a valid e-mail address',
        });
      }
      const account = identity.byEmail(email);
      // An unknown address gets no code: the client offers to sign up instead.
      if (!account) return reply.send({ data: { email, new_user: true } });
      sendAccessCode(deps, account);
      // Answers with the stored address, which may differ in case from the one typed.
      return reply.send({ data: { email: account.email, new_user: false } });
    });

    scope.post('/auth/accesscode', async (request, reply) => {
      // Uses the real clock because sendAccessCode issues codes with Date.now() as well. With
      // deps.now, which may be frozen, the age of a code would be measured between two different
      // clocks.
      const account = identity.redeemCode(text(bodyOf(request).token), Date.now());
      if (!account) return fail(reply, 400, 'invalid_login');
      return signInAnswer(deps, request, reply, account, false);
    });

    scope.post('/auth/password', async (request, reply) => passwordSignIn(request, reply));
    // The same handler under a second path; the request log recognises both paths when it decides
    // to keep the token readable.
    scope.post('/auth/login', async (request, reply) => passwordSignIn(request, reply));

    // One route per listed provider, so a new entry in OAUTH_PROVIDERS opens its route here and is
    // accepted by the disconnect route below.
    for (const provider of OAUTH_PROVIDERS) {
      scope.post(`/auth/${provider}`, async (request, reply) =>
        oauthSignIn(deps, provider, request, reply),
      );
    }

    scope.get('/auth/nick_availability', async (request, reply) => {
      const nick = text(flatQuery(request.query).nick);
      const error = nickError(identity, nick);
      // The field gets the short text and the general message a fuller one for "Taken"; other
      // errors use the same text in both places.
      if (error)
        return fail(reply, 400, error === 'Taken' ? 'Nickname taken' : error, { nick: error });
      return reply.send({ data: { nick, available: true } });
    });

    scope.post('/auth/sign_up', async (request, reply) => {
      const body = bodyOf(request);
      const fields = {
        nick: text(body.nick),
        email: text(body.email),
        password: text(body.password),
      };
      // Must run before createAccount: the account is created from these same trimmed fields, with
      // no further check in this handler.
      const errors = signUpErrors(identity, fields);
      if (Object.keys(errors).length > 0) {
        return fail(reply, 400, 'Please check the highlighted fields', errors);
      }
      const account = identity.createAccount({
        ...fields,
        language: requestLanguage(request),
        createdAt: deps.now().toISOString(),
      });
      deps.log(`[accounts] sign-up: ${account.nick} <${account.email}>`);
      return signInAnswer(deps, request, reply, account, true);
    });

    scope.delete(
      '/auth/token',
      whenSignedIn(identity, async (request, reply, signed) => {
        const source = text(flatQuery(request.query).source);
        // This check is what makes the cast to OauthProvider below valid. A missing source reads
        // as "" and is refused here too.
        if (!(OAUTH_PROVIDERS as readonly string[]).includes(source)) {
          return fail(reply, 400, 'Unknown sign-in source', { source: 'facebook or twitter' });
        }
        identity.disconnectOauth(source as OauthProvider, signed.account);
        return reply.send({ data: {} });
      }),
    );

    scope.post(
      '/auth/logout',
      whenSignedIn(identity, async (_request, reply, signed) => {
        identity.endSession(signed.session.token);
        // Chat is told separately, with the same session token, because ending the session in
        // identity is a call to a different object.
        deps.chat.closeSession(signed.session.token);
        return reply.send({ data: {} });
      }),
    );

    // The chat token is issued for the current session, not just for the account, and is stamped
    // with the real clock.
    scope.get(
      '/auth/ext_accesscode',
      whenSignedIn(identity, async (_request, reply, signed) =>
        reply.send({ data: { token: identity.issueChatToken(signed.session, Date.now()) } }),
      ),
    );
  };
}
