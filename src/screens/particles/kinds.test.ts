/*
 * Calls the setup functions directly, without rendering, and checks the motion tracks and box each
 * kind gets at birth. A constant random source makes every draw known in advance. Distances follow
 * from the 390 × 800 screen passed in with the spawn point.
 */
import { balloonSetup, bubbleSetup, confettiSetup, heartSetup, type ParticleProps } from './kinds';

const AT: ParticleProps = {
  x: 100,
  y: 300,
  color: '#54dabc',
  lifetime: 700,
  onComplete: () => undefined,
  screen: { width: 390, height: 800 },
};

const always = (value: number) => () => value;

describe('confetti piece', () => {
  // One number feeds all three draws: 0.999 × 41 floors to 40, a turn of 20, and only a draw under
  // 0.2 makes a small piece.
  it.each([
    // random, drift and spin, small
    [0, -20, true],
    [0.5, 0, false],
    [0.999, 20, false],
  ])('at random %f drifts and spins by %i (small: %s)', (random, turn, small) => {
    const { motion, style } = confettiSetup(AT, always(random));
    expect(motion.translateX).toEqual([
      [0, 0],
      [100, turn],
    ]);
    // Written as `-turn` because the middle row yields -0, which `toEqual` tells apart from 0.
    expect(motion.rotate).toEqual([
      [0, 0],
      [50, turn],
      [100, -turn],
    ]);
    expect(style).toMatchObject(small ? { width: 8, height: 4.5 } : { width: 11, height: 5.5 });
  });

  it('falls from its spawn height out of the screen, its left edge at the spawn x', () => {
    const { motion, style } = confettiSetup(AT, always(0.5));
    // The box sits at top 0, so the track holds screen positions; it ends at 800 + 11, just below
    // the screen.
    expect(motion.translateY).toEqual([
      [0, 300],
      [100, 811],
    ]);
    expect(style).toMatchObject({ left: 100, top: 0, backgroundColor: '#54dabc' });
  });
});

it('a balloon rises through the whole screen, whatever its spawn height', () => {
  const { motion, style } = balloonSetup({ ...AT, y: 800 }, always(0.999));
  // The column is 200 high, so it starts and ends 200 beyond the screen's edges; the spawn y of
  // 800 plays no part.
  expect(motion.translateY).toEqual([
    [0, 1000],
    [100, -200],
  ]);
  expect(motion.rotate).toEqual([
    [0, 0],
    [50, 5],
    [100, -5],
  ]);
  expect(style).toMatchObject({ left: 100, width: 80, height: 200 });
});

// Boxes are centred by half their nominal size, 25 for a bubble and 20 for a heart. The heart's
// starting opacity is drawn: 0.5 + 0.5 × 0.5 = 0.75.
describe.each([
  ['bubble', bubbleSetup, { left: 75, top: 275 }, 1],
  ['heart', heartSetup, { left: 80, top: 280 }, 0.75],
] as const)('%s', (_kind, setup, box, opacity) => {
  it('flies a third of the window width from its spawn point, growing and fading', () => {
    // random 0.5: half a turn, straight to the left.
    const { motion, style } = setup(AT, always(0.5));
    expect(style).toMatchObject(box);
    // The reach is 390 / 3 = 130. Half a turn is 3.141 here, not π, so y ends near 0.08 and needs
    // the looser precision below.
    expect(motion.translateX?.[1][1]).toBeCloseTo(-130, 1);
    expect(motion.translateY?.[1][1]).toBeCloseTo(0, 0);
    expect(motion.scale).toEqual([
      [0, 0.5],
      [100, 1.2],
    ]);
    expect(motion.opacity).toEqual([
      [0, opacity],
      [100, 0],
    ]);
  });
});
