/*
 * Checks when the browser's time zone is read through `Intl`: at once if storage holds no usable
 * zone, otherwise after the first screen is drawn. Each `loadPage` call acts as a fresh page,
 * since the zone and its listeners are module variables, while the `saved` map outlives it as
 * browser storage does.
 */
import type * as LocaleModule from './locale.web';

type FirstScreen = typeof import('./firstScreen');

/** The browser's module as a fresh page loads it, with the firstScreen signal of that page. */
function loadPage(): { locale: typeof LocaleModule; firstScreen: FirstScreen } {
  let locale: typeof LocaleModule | undefined;
  let firstScreen: FirstScreen | undefined;
  // Both modules load in one isolated registry, so the locale module imports the very
  // `firstScreen` returned here. Loaded apart, the signal would reach another copy and the fresh
  // read would not start.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    firstScreen = require('./firstScreen') as FirstScreen;
    locale = require('./locale.web') as typeof LocaleModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { locale: locale!, firstScreen: firstScreen! };
}

const saved = new Map<string, string>();
const storage = {
  getItem: (key: string) => saved.get(key) ?? null,
  setItem: (key: string, value: string) => void saved.set(key, value),
};

/** The zone `Intl` reports, counting how often it is asked. */
function browserZone(zone: string) {
  const reads = { count: 0 };
  // Kept before the spy replaces it, because the mock still needs the real constructor to build a
  // format.
  const real = Intl.DateTimeFormat;
  jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
    reads.count += 1;
    const format = new real('en-US', { timeZone: 'UTC' });
    const options = format.resolvedOptions();
    // The zone is swapped in the result, not passed to the constructor, which would reject an
    // empty name.
    jest.spyOn(format, 'resolvedOptions').mockReturnValue({ ...options, timeZone: zone });
    return format;
  });
  return reads;
}

function drawFirstScreen(firstScreen: FirstScreen): void {
  firstScreen.firstScreenCommitted();
  // Runs the frame's callback and then the timer it sets, which starts the queued zone read.
  jest.runAllTimers();
}

describe('the browser’s locale and time zone', () => {
  beforeAll(() => Object.defineProperty(globalThis, 'localStorage', { value: storage }));
  beforeEach(() => {
    saved.clear();
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('takes the locale from the browser’s language setting, without Intl', () => {
    const reads = browserZone('Europe/Helsinki');
    Object.defineProperty(globalThis, 'navigator', {
      value: { language: 'fi-FI' },
      configurable: true,
    });
    try {
      expect(loadPage().locale.localeText()).toBe('fi-FI');
    } finally {
      Reflect.deleteProperty(globalThis, 'navigator');
    }
    // With `navigator` removed, a new page falls back to "en". The count of 0 covers both pages.
    expect([loadPage().locale.localeText(), reads.count]).toEqual(['en', 0]);
  });

  it('reads the zone at once on a browser’s first start and keeps it for the next', () => {
    const reads = browserZone('Europe/Helsinki');
    const { locale } = loadPage();
    // Array items are evaluated in order, so the count is taken after both calls: the second was
    // answered from memory.
    expect([locale.timeZoneText(), locale.timeZoneText(), reads.count]).toEqual([
      'Europe/Helsinki',
      'Europe/Helsinki',
      1,
    ]);
    expect(saved.get('nuva.timeZone')).toBe('Europe/Helsinki');
  });

  it.each([
    ['the same zone', 'Europe/Helsinki', 'Europe/Helsinki', []],
    ['a zone moved to', 'Europe/Helsinki', 'America/New_York', ['America/New_York']],
    ['a tampered saved zone', '"><img src=x>', 'Asia/Tokyo', null],
  ])(
    'uses the saved zone until the first screen is drawn, then reads it afresh: %s',
    (_name, before, now, heard) => {
      saved.set('nuva.timeZone', before);
      const reads = browserZone(now);
      const { locale, firstScreen } = loadPage();
      const told: string[] = [];
      locale.onTimeZoneRead((zone) => told.push(zone));
      // Null marks the row whose saved text fails the zone name pattern, as it starts with a quote
      // instead of a letter.
      if (heard === null) {
        // Nothing usable was saved: read as on a first start.
        expect(locale.timeZoneText()).toBe(now);
        return;
      }
      // This call must precede the drawing, because it is what queues the fresh read.
      expect([locale.timeZoneText(), reads.count]).toEqual([before, 0]);
      drawFirstScreen(firstScreen);
      // An unchanged zone is still read once, but the listener hears nothing.
      expect([locale.timeZoneText(), reads.count, told]).toEqual([now, 1, heard]);
      expect(saved.get('nuva.timeZone')).toBe(now);
    },
  );

  it('falls back to UTC when the browser names no usable zone', () => {
    browserZone('');
    expect(loadPage().locale.timeZoneText()).toBe('UTC');
  });
});
