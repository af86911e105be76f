import { ClientInfo } from '../core/clientInfo';
import { CODEPUSH_KEY_STAGING, SENTRY_DSN } from '../core/settings';
import {
  consoleCrashLog,
  consoleCrashReporter,
  crashReporter,
  installCrashPorts,
  type CrashReporter,
} from '../core/crash';
import { preloadDeviceId } from '../core/device';
import { Track } from '../services/analytics';
import { analyticsDestinations, crashlyticsLog } from '../services/analyticsClients';
import { logOff } from '../services/off';
import { createSentryReporter } from '../services/sentryReporter';
import { sentrySdk } from '../services/sentrySdk';
import type { UpdateMetadata, UpdateService } from '../services/update';
import { updateService } from './outsideServices';

/** The update label as reported: the package's label, with "-stg" for the staging channel. */
export function codePushVersion(update: UpdateMetadata, stagingKey: string): string {
  const staging = stagingKey !== '' && update.deploymentKey === stagingKey;
  return `${update.label}${staging ? '-stg' : ''}`;
}

export interface CrashReportingPorts {
  reporter: CrashReporter;
  updates: UpdateService;
  /** Where the update label goes; the shared client description by default. */
  clientInfo?: { codePushVersion: string };
  dsn?: string;
  stagingKey?: string;
}

/**
 * Installs the crash reporter, then tags it and the client description with the running
 * update. Any failure leaves the update label empty and is not reported: start-up goes on.
 */
export async function setUpCrashReporting(ports: CrashReportingPorts): Promise<void> {
  const info = ports.clientInfo ?? ClientInfo;
  try {
    await ports.reporter.install(ports.dsn ?? SENTRY_DSN);
    const update = await ports.updates.getRunningUpdate();
    if (!update || typeof update.label !== 'string' || update.label === '') return;
    const label = codePushVersion(update, ports.stagingKey ?? CODEPUSH_KEY_STAGING);
    info.codePushVersion = label;
    ports.reporter.setRelease(`${update.appVersion}-codepush:${label}`);
  } catch {
    // A crash reporter that will not install, or an unreadable update, must not stop start-up.
  }
}

/**
 * Puts the build's crash reporters behind the log and its analytics destinations behind
 * `Track`. Without SENTRY_DSN the console reporter stays (silent in release builds); without
 * Firebase the console crash log does.
 */
export function installOutsideServices(dsn: string = SENTRY_DSN): void {
  if (dsn === '') logOff('CRASH', 'Crash reporting', 'no SENTRY_DSN');
  const reporter = dsn === '' ? consoleCrashReporter : createSentryReporter(sentrySdk);
  installCrashPorts(reporter, crashlyticsLog() ?? consoleCrashLog);
  Track.install(analyticsDestinations());
}

/**
 * The background part of start-up: crash reporting with the update label, and the device
 * identifier that only arrives asynchronously on iOS. Start-up does not wait for it.
 */
export function startBackgroundServices(updates: UpdateService = updateService()): Promise<void> {
  installOutsideServices();
  return Promise.all([
    setUpCrashReporting({ reporter: crashReporter(), updates }),
    preloadDeviceId(),
  ]).then(() => undefined);
}
