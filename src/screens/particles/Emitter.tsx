/**
 * Runs one effect over the whole screen: spawns its particles on a timer until the stop time,
 * lets each finish its own clock, and reports the end once the last one has gone. A touch
 * anywhere ends the effect at once.
 */
import { memo, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Label } from '../../components/Label';
import { columnWidth } from '../../components/styles';
import { windowSize } from '../../core/device';
import { I18n } from '../../core/i18n';
import { particlesPerFrame, SPAWN_INTERVAL_MS, type Effect } from './effects';
import { getColor, randomWhole, type Random } from './getColor';
import { PARTICLES, type ParticleProps, type ScreenSize } from './kinds';
import { useLatest } from './useLatest';

export interface EmitterProps {
  effect: Effect;
  /** The point the effect was asked for, in window coordinates; 0 or absent spreads it. */
  targetX?: number;
  targetY?: number;
  onComplete: () => void;
  random?: Random;
}

/** A particle in the list: its serial number, spawn point and colour. */
export interface Spawned {
  key: number;
  x: number;
  y: number;
  color: string;
}

/** The target when given, else anywhere from `from` to `from + size`. */
export function spawnCoordinate(
  target: number | undefined,
  from: number,
  size: number,
  random: Random,
): number {
  if (target !== undefined && target !== 0) return target;
  const to = from + size;
  if (Number.isInteger(from) && Number.isInteger(to)) return randomWhole(from, to, random);
  return from + random() * size;
}

interface SlotProps {
  particle: Spawned;
  Kind: ComponentType<ParticleProps>;
  lifetime: number;
  screen: ScreenSize;
  random: Random;
  onEnd: (key: number) => void;
}

// A spawn step redraws the list; particles already flying keep their props and do not redraw.
const Slot = memo(function Slot({ particle, Kind, lifetime, screen, random, onEnd }: SlotProps) {
  const { key, x, y, color } = particle;
  const end = useCallback(() => onEnd(key), [onEnd, key]);
  return (
    <Kind
      x={x}
      y={y}
      color={color}
      lifetime={lifetime}
      screen={screen}
      random={random}
      onComplete={end}
    />
  );
});

export function Emitter({
  effect,
  targetX,
  targetY,
  onComplete,
  random = Math.random,
}: EmitterProps) {
  // The window and the clock are read once, when the effect starts.
  const [start] = useState(() => {
    const window = windowSize();
    const screen = { width: columnWidth(window.width), height: window.height };
    return {
      screen,
      area: effect.kind.area(screen.width, screen.height),
      stopAt: Date.now() + effect.emissionMs,
      mainColor: getColor(effect.colors, false, random),
    };
  });
  const [particles, setParticles] = useState<readonly Spawned[]>([]);
  const [spawning, setSpawning] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const serial = useRef(0);
  // Particles whose clock has ended leave the list at the next step, all in one redraw.
  const finished = useRef(new Set<number>());
  const ended = useRef(false);
  const complete = useLatest(onComplete);

  const end = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    clearInterval(timer.current);
    complete.current();
  }, [complete]);

  useEffect(() => {
    const perFrame = particlesPerFrame(effect.kind);
    const { area, stopAt } = start;
    // Steps go on after the stop time, only to clear finished particles away.
    timer.current = setInterval(() => {
      const born: Spawned[] = [];
      if (Date.now() < stopAt) {
        for (let i = 0; i < perFrame; i += 1) {
          born.push({
            key: serial.current,
            x: spawnCoordinate(targetX, area.x, area.width, random),
            y: spawnCoordinate(targetY, area.y, area.height, random),
            color: getColor(effect.colors, true, random),
          });
          serial.current += 1;
        }
      } else {
        setSpawning(false);
      }
      const gone = finished.current;
      if (born.length === 0 && gone.size === 0) return;
      finished.current = new Set();
      setParticles((list) => [
        ...(gone.size > 0 ? list.filter((particle) => !gone.has(particle.key)) : list),
        ...born,
      ]);
    }, SPAWN_INTERVAL_MS);
    return () => clearInterval(timer.current);
  }, [effect, start, targetX, targetY, random]);

  // Spawning is over and every particle has finished its clock (or none was ever born).
  useEffect(() => {
    if (!spawning && particles.length === 0) end();
  }, [spawning, particles, end]);

  const onEnd = useCallback((key: number) => {
    finished.current.add(key);
  }, []);

  const Kind = PARTICLES[effect.kind.particle];
  return (
    <View style={StyleSheet.absoluteFill} testID="particles">
      <TouchLayer onTouch={end} />
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {particles.map((particle) => (
          <Slot
            key={particle.key}
            particle={particle}
            Kind={Kind}
            lifetime={effect.kind.lifetimeMs}
            screen={start.screen}
            random={random}
            onEnd={onEnd}
          />
        ))}
      </View>
      {effect.text !== undefined ? <Badge text={effect.text} color={start.mainColor} /> : null}
    </View>
  );
}

// Apart from the list, so the spawn steps never redraw it. The web's pressable reports a press-in
// only after a short hold or together with a press, so a quick tap needs `onPress` as well.
const TouchLayer = memo(function TouchLayer({ onTouch }: { onTouch: () => void }) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPressIn={onTouch}
      onPress={onTouch}
      accessibilityRole="button"
      accessibilityLabel={I18n.t('particles.button.skip')}
      testID="particles-layer"
    />
  );
});

function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.centre} pointerEvents="none">
      <View style={[styles.badge, { backgroundColor: color }]} testID="particles-badge">
        <Label type="h3" color="white" align="center" numberOfLines={4}>
          {text}
        </Label>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 140,
    height: 140,
    borderRadius: 70,
    borderWidth: 4,
    borderColor: 'white',
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
});
