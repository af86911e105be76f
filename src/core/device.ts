/**
 * The one door to the Expo native modules and platform metrics. They are empty under Jest, so
 * the functions that read them take the device's values as arguments that tests can give.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Dimensions, Platform, StatusBar } from 'react-native';

import { deviceModel } from './deviceModel';
import { fillRandom } from './randomBytes';
import { localeText, onTimeZoneRead, timeZoneText } from './locale';

export { onTimeZoneRead };

export type PlatformOS = 'ios' | 'android' | 'web';

export function platformOS(): PlatformOS {
  const os = Platform.OS;
  return os === 'android' || os === 'web' ? os : 'ios';
}

/** The deployment settings baked into the build (`extra` of the app config). */
export function appExtra(): Record<string, unknown> {
  const extra: unknown = Constants.expoConfig?.extra;
  return extra !== null && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}

export function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** Height of the system status bar in points; 0 where there is none (a browser tab). */
export function statusBarHeight(): number {
  if (platformOS() === 'web') return 0;
  const height = StatusBar.currentHeight ?? Constants.statusBarHeight;
  return typeof height === 'number' && Number.isFinite(height) ? height : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function browserNavigator(): { userAgent?: string; language?: string } | undefined {
  return typeof navigator !== 'undefined' ? navigator : undefined;
}

export interface DeviceFacts {
  appVersion: string;
  buildNumber: string;
  brand: string;
  model: string;
  osName: string;
  osVersion: string;
  locale: string;
  timeZone: string;
}

/** Facts about the installed client and the device, read once at start. */
export function deviceFacts(): DeviceFacts {
  const os = platformOS();
  const expoVersion = text(Constants.expoConfig?.version);
  if (os === 'web') {
    // A browser has no installed binary: the bundle's version stands in, the browser is the device.
    const userAgent = text(browserNavigator()?.userAgent);
    return {
      appVersion: expoVersion,
      buildNumber: '',
      brand: 'web',
      model: browserName(userAgent),
      osName: 'web',
      osVersion: browserSystemName(userAgent),
      locale: localeText(),
      timeZone: timeZoneText(),
    };
  }
  const { brand, model, osVersion } = deviceModel();
  return {
    appVersion: text(Application.nativeApplicationVersion) || expoVersion,
    buildNumber: text(Application.nativeBuildVersion),
    brand,
    model,
    osName: os,
    osVersion,
    locale: localeText(),
    timeZone: timeZoneText(),
  };
}

/** A short browser name from a user agent, for the client description only. */
export function browserName(userAgent: string): string {
  const known: [RegExp, string][] = [
    [/Edg\//, 'Edge'],
    [/Firefox\//, 'Firefox'],
    [/Chrom(e|ium)\//, 'Chrome'],
    [/Safari\//, 'Safari'],
  ];
  for (const [pattern, name] of known) if (pattern.test(userAgent)) return name;
  return 'browser';
}

/** The system a browser runs on, from its user agent, for the client description only. */
export function browserSystemName(userAgent: string): string {
  const known: [RegExp, string][] = [
    [/Windows/, 'Windows'],
    [/Android/, 'Android'],
    [/iPhone|iPad|iPod/, 'iOS'],
    [/Mac OS X|Macintosh/, 'Mac OS'],
    [/CrOS/, 'Chromium OS'],
    [/Linux/, 'Linux'],
  ];
  for (const [pattern, name] of known) if (pattern.test(userAgent)) return name;
  return '';
}

// Per process: the device id is read from storage once.
let cachedDeviceId: string | undefined;

function webStorage(): KeyValueStorage | undefined {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    return storage ?? undefined;
  } catch {
    return undefined;
  }
}

const WEB_DEVICE_ID_KEY = 'nuva.deviceId';

/**
 * Reads the iOS vendor identifier, which the platform hands out only asynchronously, so that
 * `rawDeviceId` can answer synchronously afterwards. Start-up calls it once.
 */
export async function preloadDeviceId(): Promise<void> {
  if (platformOS() !== 'ios' || cachedDeviceId) return;
  try {
    const id = await Application.getIosIdForVendorAsync();
    if (id) cachedDeviceId = id;
  } catch {
    // rawDeviceId falls back to a random identifier.
  }
}

/**
 * The device's unique identifier, before any formatting: Android's ANDROID_ID, the iOS vendor
 * identifier (once preloaded), or on the web a random identifier kept in the browser's storage.
 * When none can be had, a random identifier serves for the life of the process.
 */
export function rawDeviceId(): string {
  if (cachedDeviceId) return cachedDeviceId;
  const os = platformOS();
  try {
    if (os === 'android') {
      const id = Application.getAndroidId();
      if (id) return (cachedDeviceId = id);
    } else if (os === 'web') {
      return (cachedDeviceId = storedDeviceId(webStorage()));
    }
  } catch {
    // Falls through to a random identifier.
  }
  if (os === 'ios') return (fallbackId ??= randomHex(32));
  return (cachedDeviceId = randomHex(32));
}

// Per process: without storage, one random id serves the whole run.
let fallbackId: string | undefined;

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** A random identifier kept in the given storage, made anew when missing or malformed. */
export function storedDeviceId(storage: KeyValueStorage | undefined): string {
  const stored = storage?.getItem(WEB_DEVICE_ID_KEY);
  if (stored && /^[0-9a-f]{32}$/.test(stored)) return stored;
  const fresh = randomHex(32);
  storage?.setItem(WEB_DEVICE_ID_KEY, fresh);
  return fresh;
}

function randomHex(length: number): string {
  const bytes = new Uint8Array(Math.ceil(length / 2));
  try {
    fillRandom(bytes);
  } catch {
    // Without a secure source (as under test) the identifier is still unique enough.
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out.slice(0, length);
}
