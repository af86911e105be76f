/**
 * Imported first of all, so that the part of the web bundle this start will most likely draw
 * loads while the rest of the main part is still being evaluated: the signed-in part when
 * credentials are saved, the sign-in screens otherwise. A guess only: the session decides
 * what is drawn, and a part guessed wrong costs one unneeded fetch. The brand font's files are
 * asked for here too, rather than when the root first draws. Only light modules here: what
 * this imports is evaluated before the fetches start.
 */
// Expo installs the loader that fetches parts of the bundle: before it, an `import()` fails
// (and its part is fetched only at the retry, a second later).
import 'expo';

import { CREDENTIALS_STORAGE_KEY } from '../store/persistence/credentialsKey';
import { loadBrandFontsAhead } from './brandFonts';
import { loadSignedIn } from './signedIn.web';
import { loadSignedOut } from './signedOut.web';

function hasSavedCredentials(): boolean {
  try {
    return globalThis.localStorage?.getItem(CREDENTIALS_STORAGE_KEY) != null;
  } catch {
    return false;
  }
}

// A part that fails to load here is asked for again when drawn.
(hasSavedCredentials() ? loadSignedIn() : loadSignedOut()).catch(() => undefined);
loadBrandFontsAhead();
