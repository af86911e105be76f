/**
 * Server markup drawn as nested text. The markup first goes through the allow-list of
 * `sanitizeHtml`, so only plain formatting tags and safe links are ever drawn, and they are
 * drawn as native text and boxes (no HTML is ever written into a web page): paragraphs,
 * headings and lists are boxes with a browser's spacing, everything else runs inside the text.
 */
import React, { useMemo, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Color } from '../core/constants';
import { parseStyle } from './Label';
import type { LinkOrigin } from '../links/actions';
import { openUrl } from '../links/linkOpener';
import {
  BLOCK_TAGS,
  isElement,
  parseSanitizedHtml,
  type HtmlElement,
  type HtmlNode,
} from './htmlTree';
import { sanitizeHtml } from './sanitizeHtml';
import { anchorColor, FONT_SIZE, FontWeight, themeFont } from './styles';

export interface HTMLLabelProps {
  value?: string | null;
  type?: string;
  size?: number;
  weight?: string;
  color?: string;
  align?: TextStyle['textAlign'];
  allowFontScaling?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** 'external' for text that users wrote: its links open as if from outside the app. */
  origin?: LinkOrigin;
}

/** A box tag's font size and its margin above and below, in ems of its font size. */
const HEADINGS: Readonly<Record<string, { size: number; margin: number }>> = {
  h1: { size: 2, margin: 0.67 },
  h2: { size: 1.5, margin: 0.83 },
  h3: { size: 1.17, margin: 1 },
  h4: { size: 1, margin: 1.33 },
  h5: { size: 0.83, margin: 1.67 },
  h6: { size: 0.67, margin: 2.33 },
};
/** Lists are indented blocks: the bullet is part of each item's text. */
const LIST_INDENT = 30;

interface Look {
  /** The text style of the box being drawn, which its text inherits. */
  text: TextStyle;
  /** The styles of the tags that run inside text. */
  inline: Readonly<Record<string, TextStyle>>;
  origin: LinkOrigin;
  allowFontScaling: boolean;
}

const fontSizeOf = (style: TextStyle) => style.fontSize ?? FONT_SIZE;

function boxStyle(element: HtmlElement, text: TextStyle): { box: ViewStyle; text: TextStyle } {
  const heading = HEADINGS[element.tag];
  if (heading) {
    const size = fontSizeOf(text) * heading.size;
    const margin = size * heading.margin;
    return {
      box: { marginTop: margin, marginBottom: margin },
      text: { ...text, fontSize: size, fontWeight: 'bold' },
    };
  }
  const em = fontSizeOf(text);
  if (element.tag === 'p') return { box: { marginTop: em, marginBottom: em }, text };
  if (element.tag === 'ul' || element.tag === 'ol') {
    return { box: { marginTop: em, marginBottom: em, paddingLeft: LIST_INDENT }, text };
  }
  return { box: {}, text };
}

/** A line break that ends a line of text changes nothing, as in a browser. */
function withoutEndingBreak(nodes: HtmlNode[]): HtmlNode[] {
  const last = nodes.length - 1;
  return last >= 0 && isElement(nodes[last]) && nodes[last].tag === 'br'
    ? nodes.slice(0, last)
    : nodes;
}

function hasContent(nodes: readonly HtmlNode[]): boolean {
  return nodes.some((node) =>
    isElement(node) ? node.tag === 'br' || hasContent(node.children) : node.text !== '',
  );
}

function inlineNode(node: HtmlNode, key: number, look: Look): ReactNode {
  if (!isElement(node)) return node.text;
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, index) => inlineNode(child, index, look));
  if (BLOCK_TAGS.has(node.tag)) {
    // A box inside running text (a paragraph inside bold, say) keeps its own lines.
    return (
      <Text key={key} style={boxStyle(node, {}).text}>
        {key > 0 ? '\n' : null}
        {children}
        {'\n'}
      </Text>
    );
  }
  if (node.tag === 'a' && node.href !== undefined) {
    const { href } = node;
    return (
      <Text
        key={key}
        accessibilityRole="link"
        style={look.inline.a}
        onPress={() => openUrl(href, look.origin)}
      >
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={look.inline[node.tag]}>
      {children}
    </Text>
  );
}

/** The content of a box: its runs of text, and its inner boxes, in order. */
function boxContent(element: HtmlElement, look: Look): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const nodes = withoutEndingBreak(run);
    run = [];
    if (!hasContent(nodes)) return;
    out.push(
      <Text
        key={out.length}
        style={look.text}
        allowFontScaling={look.allowFontScaling}
        accessibilityRole={HEADINGS[element.tag] ? 'header' : undefined}
      >
        {nodes.map((node, index) => inlineNode(node, index, look))}
      </Text>,
    );
  };
  for (const child of element.children) {
    if (!isElement(child) || !BLOCK_TAGS.has(child.tag)) {
      run.push(child);
      continue;
    }
    flush();
    const { box, text } = boxStyle(child, look.text);
    out.push(
      <View key={out.length} style={box}>
        {boxContent(child, { ...look, text })}
      </View>,
    );
  }
  flush();
  return out;
}

export function HTMLLabel({
  value,
  type = 'p',
  size,
  weight,
  color,
  align,
  allowFontScaling = false,
  style,
  testID,
  origin = 'internal',
}: HTMLLabelProps) {
  const tree = useMemo(() => parseSanitizedHtml(sanitizeHtml(value ?? '')), [value]);

  const base = useMemo(() => {
    const text: TextStyle = {
      ...themeFont(),
      color: Color.TEXT_DARK,
      ...parseStyle({ type, size, weight, color, align }),
    };
    if (align) text.textAlign = align;
    const medium = themeFont(fontSizeOf(text), FontWeight.MEDIUM);
    delete medium.fontSize;
    const inline: Record<string, TextStyle> = {
      a: { ...medium, color: anchorColor(Color.LINK), textDecorationLine: 'none' },
      b: medium,
      strong: medium,
      i: { fontStyle: 'italic' },
      em: { fontStyle: 'italic' },
      u: { textDecorationLine: 'underline' },
    };
    return { text, inline };
  }, [type, size, weight, color, align]);

  // Anything but the internal origin is treated as the stricter one.
  const linkOrigin: LinkOrigin = origin === 'internal' ? 'internal' : 'external';
  const content = useMemo(
    () => boxContent(tree, { ...base, origin: linkOrigin, allowFontScaling }),
    [tree, base, linkOrigin, allowFontScaling],
  );
  if (content.length === 0) return null;
  return (
    <View style={style} testID={testID}>
      {content}
    </View>
  );
}

export default HTMLLabel;
