/*
 * Renders the backdrop with both values of translucent and checks the band's style and the props
 * handed to the system status bar. The band keeps its colour in both cases; only the bar's own
 * background switches.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';

import { Size } from '../core/metrics';
import { StatusBarBackdrop } from './StatusBarBackdrop';

describe('StatusBarBackdrop', () => {
  it.each([
    [true, 'transparent'],
    [false, '#00000033'],
  ])(
    'draws a band as high as the status bar over everything (translucent %p)',
    (translucent, barBackground) => {
      render(
        <StatusBarBackdrop
          backgroundColor="#00000033"
          barStyle="light-content"
          translucent={translucent}
        />,
      );
      // The style is an array of the fixed part and the colour, so it is flattened before
      // comparing.
      const band = StyleSheet.flatten(screen.getByTestId('status-bar-backdrop').props.style);
      expect(band).toMatchObject({
        position: 'absolute',
        top: 0,
        height: Size.STATUS_BAR,
        backgroundColor: '#00000033',
        pointerEvents: 'none',
      });
      expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
        barStyle: 'light-content',
        translucent,
        backgroundColor: barBackground,
      });
    },
  );
});
