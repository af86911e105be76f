/**
 * The `welcome` slice: the e-mail address the server confirmed for the last access-code
 * request. Not persisted; it empties on the store-wide reset.
 */
import { createReducer } from '../store/createReducer';
import { setEmail, type WelcomeState } from './welcomeActions';

export const initialWelcomeState: WelcomeState = {};

export const welcomeReducer = createReducer<WelcomeState>(initialWelcomeState, {
  [setEmail.type]: (draft, action: ReturnType<typeof setEmail>) => {
    draft.email = action.payload;
  },
});
