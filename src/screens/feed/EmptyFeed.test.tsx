/*
 * Checks the feed's loading line: the word picked for a fixed random draw, and the colour shared
 * by text and spinner.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Color } from '../../core/constants';
import { EmptyFeed, EMPTY_FEED_WORDS } from './EmptyFeed';

afterEach(() => jest.restoreAllMocks());

describe('EmptyFeed', () => {
  // The draw is scaled by the 12 words and rounded down: 0.5 gives index 6, "inspiring", and
  // 0.9999 gives 11.9988, so 11, the last word.
  it.each([
    [0, 'awesome'],
    [0.5, 'inspiring'],
    [0.9999, 'DUVIzovoz'],
  ])('with a draw of %s says it is loading something %s', (draw, word) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    render(<EmptyFeed />);
    expect(screen.getByText(`Just a moment, loading something ${word}...`)).toBeTruthy();
  });

  it('picks a word from the whole list, with a spinner in the same colour', () => {
    expect(EMPTY_FEED_WORDS).toHaveLength(12);
    render(<EmptyFeed />);
    const text = screen.getByText(/^Just a moment/);
    expect(StyleSheet.flatten(text.props.style).color).toBe(Color.HEADER_BACKGROUND);
    expect(text.props.allowFontScaling).toBe(true);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Color.HEADER_BACKGROUND);
  });
});
