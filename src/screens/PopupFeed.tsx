/**
 * The popup over everything. It holds the popup it shows apart from the store, so that a popup
 * can fade out after the store has dropped it; a popup that replaces the one showing swaps in
 * at once. A dismissable popup closes from its close button, a tap beside the box, the back
 * button and, on web, the Escape key; any popup closes when one of its links is opened, since
 * the link router hides the popup first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { I18n } from '../core/i18n';
import { hidePopup, startParticles, stopParticles, type UiPopup } from '../ui/actions';
import { getPopup } from '../ui/selectors';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { PopupBox } from './popup/PopupBox';
import { effectOrigin, popupEffect, popupView, type PopupView } from './popup/popupRecord';

export const FADE_MS = 250;
const BACKDROP_OPACITY = 0.5;

interface Held {
  popup: UiPopup;
  view: PopupView;
  /** Counts each showing: a new showing draws a new box, which reports its layout again. */
  showing: number;
}

export function PopupFeed() {
  const stored = useAppSelector(getPopup);
  const dispatch = useAppDispatch();
  const [held, setHeld] = useState<Held | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  // Never reset, so that a showing number is never reused by a later popup.
  const [shows, setShows] = useState(0);
  const [fade] = useState(() => new Animated.Value(0));
  const effectStartedFor = useRef(0);

  // Follow the store while drawing, so a replacing popup never shows the old one for a frame.
  if (stored && (stored !== held?.popup || !visible)) {
    setHeld({ popup: stored, view: popupView(stored), showing: shows + 1 });
    setShows(shows + 1);
    setVisible(true);
  } else if (!stored && visible) {
    setVisible(false);
  }

  const hasHeld = held !== undefined;
  useEffect(() => {
    if (!hasHeld) return undefined;
    const animation = Animated.timing(fade, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
      isInteraction: false,
    });
    animation.start(({ finished }) => {
      // A popup that arrives while the last one fades out stops the fade: keep what it shows.
      if (visible || !finished) return;
      setHeld(undefined);
      dispatch(stopParticles());
    });
    return () => animation.stop();
  }, [visible, hasHeld, fade, dispatch]);

  const dismissable = held?.view.isDismissable === true;
  const close = useCallback(() => {
    if (dismissable) dispatch(hidePopup());
  }, [dismissable, dispatch]);

  const showing = held?.showing ?? 0;
  const popup = held?.popup;
  const onBoxLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (!popup || effectStartedFor.current === showing) return;
      effectStartedFor.current = showing;
      const effect = popupEffect(popup);
      if (!effect) return;
      const { x, y } = effectOrigin(event.nativeEvent.layout);
      dispatch(startParticles(effect, x, y));
    },
    [popup, showing, dispatch],
  );

  if (!held) return null;
  const backdrop = fade.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] });
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={close}>
      <View style={styles.overlay} testID="popup-overlay">
        <Animated.View style={[styles.backdrop, { opacity: backdrop }]}>
          {/* Behind the box, not around it: a tap on the box's content must not close it. */}
          <Pressable
            style={styles.fill}
            onPress={dismissable ? close : undefined}
            accessible={dismissable}
            accessibilityRole={dismissable ? 'button' : undefined}
            accessibilityLabel={dismissable ? I18n.t('common.button.close') : undefined}
            testID="popup-backdrop"
          />
        </Animated.View>
        {/* Only the backdrop fades out: the box goes at once. */}
        {visible ? (
          <PopupBox
            key={held.showing}
            view={held.view}
            opacity={fade}
            onClose={close}
            onLayout={onBoxLayout}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  fill: { flex: 1 },
});

export default PopupFeed;
