/*
 * Exercises the build configuration helpers by handing each one a small literal environment, so
 * the results do not depend on the variables of the machine running the tests. Only
 * `buildSettings` also takes development values, passed in here in place of its default. Importing
 * the module still loads `./devserver/dev-settings.json`, so that file has to exist for the suite
 * to start.
 */
import {
  buildSettings,
  isLoopbackAddress,
  purposeLocales,
  servicePlugins,
  updatesConfig,
} from './app.config';

/**
 * The letters differ from those in TAGS, so a failed or passed assertion shows which source a tag
 * value came from.
 */
const DEV = { port: 8787, USER_TAG_NEW_UI: 'd'.repeat(64), USER_TAG_TESTER: 'e'.repeat(64) };
const TAGS = {
  EXPO_PUBLIC_USER_TAG_NEW_UI: 'a'.repeat(64),
  EXPO_PUBLIC_USER_TAG_TESTER: 'b'.repeat(64),
};

describe('build settings', () => {
  it('without settings point at the development server, with its tag values', () => {
    expect(buildSettings({}, DEV)).toMatchObject({
      API_HOST: 'http://localhost:8787',
      USER_TAG_NEW_UI: DEV.USER_TAG_NEW_UI,
      USER_TAG_TESTER: DEV.USER_TAG_TESTER,
    });
    // The port variable wins over `dev.port`, and the derived host is still loopback, so no tags
    // are demanded.
    expect(buildSettings({ EXPO_PUBLIC_DEV_PORT: '9000' }, DEV).API_HOST).toBe(
      'http://localhost:9000',
    );
  });

  it.each(['http://127.0.0.1:8787', 'http://localhost:3000', 'http://[::1]:8787'])(
    'a build pointed at %s may use the development tag values',
    (host) => {
      // No tags are supplied, so a host not recognised as loopback would make this call throw
      // instead of returning settings.
      const settings = buildSettings({ EXPO_PUBLIC_API_HOST: host }, DEV);
      expect(settings.USER_TAG_NEW_UI).toBe(DEV.USER_TAG_NEW_UI);
      expect(settings.USER_TAG_TESTER).toBe(DEV.USER_TAG_TESTER);
    },
  );

  it("a build pointed elsewhere takes the deployment's tag values", () => {
    const settings = buildSettings(
      { EXPO_PUBLIC_API_HOST: 'https://api.nuva.example', ...TAGS },
      DEV,
    );
    expect(settings).toMatchObject({
      API_HOST: 'https://api.nuva.example',
      USER_TAG_NEW_UI: TAGS.EXPO_PUBLIC_USER_TAG_NEW_UI,
      USER_TAG_TESTER: TAGS.EXPO_PUBLIC_USER_TAG_TESTER,
    });
  });

  // Each row pairs the tags given with the names the error must list. An empty string counts as
  // missing, just like an absent variable, while 'x' is accepted because only presence is checked.
  it.each([
    [{}, 'EXPO_PUBLIC_USER_TAG_NEW_UI and EXPO_PUBLIC_USER_TAG_TESTER'],
    [{ EXPO_PUBLIC_USER_TAG_NEW_UI: 'a'.repeat(64) }, 'EXPO_PUBLIC_USER_TAG_TESTER'],
    [
      { EXPO_PUBLIC_USER_TAG_TESTER: '', EXPO_PUBLIC_USER_TAG_NEW_UI: 'x' },
      'EXPO_PUBLIC_USER_TAG_TESTER',
    ],
  ])('a build pointed elsewhere without the tags stops (%p)', (tags, missing) => {
    // Wrapped in a function because `toThrow` has to make the call itself; a string argument
    // matches any part of the message.
    const build = () =>
      buildSettings({ EXPO_PUBLIC_API_HOST: 'https://api.nuva.example', ...tags }, DEV);
    expect(build).toThrow(missing);
    expect(build).toThrow('https://api.nuva.example');
  });
});

describe('isLoopbackAddress', () => {
  // The loopback host must be followed by a port, a path, query or fragment, or the end, so
  // `localhost.nuva.example` and `127.0.0.1.nip.io` fail although they begin like loopback hosts.
  // Any 127.x.x.x address passes, and case is ignored.
  it.each([
    ['http://localhost:8787', true],
    ['http://LOCALHOST', true],
    ['http://127.0.0.1:8787', true],
    ['http://127.4.5.6', true],
    ['http://[::1]:8787', true],
    ['https://api.nuva.example', false],
    ['http://localhost.nuva.example', false],
    ['http://10.0.2.2:8787', false],
    ['http://127.0.0.1.nip.io', false],
    ['not an address', false],
    ['', false],
  ])('%s: %p', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});

describe('native set-up of the outside services', () => {
  it('a build without keys has none, and updates off', () => {
    expect(servicePlugins({})).toEqual([]);
    expect(updatesConfig({})).toEqual({ updates: { enabled: false } });
  });

  it('each key brings its own set-up', () => {
    const names = servicePlugins({
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'nuva-test',
      EXPO_PUBLIC_FACEBOOK_APP_ID: '1234',
      EXPO_PUBLIC_BRANCH_KEY: 'key_live_x',
    }).map(pluginName);
    // `toEqual` compares order as well as content, so moving a plugin within `servicePlugins`
    // fails here.
    expect(names).toEqual([
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      './plugins/withCrashlyticsSymbols',
      '@react-native-firebase/messaging',
      'expo-notifications',
      'react-native-fbsdk-next',
      'expo-tracking-transparency',
      '@config-plugins/react-native-branch',
      './plugins/withBranchSession',
    ]);
  });

  it('has the tracking purpose, in both languages, only in a build with Facebook sign-in', () => {
    // Gives one boolean per language, English then Finnish.
    const keys = (env: Record<string, string>) =>
      Object.values(purposeLocales(env)).map((locale) =>
        Object.keys((locale as { ios: object }).ios).includes('NSUserTrackingUsageDescription'),
      );
    expect(keys({})).toEqual([false, false]);
    expect(keys({ EXPO_PUBLIC_FACEBOOK_APP_ID: '1234' })).toEqual([true, true]);
  });

  it('uploads crash symbols to Sentry only from a build that has its auth token', () => {
    const dsn = { EXPO_PUBLIC_SENTRY_DSN: 'https://k@sentry.example/1' };
    // The DSN alone adds no plugin; both values must be non-empty.
    expect(servicePlugins(dsn).map(pluginName)).not.toContain('@sentry/react-native/expo');
    expect(servicePlugins({ ...dsn, SENTRY_AUTH_TOKEN: 't' }).map(pluginName)).toContain(
      '@sentry/react-native/expo',
    );
  });

  it('declares the update channel header, production unless the build names another', () => {
    expect(updatesConfig({ EXPO_PUBLIC_UPDATES_URL: 'https://u.test/x' })).toEqual({
      updates: {
        url: 'https://u.test/x',
        checkAutomatically: 'NEVER',
        requestHeaders: { 'expo-channel-name': 'production' },
      },
      runtimeVersion: { policy: 'appVersion' },
    });
    const beta = updatesConfig({
      EXPO_PUBLIC_UPDATES_URL: 'https://u.test/x',
      UPDATES_CHANNEL: 'beta',
    });
    expect(beta.updates?.requestHeaders).toEqual({ 'expo-channel-name': 'beta' });
  });
});

/**
 * An entry is either a bare name or a [name, options] pair, so options are dropped before names
 * are compared.
 */
function pluginName(plugin: ReturnType<typeof servicePlugins>[number]): unknown {
  return Array.isArray(plugin) ? plugin[0] : plugin;
}
