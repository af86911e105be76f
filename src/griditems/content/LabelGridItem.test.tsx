/*
 * Checks how a label record becomes either plain text or markup, and how its type sets padding,
 * font scaling and heading role. Colour, alignment and the hiding of unknown types are covered for
 * the first generation, and the tap for both. The two forms share the test id `label-item`, so
 * `html` is what tells them apart: it is null when the text is drawn plain.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HTMLLabel } from '../../components/HTMLLabel';
import { Color } from '../../core/constants';
import { exampleItem } from '../../testing/example';
import { recordLogs } from '../../testing/gridItems';
import { pressLink } from '../../testing/itemTaps';
import { LabelGridItem, LabelGridItemV2 } from './LabelGridItem';

/**
 * The first generation is drawn unless a test passes the other component.
 */
const draw = (fields: Record<string, unknown>, Item = LabelGridItem) =>
  render(<Item item={exampleItem('label', fields)} width={300} />);

const label = () => screen.getByTestId('label-item');
const html = () => screen.UNSAFE_queryByType(HTMLLabel);

/**
 * Kept in a variable because the unknown-type test reads the logged messages back.
 */
let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});

describe('LabelGridItem text', () => {
  it('draws a title without markup or address as plain text', () => {
    draw({ title: 'Good morning', label_type: 'p' });
    expect(label()).toHaveTextContent('Good morning');
    expect(html()).toBeNull();
  });

  // The address and the hashtag hold no markup of their own; they reach the markup branch because
  // linking wraps them in an anchor. The last row has no link to look for, so only the branch is
  // checked.
  it.each([
    ['a web address', 'Read https://nuva.example/why', 'https://nuva.example/why'],
    ['a hashtag', 'Try #calm today', 'rerovizevo://feed/hashtag/calm'],
    ['markup', 'Hello <b>Ada</b>', undefined],
  ])('draws a title with %s as markup', (_name, title, href) => {
    draw({ title });
    expect(html()).not.toBeNull();
    if (href) expect(html()?.props.value).toContain(`href="${href}"`);
  });

  it('draws a title of numbers, and an absent one as nothing at all', () => {
    draw({ title: 42 });
    expect(label()).toHaveTextContent('42');
    screen.unmount();
    draw({ title: undefined });
    expect(label()).toHaveTextContent('');
  });

  // The padding is half the font size, so 14 for h1 comes from a size of 28 and 8 for p from 16.
  // Compact drops it to 0 above and below but leaves the 8 at the sides. An absent type behaves as
  // p.
  it.each([
    ['h1, not compact', { label_type: 'h1' }, 14],
    ['h1, compact', { label_type: 'h1', compact: true }, 0],
    ['p, not compact', { label_type: 'p' }, 8],
    ['no type: p', { label_type: undefined }, 8],
  ])('pads %s by half its font size above and below', (_name, fields, vertical) => {
    draw(fields);
    expect(label()).toHaveStyle({ paddingHorizontal: 8, paddingVertical: vertical });
  });

  it.each([
    ['p', true, undefined],
    ['b', true, undefined],
    ['p2-med', true, undefined],
    ['h2', false, 'header'],
    ['h6', false, 'header'],
    ['small', false, undefined],
  ])('type %s: font scaling %s, role %s', (type, scales, role) => {
    draw({ label_type: type });
    expect(label().props.allowFontScaling).toBe(scales);
    expect(label().props.accessibilityRole).toBe(role);
  });

  it('is a heading in markup too', () => {
    // In the markup branch the role sits on the surrounding view, so it needs a check apart from
    // the plain text one.
    draw({ title: 'Your <b>plan</b>', label_type: 'h2' });
    expect(label().props.accessibilityRole).toBe('header');
  });

  it('fails on an unknown label type: the item is hidden, wrapper and all, and logged', () => {
    draw({ title: 'Not drawn as p', label_type: 'h9' });
    expect(screen.queryByText('Not drawn as p')).toBeNull();
    // The wrapper must go too, or an empty item would keep its place in the grid. The exact list
    // below also proves that the failure is logged once.
    expect(screen.queryByTestId('grid-item')).toBeNull();
    expect(logs.messages).toEqual([
      expect.objectContaining({ text: 'Could not render GridItem label' }),
    ]);
  });
});

describe('LabelGridItem colour and alignment', () => {
  // A bare hex value gains its "#" and a colour name passes unchanged. Refused values, the number
  // 12 among them, end at the dark text colour.
  it.each([
    ['a bare hex colour', '336699', '#336699'],
    ['a colour name', 'white', 'white'],
    ['a colour the platform cannot draw', 'url(javascript:x)', Color.TEXT_DARK],
    ['a number', 12, Color.TEXT_DARK],
  ])('takes %s', (_name, value, color) => {
    draw({ label_color: value });
    expect(label()).toHaveStyle({ color });
  });

  it('passes the colour and alignment to markup', () => {
    draw({ title: '<b>x</b>', label_color: 'ff0000', align: 'center' });
    expect(html()?.props).toMatchObject({ color: '#ff0000', align: 'center', origin: 'internal' });
  });

  it.each([
    ['center', 'center'],
    ['sideways', undefined],
  ])('aligns %s', (align, textAlign) => {
    draw({ align });
    // An unknown alignment must leave `textAlign` unset, so the flattened style is read directly
    // and compared with undefined.
    expect(StyleSheet.flatten(label().props.style).textAlign).toBe(textAlign);
  });
});

describe.each([
  ['V1', LabelGridItem],
  ['V2', LabelGridItemV2],
])('LabelGridItem tap (%s)', (_generation, Item) => {
  it('opens the link url without its params, after reporting the tap', () => {
    draw(
      { title: 'See <b>all</b>', link: { url: 'rerovizevo://feed/all', params: { ref: 'x' } } },
      Item,
    );
    // The item is named by its title without tags, so "See <b>all</b>" is found as "See all". The
    // `ref` param does not appear in the opened address.
    expect(pressLink('See all')).toEqual({
      opened: ['rerovizevo://feed/all'],
      taps: [expect.objectContaining({ label: 'LabelGridItem', url: 'rerovizevo://feed/all' })],
    });
  });

  // A url of blanks counts as empty, so the item must not offer a tap that leads nowhere.
  it.each([
    ['no link', undefined],
    ['a link without url', { params: { a: 1 } }],
    ['a link with an empty url', { url: '  ' }],
  ])('is not tappable with %s', (_name, link) => {
    draw({ link }, Item);
    expect(screen.queryByRole('link')).toBeNull();
  });
});
