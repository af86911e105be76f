import type { PushPort } from '../services/push';
import type { SplashPort } from '../services/splash';

export interface FakePush extends PushPort {
  badgeNumbers: number[];
  tokenRequests: number;
  permitted: boolean;
  emulator: boolean;
  token?: string;
}

export function createFakePush(options: Partial<FakePush> = {}): FakePush {
  const fake: FakePush = {
    badgeNumbers: [],
    tokenRequests: 0,
    permitted: true,
    emulator: false,
    token: 'push-token-1',
    setBadgeNumber(count) {
      fake.badgeNumbers.push(count);
      return Promise.resolve();
    },
    hasPermission: () => Promise.resolve(fake.permitted),
    isEmulator: () => fake.emulator,
    getToken() {
      fake.tokenRequests += 1;
      return Promise.resolve(fake.token);
    },
    ...options,
  };
  return fake;
}

export interface FakeSplash extends SplashPort {
  hides: number;
}

export function createFakeSplash(): FakeSplash {
  const fake: FakeSplash = {
    hides: 0,
    keepVisible: () => undefined,
    hide() {
      fake.hides += 1;
      return Promise.resolve();
    },
  };
  return fake;
}
