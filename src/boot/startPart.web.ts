/**
 * Imported first of all, so that the part of the web bundle this start will most likely draw
 * loads while the rest of the main part is still being evaluated: the signed-in part when
 * credentials are saved, the sign-in screens otherwise. A guess only: the session decides
 * what is drawn, and a part guessed wrong costs one unneeded fetch. The brand font's files are
 * asked for here too, rather than when the root first draws. Only light modules here: what
 * this imports is evaluated before the fetches start.
 *
 * The root waits for the part guessed here before its first pass (a moment at most: it is
 * usually in before the store has restored the saved state), so that the first pass draws the
 * screen itself rather than the splash and then the screen.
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

/** How long the first pass waits for the part before it draws the splash instead. */
const WAIT_MS = 3000;

const loaders = { signedIn: loadSignedIn, signedOut: loadSignedOut };
const guessed = loaders[hasSavedCredentials() ? 'signedIn' : 'signedOut'];

let settled = false;
// A part that fails to load here is asked for again when drawn.
const startPartIn = Promise.race([
  guessed().then(
    () => undefined,
    () => undefined,
  ),
  new Promise<void>((resolve) => setTimeout(resolve, WAIT_MS)),
]).then(() => {
  settled = true;
});
loadBrandFontsAhead();

/** Whether the first pass may be drawn: the part it will most likely draw is in (or failed). */
export const isStartPartIn = (): boolean => settled;

export const whenStartPartIn = (): Promise<void> => startPartIn;

/** Whether the part that draws the signed-in or the signed-out screens is in. */
export const isPartIn = (part: keyof typeof loaders): boolean =>
  loaders[part].loaded?.() !== undefined;
