/**
 * The tree of sanitized markup (`sanitizeHtml`'s output: allowed tags only, "<" and ">" in
 * text escaped), with white space collapsed as a browser lays it out and references decoded.
 */
import { decodeEntities } from './htmlEntities';
import { tokenize } from './htmlTokens';

export interface HtmlText {
  text: string;
}

export interface HtmlElement {
  /** The tag name; '' for the root. */
  tag: string;
  /** A link's address, for "a" only. */
  href?: string;
  children: HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

/** Tags drawn as boxes of their own; the others run inside the text around them. */
export const BLOCK_TAGS: ReadonlySet<string> = new Set(['p', 'ul', 'ol', 'li', ...HEADINGS]);

const VOID_TAGS: ReadonlySet<string> = new Set(['br']);
const CLOSES_P = new Set(['p']);
/** Opening these closes the element named, when it is the innermost one open (as parsers do). */
const IMPLIED_CLOSE: Readonly<Record<string, ReadonlySet<string>>> = {
  ...Object.fromEntries(['p', 'ul', 'ol', ...HEADINGS].map((tag) => [tag, CLOSES_P])),
  li: new Set(['li']),
};

const NO_RAW_TEXT: ReadonlySet<string> = new Set();
const HREF = /\shref="([^"]*)"/;
const COLLAPSIBLE = /[ \t\n\r\f]+/g;

export const isElement = (node: HtmlNode): node is HtmlElement => 'tag' in node;

function build(markup: string): HtmlElement {
  const root: HtmlElement = { tag: '', children: [] };
  const open: HtmlElement[] = [root];
  const current = () => open[open.length - 1];
  for (const token of tokenize(markup, NO_RAW_TEXT)) {
    if (token.kind === 'text') {
      current().children.push({ text: token.text });
    } else if (token.closing) {
      const at = open.map((element) => element.tag).lastIndexOf(token.name);
      // An end tag without its start tag is dropped.
      if (at > 0) open.length = at;
    } else {
      const closes = IMPLIED_CLOSE[token.name];
      while (closes && open.length > 1 && closes.has(current().tag)) open.pop();
      const element: HtmlElement = { tag: token.name, children: [] };
      const href = token.name === 'a' ? HREF.exec(token.attributes)?.[1] : undefined;
      if (href !== undefined) element.href = decodeEntities(href);
      current().children.push(element);
      if (!VOID_TAGS.has(token.name)) open.push(element);
    }
  }
  return root;
}

/**
 * Collapses white space within each line of `block` (its own text and its inline elements'):
 * runs become one space, and none is left at the start or end of a line. Lines end at a line
 * break and at the edges of blocks. References are decoded afterwards, so a no-break space
 * written as one stays.
 */
function collapseWhiteSpace(block: HtmlElement): void {
  let last: HtmlText | undefined;
  let lineStart = true;
  const endLine = () => {
    if (last) last.text = last.text.replace(/ $/, '');
    last = undefined;
    lineStart = true;
  };
  const visit = (node: HtmlNode) => {
    if (!isElement(node)) {
      let text = node.text.replace(COLLAPSIBLE, ' ');
      if (lineStart || last?.text.endsWith(' ')) text = text.replace(/^ /, '');
      node.text = text;
      if (text !== '') {
        last = node;
        lineStart = false;
      }
    } else if (node.tag === 'br') {
      endLine();
    } else if (BLOCK_TAGS.has(node.tag)) {
      endLine();
      collapseWhiteSpace(node);
      endLine();
    } else {
      node.children.forEach(visit);
    }
  };
  block.children.forEach(visit);
  endLine();
}

function decodeAll(element: HtmlElement): void {
  for (const child of element.children) {
    if (isElement(child)) decodeAll(child);
    else child.text = decodeEntities(child.text);
  }
}

/** The tree of sanitized markup, ready to draw. */
export function parseSanitizedHtml(markup: string): HtmlElement {
  const root = build(markup);
  collapseWhiteSpace(root);
  decodeAll(root);
  return root;
}
