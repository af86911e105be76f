/**
 * Shared style constants and the font helper every text component draws with.
 */
import {
  Dimensions,
  Platform,
  StyleSheet,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';

import { Size } from '../core/metrics';
import { Theme } from '../store/theme';
import { windowSize } from '../core/device';

export const FONT_SIZE = 16;
export const PADDING = 8;
export const SPACING = 10;
export const BORDER_RADIUS = 4;

export const FontWeight = Object.freeze({
  REGULAR: 'regular',
  MEDIUM: 'medium',
  BOLD: 'bold',
} as const);

export type FontWeightName = (typeof FontWeight)[keyof typeof FontWeight];

export const INPUT_PADDING = 4;
export const INPUT_SIZE = 40;
export const INPUT_SPACING = 10;
export const TEXTAREA_SIZE = 160;
export const BUTTON_FONT_SIZE = 15;

/**
 * In a wide browser window the app keeps a phone's proportions: it draws in a centred column at
 * most this wide, and every width the layout takes from the window is the column's.
 */
export const APP_COLUMN_MAX_WIDTH = 600;

/** The width the app draws in, for a window `windowWidth` wide. */
export function columnWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, APP_COLUMN_MAX_WIDTH) : windowWidth;
}

/** That share of the app's width (the window's, or the column's in a wide browser), rounded down. */
export function viewportWidth(percentage = 100): number {
  return Math.floor((columnWidth(Dimensions.get('window').width) * percentage) / 100);
}

/** The window's size as the layout sees it: as wide as the app's column. Follows resizes. */
export function useViewportSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: columnWidth(width), height };
}

/** That share of the window height, rounded down. */
export function viewportHeight(percentage = 100): number {
  return Math.floor((Dimensions.get('window').height * percentage) / 100);
}

function computeMaxSquareSize(): number {
  const { width, height } = windowSize();
  return Math.min(columnWidth(width), height - Size.STATUS_BAR - Size.TOP_BAR - Size.TAB_BAR);
}

/** The largest square that fits between the bars, fixed at start. */
export const MAX_SQUARE_SIZE = computeMaxSquareSize();

export const Styles = StyleSheet.create({
  container: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'column',
    padding: 20,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
});

export interface LabelFontSpec {
  size: number;
  weight: FontWeightName;
}

export const LabelFont: Readonly<Record<string, LabelFontSpec>> = Object.freeze({
  h1: { size: 28, weight: FontWeight.BOLD },
  h2: { size: 24, weight: FontWeight.BOLD },
  h3: { size: 17, weight: FontWeight.BOLD },
  h4: { size: 13, weight: FontWeight.BOLD },
  h5: { size: 13, weight: FontWeight.MEDIUM },
  h6: { size: 12, weight: FontWeight.MEDIUM },
  p: { size: 16, weight: FontWeight.REGULAR },
  p1: { size: 17, weight: FontWeight.REGULAR },
  'p1-med': { size: 17, weight: FontWeight.MEDIUM },
  p2: { size: 19, weight: FontWeight.REGULAR },
  'p2-med': { size: 19, weight: FontWeight.MEDIUM },
  b: { size: 16, weight: FontWeight.MEDIUM },
  f1: { size: 13, weight: FontWeight.MEDIUM },
  small: { size: 11, weight: FontWeight.REGULAR },
});

/** The label font of a type, or undefined for an unknown (or inherited) name. */
export function labelFontOf(type: unknown): LabelFontSpec | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(LabelFont, type)
    ? LabelFont[type]
    : undefined;
}

const SYSTEM_WEIGHTS: Record<string, TextStyle['fontWeight']> = {
  regular: '400',
  medium: '500',
  bold: '700',
};

/**
 * The theme's font rule for a size and weight. A theme without a rule (or one that leaves
 * a field out) still gets the size and a system weight, so text never loses its metrics.
 */
export function themeFont(
  size: number = FONT_SIZE,
  weight: string = FontWeight.REGULAR,
): TextStyle {
  let style: TextStyle = {};
  try {
    style = Theme.config.font({ size, weight }) ?? {};
  } catch {
    style = {};
  }
  const out: TextStyle = { ...style };
  if (out.fontSize === undefined) out.fontSize = size;
  if (out.fontWeight === undefined && out.fontFamily === undefined) {
    out.fontWeight = SYSTEM_WEIGHTS[weight] ?? '400';
  }
  return out;
}

/** The current theme's link colour, or the app's link colour when the theme has none. */
export function anchorColor(fallback: string): string {
  const value = Theme.config.colors?.anchor;
  return typeof value === 'string' && value !== '' ? value : fallback;
}
