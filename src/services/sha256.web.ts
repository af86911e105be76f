/**
 * The SHA-256 digest of a text, in hexadecimal, from the browser's own digest (what the crypto
 * module's web build calls), without that module in the start of the web bundle.
 */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}
