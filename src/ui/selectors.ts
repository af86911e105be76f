/** Selectors of the `ui` slice; each takes the whole state. A missing slice reads as empty. */
import type { ParticleRequest, Toast, UiPopup } from './actions';
import type { UiState } from './reducer';

interface WithUi {
  ui?: UiState;
}

const NO_TOASTS: readonly Toast[] = [];

function isEmpty(record: object | undefined): boolean {
  return record === undefined || Object.keys(record).length === 0;
}

/** The feed's unread count, 0 when it has none. */
export const getBadge = (state: WithUi, feedId: string): number => {
  const badges = state.ui?.badges;
  const count = badges && Object.hasOwn(badges, feedId) ? badges[feedId] : undefined;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
};

/** The particle effect to play, or nothing. */
export const getParticles = (state: WithUi): ParticleRequest | undefined => {
  const particles = state.ui?.particles;
  return isEmpty(particles) ? undefined : (particles as ParticleRequest);
};

/** The popup to show, or nothing. */
export const getPopup = (state: WithUi): UiPopup | undefined => {
  const popup = state.ui?.popup;
  return isEmpty(popup) ? undefined : popup;
};

/** The toasts waiting to be shown, oldest first. */
export const getToasts = (state: WithUi): readonly Toast[] => state.ui?.toasts ?? NO_TOASTS;
