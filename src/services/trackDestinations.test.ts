/*
 * Calls `Track` operations against recording destinations and compares the exact calls that
 * arrive. A table covers the four analytics destinations, where an empty list asserts that nothing
 * was sent there. Further tests look at the crash reporters, which get breadcrumbs and log lines,
 * and at the user id, which must leave as a digest.
 */
import { createHash } from 'crypto';

import { installRecordingDestinations } from '../testing/fakeAnalyticsClients';
import { Track } from './analytics';

/**
 * The expected digest is worked out here with Node's own hash, so it does not depend on the code
 * under test. It is the hexadecimal form, the same text for the same id.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * Long enough to show the cut made for Firebase: in the `userUpdate` row its tags property is 99
 * letters plus an ellipsis, 100 characters in all, while Google gets the 150 letters whole.
 */
const TAGS_150 = 't'.repeat(150);

type Sent = ReturnType<typeof installRecordingDestinations>;

/** What reached each destination that heard anything, besides the crash reporters. */
function calls(sent: Sent) {
  // Sentry's and Crashlytics' records are left out, so a row need not list the breadcrumb that a
  // tap or a screen view also leaves; the breadcrumb test below checks those.
  return {
    firebase: sent.firebase,
    google: sent.google,
    facebook: sent.facebook,
    branch: sent.branch,
  };
}

describe('Track sends each operation to each destination', () => {
  // Each row wraps its operation in a function, so it runs after the destinations are installed
  // and not while the table is built. Google's numbered values have fixed places: 1 is the parent,
  // 2 the address, 3 the groups, 4 the tags, 5 the completion count and 6 the join date. With
  // neither parent nor address the whole object is undefined. Months count from zero in `new
  // Date(2019, 4, 1)`, so the join date is 1 May and is sent as '20190501'.
  it.each<[string, () => void, ReturnType<typeof calls>]>([
    [
      'buttonTap',
      () => Track.buttonTap('Save', 'Feed', 'rerovizevo://feed/do'),
      {
        firebase: [
          [
            'logEvent',
            'tap',
            { category: 'button', label: 'Save', parent: 'Feed', url: 'rerovizevo://feed/do' },
          ],
        ],
        google: [['event', 'button', 'tap', 'Save', { 1: 'Feed', 2: 'rerovizevo://feed/do' }]],
        facebook: [],
        branch: [],
      },
    ],
    [
      'gridItemTap without parent or url',
      () => Track.gridItemTap('Card'),
      {
        firebase: [['logEvent', 'tap', { category: 'grid_item', label: 'Card' }]],
        google: [['event', 'grid_item', 'tap', 'Card', undefined]],
        facebook: [],
        branch: [],
      },
    ],
    [
      'menuItemTap',
      () => Track.menuItemTap('Help', 'https://nuva.test/help'),
      {
        firebase: [
          [
            'logEvent',
            'tap',
            { category: 'menu_item', label: 'Help', url: 'https://nuva.test/help' },
          ],
        ],
        google: [['event', 'menu_item', 'tap', 'Help', { 2: 'https://nuva.test/help' }]],
        facebook: [],
        branch: [],
      },
    ],
    [
      'login with an error',
      () => Track.login('password', 'Wrong password'),
      {
        firebase: [['logEvent', 'login', { source: 'password', error: 'Wrong password' }]],
        google: [['event', 'authentication', 'login_fail', 'password', undefined]],
        facebook: [],
        branch: [],
      },
    ],
    [
      'login',
      () => Track.login(),
      {
        firebase: [['logEvent', 'login', { source: 'normal' }]],
        google: [['event', 'authentication', 'login_success', 'normal', undefined]],
        facebook: [],
        branch: [],
      },
    ],
    [
      'logout',
      () => Track.logout(),
      {
        firebase: [['logEvent', 'logout', undefined]],
        google: [['event', 'authentication', 'logout', undefined, undefined]],
        facebook: [],
        branch: [['logout']],
      },
    ],
    [
      'oAuth connected with an error',
      () => Track.oAuth(true, 'facebook', 'denied'),
      {
        firebase: [['logEvent', 'oauth_fail', { source: 'facebook', error: 'denied' }]],
        google: [['event', 'authentication', 'oauth_fail', 'facebook', undefined]],
        facebook: [],
        branch: [],
      },
    ],
    [
      'screenView of a feed',
      () => Track.screenView('Feed', 'do'),
      {
        firebase: [['setScreen', 'Feed:do']],
        google: [['screenView', 'Feed:do']],
        facebook: [],
        branch: [],
      },
    ],
    [
      'share',
      () =>
        Track.share('mail', { id: '1', name: 'Walk', type: 'task', url: 'https://nuva.test/t/1' }),
      {
        firebase: [
          [
            'logEvent',
            'share',
            { content_type: 'task', item_id: '1', network: 'mail', url: 'https://nuva.test/t/1' },
          ],
        ],
        google: [['social', 'mail', 'share', 'https://nuva.test/t/1']],
        facebook: [],
        branch: [],
      },
    ],
    [
      'signup with an error (the events are the same)',
      () => Track.signup('facebook', 'taken'),
      {
        firebase: [['logEvent', 'sign_up', { sign_up_method: 'facebook' }]],
        google: [['event', 'authentication', 'signup', 'facebook', undefined]],
        facebook: [
          ['logEvent', 'fb_mobile_complete_registration', { fb_registration_method: 'facebook' }],
        ],
        branch: [],
      },
    ],
    [
      'userUpdate',
      () =>
        Track.userUpdate({
          groups: 'a, b',
          tags: TAGS_150,
          joinDate: new Date(2019, 4, 1),
          completionCount: 7,
        }),
      {
        firebase: [
          ['setUserProperty', 'groups', 'a, b'],
          ['setUserProperty', 'tags', `${'t'.repeat(99)}…`],
          ['setUserProperty', 'join_date', '20190501'],
          ['setUserProperty', 'completion_count', '7'],
        ],
        google: [
          ['event', 'user', 'update', undefined, { 3: 'a, b', 4: TAGS_150, 5: '7', 6: '20190501' }],
        ],
        facebook: [],
        branch: [],
      },
    ],
    [
      'userUpdate without values',
      () => Track.userUpdate({}),
      {
        firebase: [
          ['setUserProperty', 'groups', ''],
          ['setUserProperty', 'tags', ''],
        ],
        google: [['event', 'user', 'update', undefined, { 3: '', 4: '' }]],
        facebook: [],
        branch: [],
      },
    ],
  ])('%s', (_name, operation, expected) => {
    // Installed anew for each row: the comparison is with the full list of calls, so a call left
    // over from an earlier row would fail it.
    const sent = installRecordingDestinations();
    operation();
    // `toEqual` overlooks undefined properties of an object but not the length of an array, so a
    // trailing `undefined` in a row still counts as an argument.
    expect(calls(sent)).toEqual(expected);
  });

  it('taps and screen views become breadcrumbs and crash-log lines', () => {
    const sent = installRecordingDestinations();
    // The empty label is deliberate: both the breadcrumb and the crash-log line must show '(No
    // title)' in its place.
    Track.buttonTap('', 'Feed');
    Track.screenView('Chat');
    expect(sent.sentry.breadcrumbs).toEqual([
      {
        category: 'track',
        level: 'info',
        message: 'Button tap',
        data: { label: '(No title)', parent: 'Feed' },
      },
      { category: 'track', level: 'info', message: 'Screen view', data: { screenName: 'Chat' } },
    ]);
    // The crash-log lines are shorter than the breadcrumbs: the tap keeps its category and label
    // but not its parent 'Feed'.
    expect(sent.crashlytics.lines).toEqual(['tap:button:(No title)', 'screen:Chat']);
  });

  // The number 42 is hashed as the text '42'. Without an id the plain word 'unauthenticated' goes
  // out in place of a digest, and Google is sent nothing.
  it.each([
    ['the id 42', 42, sha256('42'), [['setUser', sha256('42')]]],
    ['no id', undefined, 'unauthenticated', []],
  ])('userId with %s sends its digest everywhere', async (_name, id, hashed, google) => {
    const sent = installRecordingDestinations();
    Track.userId(id);
    // The records are read once this resolves, unlike those of the operations above, which are
    // checked straight after the call.
    await Track.settled();
    expect(sent.sentry.users).toEqual([hashed]);
    expect(sent.crashlytics.userIds).toEqual([hashed]);
    expect(sent.firebase).toEqual([['setUserId', hashed]]);
    expect(sent.branch).toEqual([['setIdentity', hashed]]);
    expect(sent.google).toEqual(google);
    // Searches everything recorded for the raw id as a quoted string. The quotes matter: a digest
    // may well contain the digits 42 itself.
    expect(JSON.stringify(sent)).not.toContain('"42"');
  });
});
