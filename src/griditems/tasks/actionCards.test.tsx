/*
 * Draws the action cards of both generations and the card with a comment, and checks their taps,
 * sizes, colours and texts. `drawCard` builds an example item of the matching type and lays the
 * test's own fields over it, so each test names only the fields it is about. Tap behaviour is
 * shared by the three components and runs as one table; what differs between them has its own
 * block below.
 */
import { render, screen } from '@testing-library/react-native';

import { HTMLLabel } from '../../components/HTMLLabel';
import { Color } from '../../core/constants';
import { exampleItem } from '../../testing/example';
import { recordLogs } from '../../testing/gridItems';
import { pressLink } from '../../testing/itemTaps';
import { ActionCardGridItem, ActionCardGridItemV2 } from './ActionCardGridItem';
import { ActionCardWithCommentGridItem } from './ActionCardWithCommentGridItem';

/**
 * Counts back from the moment of the call, so the age shown stays the same whenever the tests run:
 * 3 hours are 10,800,000 ms before now.
 */
const HOURS_AGO = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

beforeEach(() => {
  recordLogs();
});

type Item = typeof ActionCardGridItem;

/**
 * The type follows the component, so the example fields fit the card under test. The default width
 * of 300 is what the expected heights below are based on.
 */
function drawCard(Component: Item, fields: Record<string, unknown> = {}, width = 300) {
  const type =
    Component === ActionCardWithCommentGridItem ? 'action_card_with_comment' : 'action_card';
  render(<Component item={exampleItem(type, fields)} width={width} />);
}

// The third column is the name the tap is reported under; it is the same for V1 and V2, which
// share one definition name.
describe.each([
  ['V1', ActionCardGridItem, 'ActionCardGridItem'],
  ['V2', ActionCardGridItemV2, 'ActionCardGridItem'],
  ['with comment', ActionCardWithCommentGridItem, 'ActionCardWithCommentGridItem'],
])('action card tap (%s)', (_name, Component, analyticsName) => {
  // The link carries params so that the test can show they are not merged into the opened url.
  it('opens its link url alone, named by its title', () => {
    drawCard(Component, {
      title: 'Drink water',
      link: { url: 'rerovizevo://task/12', params: { a: 1 } },
    });
    const { opened, taps } = pressLink('Drink water');
    expect(opened).toEqual(['rerovizevo://task/12']);
    expect(taps).toEqual([expect.objectContaining({ label: analyticsName })]);
  });
});

describe('ActionCardGridItem (V1)', () => {
  // 300 / 2 and 300 * 0.5 both give 150, so a picture is not drawn higher than wide for a ratio
  // below 1. Without a ratio the card's default makes it square.
  it.each([
    [undefined, 300],
    [2, 150],
    [0.5, 150],
  ])('with aspect_ratio %p draws the picture %p high', (ratio, height) => {
    drawCard(ActionCardGridItem, {
      image: { url: 'https://img.example/w.png', aspect_ratio: ratio },
    });
    expect(screen.getByTestId('item-image')).toHaveStyle({ width: 300, height });
  });

  it('puts subtitle and title in capitals in a footer of the category colour', () => {
    drawCard(ActionCardGridItem, { subtitle: 'Two minutes', title: 'Drink water' });
    expect(screen.getByTestId('action-card-footer')).toHaveStyle({
      height: 50,
      backgroundColor: Color.CATEGORY_FOOD,
    });
    expect(screen.getByText('TWO MINUTES')).toHaveStyle({ fontSize: 12, letterSpacing: 1 });
    expect(screen.getByText('DRINK WATER')).toHaveStyle({
      fontSize: 16,
      lineHeight: 18,
      color: 'white',
    });
    // Read from the props, since line limits and font scaling leave no trace in the style.
    expect(screen.getByText('DRINK WATER').props).toMatchObject({
      numberOfLines: 2,
      minimumFontScale: 0.75,
    });
  });

  it('takes the brand colour without a category', () => {
    // The explicit `undefined` overrides the category the example card comes with, which the other
    // tests see as "food".
    drawCard(ActionCardGridItem, { task_category: undefined });
    expect(screen.getByTestId('action-card-footer')).toHaveStyle({ backgroundColor: Color.BRAND });
  });

  // Footer and title swap colours between the rows, and the icon goes the other way: the plain
  // card shows the inverted picture file.
  it.each([
    ['plain', false, Color.CATEGORY_FOOD, 'white', /category_food_invert@2x\.png$/],
    ['inverted', true, 'white', Color.CATEGORY_FOOD, /category_food@2x\.png$/],
  ])('%s: footer, title colour and category icon', (_name, inverted, footer, title, icon) => {
    drawCard(ActionCardGridItem, { inverted, show_task_category_icon: true, title: 'Eat' });
    expect(screen.getByTestId('action-card-footer')).toHaveStyle({ backgroundColor: footer });
    expect(screen.getByText('EAT')).toHaveStyle({ color: title });
    expect(screen.getByRole('image', { name: 'Food' }).props.source.uri).toMatch(icon);
  });

  it('shows no category icon unless asked', () => {
    drawCard(ActionCardGridItem);
    expect(screen.queryByRole('image', { name: 'Food' })).toBeNull();
  });
});

describe('ActionCardGridItem (V2)', () => {
  // Only a count above 1 picks the small type; a missing count is treated as a single column.
  it.each([
    [2, 13],
    [1, 17],
    [undefined, 17],
  ])('in a row of %p draws its title strip at size %p', (columns, fontSize) => {
    drawCard(ActionCardGridItemV2, { columns, title: 'Walk' });
    expect(screen.getByTestId('action-title')).toBeTruthy();
    expect(screen.getByText('Walk')).toHaveStyle({ fontSize, color: 'white' });
    expect(screen.queryByTestId('action-card-footer')).toBeNull();
  });

  // An empty title counts as none, so no empty strip is left over the picture.
  it('draws no strip without a title', () => {
    drawCard(ActionCardGridItemV2, { title: '' });
    expect(screen.queryByTestId('action-title')).toBeNull();
  });
});

describe('ActionCardWithCommentGridItem', () => {
  // The `aspect_ratio` of 0 sits on the item, not in its image, and the body reads only the
  // image's, so the picture keeps its height of 300.
  it('titles the rounded picture without a fade', () => {
    drawCard(ActionCardWithCommentGridItem, { title: 'Walk to work', aspect_ratio: 0 });
    expect(screen.getByTestId('item-image')).toHaveStyle({ height: 300, borderRadius: 4 });
    expect(screen.getByText('Walk to work')).toHaveStyle({ color: 'white' });
    expect(screen.queryByTestId('gradient')).toBeNull();
  });

  // The message holds a tag to show that it arrives as visible text, and that its links are marked
  // as coming from outside.
  it('bubbles the comment, escaped, with its age without "ago"', () => {
    drawCard(ActionCardWithCommentGridItem, {
      comment: { message: 'Felt <b>great</b>', created_at: HOURS_AGO(3) },
    });
    expect(screen.UNSAFE_getByType(HTMLLabel).props).toMatchObject({
      value: 'Felt &lt;b&gt;great&lt;/b&gt;',
      origin: 'external',
    });
    expect(screen.getByTestId('card-comment-age')).toHaveTextContent('3h');
    expect(screen.getByTestId('card-comment-age')).toHaveStyle({ textAlign: 'right' });
  });

  // In each row the message ends up undefined, in the second one despite a valid time: an age
  // alone does not open a bubble.
  it.each([
    ['no comment', undefined],
    ['a comment without a message', { created_at: HOURS_AGO(3) }],
    ['a comment that is not a record', 'Felt great'],
  ])('draws the picture only with %s', (_name, comment) => {
    drawCard(ActionCardWithCommentGridItem, { comment });
    expect(screen.getByTestId('item-image')).toBeTruthy();
    expect(screen.queryByTestId('card-comment')).toBeNull();
  });
});
