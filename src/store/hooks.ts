/**
 * The store's hooks for screens. A selector states the slices it reads in its own parameter
 * type; the composition root guarantees that the app's state has them.
 */
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Action } from './actions';

export const useAppDispatch: () => Dispatch<Action> = useDispatch;

export function useAppSelector<State, Selected>(selector: (state: State) => Selected): Selected {
  return useSelector(selector as (state: unknown) => Selected);
}
