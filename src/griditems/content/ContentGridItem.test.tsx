/*
 * Draws the content card at a fixed width and checks its picture, texts, video and tap. Fields
 * given to `draw` replace those of the example record, and setting one to undefined removes it,
 * which is how the tests reach the card's fallbacks. Sizes follow from the width and a ratio, and
 * taps go through `pressLink`, which gives back the opened links together with the reported
 * events.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { Color } from '../../core/constants';
import { exampleItem } from '../../testing/example';
import { recordLogs } from '../../testing/gridItems';
import { pressLink } from '../../testing/itemTaps';
import { ContentGridItem } from './ContentGridItem';

/**
 * Heights are derived from this: a ratio of 2 gives 160, and 16:9 gives about 180.
 */
const WIDTH = 320;

const draw = (fields: Record<string, unknown>) =>
  render(<ContentGridItem item={exampleItem('content', fields)} width={WIDTH} />);

/**
 * The query form returns null when there is no player, so a test can assert its absence as well as
 * read its props.
 */
const player = () => screen.UNSAFE_queryByType(WebView);

beforeEach(() => {
  recordLogs();
});

describe('ContentGridItem', () => {
  it('draws picture, subtitle and title from top to bottom, the texts spaced and scalable', () => {
    draw({ image: { url: 'https://img.example/a.png', aspect_ratio: 2, color: 'eeeeee' } });
    expect(screen.getByTestId('item-image')).toHaveStyle({
      width: WIDTH,
      height: 160,
      borderRadius: 4,
      backgroundColor: '#eeeeee',
    });
    const subtitle = screen.getByTestId('content-subtitle');
    const title = screen.getByTestId('content-title');
    expect(subtitle).toHaveTextContent('Read · 3 min');
    expect(subtitle).toHaveStyle({ color: Color.LINK, fontSize: 13, paddingTop: 8 });
    expect(title).toHaveTextContent('Why small steps work');
    expect(title).toHaveStyle({ fontSize: 16, paddingTop: 8 });
    expect([subtitle.props.allowFontScaling, title.props.allowFontScaling]).toEqual([true, true]);
    expect(player()).toBeNull();
  });

  it('draws a picture without a ratio at 16:9', () => {
    draw({ image: { url: 'https://img.example/a.png' } });
    expect(screen.getByTestId('item-image')).toHaveStyle({ height: WIDTH / 1.7777777777777777 });
  });

  it('shows no picture area without an image, and no texts it was not given', () => {
    // An empty title counts as not given, just like an undefined one: no empty text element may
    // remain, as its padding would still take up room.
    draw({ image: undefined, subtitle: undefined, title: '' });
    expect(screen.queryByTestId('item-image')).toBeNull();
    expect(screen.queryByTestId('content-subtitle')).toBeNull();
    expect(screen.queryByTestId('content-title')).toBeNull();
  });

  it.each([
    ['its own colour', '8a2be2', '#8a2be2'],
    ['the link colour for one the platform cannot draw', 'not-a-colour', Color.LINK],
  ])('draws the subtitle in %s', (_name, subtitle_color, color) => {
    draw({ subtitle_color });
    expect(screen.getByTestId('content-subtitle')).toHaveStyle({ color });
  });

  it('shows the video of a valid id at 16:9 across the item', () => {
    draw({ image: undefined, youtube_video_id: 'dQw4w9WgXcQ' });
    expect(player()?.props.source.uri).toContain('/embed/dQw4w9WgXcQ?rel=0&showinfo=0');
    // The style may be nested in arrays, so it is flattened before its sizes are compared.
    expect(StyleSheet.flatten(player()?.props.containerStyle)).toMatchObject({
      width: WIDTH,
      height: WIDTH / 1.7777777777777777,
    });
  });

  it('shows no player for an id that breaks the rule, and the rest of the card', () => {
    // The id becomes part of the embed address, so one with characters such as quotes and angle
    // brackets must give no player at all. Only the player goes; the title is still drawn.
    draw({ youtube_video_id: '"><script>' });
    expect(player()).toBeNull();
    expect(screen.getByTestId('content-title')).toBeTruthy();
  });

  it('opens its link url alone when tapped, named by its title', () => {
    draw({ link: { url: 'rerovizevo://feed/content/why', params: { from: 'home' } } });
    // The params (`from: 'home'`) are not merged into the opened address, unlike a button's link.
    // The element is found by the card's title, while the tap is reported under the component's
    // name.
    expect(pressLink('Why small steps work')).toEqual({
      opened: ['rerovizevo://feed/content/why'],
      taps: [
        expect.objectContaining({ label: 'ContentGridItem', url: 'rerovizevo://feed/content/why' }),
      ],
    });
  });

  it('is named by its subtitle without a title', () => {
    draw({ title: undefined });
    expect(screen.getByRole('link', { name: 'Read · 3 min' })).toBeTruthy();
  });
});
