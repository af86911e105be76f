/** Loads the signed-in part of the web bundle, and hands its grid items and link finder on. */
import { installAutolinker } from '../core/utils/autolinker';
import { installGridItems } from './gridItemRegistries';
import { loadOnce } from './lazyPart';

export const loadSignedIn = loadOnce(async () => {
  const part = await import('./signedInPart');
  installGridItems(part.GridItemByType);
  installAutolinker(part.Autolinker);
  return part;
});
