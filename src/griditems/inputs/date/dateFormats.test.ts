/*
 * Checks the date texts in both directions: a date written as stored, shown and browser text, and
 * those texts read back into dates. Tests that need a fixed zone pass an offset in minutes east of
 * UTC; the others build local dates, so they hold in whatever zone the tests run.
 */
import { setLocale } from '../../../core/i18n';
import {
  parseDateValue,
  shownDate,
  storedDate,
  webInputValue,
  type DateInputType,
} from './dateFormats';

// The locale is shared by the whole module, so a test that leaves it on "fi" would affect the
// next.
afterEach(() => setLocale('en'));

/** 1 May 2019 at 09:30 in a zone `offset` minutes east of UTC. */
const mayDay = (offset: number) => new Date(Date.UTC(2019, 4, 1, 9, 30) - offset * 60_000);
/**
 * With 180, `mayDay` gives 06:30 UTC, which is 09:30 on a clock three hours ahead.
 */
const HELSINKI_SUMMER = 180;

describe('stored and shown texts', () => {
  // 1 May 2019 at 09:30 in a zone three hours ahead of UTC.
  const cases: [DateInputType, string, string][] = [
    ['date', '2019-05-01', '1 May 2019'],
    ['time', '09:30', '09:30'],
    ['countdown', '09:30', '09:30'],
    ['datetime', '2019-05-01T09:30:00+03:00', '1 May 2019 09:30'],
  ];

  // Both languages use the same table, which holds the month name to English in Finnish too.
  it.each(['en', 'fi'])('in the %s language', (language) => {
    setLocale(language);
    const date = mayDay(HELSINKI_SUMMER);
    for (const [type, stored, shown] of cases) {
      // The type is part of the compared list so that a failure names the case it came from.
      expect([
        type,
        storedDate(date, type, HELSINKI_SUMMER),
        shownDate(date, type, HELSINKI_SUMMER),
      ]).toEqual([type, stored, shown]);
    }
  });

  it('writes a zone west of UTC into a date and time', () => {
    // Here the instant is 14:30 UTC: 300 minutes back gives 09:30 and the ending "-05:00".
    expect(storedDate(mayDay(-300), 'datetime', -300)).toBe('2019-05-01T09:30:00-05:00');
  });

  it("uses the phone's own zone by default", () => {
    const date = new Date(2019, 4, 1, 9, 30);
    expect(storedDate(date, 'time')).toBe('09:30');
    expect(storedDate(date, 'date')).toBe('2019-05-01');
  });
});

describe('reading stored and default texts back', () => {
  // A day or a time without a zone is the phone's own: it never moves by the zone's offset.
  it.each([
    ['2019-05-01', 'date', '2019-05-01'],
    ['09:30', 'time', '09:30'],
    ['07:05', 'countdown', '07:05'],
  ] as const)('%p read as a %s stores %p', (text, type, expected) => {
    const date = parseDateValue(text);
    expect(date && storedDate(date, type)).toBe(expected);
    // A day is read as local midnight, hence 0 and 0; a time such as "07:05" must give 7 and 5.
    expect(date && [date.getHours(), date.getMinutes()]).toEqual(
      type === 'date' ? [0, 0] : expected.split(':').map(Number),
    );
  });

  it.each([
    ['2019-05-01T09:30:00+03:00', '2019-05-01T09:30:00+03:00'],
    ['2019-05-01T06:30:00Z', '2019-05-01T09:30:00+03:00'],
  ])('a zoned %p keeps its instant', (text, expected) => {
    // The two texts name one instant: 06:30 UTC plus 180 minutes is 09:30, so both are written
    // alike.
    const date = parseDateValue(text);
    expect(date && storedDate(date, 'datetime', HELSINKI_SUMMER)).toBe(expected);
  });

  it.each([undefined, '', 'soon', 42])('%p is no date', (text) => {
    expect(parseDateValue(text)).toBeUndefined();
  });

  it('gives the browser field its own value form', () => {
    const date = new Date(2019, 4, 1, 9, 30);
    expect(webInputValue(date, 'date')).toBe('2019-05-01');
    expect(webInputValue(date, 'time')).toBe('09:30');
    expect(webInputValue(date, 'datetime')).toBe('2019-05-01T09:30');
    // Reading the browser's text back gives the very same date, since it has no zone and is taken
    // as local.
    expect(parseDateValue('2019-05-01T09:30')).toEqual(date);
    expect(webInputValue(undefined, 'date')).toBe('');
  });
});
