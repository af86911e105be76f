import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';

import { imageServiceUrl } from '../core/settings';
import { getBadge } from '../ui/selectors';
import { Icon } from '../components/Icon';
import { useAppSelector } from '../store/hooks';

export interface TabIconProps {
  /** The feed whose unread count shows as the dot. */
  feedId: string;
  /** A name of the icon set (second generation). */
  icon?: string;
  /** A picture path on the image service (first generation), used when no icon is named. */
  iconSource?: string;
  color?: string;
  testID?: string;
}

const RUBBER_BAND_MS = 2000;
const PAUSE_MS = 2000;
const useNativeDriver = Platform.OS !== 'web';
// An endless decoration must not count as an interaction: lists wait for interactions to end
// before they render more rows.
const isInteraction = false;

/** The classic rubber band: wide and flat, narrow and tall, settling back to round. */
function rubberBand(scaleX: Animated.Value, scaleY: Animated.Value): Animated.CompositeAnimation {
  const step = (x: number, y: number, share: number) =>
    Animated.parallel([
      Animated.timing(scaleX, {
        toValue: x,
        duration: RUBBER_BAND_MS * share,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
        isInteraction,
      }),
      Animated.timing(scaleY, {
        toValue: y,
        duration: RUBBER_BAND_MS * share,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
        isInteraction,
      }),
    ]);
  return Animated.sequence([
    step(1.25, 0.75, 0.3),
    step(0.75, 1.25, 0.1),
    step(1.15, 0.85, 0.1),
    step(0.95, 1.05, 0.15),
    step(1.05, 0.95, 0.1),
    step(1, 1, 0.25),
  ]);
}

function BadgeDot() {
  const [scaleX] = useState(() => new Animated.Value(1));
  const [scaleY] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The pause is a still timing rather than `Animated.delay`: a delay takes no options and
    // the browser always counts it as an interaction.
    const pause = Animated.timing(scaleX, {
      toValue: 1,
      duration: 0,
      delay: PAUSE_MS,
      useNativeDriver,
      isInteraction,
    });
    const loop = Animated.loop(Animated.sequence([rubberBand(scaleX, scaleY), pause]));
    loop.start();
    return () => loop.stop();
  }, [scaleX, scaleY]);
  return (
    <Animated.View
      testID="tab-badge"
      style={[styles.dot, { transform: [{ scaleX }, { scaleY }] }]}
    />
  );
}

/** A tab's icon: a named icon, or a tinted picture, with a red dot while the feed has unread. */
export function TabIcon({ feedId, icon, iconSource, color, testID }: TabIconProps) {
  const badge = useAppSelector((state: Parameters<typeof getBadge>[0]) => getBadge(state, feedId));
  return (
    <View style={styles.box} testID={testID}>
      {icon ? (
        <Icon name={icon} color={color} width={33} height={18} />
      ) : iconSource ? (
        <Image
          source={{ uri: imageServiceUrl(iconSource) }}
          style={[styles.picture, color ? { tintColor: color } : null]}
          resizeMode="contain"
        />
      ) : null}
      {badge !== 0 ? <BadgeDot /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 33, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 33, height: 26 },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: 'red',
  },
});

export default TabIcon;
