/**
 * Actions of the `ui` slice: badge counts and the tab on screen, the particle effect, the popup
 * and the toasts.
 * "@ui/REQUEST_BADGES" passes the offline filter and is queued while offline.
 */
import { createAction } from '../store/actions';

/** Unread counts by feed id. */
export type Badges = Readonly<Record<string, number>>;

/** A particle effect: its `type` and `color`, plus whatever else the server sends. */
export interface ParticleEffect {
  type?: string;
  color?: string;
  [field: string]: unknown;
}

/** The effect to play and where it starts; no position for effects the server commands. */
export interface ParticleRequest {
  effect: ParticleEffect;
  x?: number;
  y?: number;
}

/** A popup as the server (or the alert builder) describes it. */
export interface UiPopup {
  title?: string;
  icon_url?: string;
  items?: readonly unknown[];
  is_dismissable?: boolean;
  effect?: unknown;
  effect_color?: string;
  [field: string]: unknown;
}

/** A toast waiting to be shown; `styles` is the toaster's style set. */
export interface Toast {
  text: string;
  styles?: Readonly<Record<string, unknown>>;
}

export const addToast = createAction('@ui/TOAST_ADD', (toast: Toast) => toast);
export const removeToast = createAction('@ui/TOAST_REMOVE');
export const requestBadges = createAction('@ui/REQUEST_BADGES', () => undefined, {
  retry: true,
});
export const setBadges = createAction('@ui/BADGES_SET', (badges: Badges) => badges);
/** A tab came into view; `feedId` is the feed its badge counts. */
export const tabShown = createAction('@ui/TAB_SHOWN', (feedId: string) => feedId);
/** The tab of `feedId` went out of view. */
export const tabHidden = createAction('@ui/TAB_HIDDEN', (feedId: string) => feedId);
export const startParticles = createAction(
  '@ui/PARTICLES_START',
  (effect: ParticleEffect, x?: number, y?: number): ParticleRequest => ({ effect, x, y }),
);
export const stopParticles = createAction('@ui/PARTICLES_STOP');
export const hidePopup = createAction('@ui/POPUP_HIDE');
export const showPopup = createAction('@ui/POPUP_SHOW', (popup: UiPopup) => popup);
