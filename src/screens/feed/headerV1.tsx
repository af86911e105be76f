/**
 * The first generation's header rule: the server's title bar as stack header options on the
 * beige header, with picture buttons and an optional search field as the title.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { Color } from '../../core/constants';
import { textOf } from '../../griditems';
import { barItemOf, barItemsOf, behaviorOf, decodeTitle, type BarItem } from './bars';
import { buildMenuItems, closeButton } from './barButtons';
import { HeaderSearch } from './HeaderSearch';
import { feedRouteParams, isSet, type RouteLike } from './routeParams';

/** What a header rule is given: the route, and the navigation its back button uses. */
export interface HeaderRuleProps {
  route: RouteLike;
  navigation?: { goBack(): void };
}

/** Items at the right, in this order: `center_item`, `right_item`, then `right_items`. */
function rightItemsV1(titleBar: Record<string, unknown>): BarItem[] {
  return [
    barItemOf(titleBar.center_item),
    barItemOf(titleBar.right_item),
    ...barItemsOf(titleBar.right_items),
  ].filter((item): item is BarItem => item !== undefined);
}

export function getNavigationOptions({
  route,
  navigation,
}: HeaderRuleProps): StackNavigationOptions {
  const params = feedRouteParams(route.params);

  let tint: string = Color.BUTTON_INACTIVE;
  const options: StackNavigationOptions = {
    title: decodeTitle(params.title) ?? '',
    headerStyle: styles.header,
    headerShadowVisible: false,
  };
  const bar = params.titleBar;
  if (bar) {
    switch (behaviorOf(bar)) {
      case 'jam_under_status_bar':
        // The content runs up under the status bar. The header takes no room and shows no
        // title, but its buttons float over the content so that they stay reachable.
        options.headerTransparent = true;
        options.headerStyle = styles.clear;
        options.headerTitle = () => null;
        break;
      case 'jam_open_transparent':
        tint = 'white';
        options.headerTransparent = true;
        options.headerStyle = styles.clear;
        break;
      default:
        break;
    }
    const title = textOf(bar.title);
    if (title !== undefined) options.title = title;

    const feedId = params.feedId;
    if (isSet(bar.show_input) && feedId) {
      options.headerTitle = () => (
        <HeaderSearch
          feedId={feedId}
          feedParams={params.feedParams}
          text={textOf(bar.input_text)}
          placeholder={textOf(bar.input_placeholder)}
          targetUrl={textOf(bar.input_target_url)}
        />
      );
      // The field fills the room between the buttons, up to its own widest.
      options.headerTitleAlign = 'left';
      options.headerTitleContainerStyle = styles.searchContainer;
      options.headerRightContainerStyle = styles.searchRight;
    }

    const left = barItemsOf(bar.left_items);
    if (left.length > 0) {
      const leftTint = tint;
      options.headerLeft = (props) =>
        buildMenuItems(
          left,
          leftTint,
          props.canGoBack && navigation ? () => navigation.goBack() : undefined,
        );
    }
    const right = rightItemsV1(bar);
    if (right.length > 0) {
      const rightTint = tint;
      options.headerRight = () => buildMenuItems(right, rightTint);
    }
  }
  // A modal screen keeps its title and can always be closed, with the bar's own left item or
  // with a close button.
  if (params.modal && options.headerLeft === undefined && navigation) {
    const closeTint = tint;
    options.headerLeft = () => closeButton(closeTint, () => navigation.goBack());
  }
  options.headerTintColor = tint;
  options.headerTitleStyle = { color: tint };
  return options;
}

const styles = StyleSheet.create({
  header: { backgroundColor: Color.HEADER_BACKGROUND },
  clear: { backgroundColor: 'transparent' },
  searchContainer: { flexGrow: 1, alignItems: 'center', marginHorizontal: 0 },
  searchRight: { flexGrow: 0 },
});
