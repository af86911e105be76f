import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Action } from '../../store/actions';

/** The store's dispatch, typed for our own action records. */
export const useAppDispatch = (): Dispatch<Action> => useDispatch<Dispatch<Action>>();
