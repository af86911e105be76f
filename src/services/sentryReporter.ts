/**
 * The crash reporter (Sentry) behind the `CrashReporter` port. It sends nothing until it is
 * installed with an address of the public form; any other address is refused with a warning
 * and the reporter stays off. Every breadcrumb and report is scrubbed on its way out.
 */
import type { Breadcrumb, CrashLevel, CrashReporter } from '../core/crash';
import { Log } from '../core/log';
import { logOff } from './off';
import { checkPublicDsn } from './sentryDsn';
import { scrubEvent, scrubText, scrubValue } from './sentryScrub';

const TAG = 'CRASH';

export interface SentryCrumb {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
  level?: string;
}

export interface SentryStartOptions {
  dsn: string;
  /** Runs on every report before it leaves; null drops it. */
  beforeSend<E extends object>(event: E): E | null;
  beforeBreadcrumb<C extends SentryCrumb>(crumb: C): C | null;
}

/** The calls made of the Sentry client; the platform binding maps them onto the SDK. */
export interface SentrySdk {
  init(options: SentryStartOptions): void;
  addBreadcrumb(crumb: Breadcrumb): void;
  captureMessage(text: string, level: CrashLevel, logger: string): void;
  captureException(error: unknown, extra?: Record<string, unknown>): void;
  setUser(id: string | null): void;
  setRelease(release: string): void;
}

export function scrubCrumb<C extends SentryCrumb>(crumb: C): C {
  return {
    ...crumb,
    message: typeof crumb.message === 'string' ? scrubText(crumb.message) : crumb.message,
    data: crumb.data ? (scrubValue(crumb.data) as Record<string, unknown>) : crumb.data,
  };
}

export function createSentryReporter(sdk: SentrySdk): CrashReporter {
  let active = false;
  const whenActive =
    <A extends unknown[]>(call: (...args: A) => void) =>
    (...args: A): void => {
      if (active) call(...args);
    };
  return {
    async install(dsn) {
      if (dsn === '') {
        logOff(TAG, 'Crash reporting', 'no SENTRY_DSN');
        return;
      }
      const check = checkPublicDsn(dsn);
      if (!check.ok) {
        // The reason only: a refused address may hold the very secret it must not carry.
        Log.warn(TAG, 'Crash reporter address refused', { reason: check.reason });
        return;
      }
      sdk.init({
        dsn: check.dsn,
        beforeSend: (event) => scrubEvent(event),
        beforeBreadcrumb: (crumb) => scrubCrumb(crumb),
      });
      active = true;
    },
    addBreadcrumb: whenActive((crumb: Breadcrumb) => sdk.addBreadcrumb(crumb)),
    captureMessage: whenActive((text: string, level: CrashLevel, logger: string) =>
      sdk.captureMessage(text, level, logger),
    ),
    captureException: whenActive((error: unknown, extra?: Record<string, unknown>) =>
      sdk.captureException(error, extra),
    ),
    setUser: whenActive((id: string | null) => sdk.setUser(id)),
    setRelease: whenActive((release: string) => sdk.setRelease(release)),
  };
}
