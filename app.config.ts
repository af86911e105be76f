import type { ExpoConfig } from 'expo/config';

/**
 * Deployment settings reach the app through `extra`. Each comes from the build environment as
 * EXPO_PUBLIC_<NAME>; the defaults point at the local development server.
 */
// Values of the local development server only (its own invented tags), never a deployment's.
const devSettings = require('./devserver/dev-settings.json') as {
  port: number;
  USER_TAG_NEW_UI: string;
  USER_TAG_TESTER: string;
};
const DEV_PORT = process.env.EXPO_PUBLIC_DEV_PORT ?? String(devSettings.port);
const DEV_HOST = `http://localhost:${DEV_PORT}`;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const extra = {
  API_HOST: setting(process.env.EXPO_PUBLIC_API_HOST, DEV_HOST),
  CHAT_API_HOST: setting(process.env.EXPO_PUBLIC_CHAT_API_HOST, `ws://localhost:${DEV_PORT}/chat`),
  IMAGE_BASE_URL: setting(process.env.EXPO_PUBLIC_IMAGE_BASE_URL, `${DEV_HOST}/v11/`),
  SUPPORT_URL: setting(process.env.EXPO_PUBLIC_SUPPORT_URL, `${DEV_HOST}/support`),
  TERMS_OF_USE_URL: setting(process.env.EXPO_PUBLIC_TERMS_OF_USE_URL, `${DEV_HOST}/terms`),
  YOUTUBE_EMBED_URL: setting(
    process.env.EXPO_PUBLIC_YOUTUBE_EMBED_URL,
    'https://www.youtube-nocookie.com/embed/',
  ),
  APP_LINK_HOSTS: setting(process.env.EXPO_PUBLIC_APP_LINK_HOSTS, 'localhost'),
  GOOGLE_ANALYTICS_ID: setting(process.env.EXPO_PUBLIC_GOOGLE_ANALYTICS_ID, ''),
  SENTRY_DSN: setting(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  CODEPUSH_KEY_STAGING_ANDROID: setting(process.env.EXPO_PUBLIC_CODEPUSH_KEY_STAGING_ANDROID, ''),
  CODEPUSH_KEY_STAGING_IOS: setting(process.env.EXPO_PUBLIC_CODEPUSH_KEY_STAGING_IOS, ''),
  USER_TAG_NEW_UI: setting(process.env.EXPO_PUBLIC_USER_TAG_NEW_UI, devSettings.USER_TAG_NEW_UI),
  USER_TAG_TESTER: setting(process.env.EXPO_PUBLIC_USER_TAG_TESTER, devSettings.USER_TAG_TESTER),
};

const config: ExpoConfig = {
  name: 'NUVA',
  slug: 'nuva',
  scheme: 'rerovizevo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.nuva.client', supportsTablet: false },
  android: { package: 'com.nuva.client' },
  web: { bundler: 'metro', output: 'single', name: 'NUVA', backgroundColor: '#54dabc' },
  plugins: ['expo-secure-store', 'expo-localization', 'expo-font'],
  extra,
};

export default config;
