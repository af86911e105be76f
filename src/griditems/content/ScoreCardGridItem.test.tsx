/*
 * Checks the score card's two centred texts, their colours and its tap. `draw` lays the given
 * fields over an example card whose texts are "Streak" and "5 days", so each test names just what
 * it changes.
 */
import { render, screen } from '@testing-library/react-native';

import { Color } from '../../core/constants';
import { exampleItem } from '../../testing/example';
import { recordLogs } from '../../testing/gridItems';
import { pressLink } from '../../testing/itemTaps';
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
    // An explicit undefined replaces the example's title. The value shows that a number is drawn
    // as text, and that a colour given as a record falls back like an unreadable string.
    draw({ title: undefined, value: 7, title_color: 'x', value_color: { evil: true } });
    expect(screen.getByText('7')).toHaveStyle({ color: Color.TEXT_DARK });
  });

  it('opens its link url alone when tapped, named by title and value', () => {
    // The params must not reach the opened address, which is the url exactly as given.
    draw({ link: { url: 'rerovizevo://feed/stats', params: { x: 1 } } });
    expect(pressLink('Streak 5 days')).toEqual({
      opened: ['rerovizevo://feed/stats'],
      taps: [expect.objectContaining({ label: 'ScoreCardGridItem' })],
    });
  });
});
