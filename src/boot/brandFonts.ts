/**
 * The brand font. Its files are not ours to ship: an openly licensed grotesque stands in under
 * the brand's family names, so the first generation's font rule stays as it is. Text shows in
 * the system font until (or if never) the files load: in the browser too, where a web font
 * would otherwise keep text invisible while it loads.
 */
import { HankenGrotesk_400Regular } from '@expo-google-fonts/hanken-grotesk/400Regular';
import { HankenGrotesk_500Medium } from '@expo-google-fonts/hanken-grotesk/500Medium';
import { HankenGrotesk_700Bold } from '@expo-google-fonts/hanken-grotesk/700Bold';
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';

/** The brand font's family names; the loaded files are registered under these names. */
export const BRAND_FONT_FAMILY = Object.freeze({
  regular: 'SuperGroteskA-RgLF',
  medium: 'SuperGroteskA-MedLF',
  bold: 'SuperGroteskA-BdLF',
} as const);

const swapped = (uri: string | number): FontSource => ({ uri, display: FontDisplay.SWAP });

export const BRAND_FONT_FILES: Readonly<Record<string, FontSource>> = Object.freeze({
  [BRAND_FONT_FAMILY.regular]: swapped(HankenGrotesk_400Regular),
  [BRAND_FONT_FAMILY.medium]: swapped(HankenGrotesk_500Medium),
  [BRAND_FONT_FAMILY.bold]: swapped(HankenGrotesk_700Bold),
});

/**
 * Starts loading the files; the root's `useFonts` of the same files then waits for this same
 * load. Failures are the root's to report.
 */
export function loadBrandFontsAhead(): void {
  loadAsync(BRAND_FONT_FILES).catch(() => undefined);
}
