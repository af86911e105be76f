/**
 * The second generation's header rule: the server's title bar as stack header options over
 * the default header, with named-icon buttons. Some behaviours hide the header altogether.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { PADDING } from '../../components/styles';
import { textOf } from '../../griditems';
import {
  barColor,
  barItemOf,
  barItemsOf,
  behaviorOf,
  decodeTitle,
  TitleBarConfig,
  type BarItem,
} from './bars';
import { headerAction } from './barButtons';
import type { HeaderRuleProps } from './headerV1';
import { feedRouteParams } from './routeParams';

/**
 * Used when the default options carry no background colour given as a string.
 */
const DEFAULT_BACKGROUND = '#FFFFFF';
/** Behind an icon-only button of a modal screen, so it shows over any content. */
const MODAL_ICON_BACKGROUND = '#00000010';

/**
 * Items without a `tracking_id` share the fallback, so several of them report under the same
 * label. Items without a link are drawn as well, and their press only reports the tap.
 */
function headerActions(items: readonly BarItem[], fallbackTrackingId: string, modal: boolean) {
  return (
    <View style={styles.row}>
      {items.map((item, index) => (
        <Fragment key={index}>
          {headerAction(item.tracking_id ?? fallbackTrackingId, item.url, item.params, {
            icon: item.icon,
            iconUrl: item.icon_url,
            title: item.title,
            iconColor: item.icon_tint ?? 'black',
            style: modal && !item.title ? styles.modalIcon : undefined,
          })}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * `headerStyle` may be nested arrays, so it is flattened before the colour is read.
 */
function backgroundOf(options: StackNavigationOptions): string {
  const style = StyleSheet.flatten(options.headerStyle) as
    { backgroundColor?: unknown } | undefined;
  return typeof style?.backgroundColor === 'string' ? style.backgroundColor : DEFAULT_BACKGROUND;
}

/**
 * Starts from `defaults` and lets the title bar override them; without a bar, the title comes from
 * the route and the tint is black.
 */
export function stackNavigationOptions(
  { route }: HeaderRuleProps,
  defaults: StackNavigationOptions = {},
): StackNavigationOptions {
  const params = feedRouteParams(route.params);
  let title = params.title;
  let tint = 'black';
  let background = backgroundOf(defaults);
  const options: StackNavigationOptions = { ...defaults };
  const bar = params.titleBar;
  if (bar) {
    const config = TitleBarConfig[behaviorOf(bar)];
    // Leaves before title, tint or buttons are worked out, so a hidden header returns just the
    // defaults with `headerShown` off.
    if (!config.headerShown) return { ...defaults, headerShown: false };
    tint = barColor(bar.title_color) ?? (bar.status_bar === 'light' ? 'white' : 'black');
    if (config.transparent) {
      // A transparent header floats over the content; only an explicit background colours it.
      options.headerTransparent = true;
      background = barColor(bar.background_color) ?? 'transparent';
    } else {
      // For example, with no `background_color` and a `status_bar_color` of `445566`, the header
      // is `#445566`; with neither, it keeps the default background.
      background = barColor(bar.background_color) ?? barColor(bar.status_bar_color) ?? background;
    }
    // Kept undecoded here, since `decodeTitle` runs once on whichever title is chosen; decoding
    // twice would turn `%2525` into `%`.
    title = textOf(bar.title) ?? title;

    const left = barItemsOf(bar.left_items);
    if (left.length > 0) {
      options.headerLeft = () => headerActions(left, 'feed.left_action', params.modal);
    }
    const rightItem = barItemOf(bar.right_item);
    // `right_items` come first, so the single `right_item` ends up outermost.
    const right = [...barItemsOf(bar.right_items), ...(rightItem ? [rightItem] : [])];
    if (right.length > 0) {
      options.headerRight = () => headerActions(right, 'feed.right_action', params.modal);
    }
  }
  // The spread comes first so the values worked out here win over the defaults. In the style
  // arrays the later entry wins, which keeps the other default styles.
  return {
    ...options,
    title: decodeTitle(title) ?? '',
    headerTintColor: tint,
    headerStyle: [defaults.headerStyle, { backgroundColor: background }],
    headerShadowVisible: false,
    headerRightContainerStyle: [defaults.headerRightContainerStyle, styles.right],
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  modalIcon: { backgroundColor: MODAL_ICON_BACKGROUND, borderRadius: 20, width: 40, height: 40 },
  right: { paddingRight: PADDING },
});
