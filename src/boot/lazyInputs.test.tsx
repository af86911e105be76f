import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { GridItemProps } from '../griditems';
import { INPUT_TYPES } from '../griditems/inputs/inputTypes';
import { INPUT_ENTRIES } from '../griditems/inputs/registry';
import { lazyInputEntries } from './lazyInputs';

describe('the input items loaded later', () => {
  it('lists exactly the types the input entries draw', () => {
    expect([...INPUT_TYPES.V1].sort()).toEqual(Object.keys(INPUT_ENTRIES.V1).sort());
    expect([...INPUT_TYPES.V2_OWN].sort()).toEqual(Object.keys(INPUT_ENTRIES.V2_OWN).sort());
  });

  it('loads the part once, on the first input drawn, then draws the real item with its props', async () => {
    const load = jest.fn(async () => ({
      INPUT_ENTRIES: {
        V1: { text_input: ({ item }: GridItemProps) => <Text>v1 {String(item.id)}</Text> },
        V2_OWN: { text_input: ({ item }: GridItemProps) => <Text>v2 {String(item.id)}</Text> },
      },
    }));
    // Null turns off the timed fetch, so only drawing an input can call the loader.
    const entries = lazyInputEntries(load, null);
    expect(load).not.toHaveBeenCalled();
    const V1 = entries.V1.text_input;
    const V2 = entries.V2_OWN.text_input;
    render(
      <>
        <V1 item={{ id: 7, type: 'text_input' }} width={320} />
        <V2 item={{ id: 8, type: 'text_input' }} width={320} />
      </>,
    );
    expect(await screen.findByText('v1 7')).toBeTruthy();
    expect(screen.getByText('v2 8')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches the part ahead of the first form', () => {
    jest.useFakeTimers();
    try {
      // This promise never settles: the case watches only when the loader is called.
      const load = jest.fn(() => new Promise<never>(() => undefined));
      lazyInputEntries(load, 3000);
      jest.advanceTimersByTime(2999);
      expect(load).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
