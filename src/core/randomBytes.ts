/** Fills `bytes` from the system's secure random source (see randomBytes.web.ts). */
import { getRandomValues } from 'expo-crypto';

export function fillRandom(bytes: Uint8Array<ArrayBuffer>): void {
  getRandomValues(bytes);
}
