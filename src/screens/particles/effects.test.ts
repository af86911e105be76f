/*
 * Pins down how a loosely typed effect record becomes the values the emitter runs on. The rule
 * throughout is that an absent field takes its default silently, while a field that is present but
 * unusable takes the same default with one warning. Each table therefore checks the recorded
 * warnings along with the result. The fixed numbers of the effect kinds, their spawn rates and
 * areas, are checked first.
 */
import { recordLogs } from '../../testing/gridItems';
import {
  EFFECT_KINDS,
  parseColors,
  particlesPerFrame,
  pointOf,
  readEffect,
  SPAWN_INTERVAL_MS,
} from './effects';

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});

const warnings = () => logs.lines.filter((line) => line.startsWith('warn:particles:'));

// Both figures round up: 1000 / 30 gives 34 ms, and birthrates of 100, 10, 50 and 30 give 4, 1, 2
// and 1 particles a step. Rounding up keeps a slow kind such as balloons from spawning nothing.
it('spawns on a 34 ms timer, with the birthrate spread over thirty steps a second', () => {
  expect(SPAWN_INTERVAL_MS).toBe(34);
  expect(
    Object.fromEntries(
      Object.entries(EFFECT_KINDS).map(([type, kind]) => [type, particlesPerFrame(kind)]),
    ),
  ).toEqual({ confetti: 4, balloons: 1, bubble_burst: 2, heartplosion: 1 });
});

// Confetti starts along the top edge and balloons along the bottom edge; the other two start from
// a single point, an area without width or height.
it.each([
  ['confetti', [0, 0, 400, 0]],
  ['balloons', [0, 800, 400, 0]],
  ['bubble_burst', [200, 400, 0, 0]],
  ['heartplosion', [200, 400, 0, 0]],
] as const)('%s spawns in the area %j of a 400 × 800 window', (type, [x, y, width, height]) => {
  expect(EFFECT_KINDS[type].area(400, 800)).toEqual({ x, y, width, height });
});

describe('readEffect', () => {
  // Null counts as absent, so it causes no warning. Durations arrive in seconds and leave in
  // milliseconds: 0.5 becomes 500.
  it.each([
    ['no type', {}, 'confetti', 4000],
    ['a null type', { type: null }, 'confetti', 4000],
    ['balloons', { type: 'balloons' }, 'balloons', 4000],
    ['hearts', { type: 'heartplosion' }, 'heartplosion', 1000],
    ['a duration in seconds', { type: 'heartplosion', duration: 2 }, 'heartplosion', 2000],
    ['a fractional duration', { duration: 0.5 }, 'confetti', 500],
  ])('%s', (_name, record, type, emissionMs) => {
    expect(readEffect(record)).toMatchObject({ type, emissionMs });
    expect(warnings()).toEqual([]);
  });

  // `constructor` is inherited by every plain object, so a lookup that did not insist on own keys
  // would accept it as a kind. The last row holds three bad colours, yet they share a single
  // warning.
  it.each([
    ['an unknown type', { type: 'fireworks' }, { type: 'confetti' }],
    ['a type that is no text', { type: 7 }, { type: 'confetti' }],
    ['a prototype name as type', { type: 'constructor' }, { type: 'confetti' }],
    ['a duration of 0', { duration: 0 }, { emissionMs: 4000 }],
    ['a negative duration', { type: 'heartplosion', duration: -1 }, { emissionMs: 1000 }],
    ['a duration of NaN', { duration: Number.NaN }, { emissionMs: 4000 }],
    ['an endless duration', { duration: Number.POSITIVE_INFINITY }, { emissionMs: 4000 }],
    ['a duration as text', { duration: '3' }, { emissionMs: 4000 }],
    ['a text that is a record', { text: { a: 1 } }, { text: undefined }],
    ['colours that are a list', { color: ['54dabc'] }, { colors: [] }],
    ['colours that are no colours', { color: 'red, #12345, 1234567' }, { colors: [] }],
  ])('falls back, with a warning, for %s', (_name, record, expected) => {
    expect(readEffect(record)).toMatchObject(expected);
    expect(warnings()).toHaveLength(1);
  });

  // An empty text becomes undefined, so it reads the same as no text.
  it.each([
    ['a text', { text: '4 day streak!' }, '4 day streak!'],
    ['a number as text', { text: 4 }, '4'],
    ['an empty text', { text: '' }, undefined],
  ])('reads %s for the badge', (_name, record, text) => {
    expect(readEffect(record)?.text).toBe(text);
  });

  // Unlike an absent field, an absent effect does warn, since there is nothing to fall back to.
  it.each([null, undefined, 'confetti', 3, ['confetti']])('draws nothing for %j', (value) => {
    expect(readEffect(value)).toBeUndefined();
    expect(warnings()).toHaveLength(1);
  });
});

describe('parseColors', () => {
  // Spaces and a missing "#" are put right, but the case of the digits is kept.
  it.each([
    ['54dabc,ffd240,f05f48', ['#54dabc', '#ffd240', '#f05f48']],
    ['#54dabc, #FFD240 ', ['#54dabc', '#FFD240']],
    ['54dabc', ['#54dabc']],
    ['', []],
    [undefined, []],
  ])('%j → %j', (value, colors) => {
    expect(parseColors(value)).toEqual(colors);
    expect(warnings()).toEqual([]);
  });

  it('keeps the usable colours and warns once for the rest', () => {
    expect(parseColors('54dabc,javascript:x,,#ffd24,rgba(0,0,0,1),ffd240')).toEqual([
      '#54dabc',
      '#ffd240',
    ]);
    // The commas inside `rgba(0,0,0,1)` split it into four parts, which with `javascript:x` and
    // the five-digit `#ffd24` makes six. The empty part between two commas is not counted.
    expect(warnings()).toEqual([expect.stringContaining('"count":6')]);
  });
});

describe('pointOf', () => {
  // Zero is a real coordinate, the window's edge, and must not be taken for a missing one.
  it.each([
    [120, 120],
    [0, 0],
    [undefined, undefined],
    [null, undefined],
  ])('%j → %j', (value, point) => {
    expect(pointOf(value)).toBe(point);
    expect(warnings()).toEqual([]);
  });

  // A numeric text is not converted: '120' is dropped just like NaN.
  it.each([Number.NaN, Number.NEGATIVE_INFINITY, '120'])('ignores %j with a warning', (value) => {
    expect(pointOf(value)).toBeUndefined();
    expect(warnings()).toHaveLength(1);
  });
});
