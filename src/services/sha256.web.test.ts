import { webcrypto } from 'node:crypto';

import { sha256Hex } from './sha256.web';

describe('the browser’s SHA-256 of a text', () => {
  beforeAll(() => {
    // The browser's own digest; the test runner's global may lack it.
    if (!globalThis.crypto?.subtle) {
      Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
    }
  });

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    // A user id is sent as its text; non-ASCII is hashed as UTF-8.
    ['12345', '5994471abb01112afcc18159f6cc74b4f511b99806da59b3caf5a9c173cacfc5'],
    ['ä', '33e6d73fee82904c8d7afb78de1154d1e8dc2a0edb08120e63df5b9385c2d9cc'],
  ])('of %j', async (text, digest) => {
    await expect(sha256Hex(text)).resolves.toBe(digest);
  });
});
