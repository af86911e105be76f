/**
 * What the feed screen draws from its feed's view record. It changes only while the screen is
 * focused, so a feed behind another screen stays as it is until it is shown again.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { getView, type ServerRecord, type ViewSliceState } from '../../store/view';

export interface ShownView {
  isExpired: boolean;
  isFullyFetched: boolean;
  isTimeline: boolean;
  titleBar?: ServerRecord;
  footerBar?: ServerRecord;
}

function shownView(state: { view: ViewSliceState }, feedId: string | undefined): ShownView {
  const view = feedId ? getView(state, feedId) : undefined;
  return {
    isExpired: view?.isExpired === true,
    isFullyFetched: view?.isFullyFetched === true,
    isTimeline: view?.isTimeline === true,
    titleBar: view?.titleBar,
    footerBar: view?.footerBar,
  };
}

export function useFeedView(feedId: string | undefined, focused: boolean): ShownView {
  // While unfocused every new value counts as equal to the one shown. The comparison changes
  // with the focus, which makes the selector read the store afresh once the screen is back.
  const equal = useCallback(
    (before: ShownView, after: ShownView) => !focused || shallowEqual(before, after),
    [focused],
  );
  const select = useCallback(
    (state: { view: ViewSliceState }) => shownView(state, feedId),
    [feedId],
  );
  return useSelector(select, equal);
}

/** Whether the keyboard is shown; only iOS tells beforehand, elsewhere this stays false. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardWillShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardWillHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}
