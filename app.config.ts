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

/** The deployment channel a build asks for updates from, unless a tester's build asks otherwise. */
export const DEFAULT_UPDATES_CHANNEL = 'production';

/** The purpose strings of the permissions the app asks for, in the app's own words. */
export const PURPOSES = {
  NSCameraUsageDescription:
    'NUVA uses the camera when you take a photo to add to a form, such as a task you did.',
  NSPhotoLibraryUsageDescription:
    'NUVA opens your photo library so that you can choose a photo to add to a form.',
  NSPhotoLibraryAddUsageDescription:
    'NUVA saves the photos you take in the app to your photo library.',
  NSUserTrackingUsageDescription:
    'Signing in with Facebook needs this permission. NUVA uses it only to sign you in and shows you no advertising.',
} as const;

/** The same purposes for phones set to Finnish, the service's other language. */
export const PURPOSES_FI: Record<keyof typeof PURPOSES, string> = {
  NSCameraUsageDescription:
    'NUVA käyttää kameraa, kun otat kuvan lisättäväksi lomakkeeseen, esimerkiksi tekemääsi tehtävään.',
  NSPhotoLibraryUsageDescription:
    'NUVA avaa kuvakirjastosi, jotta voit valita kuvan lisättäväksi lomakkeeseen.',
  NSPhotoLibraryAddUsageDescription: 'NUVA tallentaa sovelluksessa ottamasi kuvat kuvakirjastoosi.',
  NSUserTrackingUsageDescription:
    'Facebook-kirjautuminen tarvitsee tämän luvan. NUVA käyttää sitä vain kirjautumiseesi eikä näytä sinulle mainoksia.',
};

/** The purpose strings per language, of the permissions this build asks for. */
export function purposeLocales(env: BuildEnv): NonNullable<ExpoConfig['locales']> {
  const asked = (purposes: Record<string, string>) => {
    if (setting(env.EXPO_PUBLIC_FACEBOOK_APP_ID, '') !== '') return purposes;
    const { NSUserTrackingUsageDescription: _tracking, ...others } = purposes;
    return others;
  };
  return { en: { ios: asked(PURPOSES) }, fi: { ios: asked(PURPOSES_FI) } };
}

function linkDomains(env: BuildEnv): string[] {
  return setting(env.BRANCH_LINK_DOMAINS, '')
    .split(',')
    .map((domain) => domain.trim())
    .filter((domain) => domain !== '');
}

/**
 * The native set-up of the outside services a build has keys for; a build without a key gets
 * none of that service's native set-up. Firebase's own files (google-services.json and
 * GoogleService-Info.plist) are named by FIREBASE_ANDROID_CONFIG and FIREBASE_IOS_CONFIG.
 */
export function servicePlugins(env: BuildEnv): ConfigPlugin[] {
  const plugins: ConfigPlugin[] = [];
  if (setting(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, '') !== '') {
    plugins.push(
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      './plugins/withCrashlyticsSymbols',
      '@react-native-firebase/messaging',
      // Remote notifications in the background, and the production push environment of a
      // store build (the APNs token FCM maps is the production one).
      ['expo-notifications', { mode: 'production', enableBackgroundRemoteNotifications: true }],
    );
  }
  const facebookAppId = setting(env.EXPO_PUBLIC_FACEBOOK_APP_ID, '');
  if (facebookAppId !== '') {
    plugins.push(
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: setting(env.FACEBOOK_CLIENT_TOKEN, ''),
          displayName: 'NUVA',
          isAutoInitEnabled: true,
          autoLogAppEventsEnabled: false,
          advertiserIDCollectionEnabled: false,
        },
      ],
      // iOS gives Facebook's classic access token only after the tracking prompt was granted.
      [
        'expo-tracking-transparency',
        { userTrackingPermission: PURPOSES.NSUserTrackingUsageDescription },
      ],
    );
  }
  const branchKey = setting(env.EXPO_PUBLIC_BRANCH_KEY, '');
  if (branchKey !== '') {
    const domains = linkDomains(env);
    plugins.push(
      [
        '@config-plugins/react-native-branch',
        {
          apiKey: branchKey,
          ...(domains.length > 0
            ? { iosAppDomain: domains[0], iosUniversalLinkDomains: domains }
            : {}),
        },
      ],
      ['./plugins/withBranchSession', { domains }],
    );
  }
  // Source maps and debug symbols go to Sentry only from a build that may upload them.
  if (setting(env.EXPO_PUBLIC_SENTRY_DSN, '') !== '' && setting(env.SENTRY_AUTH_TOKEN, '') !== '') {
    plugins.push([
      '@sentry/react-native/expo',
      {
        url: setting(env.SENTRY_URL, 'https://sentry.io/'),
        organization: setting(env.SENTRY_ORG, ''),
        project: setting(env.SENTRY_PROJECT, ''),
      },
    ]);
  }
  return plugins;
}

/**
 * The permissions the app asks for, and only those: photos from the camera or the library for
 * the image input, and saving new photos to the library. No microphone, no Face ID.
 */
export function permissionPlugins(): ConfigPlugin[] {
  return [
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-image-picker',
      {
        cameraPermission: PURPOSES.NSCameraUsageDescription,
        photosPermission: PURPOSES.NSPhotoLibraryUsageDescription,
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: PURPOSES.NSPhotoLibraryUsageDescription,
        savePhotosPermission: PURPOSES.NSPhotoLibraryAddUsageDescription,
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo'],
      },
    ],
  ];
}

/** Permissions libraries declare that the app never uses. */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
];

/**
 * Over-the-air updates only where the build names their address; else they stay off. The
 * channel header is declared here because the update client accepts at run time only overrides
 * of headers the build declared: that is how a tester's build asks for the staging channel.
 */
export function updatesConfig(env: BuildEnv): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const url = setting(env.EXPO_PUBLIC_UPDATES_URL, '');
  if (url === '') return { updates: { enabled: false } };
  return {
    updates: {
      url,
      checkAutomatically: 'NEVER',
      requestHeaders: {
        'expo-channel-name': setting(env.UPDATES_CHANNEL, DEFAULT_UPDATES_CHANNEL),
      },
    },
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
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      ...(firebaseFiles.android ? { googleServicesFile: firebaseFiles.android } : {}),
    },
    web: { bundler: 'metro', output: 'single', name: 'NUVA', backgroundColor: '#54dabc' },
    locales: purposeLocales(process.env),
    plugins: [
      'expo-localization',
      'expo-font',
      ...permissionPlugins(),
      ...servicePlugins(process.env),
    ],
    ...updatesConfig(process.env),
    extra: buildSettings(process.env),
  };
}
