/** The toaster fed by the UI slice: each toast shown is dropped from the queue. */
import { useCallback } from 'react';

import { removeToast } from '../../ui/actions';
import { getToasts } from '../../ui/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Toaster } from './Toaster';

export function AppToaster() {
  const toasts = useAppSelector(getToasts);
  const dispatch = useAppDispatch();
  const onShown = useCallback(() => void dispatch(removeToast()), [dispatch]);
  return <Toaster toasts={toasts} onShown={onShown} />;
}

export { Toaster, TOAST_DURATION_MS, TOAST_FADE_MS } from './Toaster';
export { ToastStyles, toastLook, type ToastStyleName } from './toastStyles';
