/**
 * The four effect kinds and the reading of an effect record from the server (or from the app)
 * into what the emitter needs. Anything unusable falls back with a warning; nothing throws.
 */
import { Log } from '../../core/log';
import { isRecord, nonEmptyText } from '../../core/utils/guards';
import { hexColor } from '../../core/utils';

export const TAG = 'PARTICLES';

/** Spawning runs on a timer at thirty steps a second, not on every display frame. */
export const FRAMES_PER_SECOND = 30;
export const SPAWN_INTERVAL_MS = Math.ceil(1000 / FRAMES_PER_SECOND);

export type ParticleKind = 'confetti' | 'balloon' | 'bubble' | 'heart';
export type EffectType = 'confetti' | 'balloons' | 'bubble_burst' | 'heartplosion';

/** Where particles start when the effect names no point, in window coordinates. */
export interface SpawnArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface EffectKind {
  particle: ParticleKind;
  /** Particles a second. */
  birthrate: number;
  emissionMs: number;
  area(width: number, height: number): SpawnArea;
  lifetimeMs: number;
}

export const EFFECT_KINDS: Readonly<Record<EffectType, EffectKind>> = {
  confetti: {
    particle: 'confetti',
    birthrate: 100,
    emissionMs: 4000,
    area: (width) => ({ x: 0, y: 0, width, height: 0 }),
    lifetimeMs: 2500,
  },
  balloons: {
    particle: 'balloon',
    birthrate: 10,
    emissionMs: 4000,
    area: (width, height) => ({ x: 0, y: height, width, height: 0 }),
    lifetimeMs: 2500,
  },
  bubble_burst: {
    particle: 'bubble',
    birthrate: 50,
    emissionMs: 4000,
    area: (width, height) => ({ x: width / 2, y: height / 2, width: 0, height: 0 }),
    lifetimeMs: 700,
  },
  heartplosion: {
    particle: 'heart',
    birthrate: 30,
    emissionMs: 1000,
    area: (width, height) => ({ x: width / 2, y: height / 2, width: 0, height: 0 }),
    lifetimeMs: 700,
  },
};

/** How many particles one spawn step adds. */
export function particlesPerFrame(kind: EffectKind): number {
  return Math.ceil(kind.birthrate / FRAMES_PER_SECOND);
}

/** An effect as the emitter runs it. */
export interface Effect {
  type: EffectType;
  kind: EffectKind;
  /** Usable colours ("#" and six hex digits); empty for the category colours. */
  colors: readonly string[];
  emissionMs: number;
  text?: string;
}

const SIX_DIGITS = /^#?[0-9a-f]{6}$/i;

/** The usable colours of an effect's `color` text, each with its "#"; others are dropped. */
export function parseColors(value: unknown): readonly string[] {
  if (value === undefined || value === null || value === '') return [];
  if (typeof value !== 'string') {
    Log.warn(TAG, 'Ignored effect colours that are not a text');
    return [];
  }
  const colors: string[] = [];
  const unusable: string[] = [];
  for (const part of value.split(',')) {
    const color = part.trim();
    if (SIX_DIGITS.test(color)) colors.push(hexColor(color));
    else if (color !== '') unusable.push(color);
  }
  if (unusable.length > 0) {
    Log.warn(TAG, 'Ignored unusable effect colours', {
      count: unusable.length,
      first: unusable[0],
    });
  }
  return colors;
}

function isEffectType(value: unknown): value is EffectType {
  return typeof value === 'string' && Object.hasOwn(EFFECT_KINDS, value);
}

function typeOf(value: unknown): EffectType {
  if (value === undefined || value === null) return 'confetti';
  if (isEffectType(value)) return value;
  Log.warn(TAG, 'Unknown effect type, showing confetti', { type: value });
  return 'confetti';
}

function emissionOf(value: unknown, kind: EffectKind): number {
  if (value === undefined || value === null) return kind.emissionMs;
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return value * 1000;
  Log.warn(TAG, 'Ignored an unusable effect duration', { duration: String(value) });
  return kind.emissionMs;
}

function textOf(value: unknown): string | undefined {
  const text = nonEmptyText(value);
  if (text === undefined && value !== undefined && value !== null && typeof value !== 'string') {
    Log.warn(TAG, 'Ignored an effect text that is not a text');
  }
  return text;
}

/** The effect to run, or undefined (with a warning) when `value` is no record at all. */
export function readEffect(value: unknown): Effect | undefined {
  if (!isRecord(value)) {
    Log.warn(TAG, 'Ignored an effect that is not a record');
    return undefined;
  }
  const type = typeOf(value.type);
  const kind = EFFECT_KINDS[type];
  return {
    type,
    kind,
    colors: parseColors(value.color),
    emissionMs: emissionOf(value.duration, kind),
    text: textOf(value.text),
  };
}

/** A point from the request: a finite number, else none (with a warning when one was sent). */
export function pointOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  Log.warn(TAG, 'Ignored an unusable effect position', { value: String(value) });
  return undefined;
}
