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
