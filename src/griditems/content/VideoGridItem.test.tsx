/*
 * Draws the video item 320 wide and inspects the WebView inside it, first with the example
 * record's own id, then with ids that cannot be used.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { exampleItem } from '../../testing/example';
import { recordLogs } from '../../testing/gridItems';
import { VideoGridItem } from './VideoGridItem';

const draw = (fields: Record<string, unknown>) =>
  render(<VideoGridItem item={exampleItem('video', fields)} width={320} />);

beforeEach(() => {
  recordLogs();
});

describe('VideoGridItem', () => {
  it('plays the video across the item at 16:9 on its colour, and is no link', () => {
    draw({ color: '000000' });
    const player = screen.UNSAFE_getByType(WebView).props;
    expect(player.source.uri).toMatch(/\/embed\/dQw4w9WgXcQ\?rel=0&showinfo=0$/);
    // The height is 320 / (16 / 9) = 180. Flattening gives one plain object to compare, however
    // the styles were nested.
    expect(StyleSheet.flatten(player.containerStyle)).toMatchObject({
      width: 320,
      height: 180,
      backgroundColor: '#000000',
    });
    expect(screen.queryByRole('link')).toBeNull();
  });

  it.each([
    ['no id', undefined],
    ['an id that breaks the rule', 'dQw4w9WgXcQ&list=x'],
  ])('draws only the empty wrapper with %s', (_name, youtube_video_id) => {
    // The second id would add a parameter to the player's address, so it is refused whole and not
    // trimmed to its valid start.
    draw({ youtube_video_id });
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    expect(screen.getByTestId('grid-item')).toBeTruthy();
  });
});
