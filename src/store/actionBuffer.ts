/**
 * Holds every action back until the persisted state is restored, so no reducer and no worker
 * sees anything before it. The persistence component's own actions pass at once.
 */
import type { Middleware, UnknownAction } from 'redux';

import { Log } from '../core/log';
import { isAction, type Action } from './actions';

export interface ActionBufferOptions {
  /** The action that opens the buffer. It passes first; the held actions follow. */
  breaker: string;
  /** Actions that are never held. */
  passthrough: (action: Action) => boolean;
}

/**
 * Once the breaker has passed, the held actions are dispatched again from the top of the
 * chain, in arrival order, so the offline filter judges them by the connectivity of now.
 */
export function createActionBuffer({ breaker, passthrough }: ActionBufferOptions): Middleware {
  return ({ dispatch }) =>
    (next) => {
      let held: Action[] | null = [];
      return (action) => {
        if (held === null || !isAction(action) || passthrough(action)) return next(action);
        if (action.type !== breaker) {
          held.push(action);
          return action;
        }
        const queue = held;
        held = null;
        const result = next(action);
        Log.debug('STORE', 'Action buffer released', { queue: queue.map((a) => a.type) });
        for (const queued of queue) dispatch(queued as UnknownAction);
        return result;
      };
    };
}
