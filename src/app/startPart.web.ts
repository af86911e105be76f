/**
 * Imported first of all, so that the part of the web bundle this start will most likely draw
 * loads while the rest of the main part is still being evaluated: the signed-in part when
 * credentials are saved, the sign-in screens otherwise. A guess only: the session decides
 * what is drawn, and a part guessed wrong costs one unneeded fetch.
 */
import { CREDENTIALS_STORAGE_KEY } from '../store/persistence/credentialsKey';
import { loadSignedOut } from './navigators/parts.web';
import { loadSignedIn } from './signedIn.web';

function hasSavedCredentials(): boolean {
  try {
    return globalThis.localStorage?.getItem(CREDENTIALS_STORAGE_KEY) != null;
  } catch {
    return false;
  }
}

// A part that fails to load here is asked for again when drawn.
(hasSavedCredentials() ? loadSignedIn() : loadSignedOut()).catch(() => undefined);
