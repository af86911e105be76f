/**
 * Texts that users wrote (captions, comments, bios, nicks) as markup: escaped first, then
 * linked in plain-text mode, so nothing a user types can become a tag or an own-scheme link.
 * Draw the result with `origin="external"`: its links open as if they came from outside.
 */
import { DeepLink } from '../../core/constants';
import { escapeHtml, parseLinks } from '../../core/utils';
import { nonEmptyText } from '../../core/utils/guards';
import { textOf } from '../fields';

export function userTextMarkup(text: unknown): string {
  return parseLinks(textOf(text) ?? '', true);
}

/** An anchor to the user page of `nick`, the nick percent-encoded once in the link. */
export function nickAnchor(nick: string): string {
  return `<a href="${escapeHtml(DeepLink.USER(nick))}">${escapeHtml(nick)}</a>`;
}

/**
 * One path segment from the server (a uuid) to put into a link: a text with no "/" and not
 * "." or "..", so it can never point the link at another feed or flow.
 */
export function pathSegment(value: unknown): string | undefined {
  const text = nonEmptyText(value)?.trim();
  if (text === undefined || text.includes('/') || text === '.' || text === '..') return undefined;
  return text;
}

/** A count from the server: a finite whole number of at least 0, else 0. */
export function wholeCount(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}
