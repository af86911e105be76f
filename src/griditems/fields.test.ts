/*
 * Feeds well-formed and malformed values straight to the readers of server fields and compares
 * what comes back; no component is drawn. A usable value comes out normalised, and anything else
 * gives the caller's fallback or undefined. Warnings are read from a recorder set up again before
 * each test. The set of values already warned about lives in the fields module and outlasts a
 * single test, so a value whose warning is counted must not appear in an earlier test.
 */
import { recordLogs } from '../testing/gridItems';
import { colorOr, countOr, imageOf, linkUrl, positiveOr, textOf, warnOnce } from './fields';

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});

describe('colorOr', () => {
  it.each([
    ['six bare digits get their "#"', 'ff8800', '#ff8800'],
    ['six digits behind "#" pass', '#FF8800', '#FF8800'],
    ['colour names pass', 'white', 'white'],
    ['"transparent" passes', 'transparent', 'transparent'],
    ['rgba texts pass', 'rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['eight digits behind "#" pass', '#8080804c', '#8080804c'],
  ])('%s', (_name, value, color) => {
    expect(colorOr(value, 'FALLBACK')).toBe(color);
  });

  // The number 0xffffff is one that processColor itself would accept; colorOr refuses it earlier
  // because it is not a string. The empty text also leaves before the platform is asked, so
  // neither causes a warning.
  it.each([
    ['an unknown name', 'brandish'],
    ['five digits', 'fffff'],
    ['an empty text', ''],
    ['a number', 0xffffff],
    ['a record', { r: 1 }],
    ['nothing', undefined],
  ])('falls back for %s', (_name, value) => {
    expect(colorOr(value, '#123456')).toBe('#123456');
  });

  it('warns once per unknown colour, however often it is drawn', () => {
    colorOr('not-a-colour-1', undefined);
    colorOr('not-a-colour-1', undefined);
    const warnings = logs.lines.filter((line) => line.includes('Unknown colour'));
    expect(warnings).toEqual([expect.stringContaining('not-a-colour-1')]);
  });
});

describe('numbers from the server', () => {
  // The fallback is a text, so it cannot be mistaken for a number that was let through. '4' is not
  // parsed: only real numbers count.
  it.each([
    [3, 3],
    [0.5, 0.5],
    [0, 'd'],
    [-2, 'd'],
    [NaN, 'd'],
    [Infinity, 'd'],
    ['4', 'd'],
    [null, 'd'],
  ])('positiveOr(%p) is %p', (value, out) => {
    expect(positiveOr(value, 'd')).toBe(out);
  });

  // 2.9 rounds down to 2, but 0.5 takes the fallback, since rounding it down would give a count of
  // 0.
  it.each([
    [2, 2],
    [2.9, 2],
    [0.5, 1],
    [-1, 1],
    ['2', 1],
  ])('countOr(%p) is %p', (value, out) => {
    expect(countOr(value, 1)).toBe(out);
  });

  it('reads finite numbers as text', () => {
    expect([textOf('a'), textOf(5), textOf(NaN), textOf({}, 'x')]).toEqual([
      'a',
      '5',
      undefined,
      'x',
    ]);
  });
});

describe('linkUrl', () => {
  const link = {
    url: 'rerovizevo://feed/do?tab=1&source=push',
    params: { source: 'feed', page: 2 },
  };

  // On a clash params win: source=push becomes source=feed, tab=1 stays and page=2 is added.
  it.each([
    ['opens the url alone where the type does not merge', link, false, link.url],
    ['lays params over the url query', link, true, 'rerovizevo://feed/do?tab=1&source=feed&page=2'],
    [
      'adds a query to a url without one',
      { url: 'https://x.test/a', params: { q: 'b c' } },
      true,
      'https://x.test/a?q=b%20c',
    ],
    [
      'ignores params that are not a record',
      { url: 'https://x.test/a', params: 'q=1' },
      true,
      'https://x.test/a',
    ],
  ])('%s', (_name, value, merge, url) => {
    expect(linkUrl(value, merge)).toBe(url);
  });

  it.each([[undefined], [{}], [{ url: '' }], [{ url: 42 }], ['rerovizevo://feed/do']])(
    'gives nothing for %p',
    (value) => {
      expect(linkUrl(value, true)).toBeUndefined();
    },
  );
});

describe('imageOf', () => {
  it('takes the type default for an unusable ratio and drops an unknown colour', () => {
    expect(imageOf({ url: 'image/a.png', aspect_ratio: 0, color: 'nope' }, 16 / 9)).toEqual({
      url: 'image/a.png',
      aspect_ratio: 16 / 9,
      color: undefined,
    });
  });

  it('keeps a usable ratio and colour', () => {
    expect(imageOf({ url: 'a', aspect_ratio: 0.5, color: 'c9d6df' }, 1)).toEqual({
      url: 'a',
      aspect_ratio: 0.5,
      color: '#c9d6df',
    });
  });
});

describe('warnOnce', () => {
  // All cases share one message, so their value texts must differ or a later case would log
  // nothing. The first two become JSON, where String() would throw; the cycle makes JSON.stringify
  // throw and is named by its typeof, "object".
  it.each([
    ['a record whose toString is a record', JSON.parse('{"toString":{"a":1}}')],
    ['a record without a prototype', Object.create(null)],
    [
      'a cycle',
      (() => {
        const a: Record<string, unknown> = {};
        a.self = a;
        return a;
      })(),
    ],
  ])('names %s without throwing, once', (_name, value) => {
    expect(() => {
      warnOnce('Odd value', value);
      warnOnce('Odd value', value);
    }).not.toThrow();
    expect(logs.lines.filter((line) => line.includes('Odd value'))).toHaveLength(1);
  });
});
