import { secureStorage } from './secureStorage.web';

describe('web credential storage', () => {
  const entries = new Map<string, string>();
  beforeAll(() => {
    // Installing it after the import is enough because the storage looks up the global on each
    // call; `configurable` lets `afterAll` delete it again.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        // The real localStorage also answers null for a missing key.
        getItem: (key: string) => entries.get(key) ?? null,
        setItem: (key: string, value: string) => void entries.set(key, value),
        removeItem: (key: string) => void entries.delete(key),
      },
    });
  });
  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'localStorage');
  });

  it('keeps credentials in a localStorage entry of their own', async () => {
    await secureStorage.setItem('nuva_session_credentials', '{"token":"t"}');
    expect(entries.get('nuva_session_credentials')).toBe('{"token":"t"}');
    await expect(secureStorage.getItem('nuva_session_credentials')).resolves.toBe('{"token":"t"}');
    await secureStorage.removeItem('nuva_session_credentials');
    await expect(secureStorage.getItem('nuva_session_credentials')).resolves.toBeNull();
  });
});
