/**
 * The `session` slice. Written only by the session actions; it returns to its initial state
 * only through the store-wide reset. The credentials (`token`, `deviceId`, `userId`) are kept
 * out of the saved state by the store's persistence and live in secure storage instead.
 */
import { createReducer } from '../createReducer';
import {
  setCoached,
  setLanguage,
  setNewUI,
  setPushToken,
  setTester,
  setTokens,
  setUserUuid,
} from './actions';

export interface SessionState {
  isAuthenticated: boolean;
  deviceId?: string;
  token?: string;
  userId?: number;
  userUuid?: string;
  language?: string;
  isCoached?: boolean;
  isNewUI?: boolean;
  isTester?: boolean;
  pushToken?: string;
}

export const initialSessionState: SessionState = { isAuthenticated: false };

// Each setter replaces its one field; an equal value leaves the slice untouched.
export const sessionReducer = createReducer<SessionState>(initialSessionState, {
  [setTokens.type]: (draft, action: ReturnType<typeof setTokens>) => {
    const { deviceId, token, userId } = action.payload;
    draft.deviceId = deviceId;
    draft.token = token;
    draft.userId = userId;
    draft.isAuthenticated = true;
  },
  [setUserUuid.type]: (draft, action: ReturnType<typeof setUserUuid>) => {
    draft.userUuid = action.payload;
  },
  [setLanguage.type]: (draft, action: ReturnType<typeof setLanguage>) => {
    draft.language = action.payload;
  },
  [setCoached.type]: (draft, action: ReturnType<typeof setCoached>) => {
    draft.isCoached = action.payload;
  },
  [setNewUI.type]: (draft, action: ReturnType<typeof setNewUI>) => {
    draft.isNewUI = action.payload;
  },
  [setTester.type]: (draft, action: ReturnType<typeof setTester>) => {
    draft.isTester = action.payload;
  },
  [setPushToken.type]: (draft, action: ReturnType<typeof setPushToken>) => {
    draft.pushToken = action.payload;
  },
});
