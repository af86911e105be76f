import { produce, type Draft } from 'immer';

import type { Action } from './actions';

/**
 * A handler gets a structure-sharing working copy of the slice: it changes the copy in place
 * or returns a whole new slice. Untouched branches keep their identity.
 */
export type CaseHandler<S, A extends Action = Action> = (draft: Draft<S>, action: A) => S | void;

/**
 * Handlers keyed by `creator.type`. Each may narrow its action parameter to the creator's
 * action; the method form keeps the table assignable despite that narrowing.
 */
export interface HandlerTable<S> {
  [type: string]: { handle(draft: Draft<S>, action: Action): S | void }['handle'];
}

export type SliceReducer<S> = (state: S | undefined, action: Action) => S;

export function createReducer<S>(initialState: S, handlers: HandlerTable<S>): SliceReducer<S> {
  const table = new Map(Object.entries(handlers));
  return (state = initialState, action) => {
    const handler = table.get(action.type);
    if (!handler) return state;
    // The handler may return a replacement of a different draft type than immer infers.
    return produce(state, (draft: Draft<S>) => handler(draft, action) as Draft<S> | void) as S;
  };
}
