/** The styles of the two item wrappers, as plain functions of the item's common fields. */
import { Platform, type ViewStyle } from 'react-native';

import { Color } from '../core/constants';
import { BORDER_RADIUS } from '../components/styles';
import { colorOr, finiteOrUndefined, flagOf } from './fields';
import { spacingOf } from './layout';
import type { GridItemRecord } from './types';

/**
 * One object shared by the shadowed items: it is copied into a style and must not be changed
 * itself. iOS draws from the shadow fields, Android from `elevation`, other platforms from
 * `boxShadow`.
 */
const SHADOW: ViewStyle =
  Platform.select<ViewStyle>({
    ios: {
      shadowColor: 'black',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.25,
      shadowRadius: 2,
    },
    android: { elevation: 4 },
    default: { boxShadow: '0px 2px 2px rgba(0, 0, 0, 0.25)' },
  }) ?? {};

function sizing(item: GridItemRecord, width: number): ViewStyle {
  return { width, minWidth: width, marginBottom: spacingOf(item) };
}

/** The first generation raises a negative top spacing to 0 on Android only. */
export function v1TopMargin(value: unknown, os: string = Platform.OS): number | undefined {
  // A value that is no finite number stays undefined and sets no margin. A spacing of -12 becomes
  // 0 on Android and stays -12 elsewhere.
  const margin = finiteOrUndefined(value);
  return margin !== undefined && os === 'android' ? Math.max(0, margin) : margin;
}

/**
 * Carries the shadow and the spacing. A shadowed item without a colour of its own gets the
 * screen's background.
 */
export function v1OuterStyle(item: GridItemRecord, width: number): ViewStyle {
  const shadow = flagOf(item.shadow);
  const style: ViewStyle = {
    ...sizing(item, width),
    backgroundColor: colorOr(item.background_color, shadow ? Color.SCREEN_BACKGROUND : undefined),
    marginTop: v1TopMargin(item.extra_top_spacing),
  };
  if (shadow) Object.assign(style, SHADOW);
  if (flagOf(item.rounded)) style.borderRadius = BORDER_RADIUS;
  return style;
}

/**
 * Rounded content is clipped here and not in the outer style, because on iOS hidden overflow would
 * cut off the shadow of the same view.
 */
export function v1InnerStyle(item: GridItemRecord, width: number): ViewStyle {
  const style: ViewStyle = { flexGrow: 0, width, minWidth: width };
  if (flagOf(item.rounded)) {
    Object.assign(style, {
      borderRadius: BORDER_RADIUS,
      borderColor: Color.SCREEN_BACKGROUND,
      overflow: 'hidden',
    });
  }
  return style;
}

/**
 * The second generation has a single wrapper: it clips by itself, reads no shadow, and keeps a
 * negative top spacing on Android too.
 */
export function v2Style(item: GridItemRecord, width: number): ViewStyle {
  const style: ViewStyle = {
    ...sizing(item, width),
    marginTop: finiteOrUndefined(item.extra_top_spacing),
    backgroundColor: colorOr(item.background_color, undefined),
  };
  if (flagOf(item.rounded))
    Object.assign(style, { borderRadius: BORDER_RADIUS, overflow: 'hidden' });
  return style;
}
