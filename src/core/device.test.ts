/*
 * Checks where the device identifier comes from and how a browser's user agent is turned into a
 * browser and a system name. The identifier tests load a fresh copy of the module with
 * expo-application mocked, since the fallback id is kept in module state and would otherwise carry
 * over. The browser cases need no web platform: they call the exported helpers directly, passing
 * in a storage object or a user-agent text.
 */
import { Platform } from 'react-native';

import type * as DeviceModule from './device';

// The suite runs as iOS and as Android; the browser is reached through the pure helpers.
const IOS = Platform.OS === 'ios';

/** The platform's own identifier: the iOS vendor id, or Android's ANDROID_ID. */
function loadDevice(platformId: string | null) {
  let device: typeof DeviceModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-application', () => ({
      // Only the running platform's own getter returns the id and the other gives null, so a read
      // from the wrong source cannot pass.
      getIosIdForVendorAsync: async () => (IOS ? platformId : null),
      getAndroidId: () => (IOS ? null : platformId),
    }));
    // A fresh module state needs a require inside isolateModules.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    device = require('./device') as typeof DeviceModule;
  });
  jest.dontMock('expo-application');
  return device as typeof DeviceModule;
}

describe('device identifier', () => {
  it("is the platform's own id: the vendor id on iOS once preloaded, ANDROID_ID on Android", async () => {
    const device = loadDevice('PLATFORM-ID');
    // The vendor id arrives through a promise while rawDeviceId answers synchronously, so the
    // preload has to be awaited first.
    await device.preloadDeviceId();
    expect(device.rawDeviceId()).toBe('PLATFORM-ID');
  });

  it("is one random id per process when the platform's id is not to be had", async () => {
    const device = loadDevice(null);
    await device.preloadDeviceId();
    const id = device.rawDeviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // A second call must return the same id, which a new random draw each time would not.
    expect(device.rawDeviceId()).toBe(id);
  });

  describe('in a browser', () => {
    const { storedDeviceId } = loadDevice(null);
    const storage = () => {
      const store = new Map<string, string>();
      return {
        store,
        // Web Storage gives null for a missing key where a Map gives undefined, hence the
        // conversion.
        getItem: (key: string) => store.get(key) ?? null,
        setItem: (key: string, value: string) => void store.set(key, value),
      };
    };

    it('is kept in the storage, across page loads', () => {
      const browser = storage();
      const first = storedDeviceId(browser);
      expect(first).toMatch(/^[0-9a-f]{32}$/);
      expect(storedDeviceId(browser)).toBe(first);
    });

    it('replaces a tampered stored id', () => {
      const browser = storage();
      // This text is not 32 lowercase hex digits, so it must not be returned as the id.
      browser.setItem('nuva.deviceId', '"><script>');
      const id = storedDeviceId(browser);
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      // The replacement is also written back, so the next page load finds the new id.
      expect(browser.store.get('nuva.deviceId')).toBe(id);
    });

    it('still gives an id without storage', () => {
      expect(storedDeviceId(undefined)).toMatch(/^[0-9a-f]{32}$/);
    });
  });
});

describe('browserName', () => {
  const { browserName } = loadDevice(null);
  // User agents name several browsers at once, so the order of the checks matters: the Edge sample
  // also contains Chrome and Safari, and the Chrome sample also contains Safari. An empty text
  // falls back to 'browser'.
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 'Chrome'],
    ['Mozilla/5.0 (Macintosh) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 'Safari'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:127.0) Gecko/20100101 Firefox/127.0', 'Firefox'],
    ['Mozilla/5.0 Chrome/126.0 Safari/537.36 Edg/126.0', 'Edge'],
    ['', 'browser'],
  ])('%s', (userAgent, name) => {
    expect(browserName(userAgent)).toBe(name);
  });
});

describe('browserSystemName', () => {
  const { browserSystemName } = loadDevice(null);
  // System names overlap too: the Android sample contains 'Linux' and the iPhone one 'Mac OS X',
  // so the narrower name has to win. Here an empty text gives an empty name and not a fallback
  // word.
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 'Linux'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15', 'iOS'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 'Mac OS'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0', 'Windows'],
    ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 Chrome/126.0', 'Chromium OS'],
    ['', ''],
  ])('%s', (userAgent, name) => {
    expect(browserSystemName(userAgent)).toBe(name);
  });
});
