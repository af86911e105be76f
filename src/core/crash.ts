/**
 * Ports to the two crash reporters. The logger and start-up talk only to these interfaces;
 * the adapter behind each is chosen once at start-up (see `installCrashPorts`).
 */

export type CrashLevel = 'info' | 'warning' | 'error';

export type CrashData = Record<string, string | number | boolean>;

export interface Breadcrumb {
  category: string;
  data?: CrashData;
  level: CrashLevel;
  message: string;
}

/** Error reports, breadcrumbs and release tagging (Sentry's role). */
export interface CrashReporter {
  install(dsn: string): Promise<void>;
  addBreadcrumb(crumb: Breadcrumb): void;
  captureMessage(text: string, level: CrashLevel, logger: string): void;
  captureException(error: unknown, extra?: Record<string, unknown>): void;
  setUser(id: string | null): void;
  setRelease(release: string): void;
}

/** A rolling crash log and non-fatal error records (Crashlytics' role). */
export interface CrashLog {
  log(line: string): void;
  recordError(code: number, text: string): void;
  setUserId(id: string): void;
}

const devConsole = typeof __DEV__ !== 'undefined' && __DEV__;

/** Console-backed reporter for development builds; silent in production builds. */
export const consoleCrashReporter: CrashReporter = {
  install: async () => undefined,
  addBreadcrumb: (crumb) => {
    if (devConsole)
      console.log(`[${crumb.level}] ${crumb.category}: ${crumb.message}`, crumb.data ?? '');
  },
  captureMessage: (text, level, logger) => {
    if (devConsole) console.warn(`[report ${level}] ${logger}: ${text}`);
  },
  captureException: (error) => {
    if (devConsole)
      console.warn('[report exception]', error instanceof Error ? error.message : error);
  },
  setUser: () => undefined,
  setRelease: () => undefined,
};

export const consoleCrashLog: CrashLog = {
  log: () => undefined,
  recordError: () => undefined,
  setUserId: () => undefined,
};

const ports: { reporter: CrashReporter; log: CrashLog } = {
  reporter: consoleCrashReporter,
  log: consoleCrashLog,
};

export function installCrashPorts(reporter: CrashReporter, log: CrashLog): void {
  ports.reporter = reporter;
  ports.log = log;
}

export function crashReporter(): CrashReporter {
  return ports.reporter;
}

export function crashLog(): CrashLog {
  return ports.log;
}
