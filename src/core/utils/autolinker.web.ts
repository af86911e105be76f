/**
 * On the web the link finder (some 17 KB gzipped) is not part of what the signed-out screens
 * load: it comes with the part that draws grid items, the texts that need it, and is handed
 * over here. Until then `autolinker()` gives nothing and texts keep their plain words.
 */
import type { AutolinkerClass } from './autolinker';

export type { AutolinkerClass } from './autolinker';

let installed: AutolinkerClass | undefined;

export const autolinker = (): AutolinkerClass | undefined => installed;

export function installAutolinker(linker: AutolinkerClass): void {
  installed = linker;
}
