/*
 * Builds two recording fakes, one for the crash reporter and one for the crash log, each returned
 * beside the `calls` record it fills. A test hands the port to the code it drives and then reads
 * `calls`. Each kind of call has its own list, so order is kept within a kind but not between
 * kinds.
 */
import type { Breadcrumb, CrashLevel, CrashLog, CrashReporter } from '../core/crash';

/** Records every call so tests can assert on what would reach the crash reporters. */
export function createFakeCrashReporter() {
  const calls = {
    installs: [] as string[],
    breadcrumbs: [] as Breadcrumb[],
    messages: [] as { text: string; level: CrashLevel; logger: string }[],
    exceptions: [] as { error: unknown; extra?: Record<string, unknown> }[],
    users: [] as (string | null)[],
    releases: [] as string[],
  };
  let failInstall = false;
  const reporter: CrashReporter = {
    install: async (dsn) => {
      calls.installs.push(dsn);
      // The dsn is noted before this check, so a failed install is recorded too. Since the
      // function is async, the caller gets a rejected promise, not a direct throw.
      if (failInstall) throw new Error('install failed');
    },
    addBreadcrumb: (crumb) => void calls.breadcrumbs.push(crumb),
    captureMessage: (text, level, logger) => void calls.messages.push({ text, level, logger }),
    captureException: (error, extra) => void calls.exceptions.push({ error, extra }),
    setUser: (id) => void calls.users.push(id),
    setRelease: (release) => void calls.releases.push(release),
  };
  return {
    reporter,
    calls,
    failNextInstall() {
      failInstall = true;
    },
  };
}

export function createFakeCrashLog() {
  const calls = {
    lines: [] as string[],
    errors: [] as { code: number; text: string }[],
    userIds: [] as string[],
  };
  const log: CrashLog = {
    log: (line) => void calls.lines.push(line),
    recordError: (code, text) => void calls.errors.push({ code, text }),
    setUserId: (id) => void calls.userIds.push(id),
  };
  return { log, calls };
}
