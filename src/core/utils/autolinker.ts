/**
 * The link finder behind `parseLinks`, there from the start on every platform: a text drawn
 * before a later-loaded finder arrived would keep its links as plain text.
 */
import { Autolinker } from 'autolinker';

export type AutolinkerClass = typeof Autolinker;

export const autolinker = (): AutolinkerClass | undefined => Autolinker;
