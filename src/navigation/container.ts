/**
 * The one kept reference to the root navigation container, and the only code that talks to
 * it. Everything is a no-op while the container is not there (or not ready) yet.
 */
import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';

import { Log } from '../core/log';
import { asState, type NavigatorStateRecord } from './routeTree';

export const TAG = 'NAVIGATION';

/**
 * The parts of React Navigation's container ref the service uses; `createNavigationContainerRef`
 * gives one, tests may give a fake.
 */
export interface NavigationContainerLike {
  isReady(): boolean;
  getRootState(): unknown;
  dispatch(action: NavigationAction): void;
  resetRoot(state?: PartialState<NavigationState> | NavigationState): void;
}

// Per process: the app draws one root navigation container.
let container: NavigationContainerLike | null = null;

/** Keeps the root container; `null` forgets it. */
export function setContainer(ref: NavigationContainerLike | null): void {
  container = ref;
}

/** The container's route tree, or undefined before it is ready. */
export function rootState(): NavigatorStateRecord | undefined {
  if (!container || !container.isReady()) return undefined;
  try {
    return asState(container.getRootState());
  } catch (error) {
    Log.warn(TAG, 'Could not read the navigation state', { error });
    return undefined;
  }
}

/** Sends one action to the container. */
export function send(action: NavigationAction): void {
  try {
    container?.dispatch(action);
  } catch (error) {
    Log.warn(TAG, 'Navigation command failed', { error, type: action.type });
  }
}

/** Replaces the whole tree. */
export function resetRoot(state: PartialState<NavigationState>, routeName: string): void {
  try {
    container?.resetRoot(state);
  } catch (error) {
    Log.warn(TAG, 'Could not switch the root route', { error, routeName });
  }
}
