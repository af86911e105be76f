/**
 * One feed as a vertically scrolling list of rows. The rows come packed by the feed state;
 * each row redraws only when its own records change. Plain, timeline and reversed (comment
 * thread) modes; a focused text field is kept above the keyboard.
 */
import { useCallback, useRef, type ComponentProps, type ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { Theme } from '../store/theme';
import { Log } from '../core/log';
import { getFeed, type FeedState, type GridItemList, type WithFeed } from '../store/feed';
import { useAppSelector } from '../store/hooks';
import type { Row } from '../store/rowIndex';
import { Columns } from './Columns';
import { KeyboardSpacer, useScrollOnInputFocus, type KeyboardSpacing } from './keyboard';
import { keyExtractor, rowKey, SCREEN_WIDTH } from './layout';
import { TimelineRow } from './TimelineRow';

type ListProps = ComponentProps<typeof FlatList<Row>>;

/** What the feed passes on to its list: end reached, pull to refresh and the like. */
type PassedListProps = Omit<
  ListProps,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'inverted'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
>;

export interface GridItemFeedProps extends PassedListProps {
  /** The stored feed to draw; ignored when `rows` and `items` are given. */
  feedId?: string;
  rows?: readonly Row[];
  items?: GridItemList;
  isTimeline?: boolean;
  /** Upside down, as comment threads: the first row lowest, the footer on top. */
  isReversed?: boolean;
  headerComponent?: ListProps['ListHeaderComponent'];
  footerComponent?: ListProps['ListFooterComponent'];
  keyboardSpacing?: KeyboardSpacing;
  /** The width of a plain row; the screen width when not given. */
  width?: number;
}

const NO_ROWS: readonly Row[] = Object.freeze([]);
const NO_ITEMS: GridItemList = Object.freeze([]);
const NO_FEED: Partial<FeedState> = Object.freeze({});

/**
 * The browser has no pull to refresh (a reload is its form): react-native-web draws the
 * refresh control as a plain view around the scroll view and copies the list's style onto it,
 * the inversion of a reversed list included, which would turn a comment thread upside down.
 */
function withoutWebRefresh(props: PassedListProps): PassedListProps {
  if (Platform.OS !== 'web') return props;
  const {
    onRefresh: _onRefresh,
    refreshing: _refreshing,
    refreshControl: _control,
    ...rest
  } = props;
  return rest;
}

/** A row's records, in the row's order. */
function recordsOf(items: GridItemList, row: Row): unknown[] {
  return Array.isArray(row) ? row.map((position) => items[position]) : [];
}

export function GridItemFeed({
  feedId,
  rows: givenRows,
  items: givenItems,
  isTimeline = false,
  isReversed = false,
  headerComponent,
  footerComponent,
  keyboardSpacing,
  width = SCREEN_WIDTH,
  style,
  contentContainerStyle,
  ...givenListProps
}: GridItemFeedProps): ReactElement {
  Log.debug('GRIDITEMFEED', 'Render', { feedId });
  const given = givenRows !== undefined && givenItems !== undefined;
  const stored = useAppSelector((state: WithFeed) =>
    feedId && !given ? getFeed(state, feedId) : NO_FEED,
  );
  const rows = (given ? givenRows : stored.rows) ?? NO_ROWS;
  const items = (given ? givenItems : stored.items) ?? NO_ITEMS;
  const listProps = withoutWebRefresh(givenListProps);
  const list = useRef<FlatList<Row>>(null);
  useScrollOnInputFocus(list, keyboardSpacing);

  const lastRow = rows.length - 1;
  const renderItem = useCallback(
    ({ item: row, index }: ListRenderItemInfo<Row>) =>
      isTimeline ? (
        <TimelineRow
          items={recordsOf(items, row)}
          keyExtractor={keyExtractor}
          width={width}
          isFirst={index === 0}
          isLast={index === lastRow}
        />
      ) : (
        <Columns items={recordsOf(items, row)} keyExtractor={keyExtractor} width={width} />
      ),
    [items, isTimeline, width, lastRow],
  );
  const rowKeyOf = useCallback((_row: Row, index: number) => rowKey(feedId, index), [feedId]);

  const background = { backgroundColor: Theme.config.colors?.defaultBackground };
  const feed = (
    <FlatList<Row>
      ref={list}
      {...listProps}
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKeyOf}
      initialNumToRender={5}
      // The rows below the first screen come a few at a time, each batch a short task of its
      // own, rather than ten rows in one long task just after the first screen.
      maxToRenderPerBatch={3}
      inverted={isReversed}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={headerComponent}
      ListFooterComponent={footerComponent}
      style={[styles.fill, background, style]}
      contentContainerStyle={[isReversed && styles.packedAtEnd, contentContainerStyle]}
    />
  );
  const spacer = Platform.OS === 'android' ? <KeyboardSpacer /> : null;
  if (!isReversed && !spacer) return feed;
  return (
    <View style={styles.fill} testID={isReversed ? 'reversed-feed' : undefined}>
      {feed}
      {spacer}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Inverted, the content's end is the top of the screen: a short thread stands up there.
  packedAtEnd: { flexGrow: 1, justifyContent: 'flex-end' },
});

/** The feed's item key rule, for lists of items drawn outside a feed (popup, highlight feed). */
GridItemFeed.keyExtractor = keyExtractor;

/** One row as the feed draws it, for the same lists. */
GridItemFeed.renderColumns = (items: readonly unknown[], width: number, index: number) => (
  <Columns key={index} items={items} keyExtractor={keyExtractor} width={width} />
);
