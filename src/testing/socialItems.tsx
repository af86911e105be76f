/**
 * Tests of items that show models: a store holding the models with a signed-in viewer, the
 * actions the items dispatch, and a way to play the server's answer (new models) later.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Action } from '../store/actions';
import { setModels, type ModelRecord } from '../store/model';
import { initialSessionState } from '../store/session/reducer';
import { createGridStore, renderWithStore } from './gridItems';

/** The signed-in viewer of every social item test. */
export const VIEWER = '00000000-0000-4000-8000-0000000000ee';

export function renderWithModels(
  ui: ReactElement,
  models: readonly ModelRecord[],
  viewer: string | undefined = VIEWER,
) {
  const store = createGridStore({
    model: Object.fromEntries(models.map((model) => [model.key, model])),
    session: { ...initialSessionState, isAuthenticated: viewer !== undefined, userUuid: viewer },
  });
  const dispatched: Action[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: Action) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  return {
    ...renderWithStore(ui, store),
    dispatched,
    /** Stores models as the feed worker does with a server answer. */
    answer: (...answered: ModelRecord[]) => act(() => void dispatch(setModels(answered))),
  };
}
