/*
 * Checks the topic item: the title over its darkened picture, the height taken from the picture's
 * ratio, the fallbacks and the tap. `draw` always renders 200 wide, so expected heights are 200
 * divided by the ratio. The recorded logs are kept in `logs` because an unknown label type must be
 * reported as well as hidden.
 */
import { render, screen } from '@testing-library/react-native';

import { Color } from '../../core/constants';
import { exampleItem } from '../../testing/example';
import { recordLogs } from '../../testing/gridItems';
import { pressLink } from '../../testing/itemTaps';
import { TopicGridItem } from './TopicGridItem';

const draw = (fields: Record<string, unknown>) =>
  render(<TopicGridItem item={exampleItem('topic', fields)} width={200} />);

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});

describe('TopicGridItem', () => {
  it('centres its title on the darkened picture', () => {
    draw({ label_type: 'h2', label_color: 'ffffff', image: { url: 'https://i.example/s.png' } });
    expect(screen.getByTestId('item-image')).toHaveStyle({ width: 200, height: 200 });
    // The overlay is black at a quarter strength and lies over the picture without taking room in
    // the layout.
    expect(screen.getByTestId('topic-overlay')).toHaveStyle({
      position: 'absolute',
      backgroundColor: 'rgba(0, 0, 0, 0.25)',
    });
    const title = screen.getByText('Sleep');
    expect(title).toHaveStyle({ fontSize: 24, color: '#ffffff', textAlign: 'center' });
    expect(title.props.allowFontScaling).toBe(true);
  });

  // A ratio is width over height: 200 / 4 gives 50. Without an image record the topic's default
  // ratio applies, which makes it 200 high.
  it.each([
    ['a ratio of 4', { image: { url: 'https://i.example/s.png', aspect_ratio: 4 } }, 50],
    ['no image record, square', { image: undefined }, 200],
  ])('is as high as %s gives', (_name, fields, height) => {
    draw(fields);
    expect(screen.getByTestId('item-image')).toHaveStyle({ height });
  });

  it('falls back to the dark text colour for an unknown colour', () => {
    draw({ label_color: 'javascript:x' });
    expect(screen.getByText('Sleep')).toHaveStyle({ fontSize: 16, color: Color.TEXT_DARK });
  });

  it('fails on an unknown label type: the item is hidden and logged', () => {
    draw({ label_type: 'giant' });
    // Unlike an unknown colour, an unknown label type has no fallback. The exact list below also
    // proves the failure is logged once.
    expect(screen.queryByText('Sleep')).toBeNull();
    expect(logs.messages).toEqual([
      expect.objectContaining({ text: 'Could not render GridItem topic' }),
    ]);
  });

  it('opens its link url alone when tapped, named by its title', () => {
    draw({ link: { url: 'rerovizevo://feed/topic/sleep', params: { x: 1 } } });
    // The label must be the title alone, and the link's params must not change the address.
    expect(pressLink('Sleep')).toEqual({
      opened: ['rerovizevo://feed/topic/sleep'],
      taps: [expect.objectContaining({ label: 'TopicGridItem' })],
    });
  });
});
