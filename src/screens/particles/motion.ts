/**
 * A particle's motion as plain data: each animated property is a list of stops on the particle
 * clock (0 → 100), straight lines between them. The platform drivers turn the same record into
 * Animated interpolations or into keyframes the browser runs off the main thread.
 */
import type { ViewStyle } from 'react-native';

/** [clock, value] pairs in rising clock order; the clock runs from 0 to 100. */
export type Track = readonly (readonly [number, number])[];

/** Properties in the order they apply: move, turn (degrees), scale, then fade. */
export interface Motion {
  translateX?: Track;
  translateY?: Track;
  rotate?: Track;
  scale?: Track;
  opacity?: Track;
}

export const TRANSFORMS = ['translateX', 'translateY', 'rotate', 'scale'] as const;
export type TransformName = (typeof TRANSFORMS)[number];

/** How the clock runs: evenly, or fast at first and slowing to its end. */
export type ClockEasing = 'linear' | 'easeOut';

export const CLOCK_END = 100;

/** A straight run from `from` to `to` over the whole clock. */
export function line(from: number, to: number): Track {
  return [
    [0, from],
    [CLOCK_END, to],
  ];
}

/** The track's value at `clock`, held flat before its first and after its last stop. */
export function valueAt(track: Track, clock: number): number {
  if (clock <= track[0][0]) return track[0][1];
  for (let i = 1; i < track.length; i += 1) {
    const [c1, v1] = track[i];
    if (clock <= c1) {
      const [c0, v0] = track[i - 1];
      return c1 === c0 ? v1 : v0 + ((v1 - v0) * (clock - c0)) / (c1 - c0);
    }
  }
  return track[track.length - 1][1];
}

function unitOf(name: TransformName): string {
  if (name === 'rotate') return 'deg';
  return name === 'scale' ? '' : 'px';
}

type TransformEntry =
  { translateX: number } | { translateY: number } | { rotate: string } | { scale: number };

/** The style at one point of the clock: what a particle shows before its animation runs. */
export function styleAt(motion: Motion, clock: number): Pick<ViewStyle, 'transform' | 'opacity'> {
  const transform: TransformEntry[] = [];
  for (const name of TRANSFORMS) {
    const track = motion[name];
    if (!track) continue;
    const value = valueAt(track, clock);
    if (name === 'rotate') transform.push({ rotate: `${value}deg` });
    else if (name === 'scale') transform.push({ scale: value });
    else if (name === 'translateX') transform.push({ translateX: value });
    else transform.push({ translateY: value });
  }
  const style: Pick<ViewStyle, 'transform' | 'opacity'> = {};
  if (transform.length > 0) style.transform = transform;
  if (motion.opacity) style.opacity = valueAt(motion.opacity, clock);
  return style;
}

/** A keyframe as the browser's animation interface takes it. */
export interface CssKeyframe {
  offset: number;
  transform?: string;
  opacity?: number;
  [property: string]: string | number | undefined;
}

/** One keyframe at every stop of any track, with CSS transforms; the clock's ends included. */
export function keyframesOf(motion: Motion): CssKeyframe[] {
  const stops = new Set<number>([0, CLOCK_END]);
  for (const track of [...TRANSFORMS.map((name) => motion[name]), motion.opacity]) {
    for (const [clock] of track ?? []) stops.add(clock);
  }
  return [...stops]
    .sort((a, b) => a - b)
    .map((clock) => {
      const frame: CssKeyframe = { offset: clock / CLOCK_END };
      const parts: string[] = [];
      for (const name of TRANSFORMS) {
        const track = motion[name];
        if (track) parts.push(`${name}(${valueAt(track, clock)}${unitOf(name)})`);
      }
      if (parts.length > 0) frame.transform = parts.join(' ');
      if (motion.opacity) frame.opacity = valueAt(motion.opacity, clock);
      return frame;
    });
}
