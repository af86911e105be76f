/**
 * The overlays over everything: the popup and the particle effects. The web build loads them
 * with the signed-in part when first wanted (overlayParts.web.tsx).
 */
export { PopupFeed } from '../screens/PopupFeed';
export { ParticleSystem } from '../screens/particles/ParticleSystem';
