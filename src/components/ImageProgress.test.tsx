/*
 * Drives the picture through its two outcomes by firing the native load and error events by hand,
 * since no image is fetched here. Each test finds the picture and spinner through the ids derived
 * from `testID`, then looks at whether the spinner is gone and the caller's handler ran once.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { Color } from '../core/constants';
import { FADE_IN_MS, ImageProgress } from './ImageProgress';

describe('ImageProgress', () => {
  it('shows a small spinner in the header colour until the picture has loaded, then fades in', () => {
    // Spied on before rendering, so a fade started too early, at mount, would be counted too.
    const timing = jest.spyOn(Animated, 'timing');
    const onLoad = jest.fn();
    const { getByTestId, queryByTestId } = render(
      <ImageProgress testID="pic" source={{ uri: 'https://img.example/a.png' }} onLoad={onLoad} />,
    );
    const spinner = getByTestId('pic.loading');
    // Searching the serialised props finds the colour whichever prop carries it.
    expect(JSON.stringify(spinner.props)).toContain(Color.HEADER_BACKGROUND);
    expect(timing).not.toHaveBeenCalled();

    act(() => fireEvent(getByTestId('pic.image'), 'load', { nativeEvent: {} }));
    expect(queryByTestId('pic.loading')).toBeNull();
    expect(timing).toHaveBeenCalledTimes(1);
    // The second argument of `Animated.timing` is its configuration; the first is the animated
    // value.
    expect(timing.mock.calls[0][1]).toEqual(
      expect.objectContaining({ toValue: 1, duration: FADE_IN_MS }),
    );
    expect(onLoad).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });

  it('stops the spinner when the picture cannot load', () => {
    const onError = jest.fn();
    const { getByTestId, queryByTestId } = render(
      <ImageProgress
        testID="pic"
        source={{ uri: 'https://img.example/gone.png' }}
        onError={onError}
      />,
    );
    act(() => fireEvent(getByTestId('pic.image'), 'error', { nativeEvent: { error: 'gone' } }));
    expect(queryByTestId('pic.loading')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
