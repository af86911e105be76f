/**
 * The browser's locale and time zone, read without touching `Intl` while the app starts: the
 * first use of `Intl` in a page initialises its locale data, some 15–20 ms of main thread that
 * would fall between the first feed request and the first rows. The locale is the browser's
 * language setting. The time zone is the one this browser reported last time, kept in its
 * storage; it is read afresh once the first screen is drawn, and from then on requests carry the
 * fresh one. Only the very first start in a browser reads it at once.
 */
import { afterFirstScreen } from './firstScreen';

const ZONE_KEY = 'nuva.timeZone';
/** An IANA zone name ("Europe/Helsinki", "America/Argentina/Buenos_Aires", "Etc/GMT+2"). */
const ZONE_NAME = /^[A-Za-z][A-Za-z0-9_+\-/]{0,63}$/;

let zone: string | undefined;
const listeners = new Set<(zone: string) => void>();

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function readZone(): string {
  try {
    const read = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return read && ZONE_NAME.test(read) ? read : 'UTC';
  } catch {
    return 'UTC';
  }
}

function keep(fresh: string): void {
  zone = fresh;
  try {
    storage()?.setItem(ZONE_KEY, fresh);
  } catch {
    // A full or refused storage only means the next start reads the zone at once.
  }
}

function savedZone(): string | undefined {
  try {
    const saved = storage()?.getItem(ZONE_KEY);
    return saved && ZONE_NAME.test(saved) ? saved : undefined;
  } catch {
    return undefined;
  }
}

export function localeText(): string {
  const language = typeof navigator !== 'undefined' ? navigator.language : undefined;
  return typeof language === 'string' && language !== '' ? language : 'en';
}

/** The time zone the requests carry now. */
export function timeZoneText(): string {
  if (zone !== undefined) return zone;
  const saved = savedZone();
  if (saved === undefined) {
    keep(readZone());
    return zone ?? 'UTC';
  }
  zone = saved;
  // The browser may have moved since: read once the first screen is up.
  afterFirstScreen(() => {
    const fresh = readZone();
    keep(fresh);
    if (fresh !== saved) for (const listener of listeners) listener(fresh);
  });
  return saved;
}

/** Calls `listener` with the fresh zone when the one read after the first screen differs. */
export function onTimeZoneRead(listener: (zone: string) => void): void {
  listeners.add(listener);
}
