/** The SHA-256 digest of a text, in hexadecimal (see sha256.web.ts). */
import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';

export const sha256Hex = (text: string): Promise<string> =>
  digestStringAsync(CryptoDigestAlgorithm.SHA256, text);
