import type { Lang } from '../../contract';
import { EN, type TextKey } from './en';
import { FI } from './fi';

/** A text in both content languages. */
export interface Localized {
  en: string;
  fi: string;
}

export function pick(lang: Lang, text: Localized): string {
  return text[lang];
}

const TEXTS: Record<Lang, Record<TextKey, string>> = { en: EN, fi: FI };

export function t(lang: Lang, key: TextKey, vars?: Record<string, string | number>): string {
  const text: string = TEXTS[lang][key];
  if (!vars) return text;
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    name in vars ? String(vars[name]) : whole,
  );
}

/** A function of the language, for tables that are built once and read per request. */
export type Texter = (key: TextKey, vars?: Record<string, string | number>) => string;

export function texter(lang: Lang): Texter {
  return (key, vars) => t(lang, key, vars);
}
