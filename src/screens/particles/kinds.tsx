/**
 * The particle kinds. Each draws its random setup once, when it is born, and fixes its motion
 * on the particle clock and its look; the driver animates it and reports the clock's end.
 */
import { memo, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { ParticleKind } from './effects';
import { randomWhole, type Random } from './getColor';
import { line, type ClockEasing, type Motion } from './motion';
import { ParticleView } from './ParticleView';

export interface ScreenSize {
  width: number;
  height: number;
}

export interface ParticleProps {
  /** The spawn point, in window coordinates. */
  x: number;
  y: number;
  color: string;
  /** How long the particle lives, in ms. */
  lifetime: number;
  onComplete: () => void;
  /** The window's size when the effect started. */
  screen: ScreenSize;
  random?: Random;
}

/** What a kind fixes at birth: its motion, its easing and its look. */
export interface ParticleSetup {
  motion: Motion;
  easing: ClockEasing;
  style: ViewStyle;
}

/** 3.141 rather than π: the burst's directions are drawn from this range. */
const HALF_TURN = 3.141;

function sway(degrees: number): Motion['rotate'] {
  return [
    [0, 0],
    [50, degrees],
    [100, -degrees],
  ];
}

export function confettiSetup(p: ParticleProps, random: Random = Math.random): ParticleSetup {
  const drift = randomWhole(-20, 20, random);
  const spin = randomWhole(-20, 20, random);
  const small = random() < 0.2;
  return {
    motion: {
      translateX: line(0, drift),
      // Falls from its spawn height until it is out of the screen.
      translateY: line(p.y, p.screen.height + 11),
      rotate: sway(spin),
    },
    easing: 'linear',
    style: {
      position: 'absolute',
      left: p.x,
      top: 0,
      backgroundColor: p.color,
      ...(small
        ? { width: 8, height: 4.5, ...corners(1.3, 2.5) }
        : { width: 11, height: 5.5, ...corners(2.6, 5) }),
    },
  };
}

function corners(top: number, bottom: number): ViewStyle {
  return {
    borderTopLeftRadius: top,
    borderTopRightRadius: top,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
  };
}

export function balloonSetup(p: ParticleProps, random: Random = Math.random): ParticleSetup {
  const drift = randomWhole(-20, 20, random);
  const tilt = randomWhole(-5, 5, random);
  return {
    // Rises through the whole screen, whatever its spawn height.
    motion: {
      translateX: line(0, drift),
      translateY: line(p.screen.height + 200, -200),
      rotate: sway(tilt),
    },
    easing: 'linear',
    style: { ...styles.balloonColumn, left: p.x },
  };
}

/** Flies out from the spawn point in a random direction, a third of the window's width away. */
function burst(random: Random, reach: number): Pick<Motion, 'translateX' | 'translateY'> {
  const angle = 2 * random() * HALF_TURN;
  return {
    translateX: line(0, Math.cos(angle) * reach),
    translateY: line(0, Math.sin(angle) * reach),
  };
}

export function bubbleSetup(p: ParticleProps, random: Random = Math.random): ParticleSetup {
  return {
    motion: {
      ...burst(random, p.screen.width / 3),
      scale: line(0.5, 1.2),
      opacity: line(1, 0),
    },
    easing: 'easeOut',
    style: { ...styles.bubble, left: p.x - 25, top: p.y - 25, backgroundColor: p.color },
  };
}

export function heartSetup(p: ParticleProps, random: Random = Math.random): ParticleSetup {
  const motion = burst(random, p.screen.width / 3);
  // The heart's own opacity scales the fade.
  const base = 0.5 + 0.5 * random();
  return {
    motion: { ...motion, scale: line(0.5, 1.2), opacity: line(base, 0) },
    easing: 'easeOut',
    style: { position: 'absolute', left: p.x - 20, top: p.y - 20 },
  };
}

function useSetup(
  props: ParticleProps,
  setup: (p: ParticleProps, random?: Random) => ParticleSetup,
): ParticleSetup {
  const [fixed] = useState(() => setup(props, props.random));
  return fixed;
}

function particle(
  name: string,
  setup: (p: ParticleProps, random?: Random) => ParticleSetup,
  Look?: ComponentType<{ color: string }>,
) {
  function Particle(props: ParticleProps) {
    const { motion, easing, style } = useSetup(props, setup);
    return (
      <ParticleView
        motion={motion}
        easing={easing}
        lifetime={props.lifetime}
        style={style}
        onComplete={props.onComplete}
        testID={`particle-${name}`}
      >
        {Look ? <Look color={props.color} /> : null}
      </ParticleView>
    );
  }
  Particle.displayName = name;
  return memo(Particle);
}

function BalloonLook({ color }: { color: string }) {
  return (
    <>
      <View style={[styles.balloon, { backgroundColor: color }]} />
      <View style={styles.string} />
    </>
  );
}

function HeartLook({ color }: { color: string }) {
  return <Text style={[styles.heart, { color }]}>❤️</Text>;
}

export const ConfettiPiece = particle('confetti', confettiSetup);
export const Balloon = particle('balloon', balloonSetup, BalloonLook);
export const Bubble = particle('bubble', bubbleSetup);
export const Heart = particle('heart', heartSetup, HeartLook);

export const PARTICLES: Readonly<Record<ParticleKind, ComponentType<ParticleProps>>> = {
  confetti: ConfettiPiece,
  balloon: Balloon,
  bubble: Bubble,
  heart: Heart,
};

const styles = StyleSheet.create({
  balloonColumn: { position: 'absolute', top: 0, width: 80, height: 200, alignItems: 'center' },
  balloon: {
    width: 80,
    height: 80,
    marginVertical: 20,
    borderRadius: 40,
    opacity: 0.8,
    transform: [{ scaleY: 1.5 }],
  },
  string: { width: 2, height: 80, backgroundColor: '#aaaaaa' },
  bubble: { position: 'absolute', width: 50, height: 50, borderRadius: 25 },
  heart: { fontSize: 30 },
});
