/** Loads the signed-in part of the web bundle, and hands its link finder on. */
import { installAutolinker } from '../core/utils/autolinker';
import { loadOnce } from './lazyPart';

export const loadSignedIn = loadOnce(async () => {
  const part = await import('./signedInPart');
  installAutolinker(part.Autolinker);
  return part;
});
