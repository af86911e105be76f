/**
 * Roles that the platforms name differently. A picture that acts as a button is an "image
 * button" to the phones' screen readers; the browser has no such role and would draw the
 * element without any, so there it is a button.
 */
import { Platform, type AccessibilityProps, type AccessibilityRole } from 'react-native';

export const IMAGE_BUTTON_ROLE: AccessibilityRole =
  Platform.OS === 'web' ? 'button' : 'imagebutton';

/**
 * The on/off state of a toggle button (like, follow). The phones announce it as selected; on
 * the web a button may not carry a selected state, and a toggle button is a pressed one.
 */
export function toggleState(on: boolean): AccessibilityProps {
  // react-native-web draws `aria-pressed` as given; the native types do not list it.
  if (Platform.OS === 'web') return { 'aria-pressed': on } as AccessibilityProps;
  return { 'aria-selected': on };
}
