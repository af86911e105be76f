/**
 * The message catalogue. Every text the client shows itself comes from here, in English or
 * Finnish; a key that Finnish lacks falls back to English.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/fi';
import relativeTime from 'dayjs/plugin/relativeTime';
import { I18n as I18nJs, type TranslateOptions } from 'i18n-js';

import { en, type MessageKey } from './i18n/en';
import { fi } from './i18n/fi';
import { finnishDayMonthPattern } from './i18n/fiDates';
import { Log } from './log';

export type { MessageKey } from './i18n/en';

dayjs.extend(relativeTime);

type Table = Record<string, string>;
type Nested = { [key: string]: string | Nested };

/** i18n-js looks keys up as paths into nested records. */
function nest(table: Table): Nested {
  const out: Nested = {};
  for (const [key, text] of Object.entries(table)) {
    const parts = key.split('.');
    let node = out;
    for (const part of parts.slice(0, -1)) {
      const next = node[part];
      if (typeof next === 'object') node = next;
      else node = node[part] = {};
    }
    node[parts[parts.length - 1]] = text;
  }
  return out;
}

/** The flat tables, by locale. */
export const translations: Readonly<Record<string, Table>> = Object.freeze({ en, fi });

export type AppLocale = 'en' | 'fi';
export type DateLocale = 'en' | 'fi';

const translator = new I18nJs({ en: nest(en), fi: nest(fi) });
translator.defaultLocale = 'en';
translator.locale = 'en';
translator.enableFallback = true;

let currentDateLocale: DateLocale = 'en';
dayjs.locale('en');

export type TranslateValues = TranslateOptions & { locale?: string };

/** Looks a key up in the current locale (or `values.locale`) and fills its {{name}} placeholders. */
function t(key: MessageKey | (string & {}), values?: TranslateValues): string {
  return translator.t(key, values);
}

export const I18n = {
  t,
  get locale(): string {
    return translator.locale;
  },
  defaultLocale: 'en' as const,
  translations,
};

/** True when a table exists for the locale, so the session can tell before switching. */
export function hasLocale(locale: string): locale is AppLocale {
  return Object.prototype.hasOwnProperty.call(translations, locale);
}

/** Makes the locale current and switches the date locale to match. */
export function setLocale(locale: string): void {
  translator.locale = locale;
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
