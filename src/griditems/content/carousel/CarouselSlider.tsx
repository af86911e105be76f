/**
 * A horizontal slider of equal slides that snaps to a slide, can play by itself and can loop.
 *
 * Snapping is the platform's own: snap offsets on phones, CSS scroll snapping on the web. A
 * looping track carries copies of the slides at both ends; whenever it comes to rest on a
 * copy it steps, without animation, to the original, so both ends run on seamlessly.
 * Autoplay is a plain timer that scrolls the list: it registers no interaction (lists waiting
 * for interactions to end are never held up by it), pauses while a finger is on the slider,
 * and stops when the slider is removed.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { Log } from '../../../core/log';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { componentFor } from '../../Columns';
import { keyExtractor } from '../../layout';
import type { GridItemComponent, GridItemRecord } from '../../types';
import {
  drawnAround,
  nextPosition,
  offsetOf,
  positionAt,
  realPosition,
  slideAt,
  snapOffsets,
  trackOf,
  type CarouselGeometry,
} from './geometry';

export const AUTOPLAY_MS = 5000;
/** How long the list must stay still to count as at rest where it reports no momentum end. */
export const SETTLE_MS = 150;
/** The longest a swipe keeps scrolling locked, should its snap never report its end. */
const LOCK_MS = 1000;

const WEB = Platform.OS === 'web';

// The platform style types do not list CSS scroll snapping, which the web renderer passes on.
const webStyle = (style: Record<string, string>) => style as unknown as ViewStyle;
const WEB_SNAP_TRACK = webStyle({ scrollSnapType: 'x mandatory' });
const WEB_SNAP_SLIDE = {
  start: webStyle({ scrollSnapAlign: 'start' }),
  center: webStyle({ scrollSnapAlign: 'center' }),
};

export interface CarouselSliderProps {
  items: readonly GridItemRecord[];
  geometry: CarouselGeometry;
  /** The slide shown first, among the real ones. */
  first: number;
  wrap: boolean;
  autoplay: boolean;
}

interface SlideProps {
  item: GridItemRecord;
  Component: GridItemComponent | undefined;
  geometry: CarouselGeometry;
  /** A looping track's copy: hidden from screen readers, which meet the original instead. */
  copy: boolean;
  snapStyle: ViewStyle | undefined;
  /** Far from the active slide only the slide's room is kept, not its item. */
  drawn: boolean;
}

/** The nested item's component from the current theme, or none (an empty slide). */
function slideComponent(item: GridItemRecord) {
  try {
    return componentFor(item.type);
  } catch (error) {
    Log.error('CAROUSELGRIDITEM', `Could not render GridItem ${String(item.type)}`, error);
    return undefined;
  }
}

/**
 * One slide. The slide keeps its width whatever its item does, so a failing item leaves an
 * empty slide and every other slide still snaps where it should.
 */
const Slide = memo(function Slide({
  item,
  Component,
  geometry,
  copy,
  snapStyle,
  drawn,
}: SlideProps) {
  return (
    <View
      testID="carousel-slide"
      accessibilityElementsHidden={copy}
      importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
      style={[{ width: geometry.slideWidth, paddingHorizontal: geometry.gutter }, snapStyle]}
    >
      <ErrorBoundary>
        {Component && drawn ? <Component item={item} width={geometry.contentWidth} /> : null}
      </ErrorBoundary>
    </View>
  );
});

export function CarouselSlider({ items, geometry, first, wrap, autoplay }: CarouselSliderProps) {
  const track = useMemo(
    () => trackOf(geometry, items.length, wrap),
    [geometry, items.length, wrap],
  );
  const list = useRef<ScrollView>(null);
  const position = useRef(track.clones + first);
  const [initialOffset] = useState(() => ({ x: offsetOf(track, track.clones + first), y: 0 }));
  const placed = useRef(false);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [paused, setPaused] = useState(false);
  // The slide the drawn neighbourhood is centred on; follows the list as it scrolls.
  const [near, setNear] = useState(track.clones + first);
  const around = drawnAround(geometry);
  const [locked, setLocked] = useState(false);

  const scrollTo = useCallback(
    (to: number, animated: boolean) => {
      position.current = to;
      setNear(to);
      list.current?.scrollTo({ x: offsetOf(track, to), y: 0, animated });
    },
    [track],
  );

  /** At rest on a copy: the same picture, one lap along, among the originals. */
  const stepOffCopy = useCallback(() => {
    const real = realPosition(track, position.current);
    if (real !== position.current) scrollTo(real, false);
  }, [track, scrollTo]);

  const unlock = useCallback(() => {
    clearTimeout(lockTimer.current);
    setLocked(false);
  }, []);

  const settled = useCallback(() => {
    clearTimeout(settleTimer.current);
    if (dragging.current) return;
    stepOffCopy();
    unlock();
  }, [stepOffCopy, unlock]);

  // A new list of slides may be shorter: keep the active slide on the track.
  useEffect(() => {
    if (position.current >= track.length) position.current = realPosition(track, track.length - 1);
  }, [track]);

  useEffect(() => {
    if (!autoplay || paused || track.count < 2) return undefined;
    const timer = setInterval(() => {
      stepOffCopy();
      scrollTo(nextPosition(track, position.current), true);
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [autoplay, paused, track, scrollTo, stepOffCopy]);

  useEffect(
    () => () => {
      clearTimeout(settleTimer.current);
      clearTimeout(lockTimer.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    position.current = positionAt(track, event.nativeEvent.contentOffset.x);
    setNear(position.current);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settled, SETTLE_MS);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    position.current = positionAt(track, event.nativeEvent.contentOffset.x);
    settled();
  };

  const onScrollBeginDrag = () => {
    dragging.current = true;
    setPaused(true);
  };

  const onScrollEndDrag = () => {
    dragging.current = false;
    setPaused(false);
    // A finger lifted without a fling may bring no further scroll: settle from here too.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settled, SETTLE_MS);
    // Phones only: on the web, hiding the overflow mid-snap would stop the snap where it is.
    if (geometry.snaps && !WEB) {
      setLocked(true);
      clearTimeout(lockTimer.current);
      lockTimer.current = setTimeout(unlock, LOCK_MS);
    }
  };

  // The web renderer ignores `contentOffset`: place the first slide once the slides are laid out.
  const onContentSizeChange = () => {
    if (placed.current) return;
    placed.current = true;
    scrollTo(position.current, false);
  };

  const offsets = useMemo(() => snapOffsets(track), [track]);
  const snapStyle =
    WEB && geometry.snaps ? WEB_SNAP_SLIDE[geometry.centred ? 'center' : 'start'] : undefined;

  return (
    <ScrollView
      ref={list}
      testID="carousel"
      horizontal
      style={[{ width: geometry.sliderWidth }, WEB && geometry.snaps ? WEB_SNAP_TRACK : null]}
      contentContainerStyle={{
        paddingLeft: track.leadingInset,
        paddingRight: track.trailingInset,
      }}
      contentOffset={initialOffset}
      snapToOffsets={geometry.snaps ? offsets : undefined}
      disableIntervalMomentum={geometry.snaps}
      decelerationRate={geometry.snaps ? 'fast' : 'normal'}
      scrollEnabled={!locked}
      showsHorizontalScrollIndicator={WEB}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onScrollEndDrag}
      onContentSizeChange={onContentSizeChange}
    >
      {Array.from({ length: track.length }, (_, at) => {
        const index = slideAt(track, at);
        const item = items[index];
        return (
          <Slide
            key={`${keyExtractor(item, index)}-${at}`}
            item={item}
            Component={slideComponent(item)}
            geometry={geometry}
            copy={at < track.clones || at >= track.clones + track.count}
            snapStyle={snapStyle}
            drawn={Math.abs(at - near) <= around}
          />
        );
      })}
    </ScrollView>
  );
}
