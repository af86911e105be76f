/**
 * The device's locale and time zone, as the system's localisation module tells them. On the web
 * (locale.web.ts) they are read without `Intl` while the app starts.
 */
import * as Localization from 'expo-localization';

function browserLanguage(): string {
  return typeof navigator !== 'undefined' && typeof navigator.language === 'string'
    ? navigator.language
    : '';
}

export function localeText(): string {
  try {
    const first = Localization.getLocales()[0];
    if (first?.languageTag) return first.languageTag;
  } catch {
    // Falls through to the browser's or the default locale.
  }
  return browserLanguage() || 'en';
}

export function timeZoneText(): string {
  try {
    const zone = Localization.getCalendars()[0]?.timeZone;
    if (zone) return zone;
  } catch {
    // Falls through to the runtime's own idea of the zone.
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** Phones read the zone from the system at every start: it is never read again later. */
export function onTimeZoneRead(_listener: (zone: string) => void): void {}
