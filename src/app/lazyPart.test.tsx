/*
 * Checks the two helpers that load a part of the bundle late, using loaders that fail a set number
 * of times and count their calls. The first group looks at the loader wrapper alone: sharing one
 * fetch, retrying, and starting over after giving up. The second renders a lazy component and
 * follows it from fallback to drawn part, or from a rejected load to an error boundary.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyComponent, loadOnce } from './lazyPart';

/** A loader failing `failures` times before it gives `value`, counting its calls. */
function flaky<T>(failures: number, value: T) {
  const calls = { count: 0 };
  const load = () => {
    // Counted before the comparison, so with `failures` 2 calls 1 and 2 reject and call 3 gives
    // the value.
    calls.count += 1;
    return calls.count <= failures
      ? Promise.reject(new Error(`fetch ${calls.count} failed`))
      : Promise.resolve(value);
  };
  return { calls, load };
}

describe('loadOnce', () => {
  it('fetches a part once, whoever asks', async () => {
    const { calls, load } = flaky(0, 'part');
    const part = loadOnce(load, 0);
    // Both calls are made before either settles, so they must share the fetch still under way; the
    // later call at rest must reuse its result.
    expect(await Promise.all([part(), part()])).toEqual(['part', 'part']);
    expect(await part()).toBe('part');
    expect(calls.count).toBe(1);
  });

  it.each([
    [1, 'part', 2],
    [2, 'part', 3],
  ])('tries again after %i failed fetches', async (failures, value, count) => {
    const { calls, load } = flaky(failures, value);
    expect(await loadOnce(load, 0)()).toBe(value);
    expect(calls.count).toBe(count);
  });

  it('gives up after three fetches, and fetches afresh when asked again', async () => {
    const { calls, load } = flaky(3, 'part');
    const part = loadOnce(load, 0);
    // The error of the last attempt is the one passed on. The failure is not kept: the next
    // request makes call 4, which succeeds.
    await expect(part()).rejects.toThrow('fetch 3 failed');
    expect(await part()).toBe('part');
    expect(calls.count).toBe(4);
  });
});

describe('lazyComponent', () => {
  it('draws the fallback until the part is in, then its component', async () => {
    function Part({ name }: { name: string }) {
      return <Text>hello {name}</Text>;
    }
    const Lazy = lazyComponent(
      loadOnce(() => Promise.resolve({ Part })),
      (module) => module.Part,
      <Text>loading</Text>,
    );
    render(<Lazy name="Ada" />);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    // Drawn again, a loaded part draws at once.
    screen.unmount();
    render(<Lazy name="Bea" />);
    // `getByText` does not wait, so this fails if the fallback is shown even for one render.
    expect(screen.getByText('hello Bea')).toBeTruthy();
  });

  it('throws a part that will not load to the error boundary', async () => {
    const errors: unknown[] = [];
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(error: unknown) {
        errors.push(error);
      }
      override render() {
        return this.state.failed ? <Text>failed</Text> : this.props.children;
      }
    }
    // The loader is given without `loadOnce`, so its rejection does not go through the retries
    // tested above.
    const Lazy = lazyComponent(
      () => Promise.reject(new Error('offline')),
      () => Text,
    );
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Lazy />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    // Exactly one error, with the loader's own message, must reach the boundary.
    expect(errors).toEqual([new Error('offline')]);
  });
});
