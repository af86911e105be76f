/**
 * A recording analytics destination. `installFakeTrack()` puts it behind `Track` with a
 * digest that needs no native module (Node's own SHA-256), and returns the record of calls.
 */
import { createHash } from 'crypto';

import { Track, type TrackDestination } from '../services/analytics';

export interface TrackCall {
  op: keyof TrackDestination;
  args: unknown[];
}

export interface FakeTrack extends TrackDestination {
  calls: TrackCall[];
  /** The calls of one operation, each as its argument list. */
  of(op: keyof TrackDestination): unknown[][];
}

export const nodeSha256 = (text: string): Promise<string> =>
  Promise.resolve(createHash('sha256').update(text).digest('hex'));

export function createFakeTrack(): FakeTrack {
  const calls: TrackCall[] = [];
  const record =
    (op: keyof TrackDestination) =>
    (...args: unknown[]) => {
      calls.push({ op, args });
    };
  return {
    calls,
    of: (op) => calls.filter((call) => call.op === op).map((call) => call.args),
    tap: record('tap'),
    login: record('login'),
    logout: record('logout'),
    oAuth: record('oAuth'),
    screenView: record('screenView'),
    share: record('share'),
    signup: record('signup'),
    userId: record('userId'),
    userUpdate: record('userUpdate'),
  };
}

export function installFakeTrack(): FakeTrack {
  const fake = createFakeTrack();
  Track.install([fake], nodeSha256);
  return fake;
}
