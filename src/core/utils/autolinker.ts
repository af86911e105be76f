/**
 * The link finder behind `parseLinks` and the chat's message links. Phone builds (and tests)
 * have it from the start; the web build loads it when a text first needs it (autolinker.web.ts).
 */
import { Autolinker } from 'autolinker';

import { readyValue, type LateValue } from './lateValue';

export type AutolinkerClass = typeof Autolinker;

export const linkFinder: LateValue<AutolinkerClass> = readyValue(Autolinker);
