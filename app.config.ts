import type { ExpoConfig } from 'expo/config';

/**
 * Deployment settings reach the app through `extra`. Each comes from the build environment as
 * EXPO_PUBLIC_<NAME>; the defaults point at the local development server.
 */
export interface DevSettings {
  port: number;
  USER_TAG_NEW_UI: string;
  USER_TAG_TESTER: string;
}

// Values of the local development server only (its own invented tags), never a deployment's.
const devSettings = require('./devserver/dev-settings.json') as DevSettings;

type BuildEnv = Record<string, string | undefined>;

/** Settings a build pointed at any server but the development one cannot do without. */
const REQUIRED_OUTSIDE_DEVELOPMENT = [
  'EXPO_PUBLIC_USER_TAG_NEW_UI',
  'EXPO_PUBLIC_USER_TAG_TESTER',
] as const;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// Scheme, optional user, then a loopback host and an optional port ending the authority.
const LOOPBACK =
  /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d*)?(?:[/?#]|$)/i;

/**
 * Whether an address names this machine, where the development server runs. The client's
 * configuration module applies the same rule to the address it was built with.
 */
export function isLoopbackAddress(address: string): boolean {
  return LOOPBACK.test(address);
}

/**
 * The `extra` of a build. A build pointed at a loopback address may use the development
 * server's values; any other build must name its own user tags, or it stops here: shipping the
 * development server's tags would silently put every user on the wrong interface.
 */
export function buildSettings(env: BuildEnv, dev: DevSettings = devSettings) {
  const devPort = setting(env.EXPO_PUBLIC_DEV_PORT, String(dev.port));
  const devHost = `http://localhost:${devPort}`;
  const apiHost = setting(env.EXPO_PUBLIC_API_HOST, devHost);
  const forDevServer = isLoopbackAddress(apiHost);
  if (!forDevServer) {
    const missing = REQUIRED_OUTSIDE_DEVELOPMENT.filter((name) => setting(env[name], '') === '');
    if (missing.length > 0) {
      throw new Error(
        `EXPO_PUBLIC_API_HOST is ${apiHost}, not the development server, so the build needs ` +
          `${missing.join(' and ')}. The development server's values serve only builds ` +
          'pointed at a loopback address.',
      );
    }
  }
  return {
    API_HOST: apiHost,
    CHAT_API_HOST: setting(env.EXPO_PUBLIC_CHAT_API_HOST, `ws://localhost:${devPort}/chat`),
    IMAGE_BASE_URL: setting(env.EXPO_PUBLIC_IMAGE_BASE_URL, `${devHost}/v11/`),
    SUPPORT_URL: setting(env.EXPO_PUBLIC_SUPPORT_URL, `${devHost}/support`),
    TERMS_OF_USE_URL: setting(env.EXPO_PUBLIC_TERMS_OF_USE_URL, `${devHost}/terms`),
    YOUTUBE_EMBED_URL: setting(
      env.EXPO_PUBLIC_YOUTUBE_EMBED_URL,
      'https://www.youtube-nocookie.com/embed/',
    ),
    APP_LINK_HOSTS: setting(env.EXPO_PUBLIC_APP_LINK_HOSTS, 'localhost'),
    GOOGLE_ANALYTICS_ID: setting(env.EXPO_PUBLIC_GOOGLE_ANALYTICS_ID, ''),
    SENTRY_DSN: setting(env.EXPO_PUBLIC_SENTRY_DSN, ''),
    FIREBASE_PROJECT_ID: setting(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    FACEBOOK_APP_ID: setting(env.EXPO_PUBLIC_FACEBOOK_APP_ID, ''),
    BRANCH_KEY: setting(env.EXPO_PUBLIC_BRANCH_KEY, ''),
    CODEPUSH_KEY_STAGING_ANDROID: setting(env.EXPO_PUBLIC_CODEPUSH_KEY_STAGING_ANDROID, ''),
    CODEPUSH_KEY_STAGING_IOS: setting(env.EXPO_PUBLIC_CODEPUSH_KEY_STAGING_IOS, ''),
    USER_TAG_NEW_UI: setting(env.EXPO_PUBLIC_USER_TAG_NEW_UI, dev.USER_TAG_NEW_UI),
    USER_TAG_TESTER: setting(env.EXPO_PUBLIC_USER_TAG_TESTER, dev.USER_TAG_TESTER),
  };
}

type ConfigPlugin = NonNullable<ExpoConfig['plugins']>[number];

/**
 * The native set-up of the outside services a build has keys for; a build without a key gets
 * none of that service's native set-up. Firebase's own files (google-services.json and
 * GoogleService-Info.plist) are named by FIREBASE_ANDROID_CONFIG and FIREBASE_IOS_CONFIG.
 */
export function servicePlugins(env: BuildEnv): ConfigPlugin[] {
  const plugins: ConfigPlugin[] = [];
  if (setting(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, '') !== '') {
    plugins.push('@react-native-firebase/app', '@react-native-firebase/crashlytics', [
      'expo-notifications',
      {},
    ]);
  }
  const facebookAppId = setting(env.EXPO_PUBLIC_FACEBOOK_APP_ID, '');
  if (facebookAppId !== '') {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: setting(env.FACEBOOK_CLIENT_TOKEN, ''),
        displayName: 'NUVA',
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ]);
  }
  return plugins;
}

/** Over-the-air updates only where the build names their address; else they stay off. */
export function updatesConfig(env: BuildEnv): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const url = setting(env.EXPO_PUBLIC_UPDATES_URL, '');
  if (url === '') return { updates: { enabled: false } };
  return {
    updates: { url, checkAutomatically: 'NEVER' },
    runtimeVersion: { policy: 'appVersion' },
  };
}

/** Read when a build starts, so a build with missing settings stops before anything is made. */
export default function appConfig(): ExpoConfig {
  const firebaseFiles = {
    android: setting(process.env.FIREBASE_ANDROID_CONFIG, ''),
    ios: setting(process.env.FIREBASE_IOS_CONFIG, ''),
  };
  return {
    name: 'NUVA',
    slug: 'nuva',
    scheme: 'rerovizevo',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'com.nuva.client',
      supportsTablet: false,
      ...(firebaseFiles.ios ? { googleServicesFile: firebaseFiles.ios } : {}),
    },
    android: {
      package: 'com.nuva.client',
      ...(firebaseFiles.android ? { googleServicesFile: firebaseFiles.android } : {}),
    },
    web: { bundler: 'metro', output: 'single', name: 'NUVA', backgroundColor: '#54dabc' },
    plugins: [
      'expo-secure-store',
      'expo-localization',
      'expo-font',
      ...servicePlugins(process.env),
    ],
    ...updatesConfig(process.env),
    extra: buildSettings(process.env),
  };
}
