/*
 * Checks values that the settings and metrics modules compute once, while they load. Each case
 * therefore describes a made-up device, has `loadAgainst` load a separate copy of the module
 * against it, and looks at what that copy exports. The imports here are types only and vanish at
 * run time, so neither module is loaded before its device is replaced.
 */
import type * as DeviceModule from './device';
import type * as MetricsModule from './metrics';
import type * as SettingsModule from './settings';

interface DeviceSetup {
  os?: DeviceModule.PlatformOS;
  window?: { width: number; height: number };
  statusBar?: number;
  extra?: Record<string, unknown>;
}

/** Loads a module that reads the device at load time afresh, against a made-up device. */
function loadAgainst<T>(load: () => T, setup: DeviceSetup = {}): T {
  let loaded: T | undefined;
  // Gives the callback a module registry of its own; with the shared one, a second `require` would
  // return the constants computed for an earlier device.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so the factory can use `setup`, but it has to run before `load()`.
    // Fields left out describe an iOS phone of 375×667 without build settings.
    jest.doMock('./device', () => ({
      platformOS: () => setup.os ?? 'ios',
      windowSize: () => setup.window ?? { width: 375, height: 667 },
      statusBarHeight: () => setup.statusBar ?? 0,
      appExtra: () => setup.extra ?? {},
    }));
    loaded = load();
  });
  // The mock's registration outlasts the isolated registry, so it is taken back here for later
  // loads.
  jest.dontMock('./device');
  return loaded as T;
}

// A fresh copy per device needs a require inside isolateModules.
/* eslint-disable @typescript-eslint/no-require-imports */
const loadConfig = (setup?: DeviceSetup) =>
  loadAgainst(() => require('./settings') as typeof SettingsModule, setup);
const loadMetrics = (setup?: DeviceSetup) =>
  loadAgainst(() => require('./metrics') as typeof MetricsModule, setup);
/* eslint-enable @typescript-eslint/no-require-imports */

describe('deployment settings', () => {
  it('reads the build settings, per platform where they differ', () => {
    const extra = {
      API_HOST: 'https://api.example.test/',
      CHAT_API_HOST: 'wss://chat.example.test/ws',
      IMAGE_BASE_URL: 'https://img.example.test/v11/',
      APP_LINK_HOSTS: ' Www.Example.test, example.test ,,',
      CODEPUSH_KEY_STAGING_ANDROID: 'android-key',
      CODEPUSH_KEY_STAGING_IOS: 'ios-key',
      USER_TAG_NEW_UI: 'a'.repeat(64),
      USER_TAG_TESTER: 'b'.repeat(64),
    };
    const android = loadConfig({ os: 'android', extra });
    expect(android.API_HOST).toBe('https://api.example.test');
    expect(android.CHAT_API_HOST).toBe('wss://chat.example.test/ws');
    // The text splits at its commas into four pieces; trimming and lower-casing leave two hosts
    // and two empty pieces, which are dropped.
    expect(android.APP_LINK_HOSTS).toEqual(['www.example.test', 'example.test']);
    expect(android.CODEPUSH_KEY_STAGING).toBe('android-key');
    expect(android.UserTag).toEqual({ NEW_UI: 'a'.repeat(64), TESTER: 'b'.repeat(64) });
    expect(loadConfig({ os: 'ios', extra }).CODEPUSH_KEY_STAGING).toBe('ios-key');
  });

  it('falls back to the local development server, and to no keys at all', () => {
    // A build value that is not a string counts as absent: 42 gives the fallback, not "42".
    const config = loadConfig({ extra: { API_HOST: '', SENTRY_DSN: 42 } });
    expect(config.API_HOST).toMatch(/^http:\/\/localhost:\d+$/);
    expect(config.CHAT_API_HOST).toMatch(/^ws:\/\/localhost:\d+\/chat$/);
    expect(config.SENTRY_DSN).toBe('');
    expect(config.CODEPUSH_KEY_STAGING).toBe('');
    expect(config.UserTag).toEqual({ NEW_UI: '', TESTER: '' });
  });

  it.each([
    [undefined, true],
    ['http://127.0.0.1:8787', true],
    ['http://[::1]:8787/', true],
    ['https://api.example.test', false],
    ['http://localhost.example.test', false],
    ['http://10.0.2.2:8787', false],
  ])('a build whose API host is %p is for the development server: %p', (host, dev) => {
    expect(loadConfig({ extra: { API_HOST: host } }).USES_DEV_SERVER).toBe(dev);
  });

  // All slashes at the end of the base and the start of the path are stripped before one is put
  // between them.
  it.each([
    ['https://img.example.test/v11/', 'image/x.png'],
    ['https://img.example.test/v11', '/image/x.png'],
    ['https://img.example.test/v11//', 'image/x.png'],
  ])('joins %s and %s with one slash', (base, path) => {
    const config = loadConfig({ extra: { IMAGE_BASE_URL: base } });
    expect(config.imageServiceUrl(path)).toBe('https://img.example.test/v11/image/x.png');
  });
});

describe('screen metrics', () => {
  // The Android and browser rows reuse the 375×812 window to show that size alone does not make
  // `isIphoneX` true.
  it.each([
    [
      'iPhone X',
      'ios',
      { width: 375, height: 812 },
      0,
      true,
      { BOTTOM_SPACE: 34, STATUS_BAR: 44, EXTRA_TOP_SPACE: 0, TOP_BAR: 44 },
    ],
    [
      'iPhone XR',
      'ios',
      { width: 414, height: 896 },
      0,
      true,
      { BOTTOM_SPACE: 34, STATUS_BAR: 44 },
    ],
    [
      'iPhone 8',
      'ios',
      { width: 375, height: 667 },
      0,
      false,
      { BOTTOM_SPACE: 0, STATUS_BAR: 20, TOP_BAR: 44 },
    ],
    [
      'Android',
      'android',
      { width: 375, height: 812 },
      24,
      false,
      { BOTTOM_SPACE: 0, STATUS_BAR: 24, EXTRA_TOP_SPACE: 24, TOP_BAR: 56 },
    ],
    [
      'a browser',
      'web',
      { width: 375, height: 812 },
      0,
      false,
      { BOTTOM_SPACE: 0, STATUS_BAR: 0, EXTRA_TOP_SPACE: 0, TOP_BAR: 44 },
    ],
  ] as const)('%s', (_name, os, window, statusBar, iphoneX, size) => {
    const config = loadMetrics({ os, window, statusBar });
    expect(config.isIphoneX).toBe(iphoneX);
    // `toMatchObject` ignores keys a row leaves out, so rows list only the metrics they care
    // about.
    expect(config.Size).toMatchObject({ ...size, FOOTER_BAR: 72, TAB_BAR: 49 });
  });
});
