import { fireEvent, render, screen } from '@testing-library/react-native';

import { Color } from '../../core/config';
import { exampleItem } from '../../testing/example';
import { installFakeTrack } from '../../testing/fakeTrack';
import { recordLogs, recordOpenedLinks } from '../../testing/gridItems';
import { ScoreCardGridItem } from './ScoreCardGridItem';

const draw = (fields: Record<string, unknown>) =>
  render(<ScoreCardGridItem item={exampleItem('score_card', fields)} width={160} />);

beforeEach(() => {
  recordLogs();
});

describe('ScoreCardGridItem', () => {
  it('centres its title over its value at 36 points, in their colours', () => {
    draw({ title_color: '808080', value_color: '13344a' });
    expect(screen.getByText('Streak')).toHaveStyle({
      fontSize: 13,
      color: '#808080',
      textAlign: 'center',
    });
    expect(screen.getByText('5 days')).toHaveStyle({
      fontSize: 36,
      color: '#13344a',
      textAlign: 'center',
    });
  });

  it('draws colours it cannot parse in the dark text colour, and absent texts as empty', () => {
    draw({ title: undefined, value: 7, title_color: 'x', value_color: { evil: true } });
    expect(screen.getByText('7')).toHaveStyle({ color: Color.TEXT_DARK });
  });

  it('opens its link url alone when tapped, named by title and value', () => {
    const track = installFakeTrack();
    const opened = recordOpenedLinks();
    draw({ link: { url: 'rerovizevo://feed/stats', params: { x: 1 } } });
    fireEvent.press(screen.getByRole('link', { name: 'Streak 5 days' }));
    expect(opened).toEqual(['rerovizevo://feed/stats']);
    expect(track.of('tap')).toEqual([[expect.objectContaining({ label: 'ScoreCardGridItem' })]]);
  });
});
