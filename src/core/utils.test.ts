/*
 * Checks the shared helpers through one import, mostly with tables that pair an input with its
 * exact output, so a boundary or fallback shows as a row. The clock is the state that matters: the
 * age suite freezes it because ageShort reads the current time itself, the timeout suite fakes it
 * per test, and both put the real one back. The form tests watch FormData.prototype during a
 * single call.
 */
import {
  ageShort,
  convertToFormData,
  encodeRFC5987ish,
  getDeviceUuid,
  heightFromRatio,
  hexColor,
  imageUrlForWidth,
  isLandscape,
  mergeQueryParams,
  parseLinks,
  stringToDate,
  TimeoutPromise,
} from './utils';

describe('ageShort', () => {
  // A fixed local noon, so "yesterday" does not depend on when or where the suite runs.
  const now = new Date(2024, 5, 15, 12, 0, 0);
  beforeAll(() => jest.useFakeTimers({ now }));
  afterAll(() => jest.useRealTimers());
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);

  // The age is rounded to whole seconds before a unit is picked: 59.6 becomes 60 and so 1min, and
  // 90 / 60 = 1.5 rounds up to 2min. Five hours (18000 s) stay below the 21600 s after which
  // yesterday is considered, and that word skips the ago wrapping.
  it.each([
    [45, false, false, '45sec'],
    [59.6, false, false, '1min'],
    [90, false, true, '2min ago'],
    [30 * 60, false, false, '30min'],
    [5 * 3600, true, false, '5h'],
    [26 * 3600, true, false, 'Yesterday'],
    [26 * 3600, true, true, 'Yesterday'],
    [26 * 3600, false, false, '1d'],
    [3 * 86400, false, true, '3d ago'],
    [-30, false, false, '0sec'],
  ])('%ss ago (yesterday %p, ago %p) gives %p', (seconds, useYesterday, withAgo, text) => {
    expect(ageShort(ago(seconds), useYesterday, withAgo)).toBe(text);
  });

  // 26 hours before 00:30 on 15 June is 22:30 on 13 June, so the comparison with 14 June fails and
  // 93600 / 86400 rounds to 1d.
  it('gives "1d" for 26 hours ago when that was two calendar days back', () => {
    const lateNow = new Date(2024, 5, 15, 0, 30, 0);
    jest.setSystemTime(lateNow);
    expect(ageShort(new Date(lateNow.getTime() - 26 * 3600 * 1000), true)).toBe('1d');
    // The clock is set once for the whole suite, so the tests after this one need noon back.
    jest.setSystemTime(now);
  });

  // 6 May lies some 40 days back, past the 30-day limit: the current year gives month and day,
  // 2018 gives month and year.
  it.each([
    [new Date(2024, 4, 6), 'en', 'May 6'],
    [new Date(2024, 4, 6), 'fi', 'touko 6'],
    [new Date(2018, 2, 5), 'en', "Mar '18"],
  ] as const)('an old date %s in %s is its date, without "ago"', (date, locale, text) => {
    expect(ageShort(date, true, true, locale)).toBe(text);
  });

  it('uses the Finnish texts in Finnish', () => {
    expect(ageShort(ago(3 * 3600), false, true, 'fi')).toBe('3t sitten');
  });

  it('gives an empty text for an invalid date', () => {
    expect(ageShort(new Date(NaN))).toBe('');
  });
});

describe('stringToDate', () => {
  it('reads a bare time as today at that time UTC', () => {
    const today = new Date();
    const date = stringToDate('07:30');
    expect([date.getUTCHours(), date.getUTCMinutes()]).toEqual([7, 30]);
    // The day is taken from the local calendar but stored in UTC fields, so UTC parts are compared
    // with local ones.
    expect([date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()]).toEqual([
      today.getFullYear(),
      today.getMonth(),
      today.getDate(),
    ]);
  });

  // A text without a zone gets a Z. +0300 and -03 are rewritten with a colon before parsing, and
  // 10:00 at +03:00 is 07:00 UTC.
  it.each([
    ['2019-05-01', '2019-05-01T00:00:00.000Z'],
    ['2019-05-01T10:00:00', '2019-05-01T10:00:00.000Z'],
    ['2019-05-01 10:00:00', '2019-05-01T10:00:00.000Z'],
    ['2019-05-01T10:00:00Z', '2019-05-01T10:00:00.000Z'],
    ['2019-05-01T10:00:00.250Z', '2019-05-01T10:00:00.250Z'],
    ['2019-05-01T10:00:00+03:00', '2019-05-01T07:00:00.000Z'],
    ['2019-05-01T10:00:00-03:00', '2019-05-01T13:00:00.000Z'],
    ['2019-05-01T10:00:00+0300', '2019-05-01T07:00:00.000Z'],
    ['2019-05-01T10:00:00-03', '2019-05-01T13:00:00.000Z'],
  ])('%s', (text, iso) => {
    expect(stringToDate(text).toISOString()).toBe(iso);
  });

  it.each(['soon', '', '2019-13-45'])('%p gives an invalid date, not a crash', (text) => {
    expect(Number.isNaN(stringToDate(text).getTime())).toBe(true);
  });
});

describe('images and colours', () => {
  // The limits are exact: 80 is still tiny, 161 is the first width past small and 640 is already
  // large. A second query part is joined with an ampersand.
  it.each([
    [undefined, 100, ''],
    ['', 100, ''],
    ['file:///p.jpg', 100, 'file:///p.jpg'],
    ['https://i.test/p.jpg', 0, 'https://i.test/p.jpg'],
    ['https://i.test/p.jpg', undefined, 'https://i.test/p.jpg'],
    ['https://i.test/p.jpg', 80, 'https://i.test/p.jpg?tiny'],
    ['https://i.test/p.jpg', 100, 'https://i.test/p.jpg?small'],
    ['https://i.test/p.jpg', 161, 'https://i.test/p.jpg?medium'],
    ['https://i.test/p.jpg?v=2', 640, 'https://i.test/p.jpg?v=2&large'],
  ])('imageUrlForWidth(%p, %p)', (url, width, expected) => {
    expect(imageUrlForWidth(url, width)).toBe(expected);
  });

  it.each([
    [300, 0.5, 150],
    [300, 1, 300],
    [300, 1.5, 200],
  ])('heightFromRatio(%p, %p) = %p', (width, ratio, height) => {
    expect(heightFromRatio(width, ratio)).toBe(height);
  });

  it.each([
    ['A1B2C3', '#A1B2C3'],
    ['#a1b2c3', '#a1b2c3'],
    ['red', 'red'],
    ['a1b2c3d4', 'a1b2c3d4'],
    ['', ''],
    [undefined, undefined],
  ])('hexColor(%p) = %p', (input, output) => {
    expect(hexColor(input)).toBe(output);
  });

  it('isLandscape follows the window', () => {
    expect(isLandscape({ width: 800, height: 400 })).toBe(true);
    expect(isLandscape({ width: 400, height: 400 })).toBe(false);
  });
});

describe('getDeviceUuid', () => {
  // Sixteen digits are padded on the left to 32, which fills the first three groups with zeros; of
  // forty characters the last 32 stay.
  it.each([
    ['android', '0123456789abcdef', '00000000-0000-0000-0123-456789abcdef'],
    ['android', 'f'.repeat(40), 'ffffffff-ffff-ffff-ffff-ffffffffffff'],
    ['web', '0123456789abcdef0123456789abcdef', '01234567-89ab-cdef-0123-456789abcdef'],
    ['ios', 'AB12-CD', 'AB12-CD'],
  ] as const)('on %s, %s gives %s', (os, id, uuid) => {
    expect(getDeviceUuid(id, os)).toBe(uuid);
  });
});

describe('mergeQueryParams', () => {
  // Given values replace those of the same name, and whatever follows a second question mark is
  // dropped.
  it.each([
    ['rerovizevo://feed/x?a=1', { a: 2, b: 3 }, 'rerovizevo://feed/x?a=2&b=3'],
    ['rerovizevo://feed/x', undefined, 'rerovizevo://feed/x'],
    ['rerovizevo://feed/x?a=1', {}, 'rerovizevo://feed/x?a=1'],
    ['rerovizevo://feed/x?', {}, 'rerovizevo://feed/x'],
    ['rerovizevo://feed/x?a=1?lost', { b: 'c d' }, 'rerovizevo://feed/x?a=1&b=c%20d'],
  ])('%s with %p', (url, params, expected) => {
    expect(mergeQueryParams(url, params)).toBe(expected);
  });
});

describe('parseLinks', () => {
  // With plain text true, markup is escaped and shown as words; with false, tags stay and an
  // address already inside an anchor is not linked again.
  it.each([
    ['', false, ''],
    [undefined, true, ''],
    ['feel #calm today', true, 'feel <a href="rerovizevo://feed/hashtag/calm">#calm</a> today'],
    ['hi @runner7', true, 'hi <a href="rerovizevo://user/runner7">@runner7</a>'],
    [
      'see https://x.test/a?b=1&c=2',
      true,
      'see <a href="https://x.test/a?b=1&amp;c=2">https://x.test/a?b=1&amp;c=2</a>',
    ],
    ['mail me@x.fi', true, 'mail <a href="mailto:me@x.fi">me@x.fi</a>'],
    ['<b>x</b> & y', true, '&lt;b&gt;x&lt;/b&gt; &amp; y'],
    ['rerovizevo://feed/x javascript:alert(1)', true, 'rerovizevo://feed/x javascript:alert(1)'],
    [
      '<p>see #calm <a href="https://a.test">https://a.test</a></p>',
      false,
      '<p>see <a href="rerovizevo://feed/hashtag/calm">#calm</a> <a href="https://a.test">https://a.test</a></p>',
    ],
  ])('%p (plain text %p)', (text, plain, html) => {
    // The links are expected from the very first call, which works because the finder made by
    // readyValue needs no loading.
    expect(parseLinks(text, plain)).toBe(html);
  });

  it('cuts a long address in the shown text only', () => {
    // The address has 21 + 60 = 81 characters; the label keeps 49 and an ellipsis, the href all
    // 81.
    const url = `https://example.test/${'a'.repeat(60)}`;
    const html = parseLinks(url, true);
    expect(html).toBe(`<a href="${url}">${url.slice(0, 49)}…</a>`);
  });

  it('encodes a non-ASCII hashtag in the link', () => {
    expect(parseLinks('#kesä', true)).toBe(
      '<a href="rerovizevo://feed/hashtag/kes%C3%A4">#kesä</a>',
    );
  });
});

describe('multipart forms', () => {
  // encodeURIComponent leaves quotes, brackets, * and ! alone, so a second step writes them as
  // lowercase hex, such as %2a for *.
  it.each([
    ["it's (a) *b*!", 'it%27s%20%28a%29%20%2ab%2a%21'],
    ['x^y', 'x^y'],
    ['kesä.jpg', 'kes%C3%A4.jpg'],
  ])('encodeRFC5987ish(%p)', (text, encoded) => {
    expect(encodeRFC5987ish(text)).toBe(encoded);
  });

  // The test runner's FormData is not React Native's; record what the form is given instead.
  type Part = { fieldName: string; value: unknown };
  const parts = (build: () => FormData): Part[] => {
    const append = jest.spyOn(FormData.prototype, 'append');
    build();
    // Copied out before mockRestore, which also clears the recorded calls.
    const recorded = append.mock.calls.map(([fieldName, value]) => ({ fieldName, value }));
    append.mockRestore();
    return recorded;
  };

  // The extension is the piece after the last slash, cut at a plus or semicolon: svg+xml gives
  // svg, and x/../y gives y with no path left in the name.
  it.each([
    [{ uri: 'file:///a' }, 'no_filename.jpg'],
    [{ uri: 'file:///a', type: 'image/png' }, 'no_filename.png'],
    [{ uri: 'file:///a', type: 'image/jpeg' }, 'no_filename.jpg'],
    [{ uri: 'file:///a', type: 'image/svg+xml' }, 'no_filename.svg'],
    [{ uri: 'file:///a', type: 'image/x/../y' }, 'no_filename.y'],
    [{ uri: 'file:///a', name: 'my pic.png', type: 'image/png' }, 'my%20pic.png'],
  ])('names the file %p %s', (file, name) => {
    const [part] = parts(() => convertToFormData({ photo: file }));
    expect(part).toEqual({ fieldName: 'photo', value: { ...file, name } });
  });

  it('puts every other value, nothing included, into the json part', () => {
    const all = parts(() =>
      convertToFormData({ a: 1, photo: { uri: 'file:///a' }, b: null, c: { d: 'e' } }),
    );
    // The json part is appended after the loop, so photo comes first although a is listed before
    // it.
    expect(all.map((part) => part.fieldName)).toEqual(['photo', 'json']);
    expect(JSON.parse(String(all[1].value))).toEqual({ a: 1, b: null, c: { d: 'e' } });
  });
});

describe('TimeoutPromise', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('finishes with the work when it is first', async () => {
    const result = TimeoutPromise<string>((resolve) => setTimeout(() => resolve('done'), 50), 100);
    jest.advanceTimersByTime(50);
    await expect(result).resolves.toBe('done');
    // No timer may remain: the 100 ms limit has to be cancelled once the work ends at 50 ms.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails with the work when it fails first', async () => {
    const result = TimeoutPromise((_resolve, reject) => reject(new Error('boom')), 100);
    await expect(result).rejects.toThrow('boom');
  });

  it('fails with the time limit and ignores the late outcome', async () => {
    let finish: (value: string) => void = () => undefined;
    // The starter has to run at once, or finish would still be the empty function when it is
    // called below.
    const result = TimeoutPromise<string>((resolve) => (finish = resolve), 10000);
    jest.advanceTimersByTime(10000);
    finish('late');
    await expect(result).rejects.toThrow('Promise timed out in 10000 ms.');
  });
});
