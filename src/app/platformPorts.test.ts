/*
 * Checks that the network port probes the app's own API address, and that a 404 still counts as
 * reachable.
 */
import { deviceStoreOptions } from './platformPorts';

describe('device ports', () => {
  it('probe our own API origin and nothing else', async () => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(null, { status: 404 }));
    const { network } = deviceStoreOptions();
    await expect(network.probe()).resolves.toBe(true);
    const [url] = fetchSpy.mock.calls[0];
    // The expected host comes from the real configuration, even if a mock is registered.
    const { API_HOST } = jest.requireActual<typeof import('../core/config')>('../core/config');
    expect(String(url)).toBe(`${API_HOST}/`);
    fetchSpy.mockRestore();
  });
});
