/** Screen metrics in points, read from the device once at start-up. */
import { platformOS, statusBarHeight, windowSize } from './device';

function computeIsIphoneX(): boolean {
  if (platformOS() !== 'ios') return false;
  const { width, height } = windowSize();
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  return (short === 375 && long === 812) || (short === 414 && long === 896);
}

/** True only on iOS when the window measures 375×812 or 414×896 points. */
export const isIphoneX = computeIsIphoneX();

function computeSize() {
  // A browser tab counts as iOS without a notch and without a status bar of its own.
  const os = platformOS();
  if (os === 'android') {
    const statusBar = statusBarHeight();
    return {
      BOTTOM_SPACE: 0,
      EXTRA_TOP_SPACE: statusBar,
      FOOTER_BAR: 72,
      STATUS_BAR: statusBar,
      TAB_BAR: 49,
      TOP_BAR: 56,
    };
  }
  return {
    BOTTOM_SPACE: isIphoneX ? 34 : 0,
    EXTRA_TOP_SPACE: 0,
    FOOTER_BAR: 72,
    STATUS_BAR: os === 'web' ? 0 : isIphoneX ? 44 : 20,
    TAB_BAR: 49,
    TOP_BAR: 44,
  };
}

/** Screen metrics in points, fixed at start-up. */
export const Size = Object.freeze(computeSize());
