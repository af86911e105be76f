/*
 * Checks key look-up, fallback and placeholder filling over the English and Finnish tables, then
 * date formatting in both languages. The current locale and the date locale are module state
 * shared by the tests, so the blocks that switch them set English again after each test. Tests
 * that expect English before any switch depend on that reset.
 */
import { dateLocale, formatDate, hasLocale, I18n, setLocale, translations } from './i18n';
import { DateFormat } from './constants';

/**
 * Sorted, because a translation may put its placeholders in another order. Repeats are kept, so a
 * name used twice in one language must appear twice in the other.
 */
const placeholders = (text: string) => (text.match(/\{\{\w+\}\}/g) ?? []).sort();

describe('catalogue', () => {
  afterEach(() => setLocale('en'));

  it('has every English key in Finnish, with the same placeholders, plus its own one', () => {
    const { en, fi } = translations;
    // The exact count ties this test to the table: adding or removing an English key means
    // changing the number too.
    expect(Object.keys(en)).toHaveLength(157);
    for (const key of Object.keys(en)) {
      expect(fi[key]).toEqual(expect.any(String));
      // The key sits in both arrays so that a failure shows which text differs.
      expect([key, placeholders(fi[key])]).toEqual([key, placeholders(en[key])]);
    }
    // A key that exists just in Finnish has no fallback: looked up in English, it gives the
    // missing-translation marker.
    expect(Object.keys(fi).filter((key) => !(key in en))).toEqual([
      'accesscode.label.noPasswordsIntro',
    ]);
  });

  it.each([
    ['age.minutes', { count: 5 }, '5min', '5min'],
    ['common.button.confirm', undefined, 'OK', 'OK'],
    ['tab.chat', undefined, 'Chat', 'Chat'],
    ['tab.do', undefined, 'Do', 'Tee'],
    ['age.ago', { age: '5min' }, '5min ago', '5min sitten'],
    ['common.label.timeDiffAgo', { timeDiff: '2h' }, '2h\u00a0ago', '2h\u00a0sitten'],
    ['signup.alert.confirmEmail.message', { email: 'a@b.fi' }, /\n\na@b\.fi$/, /\n\na@b\.fi$/],
  ])('%s', (key, values, english, finnish) => {
    // `toMatch` takes a string as a substring and a regular expression as a pattern, which lets
    // the e-mail row check just the end of its message.
    expect(I18n.t(key, values)).toMatch(english);
    setLocale('fi');
    expect(I18n.t(key, values)).toMatch(finnish);
  });

  it('takes a locale for one look-up without changing the current one', () => {
    expect(I18n.t('tab.me', { locale: 'fi' })).toBe('Minä');
    expect(I18n.locale).toBe('en');
    expect(I18n.t('tab.me')).toBe('Me');
  });

  it('falls back to English, and names a key that no table holds', () => {
    // `setLocale` accepts a locale without a table. The look-up then tries "sv" and "en", so a
    // known key reads in English, while the marker for an unknown key names the locale asked for,
    // not the last one tried.
    setLocale('sv');
    expect(I18n.t('tab.do')).toBe('Do');
    const missing = I18n.t('no.such.key');
    expect(missing).toContain('no.such.key');
    expect(missing).toContain('sv');
  });

  // "fi-Latn-FI" is tried whole, then as "fi-Latn", then as "fi", where the key is found. A count
  // of 0 is filled in because just undefined and null count as missing. The `$` patterns survive
  // because the replacement comes from a function, whose result is inserted literally.
  it.each([
    ['a region', 'fi-FI', 'tab.do', undefined, 'Tee'],
    ['a script and a region', 'fi-Latn-FI', 'tab.do', undefined, 'Tee'],
    ['a value of 0', 'en', 'age.minutes', { count: 0 }, '0min'],
    ['a value holding $ patterns', 'en', 'age.ago', { age: "$& $1 $$ $'" }, "$& $1 $$ $' ago"],
    ['a value inherited, not given', 'en', 'age.ago', Object.create({ age: 'x' }), /^\[missing/],
    ['a missing value', 'en', 'age.ago', {}, '[missing "{{age}}" value] ago'],
    ['a null value', 'en', 'age.ago', { age: null }, '[missing "{{age}}" value] ago'],
    ['a key no table holds, with a default', 'en', 'x.y', { defaultValue: 'D {{n}}', n: 2 }, 'D 2'],
    ['a key of the object prototype', 'en', 'toString', undefined, /^\[missing "en\.toString"/],
  ])('looks up with %s', (_name, locale, key, values, text) => {
    setLocale(locale);
    expect(I18n.t(key, values)).toEqual(
      typeof text === 'string' ? text : expect.stringMatching(text),
    );
  });

  it('knows which locales it has', () => {
    // "toString" is refused because the check looks at own properties, not at those inherited from
    // the object prototype.
    expect([hasLocale('fi'), hasLocale('en'), hasLocale('sv'), hasLocale('toString')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('date locale', () => {
  afterEach(() => setLocale('en'));

  it('switches month names with the locale', () => {
    // Months count from 0, so 4 is May. The date is built from local parts, so the expected text
    // holds in whatever zone the tests run.
    const date = new Date(2019, 4, 1, 9, 30);
    expect(formatDate(date, DateFormat.LONG_DATE)).toBe('1 May 2019');
    setLocale('fi');
    expect(dateLocale()).toBe('fi');
    expect(formatDate(date, DateFormat.LONG_DATETIME)).toBe('1. toukokuuta 2019 09:30');
    setLocale('en');
    expect(dateLocale()).toBe('en');
    expect(formatDate(date, DateFormat.LONG_DATE)).toBe('1 May 2019');
  });

  // Finnish writes the day as an ordinal and the month in the genitive: "1. toukokuuta".
  it.each([
    [new Date(2019, 0, 1), 'LONG_DATE', '1 January 2019', '1. tammikuuta 2019'],
    [new Date(2019, 4, 1), 'LONG_DATE', '1 May 2019', '1. toukokuuta 2019'],
    [new Date(2020, 1, 29), 'LONG_DATE', '29 February 2020', '29. helmikuuta 2020'],
    [new Date(2019, 6, 15), 'LONG_DATE', '15 July 2019', '15. heinäkuuta 2019'],
    [
      new Date(2019, 11, 31, 23, 5),
      'LONG_DATETIME',
      '31 December 2019 23:05',
      '31. joulukuuta 2019 23:05',
    ],
    [new Date(2019, 4, 1), 'ISO_DATE', '2019-05-01', '2019-05-01'],
  ] as const)('%s as %s reads %p in English and %p in Finnish', (date, name, english, finnish) => {
    expect(formatDate(date, DateFormat[name])).toBe(english);
    setLocale('fi');
    // For 29 February `month()` is 1, which picks "helmikuuta": "D MMMM" in the pattern becomes
    // "D. [helmikuuta]", and the brackets make dayjs print the word as it stands.
    expect(formatDate(date, DateFormat[name])).toBe(finnish);
  });

  it('gives the Finnish month alone in the nominative', () => {
    setLocale('fi');
    // With no day before "MMMM" the pattern passes unchanged, and dayjs supplies its own month
    // name.
    expect(formatDate(new Date(2019, 4, 1), 'MMMM YYYY')).toBe('toukokuu 2019');
  });

  it.each([
    ['ISO_DATE', '2019-05-01'],
    ['NUMBER', '20190501'],
    ['TIME', '09:30'],
  ] as const)('%s', (name, text) => {
    expect(formatDate(new Date(2019, 4, 1, 9, 30, 45), DateFormat[name])).toBe(text);
  });

  it('writes ISO date-times with zeroed seconds and the local offset', () => {
    // The offset depends on the machine's zone, so just its shape is matched. The date has 45
    // seconds, yet the text must show 00.
    expect(formatDate(new Date(2019, 4, 1, 9, 30, 45), DateFormat.ISO_DATETIME)).toMatch(
      /^2019-05-01T09:30:00[+-]\d{2}:\d{2}$/,
    );
  });
});
