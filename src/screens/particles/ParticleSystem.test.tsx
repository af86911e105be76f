/*
 * Plays effects through a real store: each test dispatches a start action, moves a fake clock
 * forward in steps, then looks at the particles drawn and at what the slice still holds. The fake
 * clock drives both the spawn timer and the particles' own animations, so an effect can run to its
 * end without waiting. Log lines are recorded for the cases that expect a warning.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Reducer, type Store } from 'redux';

import { rootReducer } from '../../boot/rootReducer';
import { windowSize } from '../../core/device';
import { advanceInSteps, timeNativeAnimations } from '../../testing/animationClock';
import { recordLogs } from '../../testing/gridItems';
import { startParticles, stopParticles, type ParticleEffect } from '../../ui/actions';
import { getParticles } from '../../ui/selectors';
import { ParticleSystem } from './ParticleSystem';

/**
 * The emitter hides its particle list from accessibility, so queries for particles have to ask for
 * hidden elements.
 */
const HIDDEN = { includeHiddenElements: true };

function renderSystem(): Store {
  const store = createStore(rootReducer as unknown as Reducer) as Store;
  render(
    <Provider store={store}>
      <ParticleSystem />
    </Provider>,
  );
  return store;
}

/**
 * The arguments are `unknown` so that malformed effects and positions can be dispatched too.
 */
function start(store: Store, effect: unknown, x?: unknown, y?: unknown) {
  act(() => {
    store.dispatch({ ...startParticles(effect as ParticleEffect, x as number, y as number) });
  });
}

const layer = () => screen.queryByTestId('particles');
const count = (kind: string) => screen.queryAllByTestId(`particle-${kind}`, HIDDEN).length;

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
  jest.useFakeTimers();
  timeNativeAnimations();
});
afterEach(() => jest.useRealTimers());

it('draws nothing while the slice holds no effect', () => {
  renderSystem();
  expect(layer()).toBeNull();
});

it('plays a server effect and clears it from the slice when it has ended', () => {
  const store = renderSystem();
  start(store, { type: 'bubble_burst', duration: 0.1 });
  advanceInSteps(100);
  expect(count('bubble')).toBeGreaterThan(0);
  // By 900 ms in all, spawning has stopped, the last bubble's clock has run out and the emptied
  // list has reported the end.
  advanceInSteps(800);
  expect(getParticles(store.getState())).toBeUndefined();
  expect(layer()).toBeNull();
});

it('ends at once on a tap while it still spawns', () => {
  const store = renderSystem();
  start(store, { type: 'confetti', text: 'Well done' });
  advanceInSteps(200);
  // The press-in alone has to end the effect, without waiting for the particles in flight.
  fireEvent(screen.getByRole('button', { name: 'Skip the animation' }), 'pressIn');
  expect(getParticles(store.getState())).toBeUndefined();
  expect(layer()).toBeNull();
  expect(screen.queryByText('Well done')).toBeNull();
});

it('starts hearts at the point of a double tap, and at the centre without one', () => {
  const store = renderSystem();
  start(store, { type: 'heartplosion', color: 'eb425e' }, 60, 500);
  advanceInSteps(34);
  // New particles are appended, so the last match is the newest heart. Its box starts 20 before
  // the spawn point on both axes: 60 gives left 40, and 500 gives top 480.
  const at = () =>
    StyleSheet.flatten(screen.getAllByTestId('particle-heart', HIDDEN).at(-1)?.props.style);
  expect(at()).toMatchObject({ left: 40, top: 480 });
  start(store, { type: 'heartplosion' }, Number.NaN, undefined);
  advanceInSteps(34);
  const { width, height } = windowSize();
  expect(at()).toMatchObject({ left: width / 2 - 20, top: height / 2 - 20 });
  expect(logs.lines).toContainEqual(expect.stringContaining('Ignored an unusable effect position'));
});

it('a new effect replaces the one playing and starts afresh', () => {
  const store = renderSystem();
  start(store, { type: 'confetti' });
  advanceInSteps(340);
  expect(count('confetti')).toBe(40);
  start(store, { type: 'balloons', duration: 1 });
  advanceInSteps(34);
  // One spawn step after the switch the old confetti is already gone; it does not finish its
  // flight beside the balloons.
  expect(count('confetti')).toBe(0);
  expect(count('balloon')).toBe(1);
  // The balloons keep their own stop time: the confetti's does not cut them short.
  advanceInSteps(3400);
  expect(count('balloon')).toBeGreaterThan(0);
  advanceInSteps(1000);
  expect(getParticles(store.getState())).toBeUndefined();
});

// The clock is not moved here, so the refusal must happen while the dispatch is being rendered.
// The list holds a usable record, which shows that an array around one is refused as well.
it.each([
  ['a text', 'confetti'],
  ['a list', [{ type: 'confetti' }]],
  ['nothing', null],
])('draws nothing for an effect that is %s, clears it and warns', (_name, effect) => {
  const store = renderSystem();
  start(store, effect);
  expect(layer()).toBeNull();
  expect(getParticles(store.getState())).toBeUndefined();
  expect(logs.lines).toContainEqual(
    expect.stringContaining('Ignored an effect that is not a record'),
  );
});

it('goes away when the slice is stopped from elsewhere', () => {
  const store = renderSystem();
  start(store, { type: 'confetti' });
  advanceInSteps(100);
  act(() => {
    store.dispatch({ ...stopParticles() });
  });
  expect(layer()).toBeNull();
  advanceInSteps(5000);
  // A spawn interval left running would repeat for ever and still be counted here, so zero shows
  // that unmounting cleared it.
  expect(jest.getTimerCount()).toBe(0);
});
