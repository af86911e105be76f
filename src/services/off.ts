/**
 * Outside services whose key the build does not carry stay off: their adapter does nothing and
 * says so once, so a development build never talks to a third party and never fails for it.
 */
import { Log } from '../core/log';

const told = new Set<string>();

/** Logs, once per service for the life of the process, that the service is off and why. */
export function logOff(tag: string, service: string, reason: string): void {
  if (told.has(service)) return;
  told.add(service);
  Log.info(tag, `${service} is off`, { reason });
}

/** Forgets which services were reported; for tests. */
export function resetOffNotices(): void {
  told.clear();
}
