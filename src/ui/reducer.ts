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
  tabHidden,
  tabShown,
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
  /** The badge key (feed id) of the tab on screen: its count reads as seen. */
  shownTab?: string;
  particles: ParticleRequest | Empty;
  popup: UiPopup | Empty;
  toasts: readonly Toast[];
}

export const initialUiState: UiState = { badges: {}, particles: {}, popup: {}, toasts: [] };

export const uiReducer = createReducer<UiState>(initialUiState, {
  [setBadges.type]: (draft, action: ReturnType<typeof setBadges>) => {
    const badges = action.payload;
    const shown = draft.shownTab;
    // Counts that arrive for the tab the user is looking at are read already.
    draft.badges =
      shown !== undefined && Object.hasOwn(badges, shown) && badges[shown] !== 0
        ? { ...badges, [shown]: 0 }
        : badges;
  },
  [tabShown.type]: (draft, action: ReturnType<typeof tabShown>) => {
    const feedId = action.payload;
    draft.shownTab = feedId;
    if (Object.hasOwn(draft.badges, feedId) && draft.badges[feedId] !== 0) {
      draft.badges[feedId] = 0;
    }
  },
  [tabHidden.type]: (draft, action: ReturnType<typeof tabHidden>) => {
    // Tabs switching may report the new tab before the old one leaves.
    if (draft.shownTab === action.payload) delete draft.shownTab;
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
