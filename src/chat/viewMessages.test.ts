/*
 * Checks the step from stored chat messages to what the screen draws: conversion to view messages
 * and back, grouping into rows with day separators, and splitting a text into plain and linked
 * parts. The conversions cover missing senders, empty names and unreadable dates. The row cases
 * use a fixed current time and a set language, since the labels depend on both.
 */
import { installCrashPorts } from '../core/crash';
import { setLocale } from '../core/i18n';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';
import { exampleChatMessage } from '../testing/example';
import { textSegments } from './MessageText';
import {
  ANONYMOUS,
  chatRows,
  fromViewMessage,
  toViewMessage,
  viewMessagesOf,
  viewUserOf,
  type ViewMessage,
} from './viewMessages';

describe('view messages', () => {
  it('a stored message becomes a view message and back', () => {
    const message = exampleChatMessage({
      id: 42,
      user_id: 7,
      user_nick: 'Helena',
      user_image_url: 'http://img.test/c.png',
      created_at: '2025-09-01T08:30:00+03:00',
    });
    // Ids become text and the time becomes a `Date`: 08:30 at +03:00 is 05:30 in UTC.
    const view = toViewMessage(message);
    expect(view).toEqual({
      id: '42',
      createdAt: new Date('2025-09-01T05:30:00.000Z'),
      text: message.message,
      system: false,
      user: { id: '7', avatar: 'http://img.test/c.png', name: 'Helena' },
    });
    // The way back is not an exact mirror: the message id stays the text "42", the sender's id is
    // the number 7 again, and the time comes back in UTC.
    expect(fromViewMessage(501, view)).toEqual({
      conversation_id: 501,
      created_at: '2025-09-01T05:30:00.000Z',
      id: '42',
      message: message.message,
      user_id: 7,
      user_nick: 'Helena',
    });
  });

  it('a message without a sender is from "anonymous"; an empty name goes back as unknown', () => {
    const view = toViewMessage(exampleChatMessage({ user_id: undefined }));
    expect(view.user).toEqual({ id: 'anonymous', avatar: '', name: 'anonymous' });
    const nameless = { ...view, user: { id: '7', avatar: '', name: '' } };
    expect(fromViewMessage(1, nameless).user_nick).toBe('unknown-user');
  });

  it('the current user comes from the user model, anonymous without one', () => {
    expect(viewUserOf({ id: 9, nick: 'coached', image_url: 'x' })).toEqual({
      id: '9',
      avatar: 'x',
      name: 'coached',
    });
    expect(viewUserOf(undefined)).toBe(ANONYMOUS);
  });

  it('an unreadable message shows nothing rather than breaking the list', () => {
    const crashLog = createFakeCrashLog();
    // The ports go in before the conversion, so that the line it logs lands in the fake log read
    // below.
    installCrashPorts(createFakeCrashReporter().reporter, crashLog.log);
    const broken = { ...exampleChatMessage(), created_at: 'not a date' };
    // One bad date empties the whole result, including the good message beside it.
    expect(viewMessagesOf([exampleChatMessage(), broken], [], ANONYMOUS)).toEqual([]);
    expect(crashLog.calls.lines.join('\n')).toContain('Error transforming messages:');
  });
});

describe('rows', () => {
  // The times carry no zone and are read as local time, so the day limits hold wherever the tests
  // run.
  const at = (iso: string, userId = '7', id = iso): ViewMessage => ({
    id,
    createdAt: new Date(iso),
    text: id,
    system: false,
    user: { id: userId, avatar: '', name: '' },
  });

  it('puts a separator above each day and the picture on the newest of each run', () => {
    setLocale('en');
    const now = new Date('2025-09-02T12:00:00');
    // Newest first, so a day's separator follows its messages in the array. The 10:01 and 10:00
    // messages form one run with the picture on 10:01. The same sender gets it again at 09:00 the
    // day before, because a separator ends the run.
    const rows = chatRows(
      [
        at('2025-09-02T10:02:00', '9'),
        at('2025-09-02T10:01:00'),
        at('2025-09-02T10:00:00'),
        at('2025-09-01T09:00:00'),
        at('2025-08-20T09:00:00'),
      ],
      '9',
      now,
    );
    expect(
      rows.map((row) => (row.kind === 'day' ? row.label : [row.isOwn, row.showAvatar])),
    ).toEqual([
      [true, false],
      [false, true],
      [false, false],
      'Today',
      [false, true],
      'Yesterday',
      [false, true],
      '20 August 2025',
    ]);
    // Messages and separators share one list, so their keys must differ across both kinds.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });
});

describe('links in a message', () => {
  it.each([
    ['plain text', 'Hei vain', [{ text: 'Hei vain' }]],
    [
      'a web address',
      'See https://nuva.test/a?b=1 now',
      [
        { text: 'See ' },
        { text: 'https://nuva.test/a?b=1', href: 'https://nuva.test/a?b=1' },
        { text: ' now' },
      ],
    ],
    ['an e-mail address', 'a@b.fi', [{ text: 'a@b.fi', href: 'mailto:a@b.fi' }]],
    ['a hashtag', '#calm', [{ text: '#calm', href: 'rerovizevo://feed/hashtag/calm' }]],
    [
      'markup, which stays text',
      '<a href="javascript:x">hi</a>',
      [{ text: '<a href="javascript:x">hi</a>' }],
    ],
  ])('%s', (_name, text, segments) => {
    expect(textSegments(text)).toEqual(segments);
    // Joined again, the parts must give the input exactly: no character lost, doubled or altered
    // by the splitting.
    expect(
      textSegments(text)
        .map((s) => s.text)
        .join(''),
    ).toBe(text);
  });
});
