/**
 * The crash reporters as an analytics destination: taps and screen views become breadcrumbs
 * and crash-log lines, and the hashed user id names the user of later reports.
 */
import { crashLog, crashReporter, type CrashData } from '../core/crash';
import { SILENT_DESTINATION, type TrackDestination } from './analytics';

function texts(record: Record<string, string | undefined>): CrashData | undefined {
  const out: CrashData = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return Object.keys(out).length > 0 ? out : undefined;
}

export const crashTrackDestination: TrackDestination = {
  ...SILENT_DESTINATION,
  tap(event) {
    crashReporter().addBreadcrumb({
      category: 'track',
      level: 'info',
      message: event.message,
      data: texts({ label: event.label, parent: event.parent, url: event.url }),
    });
    crashLog().log(`tap:${event.category}:${event.label}`);
  },
  screenView(fullName, screenName, screenId) {
    crashReporter().addBreadcrumb({
      category: 'track',
      level: 'info',
      message: 'Screen view',
      data: texts({ screenName, screenId }),
    });
    crashLog().log(`screen:${fullName}`);
  },
  userId(hashedId) {
    crashReporter().setUser(hashedId);
    crashLog().setUserId(hashedId);
  },
};
