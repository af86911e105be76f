/**
 * Imported first of all: the part of the web bundle that the first screen does not need (the
 * popup) starts loading while the main part is still being evaluated, so it is there before
 * the first popup shows.
 */
import { loadSignedIn } from './signedIn.web';

// A part that fails to load here is asked for again when drawn.
loadSignedIn().catch(() => undefined);
