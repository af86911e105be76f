/**
 * Turns server markup into markup made only of allowed tags. Allowed tags are rebuilt from
 * scratch (only `href` survives, on "a", and only with an allowed scheme); any other tag goes
 * and leaves its words behind, except the elements that hold code, styles or other documents,
 * which go with everything inside them. Comments go too, and every "<" or ">" that is not part
 * of a tag is escaped so that it shows as text.
 */
import { decodeEntities } from './htmlEntities';
import { tokenize } from './htmlTokens';

export const ALLOWED_TAGS: ReadonlySet<string> = new Set([
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'p',
  'br',
  'div',
  'span',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);

export const ALLOWED_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'mailto',
  'rerovizevo',
]);

/**
 * Dropped with their content. `embed` is not here: it is a void element and has no content,
 * so, like any other unknown tag, only the tag itself goes.
 */
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'template',
]);

/** Of those, the ones whose content is plain text up to their end tag, as a browser reads it. */
const RAW_TEXT: ReadonlySet<string> = new Set(['script', 'style', 'iframe']);

/** The bullet that begins every list item; spaces kept as no-break spaces. */
export const LIST_BULLET = '\u00a0\u00a0\u00a0•\u00a0\u00a0';

const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

export function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** The link as it will be opened, or undefined when its scheme is not allowed. */
export function safeHref(raw: string): string | undefined {
  // Browsers drop control characters and surrounding spaces before reading the scheme,
  // so "java\tscript:" is still a script link: judge the link the way they would.
  const url = decodeEntities(raw)
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .trim();
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  if (!match || !ALLOWED_SCHEMES.has(match[1].toLowerCase())) return undefined;
  return url;
}

function hrefOf(attributes: string): string | undefined {
  ATTRIBUTE.lastIndex = 0;
  for (let m = ATTRIBUTE.exec(attributes); m; m = ATTRIBUTE.exec(attributes)) {
    if (m[1].toLowerCase() === 'href') return m[2] ?? m[3] ?? m[4] ?? '';
  }
  return undefined;
}

function rebuildTag(closing: boolean, name: string, attributes: string): string {
  if (name === 'br') return '<br>';
  // A div is drawn as its content followed by a line break.
  if (name === 'div') return closing ? '</span><br>' : '<span>';
  if (closing) return `</${name}>`;
  if (name === 'li') return `<li>${LIST_BULLET}`;
  if (name === 'a') {
    const href = hrefOf(attributes);
    const safe = href === undefined ? undefined : safeHref(href);
    return safe === undefined ? '<a>' : `<a href="${escapeText(safe)}">`;
  }
  return `<${name}>`;
}

export function sanitizeHtml(input: unknown): string {
  if (typeof input !== 'string') return '';
  let out = '';
  // The element being dropped with its content, and how deep inside copies of it we are.
  let dropping: { name: string; depth: number } | undefined;
  for (const token of tokenize(input, RAW_TEXT)) {
    if (dropping) {
      if (token.kind === 'tag' && token.name === dropping.name) {
        dropping.depth += token.closing ? -1 : 1;
        if (dropping.depth === 0) dropping = undefined;
      }
    } else if (token.kind === 'text') {
      out += token.text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
    } else if (DROPPED_WITH_CONTENT.has(token.name)) {
      if (!token.closing) dropping = { name: token.name, depth: 1 };
    } else if (ALLOWED_TAGS.has(token.name)) {
      out += rebuildTag(token.closing, token.name, token.attributes);
    }
  }
  return out;
}
