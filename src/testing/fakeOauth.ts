import type { OauthPort } from '../session/oauthPort';

/** A Facebook log-out that counts its calls and can be made to fail or to wait. */
export interface FakeOauth extends OauthPort {
  logOuts: number;
  failWith?: Error;
  /** When set, log-out waits until `release()`. */
  hold: boolean;
  release(): void;
}

export function createFakeOauth(): FakeOauth {
  let waiting: (() => void)[] = [];
  const fake: FakeOauth = {
    logOuts: 0,
    hold: false,
    logOut() {
      fake.logOuts += 1;
      if (fake.failWith) return Promise.reject(fake.failWith);
      if (!fake.hold) return Promise.resolve();
      return new Promise<void>((resolve) => waiting.push(resolve));
    },
    release() {
      const resolves = waiting;
      waiting = [];
      for (const resolve of resolves) resolve();
    },
  };
  return fake;
}
