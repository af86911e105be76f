/**
 * Asking for more of a feed at the end of its list. The list itself tells only when its content
 * has grown since it last told, so a page whose rows draw nothing (types this version does not
 * know) would leave the feed stuck on its loading footer. Here such a page asks again: when new
 * rows have come, the list has not grown since the last ask and its end is still in view.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { getFeed, type WithFeed } from '../../store/feed';
import { useAppSelector } from '../../store/hooks';

/** How close to the end, in list heights, counts as the end. */
export const END_THRESHOLD = 0.5;
/** How long new rows get to be laid out before the list's size is judged. */
export const SETTLE_MS = 300;

interface Metrics {
  content: number;
  visible: number;
  offset: number;
  /** The content length when more was last asked for. */
  askedAt?: number;
}

export function useEndReached(feedId: string, isFullyFetched: boolean, askForMore: () => void) {
  const metrics = useRef<Metrics>({ content: 0, visible: 0, offset: 0 });
  const rows = useAppSelector((state: WithFeed) => getFeed(state, feedId).rows?.length ?? 0);

  const onEndReached = useCallback(() => {
    metrics.current.askedAt = metrics.current.content;
    askForMore();
  }, [askForMore]);

  useEffect(() => {
    if (isFullyFetched || rows === 0) return undefined;
    const timer = setTimeout(() => {
      const { content, visible, offset, askedAt } = metrics.current;
      const nearEnd = content - (offset + visible) <= END_THRESHOLD * visible;
      if (askedAt !== undefined && askedAt === content && nearEnd) onEndReached();
    }, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [rows, isFullyFetched, onEndReached]);

  return useMemo(
    () => ({
      onEndReached,
      onEndReachedThreshold: END_THRESHOLD,
      onContentSizeChange: (_width: number, height: number) => {
        metrics.current.content = height;
      },
      onLayout: (event: LayoutChangeEvent) => {
        metrics.current.visible = event.nativeEvent.layout.height;
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        metrics.current.offset = event.nativeEvent.contentOffset.y;
      },
    }),
    [onEndReached],
  );
}
