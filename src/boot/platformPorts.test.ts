/*
 * Checks the device ports against a replaced fetch and replaced window listeners, putting the
 * listeners back afterwards because `window` is shared.
 */
import { Platform } from 'react-native';

import { deviceAppState, deviceStoreOptions } from './platformPorts';

describe('device ports', () => {
  it('probe our own API origin and nothing else', async () => {
    // The answer is a 404 on purpose: the probe still resolves to true, since an answer of that
    // kind also shows the server was reached.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(null, { status: 404 }));
    const { network } = deviceStoreOptions();
    await expect(network.probe()).resolves.toBe(true);
    const [url] = fetchSpy.mock.calls[0];
    const { API_HOST } = jest.requireActual<typeof import('../core/settings')>('../core/settings');
    expect(String(url)).toBe(`${API_HOST}/`);
    fetchSpy.mockRestore();
  });
});

describe('the app state on the web', () => {
  it('counts leaving the page as going to the background, until unsubscribed', () => {
    // Off the web the page-hide subscription does nothing, so the platform is switched before
    // subscribing.
    jest.replaceProperty(Platform, 'OS', 'web');
    const page = new EventTarget();
    const original = { add: window.addEventListener, remove: window.removeEventListener };
    // Bound to `page`, because these methods work only on their own event target.
    Object.assign(window, {
      addEventListener: page.addEventListener.bind(page),
      removeEventListener: page.removeEventListener.bind(page),
    });
    try {
      const statuses: string[] = [];
      const unsubscribe = deviceAppState.subscribe((status) => statuses.push(status));
      page.dispatchEvent(new Event('pagehide'));
      unsubscribe();
      page.dispatchEvent(new Event('pagehide'));
      // Two events were sent, but the second came after unsubscribing, so one status remains.
      expect(statuses).toEqual(['background']);
    } finally {
      Object.assign(window, {
        addEventListener: original.add,
        removeEventListener: original.remove,
      });
    }
  });
});
