/**
 * On the web the popup, which draws grid items, comes with the signed-in part of the bundle:
 * it loads when the store first holds a popup, and stays once loaded (it fades its popup out
 * itself).
 */
import { useState } from 'react';

import { getPopup } from '../ui/selectors';
import { useAppSelector } from '../store/hooks';
import { lazyComponent } from './lazyPart';
import { loadSignedIn } from './signedIn.web';

const LoadedPopupFeed = lazyComponent(loadSignedIn, (m) => m.PopupFeed);

export function PopupFeed() {
  const popup = useAppSelector(getPopup);
  const [wanted, setWanted] = useState(false);
  if (popup && !wanted) setWanted(true);
  return wanted ? <LoadedPopupFeed /> : null;
}
