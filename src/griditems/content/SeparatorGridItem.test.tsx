/*
 * Checks the separator's bar through one table of fields and the colour and height they should
 * give. Usable values pass through, and unusable ones fall back to a default.
 */
import { render, screen } from '@testing-library/react-native';

import { Color } from '../../core/constants';
import { exampleItem } from '../../testing/example';
import { recordLogs } from '../../testing/gridItems';
import { SeparatorGridItem } from './SeparatorGridItem';

beforeEach(() => {
  recordLogs();
});

describe('SeparatorGridItem', () => {
  // A size must be a positive number: 3 is kept, while -4 and the text "1e9" both give 1 rather
  // than being clamped or parsed.
  it.each([
    ['its colour and size', { color: 'ff0000', size: 3 }, '#ff0000', 3],
    ['the input border colour and 1 point by default', { size: undefined }, Color.INPUT_BORDER, 1],
    ['defaults for hostile values', { color: 'expression(x)', size: -4 }, Color.INPUT_BORDER, 1],
    ['the default for a size as text', { size: '1e9' }, Color.INPUT_BORDER, 1],
  ])('draws a full-width bar in %s', (_name, fields, backgroundColor, height) => {
    render(<SeparatorGridItem item={exampleItem('separator', fields)} width={300} />);
    expect(screen.getByTestId('separator')).toHaveStyle({
      alignSelf: 'stretch',
      backgroundColor,
      height,
    });
  });
});
