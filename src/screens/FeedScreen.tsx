/**
 * A plain feed screen: it reports its focus, removal, end of scrolling and pull-to-refresh to
 * the store and lists its items by type. The real drawing of items comes with the grid items.
 */
import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { PAGE_SIZE, Theme } from '../core/config';
import { Log } from '../core/log';
import { getFeed, type WithFeed } from '../store/feed';
import { Track } from '../services/analytics';
import {
  cleanup,
  expireFeed,
  feedScrolledToEnd,
  getView,
  setFeedParams,
  setFocused,
  type ServerRecord,
  type ViewSliceState,
} from '../store/view';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { FeedRouteParams, FeedScreenRouteName, RouteParamList } from '../navigation/routes';

const TAG = 'FEED';

interface FeedScreenProps {
  route: RouteProp<RouteParamList, FeedScreenRouteName>;
}

interface ListedItem {
  key: string;
  type: string;
}

const NO_ITEMS: readonly unknown[] = [];

function typeOf(item: unknown): string {
  const type = (item as { type?: unknown } | null)?.type;
  return typeof type === 'string' ? type : '(unknown)';
}

/** The feed id of a route's params, or undefined when it is missing or empty. */
function feedIdOf(params: Readonly<FeedRouteParams> | undefined): string | undefined {
  const feedId = params?.feedId;
  return typeof feedId === 'string' && feedId !== '' ? feedId : undefined;
}

export function FeedScreen({ route }: FeedScreenProps) {
  const params = route.params;
  const feedId = feedIdOf(params);
  const dispatch = useAppDispatch();
  const items = useAppSelector((state: WithFeed) =>
    feedId ? (getFeed(state, feedId).items ?? NO_ITEMS) : NO_ITEMS,
  );
  const refreshing = useAppSelector((state: { view: ViewSliceState }) =>
    feedId ? getView(state, feedId)?.isExpired === true : false,
  );
  const feedParams = params?.feedParams;

  // Before the focus is reported, so the first request already carries the route's params.
  useEffect(() => {
    if (!feedId) {
      Log.warn(TAG, 'Feed screen without a feed id', { route: route.name });
      return undefined;
    }
    Track.screenView('Feed', feedId);
    const params =
      typeof feedParams === 'object' && feedParams !== null && !Array.isArray(feedParams)
        ? (feedParams as ServerRecord)
        : undefined;
    dispatch(setFeedParams(feedId, params));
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

  const onEndReached = useCallback(() => {
    if (feedId) dispatch(feedScrolledToEnd(feedId));
  }, [dispatch, feedId]);
  const onRefresh = useCallback(() => {
    if (!feedId) return;
    Log.debug(TAG, 'Refresh', { feedId });
    dispatch(expireFeed(feedId));
  }, [dispatch, feedId]);

  const data: ListedItem[] = (Array.isArray(items) ? items : NO_ITEMS).map((item, index) => ({
    key: `${index}`,
    type: typeOf(item),
  }));

  return (
    <View style={[styles.screen, { backgroundColor: Theme.config.colors.defaultBackground }]}>
      <FlatList
        testID={`feed-${feedId ?? ''}`}
        data={data}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => <FeedRow type={item.type} />}
        // A whole page at once, so a short list still fills the screen and can scroll.
        initialNumToRender={PAGE_SIZE}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    </View>
  );
}

function FeedRow({ type }: { type: string }) {
  return (
    <Text testID="feed-item" style={styles.row}>
      {type}
    </Text>
  );
}

/** How close to the end, in screen heights, counts as the end. */
const END_THRESHOLD = 0.5;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { padding: 12, minHeight: 48 },
});

export default FeedScreen;
