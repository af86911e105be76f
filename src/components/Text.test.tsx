/*
 * Renders Text and checks the style left once its style array is merged, for several sizes and
 * types, then that a caller's style overrides it and that other props reach the native text.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Color } from '../core/constants';
import { Text } from './Text';

/**
 * Flattening merges the style array with later entries winning, so tests compare the effective
 * values. The element is found by its text, which must be exactly `words`.
 */
function styleOf(element: React.ReactElement) {
  const { getByText } = render(element);
  return StyleSheet.flatten(getByText('words').props.style) as Record<string, unknown>;
}

describe('Text', () => {
  it.each<[string, React.ComponentProps<typeof Text>, Record<string, unknown>]>([
    ['plain', {}, { fontSize: 16, color: Color.TEXT_DARK }],
    ['a numeric size', { size: 20 }, { fontSize: 20, color: Color.TEXT_DARK }],
    ['size "small"', { size: 'small' }, { fontSize: 10, fontWeight: '700' }],
    ['type "error"', { type: 'error' }, { fontSize: 16, color: Color.NEGATIVE }],
    ['small error', { size: 'small', type: 'error' }, { fontSize: 10, color: Color.NEGATIVE }],
  ])('%s', (_name, props, expected) => {
    // Only the listed fields are compared; anything else the theme font adds is ignored.
    expect(styleOf(<Text {...props}>words</Text>)).toEqual(expect.objectContaining(expected));
  });

  it('lets the given style win', () => {
    const style = styleOf(
      <Text type="error" style={{ color: 'purple', fontSize: 12 }}>
        words
      </Text>,
    );
    expect(style).toEqual(expect.objectContaining({ color: 'purple', fontSize: 12 }));
  });

  it('passes other text inputs on', () => {
    const { getByTestId } = render(
      <Text testID="t" numberOfLines={2}>
        words
      </Text>,
    );
    expect(getByTestId('t').props.numberOfLines).toBe(2);
  });
});
