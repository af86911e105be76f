/**
 * Fills `bytes` from the browser's secure random source: the browser's own, as the crypto
 * module's web build does, without that module in the start of the web bundle.
 */
export function fillRandom(bytes: Uint8Array<ArrayBuffer>): void {
  globalThis.crypto.getRandomValues(bytes);
}
