/**
 * Splits markup into text and tags the way a browser reads it, closely enough to know what is
 * a tag: comments, CDATA sections, declarations ("<!DOCTYPE …>") and processing instructions
 * ("<?xml …?>") are skipped whole, and a "<" that does not begin any of these is text.
 */

export type HtmlToken =
  | { kind: 'text'; text: string }
  | { kind: 'tag'; closing: boolean; name: string; attributes: string };

// A tag name runs up to a space, "/" or ">", as in a browser; attributes follow.
const TAG =
  /^<(\/?)([A-Za-z][^\s/>]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*\/?>/;
const COMMENT_END = /--!?>/g;

/** Where the markup that is not a tag starting at `start` ends, or -1 when there is none. */
function skipNonTag(input: string, start: number): number {
  if (input.startsWith('<!--', start)) {
    const body = start + 4;
    // "<!-->" and "<!--->" are empty comments.
    if (input.startsWith('>', body)) return body + 1;
    if (input.startsWith('->', body)) return body + 2;
    COMMENT_END.lastIndex = body;
    const end = COMMENT_END.exec(input);
    return end ? end.index + end[0].length : input.length;
  }
  if (input.startsWith('<![CDATA[', start)) {
    const end = input.indexOf(']]>', start + 9);
    return end === -1 ? input.length : end + 3;
  }
  const second = input[start + 1];
  if (second === '!' || second === '?') {
    const end = input.indexOf('>', start + 2);
    return end === -1 ? input.length : end + 1;
  }
  return -1;
}

/**
 * The tokens of `input`, tag names lower-cased. The content of an element in `rawText` (a
 * script, say) is not markup: it is skipped up to the element's end tag, so no "<" inside it
 * can open a tag or a comment.
 */
export function* tokenize(input: string, rawText: ReadonlySet<string>): Generator<HtmlToken> {
  let i = 0;
  while (i < input.length) {
    const next = input.indexOf('<', i);
    if (next === -1) {
      yield { kind: 'text', text: input.slice(i) };
      return;
    }
    if (next > i) yield { kind: 'text', text: input.slice(i, next) };
    const skipped = skipNonTag(input, next);
    const match = skipped === -1 ? TAG.exec(input.slice(next)) : null;
    if (skipped !== -1) {
      i = skipped;
    } else if (!match) {
      yield { kind: 'text', text: '<' };
      i = next + 1;
    } else {
      const closing = match[1] === '/';
      const name = match[2].toLowerCase();
      yield { kind: 'tag', closing, name, attributes: match[3] ?? '' };
      i = next + match[0].length;
      if (!closing && rawText.has(name)) {
        const end = new RegExp(`</${name}[\\s/>]`, 'gi');
        end.lastIndex = i;
        i = end.exec(input)?.index ?? input.length;
      }
    }
  }
}
