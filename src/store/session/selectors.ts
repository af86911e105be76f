/**
 * Selectors of the `session` slice. Each takes the whole state; the slice may be missing in a
 * store built without it (some tests), which reads as signed out.
 */
import type { SessionState } from './reducer';

interface WithSession {
  session?: Partial<SessionState>;
}

function sessionOf(state: WithSession): Partial<SessionState> | undefined {
  return state.session;
}

export const getIsAuthenticated = (state: WithSession): boolean =>
  sessionOf(state)?.isAuthenticated === true;

export const getIsCoached = (state: WithSession): boolean => sessionOf(state)?.isCoached === true;
export const getIsNewUI = (state: WithSession): boolean => sessionOf(state)?.isNewUI === true;
export const getIsTester = (state: WithSession): boolean => sessionOf(state)?.isTester === true;

export const getLanguage = (state: WithSession): string | undefined => sessionOf(state)?.language;
export const getPushToken = (state: WithSession): string | undefined => sessionOf(state)?.pushToken;
export const getUserId = (state: WithSession): number | undefined => sessionOf(state)?.userId;
export const getUserUuid = (state: WithSession): string | undefined => sessionOf(state)?.userUuid;

export interface SessionTokens {
  deviceId?: string;
  token?: string;
  userId?: number;
}

/** The three credential values; a fresh record on each call, so compare its fields. */
export const getTokens = (state: WithSession): SessionTokens => {
  const session = sessionOf(state);
  return { deviceId: session?.deviceId, token: session?.token, userId: session?.userId };
};

/**
 * Who a request was sent for: the signed-in user's uuid ("" when signed in without one), or
 * undefined while signed out. A worker compares it before and after waiting for the server, so
 * that an answer meant for a session that has since ended is never applied to the next one.
 */
export function getSessionOwner(state: WithSession): string | undefined {
  return getIsAuthenticated(state) ? (getUserUuid(state) ?? '') : undefined;
}
