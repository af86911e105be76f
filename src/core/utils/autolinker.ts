/**
 * The link finder behind `parseLinks`. Phone builds (and tests) have it at once; the web build
 * gets it with the part of its bundle that draws grid items (autolinker.web.ts).
 */
import { Autolinker } from 'autolinker';

export type AutolinkerClass = typeof Autolinker;

export const autolinker = (): AutolinkerClass | undefined => Autolinker;

/** Nothing to install where the finder is always there. */
export function installAutolinker(_linker: AutolinkerClass): void {}
