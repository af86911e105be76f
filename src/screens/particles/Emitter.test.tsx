/*
 * Runs the emitter on a fake clock and watches it from outside: which particles are in the tree,
 * where they sit, and when the completion callback fires. `emit` renders one effect and returns
 * that callback as a mock, and the tests then advance time in spawn steps. Randomness is left
 * real, so scattered places are checked by range only.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { windowSize } from '../../core/device';
import { advanceInSteps, timeNativeAnimations } from '../../testing/animationClock';
import { readEffect, SPAWN_INTERVAL_MS, type Effect } from './effects';
import { Emitter } from './Emitter';

/**
 * The particles' container is hidden from accessibility, so queries pass over it without this
 * option.
 */
const HIDDEN = { includeHiddenElements: true };

function effectOf(record: Record<string, unknown>): Effect {
  const effect = readEffect(record);
  if (!effect) throw new Error('unreadable effect');
  return effect;
}

const advance = advanceInSteps;

function particles(kind: string) {
  return screen.queryAllByTestId(`particle-${kind}`, HIDDEN);
}

/**
 * New particles are appended, so a lower index is an older one. `left` and `top` keep the spawn
 * place, because the flight runs in transforms.
 */
function styleOf(kind: string, index = 0) {
  return StyleSheet.flatten(particles(kind)[index].props.style);
}

function emit(record: Record<string, unknown>, point: { x?: number; y?: number } = {}) {
  const onComplete = jest.fn();
  render(
    <Emitter
      effect={effectOf(record)}
      targetX={point.x}
      targetY={point.y}
      onComplete={onComplete}
    />,
  );
  return onComplete;
}

// Fake timers replace `Date.now` too, so the emitter's stop time and spawn interval share one
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  timeNativeAnimations();
});
afterEach(() => jest.useRealTimers());

describe('spawning', () => {
  it.each([
    // type, per step, particle, the last step that spawns, particle lifetime
    ['confetti', 4, 'confetti', 117, 2500],
    ['balloons', 1, 'balloon', 117, 2500],
    ['bubble_burst', 2, 'bubble', 117, 700],
    ['heartplosion', 1, 'heart', 29, 700],
  ])(
    '%s adds %i %s every 34 ms up to step %i; each lives %i ms',
    (type, perStep, kind, last, life) => {
      // For confetti the last spawning step comes at 117 × 34 = 3978 ms, so its particles end at
      // 6478 ms. The long advance stops at 6458 ms, 20 ms early; the final one reaches 6546 ms,
      // past the step at 6494 ms that clears the list.
      const done = emit({ type });
      advance(SPAWN_INTERVAL_MS - 1);
      expect(particles(kind)).toHaveLength(0);
      advance(1);
      expect(particles(kind)).toHaveLength(perStep);
      advance(SPAWN_INTERVAL_MS);
      expect(particles(kind)).toHaveLength(2 * perStep);
      // The effect ends once the particles of the last step have lived their time; finished
      // particles leave the list at the next step.
      advance(last * SPAWN_INTERVAL_MS + life - 2 * SPAWN_INTERVAL_MS - 20);
      expect(particles(kind).length).toBeGreaterThanOrEqual(perStep);
      expect(done).not.toHaveBeenCalled();
      advance(20 + 2 * SPAWN_INTERVAL_MS);
      expect(particles(kind)).toHaveLength(0);
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  it('spawns for the effect duration instead of the emission time', () => {
    const done = emit({ type: 'heartplosion', duration: 2 });
    // 58 × 34 ms is the last step before 2 s; its heart lives 700 ms more.
    advance(58 * SPAWN_INTERVAL_MS + 700 - 20);
    expect(done).not.toHaveBeenCalled();
    advance(20 + 2 * SPAWN_INTERVAL_MS);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('spawn points', () => {
  const { width, height } = windowSize();

  // Five steps add one heart each, and at 170 ms none has lived its 700 ms. The style holds the
  // box's corner, 20 less than the point: 120 gives 100, 300 gives 280.
  it('hearts asked for at a point all start from it', () => {
    emit({ type: 'heartplosion' }, { x: 120, y: 300 });
    advance(SPAWN_INTERVAL_MS * 5);
    for (let i = 0; i < 5; i += 1)
      expect(styleOf('heart', i)).toMatchObject({ left: 100, top: 280 });
  });

  it('hearts asked for without a point start from the centre', () => {
    emit({ type: 'heartplosion' });
    advance(SPAWN_INTERVAL_MS * 3);
    expect(styleOf('heart', 2)).toMatchObject({ left: width / 2 - 20, top: height / 2 - 20 });
  });

  it('confetti spreads along the top edge', () => {
    emit({ type: 'confetti' });
    advance(SPAWN_INTERVAL_MS * 10);
    // Ten steps give 40 pieces; some may share a place by chance, so only more than ten different
    // ones are required.
    const lefts = particles('confetti').map((_, i) => styleOf('confetti', i).left as number);
    expect(lefts.every((x) => Number.isInteger(x) && x >= 0 && x <= width)).toBe(true);
    expect(new Set(lefts).size).toBeGreaterThan(10);
  });

  it('a point of 0 counts as no point, as the area spreads it', () => {
    emit({ type: 'bubble_burst' }, { x: 0, y: 0 });
    advance(SPAWN_INTERVAL_MS);
    expect(styleOf('bubble')).toMatchObject({ left: width / 2 - 25, top: height / 2 - 25 });
  });
});

describe('the end', () => {
  it('comes at once on a touch, also while particles still spawn', () => {
    const done = emit({ type: 'confetti' });
    advance(SPAWN_INTERVAL_MS * 5);
    fireEvent(screen.getByRole('button', { name: 'Skip the animation' }), 'pressIn');
    expect(done).toHaveBeenCalledTimes(1);
    // The touch clears the interval that both adds and removes particles, so the list cannot grow
    // from here on.
    const count = particles('confetti').length;
    advance(SPAWN_INTERVAL_MS * 5);
    expect(particles('confetti').length).toBeLessThanOrEqual(count);
    advance(3000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The stop time, 10 ms, has passed by the first step at 34 ms, so spawning ends with an empty
  // list, which triggers the end.
  it('comes when an effect is too short to spawn anything', () => {
    const done = emit({ type: 'balloons', duration: 0.01 });
    advance(SPAWN_INTERVAL_MS);
    expect(particles('balloon')).toHaveLength(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stops spawning when the emitter is removed', () => {
    const done = emit({ type: 'confetti' });
    advance(SPAWN_INTERVAL_MS);
    screen.unmount();
    advance(5000);
    expect(done).not.toHaveBeenCalled();
    // Unmounting has to clear the spawn interval and stop the running animations, or a timer would
    // still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the badge', () => {
  it('shows the effect text in the main colour for as long as the effect lasts', () => {
    emit({ type: 'confetti', text: '4 day streak!', color: '54dabc', duration: 1 });
    const badge = screen.getByTestId('particles-badge');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      backgroundColor: '#54dabc',
      width: 140,
      borderWidth: 4,
      borderColor: 'white',
      opacity: 0.8,
    });
    expect(screen.getByText('4 day streak!')).toBeTruthy();
    // The last confetti is born at 29 × 34 = 986 ms and lives until 3486 ms, so the effect still
    // runs at 3000 ms.
    advance(3000);
    expect(screen.getByText('4 day streak!')).toBeTruthy();
  });

  it('is absent without a text', () => {
    emit({ type: 'confetti' });
    expect(screen.queryByTestId('particles-badge')).toBeNull();
  });
});
