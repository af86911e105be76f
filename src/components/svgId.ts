/**
 * Ids for SVG definitions (gradients, masks, clip paths). On web every drawing shares one
 * document, so a fixed id such as "sky" in two drawings makes `url(#sky)` pick whichever copy
 * comes first, hidden or not: each drawing needs ids of its own.
 */
import { useId } from 'react';

/** `name` made unique to this instance, in characters that need no escaping in `url(#…)`. */
export function useSvgId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/** The paint that refers to the definition `id`. */
export function svgUrl(id: string): string {
  return `url(#${id})`;
}
