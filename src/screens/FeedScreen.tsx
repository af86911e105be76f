/**
 * The screen of one server feed: every tab, sub-tab, pushed and modal feed. It draws the feed's
 * grid items with the server's footer bar under them, hands the title bar to its header rule,
 * and reports focus, the end of the list, pull-to-refresh and its removal; the feed request
 * scheduler decides what to fetch.
 */
import { useFocusEffect, useIsFocused, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type CellRendererProps,
  type ViewProps,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { firstScreenCommitted } from '../core/firstScreen';
import { Size } from '../core/metrics';
import { Theme } from '../store/theme';
import { Log } from '../core/log';
import type { UnknownRecord } from '../core/utils/guards';
import { GridItemFeed, type KeyboardSpacing } from '../griditems';
import { Track } from '../services/analytics';
import type { Row } from '../store/rowIndex';
import type { FeedRouteParams, FeedScreenRouteName, RouteParamList } from '../navigation/routes';
import { useAppDispatch } from '../store/hooks';
import { cleanup, expireFeed, feedScrolledToEnd, setFeedParams, setFocused } from '../store/view';
import { behaviorOf, footerItemsOf } from './feed/bars';
import { EmptyFeed } from './feed/EmptyFeed';
import { feedRouteParams, isSet } from './feed/routeParams';
import { StickyFooter } from './feed/StickyFooter';
import { useEndReached } from './feed/useEndReached';
import { useFeedView, useKeyboardShown } from './feed/useFeedView';

const TAG = 'FEED';

export interface FeedScreenProps {
  route: RouteProp<RouteParamList, FeedScreenRouteName>;
  navigation: {
    setParams(params: Partial<FeedRouteParams>): void;
    getState(): { routes: readonly { key: string; params?: object }[] };
  };
}

/** The title bar the route of `key` holds now. */
function shownTitleBar(navigation: FeedScreenProps['navigation'], key: string): unknown {
  const route = navigation.getState().routes.find((one) => one.key === key);
  return (route?.params as { titleBar?: unknown } | undefined)?.titleBar;
}

/** The top the keyboard must clear: the header's height when an open header is shown. */
function topSpacing(titleBar: UnknownRecord | undefined): number {
  return !titleBar || behaviorOf(titleBar) === 'jam_open' ? Size.TOP_BAR + Size.STATUS_BAR : 0;
}

/** Each row's cell, as the list draws it, named so that tests can count the rows drawn. */
function FeedRowCell({
  cellKey: _key,
  index: _index,
  item: _item,
  ...cell
}: CellRendererProps<Row>) {
  // The first rows drawn let the work that waits for them begin.
  useEffect(firstScreenCommitted, []);
  // The list also hands over its focus tracking, which the view types do not list.
  return <View testID="feed-row" {...(cell as ViewProps)} />;
}

const WITH_KEYBOARD: Edge[] = ['left', 'right'];
const WITHOUT_KEYBOARD: Edge[] = ['left', 'right', 'bottom'];

interface FeedBodyProps {
  feedId: string;
  isReversed: boolean;
  isExpired: boolean;
  isFullyFetched: boolean;
  isTimeline: boolean;
  titleBar?: UnknownRecord;
  footerBar?: UnknownRecord;
  keyboardShown: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
}

/** What the screen draws; it redraws only when one of its inputs changes. */
const FeedBody = memo(function FeedBody({
  feedId,
  isReversed,
  isExpired,
  isFullyFetched,
  isTimeline,
  titleBar,
  footerBar,
  keyboardShown,
  onRefresh,
  onEndReached,
}: FeedBodyProps) {
  const endReached = useEndReached(feedId, isFullyFetched, onEndReached);
  const footerItems = useMemo(() => footerItemsOf(footerBar), [footerBar]);
  const hasFooter = footerItems.length > 0;
  const top = topSpacing(titleBar);
  const keyboardSpacing: KeyboardSpacing = useMemo(
    () => ({ top, bottom: hasFooter ? Size.FOOTER_BAR : 0 }),
    [top, hasFooter],
  );
  return (
    <KeyboardAvoidingView
      behavior="padding"
      enabled={Platform.OS === 'ios'}
      keyboardVerticalOffset={top}
      style={[styles.fill, { backgroundColor: Theme.config.colors.defaultBackground }]}
      testID={`feed-screen-${feedId}`}
    >
      <SafeAreaView edges={keyboardShown ? WITH_KEYBOARD : WITHOUT_KEYBOARD} style={styles.fill}>
        <GridItemFeed
          testID={`feed-${feedId}`}
          feedId={feedId}
          isReversed={isReversed}
          isTimeline={isTimeline}
          refreshing={isExpired}
          onRefresh={onRefresh}
          {...endReached}
          footerComponent={isFullyFetched ? undefined : EmptyFeed}
          keyboardSpacing={keyboardSpacing}
          CellRendererComponent={FeedRowCell}
        />
        {hasFooter ? (
          <StickyFooter backgroundColor={footerBar?.background_color} items={footerItems} />
        ) : null}
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
});

export function FeedScreen({ route, navigation }: FeedScreenProps) {
  const params = feedRouteParams(route.params);
  const { feedId, feedParams } = params;
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const view = useFeedView(feedId, focused);
  const keyboardShown = useKeyboardShown();

  // Before the focus is reported, so the first request already carries the route's params.
  useEffect(() => {
    if (!feedId) {
      Log.warn(TAG, 'Feed screen without a feed id', { route: route.name });
      return undefined;
    }
    Track.screenView('Feed', feedId);
    dispatch(setFeedParams(feedId, feedParams));
    return () => {
      dispatch(cleanup(feedId));
    };
    // The params are read once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, feedId]);

  useFocusEffect(
    useCallback(() => {
      if (!feedId) return undefined;
      dispatch(setFocused(feedId, true));
      return () => {
        dispatch(setFocused(feedId, false));
      };
    }, [dispatch, feedId]),
  );

  // The header rule reads the title bar from the route: the server's, else the link's title.
  const linkTitle = typeof feedParams?.title === 'string' ? feedParams.title : undefined;
  const headerBar = useMemo(
    () => view.titleBar ?? (linkTitle !== undefined ? { title: linkTitle } : undefined),
    [view.titleBar, linkTitle],
  );
  const shownBar = params.titleBar;
  useEffect(() => {
    if (headerBar === undefined || headerBar === shownBar) return undefined;
    navigation.setParams({ titleBar: headerBar });
    // A navigator drawn for the first time takes its state over only after its screens' first
    // effects have run, and a change of params made before that is lost: checked once more.
    const again = setTimeout(() => {
      if (shownTitleBar(navigation, route.key) !== headerBar) {
        navigation.setParams({ titleBar: headerBar });
      }
    }, 0);
    return () => clearTimeout(again);
  }, [headerBar, shownBar, navigation, route.key]);

  const onEndReached = useCallback(() => {
    if (feedId) dispatch(feedScrolledToEnd(feedId));
  }, [dispatch, feedId]);
  const onRefresh = useCallback(() => {
    if (!feedId) return;
    Log.debug(TAG, 'Refresh', { feedId });
    dispatch(expireFeed(feedId));
  }, [dispatch, feedId]);

  if (!feedId) return <View style={styles.fill} />;
  return (
    <FeedBody
      feedId={feedId}
      isReversed={isSet(feedParams?.reverse)}
      isExpired={view.isExpired}
      isFullyFetched={view.isFullyFetched}
      isTimeline={view.isTimeline}
      titleBar={view.titleBar}
      footerBar={view.footerBar}
      keyboardShown={keyboardShown}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default FeedScreen;
