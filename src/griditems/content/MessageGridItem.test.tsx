/*
 * Checks the coach's bubble and its close button, for the first generation. The bubble tests read
 * the props handed to `HTMLLabel`, since those carry the linked text and its fixed look. The
 * dismiss tests press the button through `pressLink` and compare both the opened address and the
 * reported tap.
 */
import { render, screen } from '@testing-library/react-native';

import { HTMLLabel } from '../../components/HTMLLabel';
import { Color } from '../../core/constants';
import { exampleItem } from '../../testing/example';
import { recordLogs } from '../../testing/gridItems';
import { pressLink } from '../../testing/itemTaps';
import { MessageGridItem } from './MessageGridItem';

const draw = (fields: Record<string, unknown> = {}) =>
  render(<MessageGridItem item={exampleItem('message', fields)} width={300} />);

/**
 * Returns null when there is no button, which the tests on unusable dismiss urls rely on.
 */
const close = () => screen.queryByRole('imagebutton', { name: 'Close' });

beforeEach(() => {
  recordLogs();
});

describe('MessageGridItem bubble', () => {
  it("draws the coach's words in white on the brand bubble, with its tail 24 below the top", () => {
    draw();
    expect(screen.getByTestId('message-bubble')).toHaveStyle({
      backgroundColor: Color.BRAND,
      borderRadius: 4,
      padding: 8,
      marginVertical: 8,
    });
    // The 24 is three paddings of 8, and the 10 is the width of the triangle drawn by the right
    // border.
    expect(screen.getByTestId('message-tail')).toHaveStyle({
      marginTop: 24,
      borderRightWidth: 10,
      borderRightColor: Color.BRAND,
    });
    expect(screen.UNSAFE_getByType(HTMLLabel).props).toMatchObject({
      value: 'Your coach has sent you a plan.',
      type: 'h3',
      color: 'white',
      align: 'left',
      allowFontScaling: true,
      origin: 'internal',
    });
  });

  it('links the addresses in its content', () => {
    draw({ content: 'See https://nuva.example/plan' });
    expect(screen.UNSAFE_getByType(HTMLLabel).props.value).toContain(
      '<a href="https://nuva.example/plan">',
    );
  });

  it('draws an empty bubble for content that is not text', () => {
    // An object is not text, so it must end as an empty string and not as a printed object.
    draw({ content: { html: '<b>x</b>' } });
    expect(screen.UNSAFE_getByType(HTMLLabel).props.value).toBe('');
  });

  it('has no tap of its own', () => {
    // The record does carry a link here; the message has to ignore it.
    draw({ link: { url: 'rerovizevo://feed/x' } });
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('MessageGridItem dismiss', () => {
  it.each([
    ['its tracking id', { tracking_id: 'coach_plan' }, 'coach_plan'],
    ['"Dismiss" without one', { tracking_id: undefined }, 'Dismiss'],
  ])('reports the close button as %s, then opens the dismiss url', (_name, fields, title) => {
    draw(fields);
    const url = 'rerovizevo://flow_put/message/1/dismiss';
    // The close button shows only a picture, so it is found by the role `imagebutton`. The address
    // comes from the example record.
    expect(pressLink('Close', 'imagebutton')).toEqual({
      opened: [url],
      taps: [expect.objectContaining({ label: title, parent: 'MessageGridItem', url })],
    });
  });

  // The single blank is trimmed to nothing, and the object is refused although it holds a url.
  it.each([
    ['no dismiss url', undefined],
    ['an empty one', ' '],
    ['one that is not text', { url: 'x' }],
  ])('shows no close button with %s', (_name, dismiss_url) => {
    draw({ dismiss_url });
    expect(close()).toBeNull();
  });
});
