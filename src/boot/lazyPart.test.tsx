/*
 * Follows a lazily loaded component through its three outcomes: fallback then component, component
 * at once, and failure. The queries tell these apart by timing: getByText needs the text to be
 * there already, while findByText waits for the load to settle.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { loadOnce } from '../core/utils/loadOnce';
import { lazyComponent } from './lazyPart';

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
    // The loaded component is kept in the closure of lazyComponent, not in the mounted instance,
    // so a fresh mount finds it in its first render.
    render(<Lazy name="Bea" />);
    expect(screen.getByText('hello Bea')).toBeTruthy();
  });

  it('draws a part fetched ahead in its first pass, without the fallback', async () => {
    function Part() {
      return <Text>ready</Text>;
    }
    const load = loadOnce(() => Promise.resolve({ Part }));
    // Once this has resolved, the loader can hand over its module synchronously, which is what the
    // first render asks for.
    await load();
    const Lazy = lazyComponent(load, (module) => module.Part, <Text>loading</Text>);
    render(<Lazy />);
    // No turn has passed since the render: the part was drawn by it.
    expect(screen.getByText('ready')).toBeTruthy();
  });

  // Error boundaries catch what is thrown while rendering, not a rejected promise, so the
  // component stores the failure in state and throws it on the next render.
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
    const Lazy = lazyComponent(
      () => Promise.reject(new Error('offline')),
      () => Text,
    );
    // React reports errors caught by a boundary through console.error, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Lazy />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    expect(errors).toEqual([new Error('offline')]);
  });
});
