/**
 * Recording clients of every analytics destination, installed behind `Track` with the real
 * destinations, so a test sees what each outside service would be told, call by call.
 */
import { installCrashPorts } from '../core/crash';
import { Track } from '../services/analytics';
import { crashTrackDestination } from '../services/crashTrackDestination';
import { firebaseTrackDestination } from '../services/firebaseTrackDestination';
import { googleAnalyticsTrackDestination } from '../services/googleAnalyticsTrackDestination';
import {
  branchTrackDestination,
  facebookTrackDestination,
} from '../services/linkServiceTrackDestination';
import { createFakeCrashLog, createFakeCrashReporter } from './fakeCrash';
import { nodeSha256 } from './fakeTrack';

/** Each call as [method, ...arguments]. */
export type Calls = unknown[][];

/**
 * Builds a client with one function per listed name; `logEvent('open', 1)` is stored as
 * ['logEvent', 'open', 1] and returns undefined. The cast hides names left out of the list from
 * the compiler, so a destination that starts calling another method needs it added here, or the
 * call throws a TypeError.
 */
function recorder<T extends object>(methods: readonly (keyof T)[]): { client: T; calls: Calls } {
  const calls: Calls = [];
  const client = Object.fromEntries(
    methods.map((name) => [name, (...args: unknown[]) => void calls.push([name, ...args])]),
  ) as T;
  return { client, calls };
}

export function installRecordingDestinations() {
  const reporter = createFakeCrashReporter();
  const log = createFakeCrashLog();
  // `crashTrackDestination` is passed to `Track` without a client, so its calls are caught through
  // these crash ports instead.
  installCrashPorts(reporter.reporter, log.log);
  // The client type is read from the destination's own first parameter, so the compiler rejects a
  // method name that the real client does not have.
  const firebase = recorder<Parameters<typeof firebaseTrackDestination>[0]>([
    'logEvent',
    'setScreen',
    'setUserId',
    'setUserProperty',
  ]);
  const google = recorder<Parameters<typeof googleAnalyticsTrackDestination>[0]>([
    'event',
    'screenView',
    'social',
    'setUser',
  ]);
  const facebook = recorder<Parameters<typeof facebookTrackDestination>[0]>(['logEvent']);
  const branch = recorder<Parameters<typeof branchTrackDestination>[0]>(['setIdentity', 'logout']);
  Track.install(
    [
      crashTrackDestination,
      firebaseTrackDestination(firebase.client),
      googleAnalyticsTrackDestination(google.client),
      facebookTrackDestination(facebook.client),
      branchTrackDestination(branch.client),
    ],
    nodeSha256,
  );
  // The first two are records with a list per kind of call; the other four are flat lists in call
  // order, across all methods of that client.
  return {
    sentry: reporter.calls,
    crashlytics: log.calls,
    firebase: firebase.calls,
    google: google.calls,
    facebook: facebook.calls,
    branch: branch.calls,
  };
}
