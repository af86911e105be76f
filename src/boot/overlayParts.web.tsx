/**
 * On the web the popup and the particle effects, which draw grid items and their own motion,
 * come with the signed-in part of the bundle: each loads when the store first holds something
 * for it, and stays once loaded (each clears itself when done).
 */
import { useState, type ComponentType } from 'react';

import { useAppSelector } from '../store/hooks';
import { getParticles, getPopup } from '../ui/selectors';
import { lazyComponent } from './lazyPart';
import type { RootState } from './rootReducer';
import { loadSignedIn } from './signedIn.web';

function drawnOnceWanted(
  wanted: (state: RootState) => unknown,
  Loaded: ComponentType,
): ComponentType {
  function Overlay() {
    const now = useAppSelector(wanted) !== undefined;
    const [drawn, setDrawn] = useState(false);
    if (now && !drawn) setDrawn(true);
    return drawn || now ? <Loaded /> : null;
  }
  return Overlay;
}

export const PopupFeed = drawnOnceWanted(
  getPopup,
  lazyComponent(loadSignedIn, (m) => m.PopupFeed),
);

export const ParticleSystem = drawnOnceWanted(
  getParticles,
  lazyComponent(loadSignedIn, (m) => m.ParticleSystem),
);
