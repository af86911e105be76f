/**
 * The message catalogue. Every text the client shows itself comes from here, in English or
 * Finnish; a key that Finnish lacks falls back to English.
 */
import dayjs from 'dayjs';
import enDates from 'dayjs/locale/en';
import fiDates from 'dayjs/locale/fi';
import relativeTime from 'dayjs/plugin/relativeTime';

import { en, type MessageKey } from './i18n/en';
import { fi } from './i18n/fi';
import { finnishDayMonthPattern } from './i18n/fiDates';
import { Log } from './log';

export type { MessageKey } from './i18n/en';

dayjs.extend(relativeTime);
// Registered by hand: a locale file imported only for its side effect is what the web bundle's
// tree shaking may drop, and the dates would then be English in every locale.
for (const dates of [enDates, fiDates]) dayjs.locale(dates, undefined, true);

type Table = Readonly<Record<string, string>>;

/** The flat tables, by locale. */
export const translations: Readonly<Record<string, Table>> = Object.freeze({ en, fi });

export type AppLocale = 'en' | 'fi';
export type DateLocale = 'en' | 'fi';

const DEFAULT_LOCALE = 'en';
// Per process: the interface has one language at a time, which the session sets.
let currentLocale = DEFAULT_LOCALE;

/** Placeholder values by name; `locale` looks one key up in another locale. */
export type TranslateValues = Readonly<Record<string, unknown>> & {
  locale?: string;
  /** The text when no table holds the key. */
  defaultValue?: string;
};

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The locales a look-up tries, in order: the locale, its language without the region
 * ("fi-FI" → "fi"), then English and its language.
 */
function fallbacks(locale: string): string[] {
  const out: string[] = [];
  for (const tried of [locale, DEFAULT_LOCALE]) {
    const codes = tried.split('-');
    for (const code of [tried, codes.length === 3 ? `${codes[0]}-${codes[1]}` : '', codes[0]]) {
      if (code !== '' && !out.includes(code)) out.push(code);
    }
  }
  return out;
}

const PLACEHOLDER = /\{\{(.*?)\}\}/g;

/** Fills each {{name}}; a name without a value reads `[missing "{{name}}" value]`. */
function interpolate(text: string, values: TranslateValues | undefined): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = values && own(values, name) ? values[name] : undefined;
    return value === undefined || value === null
      ? `[missing "${placeholder}" value]`
      : String(value);
  });
}

/** Looks a key up in the current locale (or `values.locale`) and fills its {{name}} placeholders. */
function t(key: MessageKey | (string & {}), values?: TranslateValues): string {
  const locale = values?.locale ?? currentLocale;
  for (const tried of fallbacks(locale)) {
    const table = own(translations, tried) ? translations[tried] : undefined;
    if (table && own(table, key)) return interpolate(table[key], values);
  }
  if (typeof values?.defaultValue === 'string') return interpolate(values.defaultValue, values);
  return `[missing "${locale}.${key}" translation]`;
}

export const I18n = {
  t,
  get locale(): string {
    return currentLocale;
  },
  defaultLocale: 'en' as const,
  translations,
};

/** True when a table exists for the locale, so the session can tell before switching. */
export function hasLocale(locale: string): locale is AppLocale {
  return own(translations, locale);
}

// Per process, following `currentLocale`.
let currentDateLocale: DateLocale = 'en';
dayjs.locale('en');

/** Makes the locale current and switches the date locale to match. */
export function setLocale(locale: string): void {
  currentLocale = locale;
  Log.debug('I18n', 'Current locale:', { locale });
  currentDateLocale = locale === 'fi' ? 'fi' : 'en';
  dayjs.locale(currentDateLocale);
}

/** The date locale of the current locale: month names and relative phrases. */
export function dateLocale(): DateLocale {
  return currentDateLocale;
}

/** Formats a date with a `DateFormat` pattern in the current date locale. */
export function formatDate(date: dayjs.ConfigType, pattern: string): string {
  const day = dayjs(date).locale(currentDateLocale);
  if (currentDateLocale !== 'fi' || !day.isValid()) return day.format(pattern);
  return day.format(finnishDayMonthPattern(pattern, day.month()));
}
