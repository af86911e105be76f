/*
 * Tests the player's rules as plain functions, without drawing anything. They build on each other:
 * the id check feeds the page address, the origin taken from an address decides what the view
 * itself may load, and a separate rule covers frames inside the page. The last group checks which
 * addresses are handed to the link opener.
 */
import { setLinkOpener } from '../../../links/linkOpener';
import { recordLogs, recordOpenedLinks } from '../../../testing/gridItems';
import {
  mayLoadInPlayer,
  onEmbedOrigin,
  openOutsidePlayer,
  originOf,
  youtubeEmbedUrl,
  youtubeIdOf,
} from './youtube';

const EMBED = 'https://www.youtube-nocookie.com/embed/';

// The rule allows 6 to 20 letters, digits, hyphens and underscores, so the rows test both ends and
// one step beyond each: 5 and 21 characters fail. A number is refused even when its digits would
// fit.
describe('youtubeIdOf', () => {
  it.each([
    ['an eleven-character id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['the shortest id', 'abc-_1', 'abc-_1'],
    ['the longest id', 'a'.repeat(20), 'a'.repeat(20)],
    ['a too short id', 'abc12', undefined],
    ['a too long id', 'a'.repeat(21), undefined],
    ['a path', '../../evil/page', undefined],
    ['a query', 'dQw4w9WgXcQ?autoplay=1', undefined],
    ['a fragment', 'dQw4w9#x', undefined],
    ['an address', 'https://evil.example/x', undefined],
    ['a space', 'dQw4w9 WgXcQ', undefined],
    ['a number', 12345678, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, value, id) => {
    recordLogs();
    expect(youtubeIdOf(value)).toBe(id);
  });

  it('warns about an id it refuses, and not about a missing one', () => {
    const logs = recordLogs();
    youtubeIdOf(undefined);
    youtubeIdOf('');
    // An item without a video is normal, so undefined and the empty string return before the
    // warning.
    expect(logs.breadcrumbs).toHaveLength(0);
    youtubeIdOf('<script>');
    expect(JSON.stringify(logs.breadcrumbs)).toContain('Unusable YouTube video id');
  });
});

describe('youtubeEmbedUrl', () => {
  it('is the embed address, the id and the player query', () => {
    expect(youtubeEmbedUrl('dQw4w9WgXcQ')).toBe(`${EMBED}dQw4w9WgXcQ?rel=0&showinfo=0`);
  });

  // All trailing slashes are stripped from the base and one is added back, so both spellings of
  // the base give the same address.
  it('joins a base without its trailing slash with exactly one', () => {
    expect(youtubeEmbedUrl('dQw4w9WgXcQ', 'https://yt.example/embed')).toBe(
      'https://yt.example/embed/dQw4w9WgXcQ?rel=0&showinfo=0',
    );
  });

  // The first id is exactly 6 characters long and fails only because of its slashes and dots. The
  // second row has a valid id, but its base yields no origin.
  it.each([
    ['a refused id', 'x/../y', EMBED],
    ['a base that is no web address', 'dQw4w9WgXcQ', 'javascript:alert(1)//'],
  ])('is undefined for %s', (_name, id, base) => {
    recordLogs();
    expect(youtubeEmbedUrl(id, base)).toBeUndefined();
  });
});

describe('the player origin', () => {
  it('is the embed address up to its path', () => {
    expect(originOf(EMBED)).toBe('https://www.youtube-nocookie.com');
  });

  // Origins are compared whole and in lower case, never by prefix, so a longer host, a user part
  // or a port makes a different origin. A backslash ends the host without being an accepted
  // separator, so that address has no origin at all.
  it.each([
    ['the player page', `${EMBED}dQw4w9WgXcQ?rel=0`, true],
    ['another page on the origin', 'https://www.youtube-nocookie.com/watch', true],
    ['the origin in capitals', 'HTTPS://WWW.YOUTUBE-NOCOOKIE.COM/embed/x', true],
    ['another host', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', false],
    ['a longer host', 'https://www.youtube-nocookie.com.evil.example/', false],
    ['a user part before another host', 'https://www.youtube-nocookie.com@evil.example/', false],
    ['a backslash before another host', 'https://www.youtube-nocookie.com\\@evil.example/', false],
    ['plain http', 'http://www.youtube-nocookie.com/embed/x', false],
    ['another port', 'https://www.youtube-nocookie.com:8443/embed/x', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an app link', 'rerovizevo://feed/do', false],
  ])('%s: %s', (_name, url, on) => {
    expect(onEmbedOrigin(url)).toBe(on);
    // For the view itself the answer must match the origin check in each row.
    expect(mayLoadInPlayer({ url, isTopFrame: true })).toBe(on);
  });

  // The same address would be allowed in an inner frame, so a missing flag has to fall on the
  // stricter side.
  it('counts a load that does not say its frame as the view itself', () => {
    expect(mayLoadInPlayer({ url: 'https://www.youtube.com/' })).toBe(false);
  });

  // Inner frames are judged by scheme, not by host: any https page passes, and a blank frame must
  // match in full.
  it.each([
    ['a secure page', 'https://www.youtube.com/embed/frame', true],
    ['a blank frame', 'about:blank', true],
    ['a plain http page', 'http://ads.example/', false],
    ['an app link', 'rerovizevo://logout', false],
    ['an intent', 'intent://x#Intent;end', false],
  ])('lets a frame inside the player load %s: %s', (_name, url, allowed) => {
    expect(mayLoadInPlayer({ url, isTopFrame: false })).toBe(allowed);
  });
});

describe('openOutsidePlayer', () => {
  it('hands a secure page to the opener as a link from outside', () => {
    const seen: [string, string][] = [];
    // An opener of its own is set here because the origin argument matters as well as the address;
    // `void` discards the number that `push` returns.
    setLinkOpener((url, origin) => void seen.push([url, origin]));
    openOutsidePlayer('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    expect(seen).toEqual([['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'external']]);
  });

  // Plain http is refused along with app links and scripts, and a missing address is ignored
  // without an error.
  it.each(['rerovizevo://logout', 'javascript:alert(1)', 'http://plain.example/', undefined])(
    'ignores %s',
    (url) => {
      const opened = recordOpenedLinks();
      openOutsidePlayer(url);
      expect(opened).toEqual([]);
    },
  );
});
