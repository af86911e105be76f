/**
 * A stand-in for the session slice, shaped like the real one: enough to exercise the secret
 * split and the late-restore rule before the session feature exists.
 */
import { createAction, type Action } from '../store/actions';

export interface FakeSession {
  isAuthenticated: boolean;
  deviceId?: string;
  token?: string;
  userId?: number;
  userUuid?: string;
  pushToken?: string;
}

export const fakeSetTokens = createAction(
  '@test-session/TOKENS_SET',
  (deviceId: string, token: string, userId: number) => ({ deviceId, token, userId }),
);
export const fakeSetUserUuid = createAction('@test-session/USER_UUID_SET', (uuid: string) => uuid);
export const fakeSetPushToken = createAction('@test-session/PUSH_TOKEN_SET', (t: string) => t);

const initial: FakeSession = { isAuthenticated: false };

export function fakeSessionReducer(state: FakeSession = initial, action: Action): FakeSession {
  if (fakeSetTokens.match(action)) return { ...state, ...action.payload, isAuthenticated: true };
  if (fakeSetUserUuid.match(action)) return { ...state, userUuid: action.payload };
  if (fakeSetPushToken.match(action)) return { ...state, pushToken: action.payload };
  return state;
}
