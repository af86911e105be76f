/*
 * Checks what both generations of the notification item draw and open, from records built by
 * `notice` and rendered by `draw`. `draw` keeps two levels apart: `fields` go inside the nested
 * notification record, while `common` goes on the item around it, where the link and background
 * colour are read. `markup` and `row` then read the props given to the label and to the row, so
 * markup is compared as the exact string before it is turned into text. The cases cover odd
 * records, escaping, the colours by generation, the badge and the tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HTMLLabel } from '../../components/HTMLLabel';
import { Color } from '../../core/constants';
import { exampleItem } from '../../testing/example';
import { pressLink } from '../../testing/itemTaps';
import { recordLogs, recordOpenedLinks } from '../../testing/gridItems';
import { NotificationGridItem, NotificationGridItemV2 } from './NotificationGridItem';

type Item = typeof NotificationGridItem;

/**
 * The fields spread last, so a key given by a test replaces the default whole: a new `sender_info`
 * with only a nick also loses the picture, and `undefined` removes the sender.
 */
const notice = (fields: Record<string, unknown>) => ({
  message: 'liked your post',
  seen: false,
  sender_info: { nick: 'helena', image_url: 'https://img.example/h.png' },
  ...fields,
});

const draw = (
  fields: Record<string, unknown>,
  Component: Item = NotificationGridItem,
  common: Record<string, unknown> = {},
) =>
  render(
    <Component
      item={exampleItem('notification', { notification: notice(fields), ...common })}
      width={375}
    />,
  );

/**
 * The query throws unless exactly one HTMLLabel is drawn, so it cannot be used where the item
 * draws nothing.
 */
const markup = () => screen.UNSAFE_getByType(HTMLLabel).props;
/**
 * The row's style is an array that may hold null; flattening merges it, and a property no entry
 * sets reads as undefined.
 */
const row = () => StyleSheet.flatten(screen.getByTestId('notification').props.style);

beforeEach(() => {
  recordLogs();
});

describe('NotificationGridItem message', () => {
  it("leads the server's message with the sender's nick as a link to the sender", () => {
    draw({});
    expect(markup()).toMatchObject({
      value: '<a href="rerovizevo://user/helena">helena</a> liked your post',
      origin: 'internal',
      allowFontScaling: true,
    });
  });

  it('escapes a nick, which the user wrote, and keeps its link to the right user', () => {
    draw({ sender_info: { nick: '<img src=x onerror=alert(1)>"x' } });
    const { value } = markup();
    // The nick is encoded twice for two places: as HTML entities in the visible text, and
    // percent-encoded in the address. Percent-encoding turns `<` into %3C and the quote into %22
    // but leaves parentheses, hence the bare `alert(1)` in the expected href.
    expect(value).not.toContain('<img');
    expect(value).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;x</a>');
    expect(value).toContain(
      'href="rerovizevo://user/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E%22x"',
    );
  });

  it('uses the message as markup as received, alone without a nick', () => {
    draw({ message: '<b>3</b> new comments', sender_info: undefined });
    expect(markup().value).toBe('<b>3</b> new comments');
    expect(screen.queryByTestId('notification-sender')).toBeNull();
  });

  it('shows the sender picture, which opens the sender', () => {
    const opened = recordOpenedLinks();
    draw({});
    fireEvent.press(screen.getByTestId('notification-sender'));
    expect(opened).toEqual(['rerovizevo://user/helena']);
  });

  it('shows its own picture 30 across', () => {
    draw({ image_url: 'https://img.example/post.png' });
    expect(screen.getByTestId('notification-image')).toHaveStyle({ width: 30, height: 30 });
    // The picture is asked for at the width it is drawn, and 30 selects the `?tiny` size.
    expect(screen.getByTestId('notification-image.image').props.source).toEqual({
      uri: 'https://img.example/post.png?tiny',
    });
  });

  it.each([
    ['no notification', undefined],
    ['a notification that is not a record', 'liked'],
  ])('draws nothing at all with %s', (_name, notification) => {
    // Rendered without `draw`, whose `notice` would always supply a record. A null tree also
    // proves that no empty wrapper is left behind.
    render(
      <NotificationGridItem item={exampleItem('notification', { notification })} width={375} />,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it('takes an odd sender record as no sender', () => {
    // An array does not pass as a record, so it yields neither nick nor picture, and the number 42
    // is turned into the text "42".
    draw({ sender_info: ['helena'], message: 42 });
    expect(markup().value).toBe('42');
  });
});

describe('NotificationGridItem background', () => {
  // Colours arrive as hex digits without the leading #. In V2 a colour that parses wins whether
  // seen or not; one that does not falls back to the seen or unseen colour.
  it.each([
    ['V1 unseen: white', NotificationGridItem, { seen: false }, {}, 'white'],
    ['V1 seen: transparent', NotificationGridItem, { seen: true }, {}, 'transparent'],
    ['V2 unseen: white', NotificationGridItemV2, { seen: false }, {}, 'white'],
    [
      'V2 with its own colour, seen',
      NotificationGridItemV2,
      { seen: true },
      { background_color: 'fafafa' },
      '#fafafa',
    ],
    [
      'V2 with its own colour, unseen',
      NotificationGridItemV2,
      { seen: false },
      { background_color: 'fafafa' },
      '#fafafa',
    ],
    [
      'V2 with a colour it cannot parse, seen',
      NotificationGridItemV2,
      { seen: true },
      { background_color: 'glow' },
      'transparent',
    ],
  ])('%s', (_name, Component, fields, common, backgroundColor) => {
    draw(fields, Component, common);
    expect(row().backgroundColor).toBe(backgroundColor);
  });

  it('has a bottom border in V1 and none in V2', () => {
    draw({});
    expect(row()).toMatchObject({ borderBottomWidth: 1, borderBottomColor: Color.INPUT_BORDER });
    screen.unmount();
    draw({}, NotificationGridItemV2);
    // V2 puts null where V1 has its border style, so the width is absent rather than 0.
    expect(row().borderBottomWidth).toBeUndefined();
  });
});

describe('NotificationGridItem badge', () => {
  it('shows the badge in a red circle in V2', () => {
    draw({ extra: { badge: '3' } }, NotificationGridItemV2);
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('3');
    expect(screen.getByTestId('notification-badge')).toHaveStyle({
      width: 30,
      borderRadius: 15,
      lineHeight: 30,
      backgroundColor: Color.LIKE,
      color: 'white',
    });
  });

  // The V1 row carries a real badge, which shows that the generation decides and not only the
  // data. A string as `extra` is read as an empty record.
  it.each([
    ['in V1', NotificationGridItem, { extra: { badge: '3' } }],
    ['without a badge', NotificationGridItemV2, { extra: {} }],
    ['with an odd extra', NotificationGridItemV2, { extra: 'badge' }],
  ])('shows none %s', (_name, Component, fields) => {
    draw(fields, Component);
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });
});

describe.each([
  ['V1', NotificationGridItem],
  ['V2', NotificationGridItemV2],
])('NotificationGridItem tap (%s)', (_generation, Component) => {
  it('opens its link url alone, named by the words of its message', () => {
    draw({ message: 'liked <b>your</b> post' }, Component, {
      link: { url: 'rerovizevo://feed/status/2', params: { seen: 1 } },
    });
    // The label is the drawn markup without its tags: the link around "helena" and the bold "your"
    // leave plain words. The link's params play no part in the address opened.
    const { opened, taps } = pressLink('helena liked your post');
    expect(opened).toEqual(['rerovizevo://feed/status/2']);
    expect(taps).toEqual([
      expect.objectContaining({ label: 'NotificationGridItem', url: 'rerovizevo://feed/status/2' }),
    ]);
  });
});
