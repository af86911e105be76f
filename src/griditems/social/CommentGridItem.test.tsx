/*
 * Draws a comment item from a model and its meta placed in a store, then checks the markup,
 * actions and reply that come out. The shared cases run against both generations; the looks cases
 * cover what separates them, the frame of the first and the age of the second. Because ages depend
 * on the current time, the clock is pinned before a test and released after it, and the locale is
 * put back to English.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HTMLLabel } from '../../components/HTMLLabel';
import { Color } from '../../core/constants';
import { setLocale } from '../../core/i18n';
import { requestFormFieldFill } from '../../forms/actions';
import { exampleComment, exampleItem, exampleMeta } from '../../testing/example';
import { recordLogs, recordOpenedLinks } from '../../testing/gridItems';
import { renderWithModels, VIEWER } from '../../testing/socialItems';
import { CommentGridItem, CommentGridItemV2 } from './CommentGridItem';

const NOW = new Date('2026-12-21T12:00:00.000Z');

beforeEach(() => {
  recordLogs();
  // Date.now() stands at NOW, so an age worked out from a fixed created_at is the same on every
  // run.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'performance'] });
});
afterEach(() => {
  jest.useRealTimers();
  // The Finnish case below changes the locale globally, so without this reset its language would
  // leak into later tests.
  setLocale('en');
});

type Item = typeof CommentGridItem;

/**
 * The item holds just the comment's key; the comment and meta records are handed over as models.
 * Fields are spread last, so a test can replace the default status uuid or remove it by passing
 * undefined.
 */
function drawComment(fields: Record<string, unknown> = {}, Component: Item = CommentGridItem) {
  const comment = exampleComment({ task_status_uuid: 's-1', ...fields });
  const meta = exampleMeta(comment, VIEWER, {
    actions: [{ title: 'Like', icon: 'like', url: 'rerovizevo://flow_put/comment/c/like' }],
  });
  const item = exampleItem('comment', { item_key: comment.key });
  return { comment, ...renderWithModels(<Component item={item} width={375} />, [comment, meta]) };
}

/**
 * Reads the label's props, since value and origin are not visible in rendered text. It throws
 * unless exactly one HTMLLabel is on screen.
 */
const text = () => screen.UNSAFE_getByType(HTMLLabel).props;

describe.each([
  ['V1', CommentGridItem],
  ['V2', CommentGridItemV2],
])('CommentGridItem (%s)', (_generation, Component) => {
  it("leads the message with the author's nick linked to the author, as external text", () => {
    drawComment({ user_nick: 'helena', message: 'Keep going!' }, Component);
    expect(text()).toMatchObject({
      value: '<a href="rerovizevo://user/helena">helena</a> Keep going!',
      origin: 'external',
    });
  });

  // The nick is encoded twice in different ways: percent-encoded as one path segment in the href,
  // HTML-escaped in the visible text. The web address becomes a link, while the app's own scheme
  // stays plain text.
  it('escapes markup in what users wrote and links their addresses as plain text', () => {
    drawComment(
      {
        user_nick: 'väinö <b>mäki</b>',
        message: '<img src=x onerror=alert(1)> see https://nuva.example/x and rerovizevo://logout',
      },
      Component,
    );
    const { value } = text();
    expect(value).not.toMatch(/<img|<b>/);
    expect(value).toContain(
      '<a href="rerovizevo://user/v%C3%A4in%C3%B6%20%3Cb%3Em%C3%A4ki%3C%2Fb%3E">väinö &lt;b&gt;mäki&lt;/b&gt;</a>',
    );
    expect(value).toContain('<a href="https://nuva.example/x">https://nuva.example/x</a>');
    expect(value).toContain('and rerovizevo://logout');
  });

  // The button's name is the comment's markup reduced to plain text, hence the nick before the
  // message.
  it('answers the comment on a tap of its text: a mention of the author in the comment field', () => {
    const { dispatched } = drawComment({ user_nick: 'helena' }, Component);
    fireEvent.press(screen.getByRole('button', { name: 'helena Keep going!' }));
    expect(dispatched).toEqual([
      requestFormFieldFill('task_status_comment/s-1', 'message', '@helena'),
    ]);
  });

  it("shows its meta's actions as icons", () => {
    drawComment({}, Component);
    const opened = recordOpenedLinks();
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(opened).toEqual(['rerovizevo://flow_put/comment/c/like']);
  });
});

describe('Comment looks', () => {
  it('V1: a bordered, padded row with no age', () => {
    drawComment();
    expect(screen.getByTestId('comment')).toHaveStyle({
      padding: 8,
      borderBottomWidth: 1,
      borderBottomColor: Color.SEPARATOR,
    });
    expect(screen.queryByTestId('comment-age')).toBeNull();
  });

  // At 12:00 a comment from 10:30 is 90 minutes old and is expected as 2h, so halves round up.
  it.each([
    ['en', '2026-12-21T10:30:00.000Z', '2h ago'],
    ['fi', '2026-12-21T10:30:00.000Z', '2t sitten'],
    ['en', '2026-12-20T08:00:00.000Z', 'Yesterday'],
  ])('V2 in %s: no frame, and the age of %s as %p', (locale, createdAt, age) => {
    setLocale(locale);
    drawComment({ created_at: createdAt }, CommentGridItemV2);
    expect(screen.getByTestId('comment')).not.toHaveStyle({ borderBottomWidth: 1 });
    expect(screen.getByTestId('comment-age')).toHaveTextContent(age);
    expect(screen.getByTestId('comment-age')).toHaveStyle({ fontSize: 12, color: Color.TIMELINE });
  });

  it('V2: no age for a date it cannot read', () => {
    drawComment({ created_at: 'soon' }, CommentGridItemV2);
    expect(screen.queryByTestId('comment-age')).toBeNull();
  });

  // The undefined overrides the default s-1, so CommentBody builds no reply and the text is drawn
  // in a plain View instead of a Pressable.
  it('needs the status and the nick to answer: without them the text is no button', () => {
    drawComment({ task_status_uuid: undefined });
    expect(screen.queryByRole('button', { name: /Keep going/ })).toBeNull();
  });
});
