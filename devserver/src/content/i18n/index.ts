export type { TextKey } from './en';
export { pick, t, texter } from './texts';
export type { Localized, Texter } from './texts';
