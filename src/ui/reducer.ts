/**
 * The `ui` slice: transient interface state, never saved, emptied by the store reset.
 * `particles` and `popup` are empty records when nothing is to be shown.
 */
import { castDraft } from 'immer';

import { createReducer } from '../store/createReducer';
import { setFocused } from '../store/view';
import {
  addToast,
  hidePopup,
  removeToast,
  setBadges,
  showPopup,
  startParticles,
  stopParticles,
  type Badges,
  type ParticleRequest,
  type Toast,
  type UiPopup,
} from './actions';

type Empty = Readonly<Record<string, never>>;

export interface UiState {
  badges: Badges;
  particles: ParticleRequest | Empty;
  popup: UiPopup | Empty;
  toasts: readonly Toast[];
}

export const initialUiState: UiState = { badges: {}, particles: {}, popup: {}, toasts: [] };

export const uiReducer = createReducer<UiState>(initialUiState, {
  [setBadges.type]: (draft, action: ReturnType<typeof setBadges>) => {
    draft.badges = action.payload;
  },
  // Opening a feed reads its news: the count goes to 0 here only, the server is not told.
  [setFocused.type]: (draft, action: ReturnType<typeof setFocused>) => {
    const { feedId, isFocused } = action.payload;
    if (isFocused && Object.hasOwn(draft.badges, feedId) && draft.badges[feedId] !== 0) {
      draft.badges[feedId] = 0;
    }
  },
  [startParticles.type]: (draft, action: ReturnType<typeof startParticles>) => {
    draft.particles = castDraft(action.payload);
  },
  [stopParticles.type]: (draft) => {
    if (Object.keys(draft.particles).length > 0) draft.particles = {};
  },
  [showPopup.type]: (draft, action: ReturnType<typeof showPopup>) => {
    draft.popup = castDraft(action.payload);
  },
  [hidePopup.type]: (draft) => {
    if (Object.keys(draft.popup).length > 0) draft.popup = {};
  },
  [addToast.type]: (draft, action: ReturnType<typeof addToast>) => {
    draft.toasts.push(castDraft(action.payload));
  },
  [removeToast.type]: (draft) => {
    if (draft.toasts.length > 0) draft.toasts.shift();
  },
});
