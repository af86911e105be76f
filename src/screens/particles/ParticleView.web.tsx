/**
 * The particle driver of the web build: the browser runs each particle's transform and opacity
 * as a keyframe animation on its compositor, so no script runs per frame. Animated would update
 * every particle through a render on each frame instead. Browsers without keyframe animations
 * get the Animated driver.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { AnimatedParticle, type ParticleViewProps } from './AnimatedParticle';
import { keyframesOf, styleAt, type ClockEasing } from './motion';
import { useLatest } from './useLatest';

export type { ParticleViewProps };

const CSS_EASING: Record<ClockEasing, string> = {
  linear: 'linear',
  easeOut: 'cubic-bezier(0.33, 1, 0.68, 1)',
};

const canAnimate =
  typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';

function CompositedParticle(props: ParticleViewProps) {
  const { motion, lifetime, easing } = props;
  const node = useRef<View>(null);
  const complete = useLatest(props.onComplete);

  // Before the first paint, so the particle never shows at rest.
  useLayoutEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const animation = element.animate(keyframesOf(motion), {
      duration: lifetime,
      easing: CSS_EASING[easing],
      fill: 'forwards',
    });
    animation.onfinish = () => complete.current();
    return () => {
      animation.onfinish = null;
      animation.cancel();
    };
  }, [motion, lifetime, easing, complete]);

  const start = useMemo(() => styleAt(motion, 0), [motion]);
  return (
    <View ref={node} pointerEvents="none" style={[props.style, start]} testID={props.testID}>
      {props.children}
    </View>
  );
}

export const ParticleView = canAnimate ? CompositedParticle : AnimatedParticle;
