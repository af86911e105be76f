/**
 * The particle driver on the phone: one Animated clock per particle, run by the native driver,
 * each property an interpolation of it. The web build uses it only where the browser cannot
 * run keyframe animations itself.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { CLOCK_END, TRANSFORMS, type ClockEasing, type Motion, type Track } from './motion';
import { useLatest } from './useLatest';

export interface ParticleViewProps {
  motion: Motion;
  /** How long the clock takes from 0 to 100, in ms. */
  lifetime: number;
  easing: ClockEasing;
  /** The fixed look: position, size, colour. */
  style: StyleProp<ViewStyle>;
  /** Called once, when the clock reaches 100. */
  onComplete: () => void;
  testID?: string;
  children?: ReactNode;
}

const EASING = { linear: Easing.linear, easeOut: Easing.out(Easing.cubic) } as const;
const useNativeDriver = Platform.OS !== 'web';

function interpolate(clock: Animated.Value, track: Track, unit = '') {
  const inputRange = track.map(([at]) => at);
  return unit
    ? clock.interpolate({ inputRange, outputRange: track.map(([, value]) => `${value}${unit}`) })
    : clock.interpolate({ inputRange, outputRange: track.map(([, value]) => value) });
}

function animatedStyleOf(motion: Motion, clock: Animated.Value) {
  const transform = [];
  for (const name of TRANSFORMS) {
    const track = motion[name];
    if (track)
      transform.push({ [name]: interpolate(clock, track, name === 'rotate' ? 'deg' : '') });
  }
  return {
    transform: transform as unknown as ViewStyle['transform'],
    ...(motion.opacity ? { opacity: interpolate(clock, motion.opacity) } : {}),
  };
}

export function AnimatedParticle({
  motion,
  lifetime,
  easing,
  style,
  onComplete,
  testID,
  children,
}: ParticleViewProps) {
  const [clock] = useState(() => new Animated.Value(0));
  const complete = useLatest(onComplete);

  useEffect(() => {
    const animation = Animated.timing(clock, {
      toValue: CLOCK_END,
      duration: lifetime,
      easing: EASING[easing],
      useNativeDriver,
      // Hundreds of these run at once; as interactions they would hold back list rendering.
      isInteraction: false,
    });
    animation.start(({ finished }) => {
      if (finished) complete.current();
    });
    return () => animation.stop();
  }, [clock, lifetime, easing, complete]);

  const animated = useMemo(() => animatedStyleOf(motion, clock), [motion, clock]);
  return (
    <Animated.View pointerEvents="none" style={[style, animated]} testID={testID}>
      {children}
    </Animated.View>
  );
}
