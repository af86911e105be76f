/*
 * Checks how tracks of stops are read between their points and turned into browser keyframes or a
 * React Native style. One three-stop sway is shared, since its middle stop is what two-stop lines
 * lack.
 */
import { keyframesOf, line, styleAt, valueAt, type Track } from './motion';

const SWAY: Track = [
  [0, 0],
  [50, 20],
  [100, -20],
];

// Clock 75 lies halfway from 20 to -20, hence 0; readings outside the clock hold the nearest end
// value.
it.each([
  [0, 0],
  [25, 10],
  [50, 20],
  [75, 0],
  [100, -20],
  [-5, 0],
  [120, -20],
])('a track at clock %i reads %i', (clock, value) => {
  expect(valueAt(SWAY, clock)).toBe(value);
});

// The stop at 50 comes from the sway alone, so the other tracks are interpolated there: 10 to 110
// gives 60.
it('turns a motion into keyframes at every stop of any track', () => {
  expect(
    keyframesOf({
      translateY: line(10, 110),
      rotate: SWAY,
      scale: line(0.5, 1.5),
      opacity: line(1, 0),
    }),
  ).toEqual([
    { offset: 0, transform: 'translateY(10px) rotate(0deg) scale(0.5)', opacity: 1 },
    { offset: 0.5, transform: 'translateY(60px) rotate(20deg) scale(1)', opacity: 0.5 },
    { offset: 1, transform: 'translateY(110px) rotate(-20deg) scale(1.5)', opacity: 0 },
  ]);
});

it('leaves out what a motion does not animate', () => {
  expect(keyframesOf({ opacity: line(0.8, 0) })).toEqual([
    { offset: 0, opacity: 0.8 },
    { offset: 1, opacity: 0 },
  ]);
});

// The turn is listed first but must come out second; turning first would tilt the direction of the
// move.
it('gives the style at a point of the clock, in transform order', () => {
  expect(styleAt({ rotate: SWAY, translateX: line(0, 40), opacity: line(1, 0) }, 50)).toEqual({
    transform: [{ translateX: 20 }, { rotate: '20deg' }],
    opacity: 0.5,
  });
});
