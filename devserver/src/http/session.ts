import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Account } from '../contract';
import type { Identity, Session } from '../identity';
import { fail } from './reply';
import { header } from './request';

export const AUTH_TOKEN = 'kx-authorization-token';
export const AUTH_USER_ID = 'kx-authorization-userid';
export const AUTH_DEVICE_ID = 'kx-authorization-deviceid';

export interface Signed {
  account: Account;
  session: Session;
}

/** The signed-in user named by the three credential headers, or null. */
export function signedIn(identity: Identity, request: FastifyRequest): Signed | null {
  const deviceId = header(request, AUTH_DEVICE_ID);
  if (!deviceId || deviceId.trim() === '') return null;
  const session = identity.session(header(request, AUTH_TOKEN), header(request, AUTH_USER_ID));
  const account = session ? identity.byUuid(session.accountUuid) : undefined;
  return session && account ? { account, session } : null;
}

/** The signed-in user, or null after answering 401. */
export function requireSignedIn(
  identity: Identity,
  request: FastifyRequest,
  reply: FastifyReply,
): Signed | null {
  const signed = signedIn(identity, request);
  if (!signed) {
    fail(
      reply,
      401,
      sendsToken(request) ? 'Your session has ended, please sign in again' : 'Please sign in',
    );
  }
  return signed;
}

/** Whether the request carries a session token at all (valid or not). */
export function sendsToken(request: FastifyRequest): boolean {
  return header(request, AUTH_TOKEN) !== undefined;
}

type SignedHandler = (
  request: FastifyRequest,
  reply: FastifyReply,
  signed: Signed,
) => FastifyReply | Promise<FastifyReply>;

/** A route handler for signed-in users only; anyone else is answered 401. */
export function whenSignedIn(identity: Identity, handler: SignedHandler) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const signed = requireSignedIn(identity, request, reply);
    return signed ? handler(request, reply, signed) : reply;
  };
}
