/*
 * Calls `Track` with a recording fake installed as its destination and compares what reached the
 * fake. Identities are sent asynchronously, so those tests wait for `Track.settled()` before they
 * look; the other events arrive at once.
 */
import { createHash } from 'crypto';

import { installFakeTrack } from '../testing/fakeTrack';
import { Track } from './analytics';

/**
 * Worked out with Node's own crypto, apart from the code under test.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

describe('Track', () => {
  it('identifies users only by digest, in the order the identities were set', async () => {
    const fake = installFakeTrack();
    Track.userId(42);
    Track.userId();
    Track.userId('7');
    await Track.settled();
    expect(fake.of('userId')).toEqual([
      [sha256('42'), true],
      ['unauthenticated', false],
      [sha256('7'), true],
    ]);
    // The quotes matter: the bare digits 42 could well occur inside a digest.
    expect(JSON.stringify(fake.calls)).not.toContain('"42"');
  });

  it('sends nothing when the digest fails', async () => {
    const fake = installFakeTrack();
    // Replaces the digest function with one that rejects; `settled()` still resolves, as the
    // failure is caught and logged.
    Track.install([fake], () => Promise.reject(new Error('no crypto')));
    Track.userId(42);
    await Track.settled();
    expect(fake.of('userId')).toEqual([]);
  });

  // An error decides the action whatever `connected` says.
  it.each([
    [true, undefined, 'oauth_connected'],
    [false, undefined, 'oauth_disconnected'],
    [true, 'boom', 'oauth_fail'],
    [false, 'boom', 'oauth_fail'],
  ])('oAuth connected=%s error=%s reports %s', (connected, error, action) => {
    const fake = installFakeTrack();
    Track.oAuth(connected, 'facebook', error);
    expect(fake.of('oAuth')).toEqual([[action, 'facebook', error]]);
  });

  it('labels an untitled button and joins screen names', () => {
    const fake = installFakeTrack();
    Track.buttonTap('', 'Feed');
    Track.screenView('Feed', 'do');
    Track.screenView('Chat');
    expect(fake.of('tap')).toEqual([
      [{ message: 'Button tap', category: 'button', label: '(No title)', parent: 'Feed' }],
    ]);
    expect(fake.of('screenView')).toEqual([
      ['Feed:do', 'Feed', 'do'],
      ['Chat', 'Chat', undefined],
    ]);
  });

  it('a failing destination does not stop the others', () => {
    const fake = installFakeTrack();
    const broken = {
      ...fake,
      logout: () => {
        throw new Error('down');
      },
    };
    // The broken destination comes first, so its throw happens before the fake's turn.
    Track.install([broken, fake]);
    Track.logout();
    expect(fake.of('logout')).toHaveLength(1);
  });
});
