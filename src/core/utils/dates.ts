import dayjs from 'dayjs';

import { I18n, type DateLocale } from '../i18n';

const HOUR_MINUTE = /^(\d{2}):(\d{2})$/;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
// A time followed by a zone designator: Z, ±HH:MM, ±HHMM or ±HH.
const ZONED = /\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s*(z|[+-]\d{2}(?::?\d{2})?)$/i;

function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * A short age such as "5min" or "2d", "Yesterday", or the month and day for dates older than
 * 30 days. A date in the future (a server clock ahead of ours) counts as just now.
 */
export function ageShort(
  date: Date | number | string,
  useYesterday = false,
  withAgo = false,
  locale: DateLocale = 'en',
): string {
  const then = date instanceof Date ? date : new Date(date);
  const time = then.getTime();
  if (!Number.isFinite(time)) return '';
  const now = new Date();
  const s = Math.max(0, Math.round((now.getTime() - time) / 1000));
  const options = { locale };
  const wrap = (text: string) => (withAgo ? I18n.t('age.ago', { age: text, locale }) : text);

  if (s < 60) return wrap(I18n.t('age.seconds', { ...options, count: s }));
  if (s < 3600) return wrap(I18n.t('age.minutes', { ...options, count: Math.round(s / 60) }));
  if (useYesterday && s > 21600) {
    const yesterday = new Date(now);
    yesterday.setDate(now.getDate() - 1);
    if (isSameLocalDay(then, yesterday)) return I18n.t('age.yesterday', options);
  }
  if (s < 86400) return wrap(I18n.t('age.hours', { ...options, count: Math.round(s / 3600) }));
  if (s < 2592000) return wrap(I18n.t('age.days', { ...options, count: Math.round(s / 86400) }));
  const pattern = then.getFullYear() === now.getFullYear() ? 'MMM D' : "MMM 'YY";
  return dayjs(then).locale(locale).format(pattern);
}

/**
 * Parses a date text of the server. "HH:mm" is today at that time UTC; a zoned date-time keeps
 * its zone; a date-time without a zone counts as UTC. An unreadable text gives an invalid date.
 */
export function stringToDate(text: string): Date {
  if (typeof text !== 'string') return new Date(NaN);
  const trimmed = text.trim();
  const hm = HOUR_MINUTE.exec(trimmed);
  if (hm) {
    const today = new Date();
    return new Date(
      Date.UTC(
        today.getFullYear(),
        today.getMonth(),
        today.getDate(),
        Number(hm[1]),
        Number(hm[2]),
      ),
    );
  }
  if (DATE_ONLY.test(trimmed)) return new Date(`${trimmed}T00:00:00Z`);
  // The JS date parser is only bound to read the ISO form: a "T" between date and time and
  // zone offsets with a colon.
  let iso = trimmed.replace(/^(\d{4}-\d{2}-\d{2})[ ]+(?=\d)/, '$1T');
  const zone = ZONED.exec(iso);
  if (zone) {
    const designator = zone[1];
    let normal = designator.toUpperCase();
    if (/^[+-]\d{2}$/.test(designator)) normal = `${designator}:00`;
    else if (/^[+-]\d{4}$/.test(designator))
      normal = `${designator.slice(0, 3)}:${designator.slice(3)}`;
    iso = iso.slice(0, iso.length - designator.length).trimEnd() + normal;
  } else {
    iso = `${iso}Z`;
  }
  return new Date(iso);
}
