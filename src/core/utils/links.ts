import type { Match } from 'autolinker';

import { DeepLink } from '../constants';
import { linkFinder } from './autolinker';
import { parseQueryString } from './query';
import { stringifyQuery } from './queryStringify';

/** Merges params into an address's query; a key in both takes the params' value. */
export function mergeQueryParams(url: string, params?: Record<string, unknown> | null): string {
  if (!params) return url;
  const [base, query = ''] = url.split('?');
  const merged = { ...parseQueryString(query), ...params };
  const text = stringifyQuery(merged);
  return text === '' ? base : `${base}?${text}`;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

function unescapeHtml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#0?39;/g, "'")
    .replace(/&amp;/g, '&');
}

const MAX_SHOWN_URL = 50;
// Addresses a user may link in their own text; an own-scheme or script address stays text.
const PLAIN_TEXT_HREF = /^(https?:\/\/|mailto:)/i;

function anchor(href: string, text: string): string {
  return `<a href="${escapeHtml(href)}">${text}</a>`;
}

function shownUrl(matched: string): string {
  const raw = unescapeHtml(matched);
  const cut = raw.length > MAX_SHOWN_URL ? `${raw.slice(0, MAX_SHOWN_URL - 1)}…` : raw;
  return escapeHtml(cut);
}

/**
 * Turns web and e-mail addresses, hashtags and mentions into anchors. Plain text (what users
 * wrote) is escaped first; otherwise the text is HTML and only the text between its tags is
 * scanned.
 */
export function parseLinks(text: string | null | undefined, plainText = false): string {
  if (!text) return '';
  const source = plainText ? escapeHtml(text) : text;
  const linker = linkFinder.get();
  // Not there yet (the web build loads it when first needed): the words stay as they are, and
  // components that link text are drawn again when it comes (`useLinkFinder`).
  if (!linker) return source;
  return linker.link(source, {
    urls: true,
    email: true,
    phone: false,
    hashtag: 'twitter',
    mention: 'twitter',
    stripPrefix: false,
    stripTrailingSlash: false,
    newWindow: false,
    replaceFn: (match: Match) => {
      switch (match.type) {
        case 'hashtag':
          return anchor(
            DeepLink.FEED(`hashtag/${match.getHashtag()}`),
            escapeHtml(`#${match.getHashtag()}`),
          );
        case 'mention':
          return anchor(DeepLink.USER(match.getMention()), escapeHtml(`@${match.getMention()}`));
        case 'url':
        case 'email': {
          const href = match.getAnchorHref();
          if (plainText && !PLAIN_TEXT_HREF.test(href)) return false;
          return anchor(href, shownUrl(match.getMatchedText()));
        }
        default:
          return false;
      }
    },
  });
}
