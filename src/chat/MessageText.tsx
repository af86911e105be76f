/**
 * A message's text as its writer typed it: never markup. Web and e-mail addresses, hashtags
 * and mentions are found in it and open as links from outside the app, which may only
 * navigate.
 */
import React, { useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useLinkFinder } from '../components/useLinkFinder';
import { DeepLink } from '../core/constants';
import { linkFinder, type AutolinkerClass } from '../core/utils/autolinker';
import { openUrl } from '../links/linkOpener';

export interface TextSegment {
  text: string;
  href?: string;
}

// Addresses a user may link in their own text; anything else stays text.
const USER_HREF = /^(https?:\/\/|mailto:)/i;

/**
 * The text cut into plain runs and links, in order; joined they give the text back. Without
 * the link finder (not loaded yet) the text is one plain run.
 */
export function textSegments(
  text: string,
  linker: AutolinkerClass | undefined = linkFinder.get(),
): TextSegment[] {
  if (!linker) return text === '' ? [] : [{ text }];
  const matches = linker.parse(text, {
    urls: true,
    email: true,
    phone: false,
    hashtag: 'twitter',
    mention: 'twitter',
  });
  const segments: TextSegment[] = [];
  let at = 0;
  for (const match of matches) {
    const offset = match.getOffset();
    const matched = match.getMatchedText();
    let href: string | undefined;
    const type = match.getType();
    if (type === 'hashtag') href = DeepLink.FEED(`hashtag/${matched.replace(/^#/, '')}`);
    else if (type === 'mention') href = DeepLink.USER(matched.replace(/^@/, ''));
    else if (type === 'url' || type === 'email') href = match.getAnchorHref();
    if (href === undefined || offset < at) continue;
    if ((type === 'url' || type === 'email') && !USER_HREF.test(href)) continue;
    if (offset > at) segments.push({ text: text.slice(at, offset) });
    segments.push({ text: matched, href });
    at = offset + matched.length;
  }
  if (at < text.length) segments.push({ text: text.slice(at) });
  return segments;
}

export function MessageText({
  text,
  style,
  linkStyle,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  linkStyle: StyleProp<TextStyle>;
}) {
  const linker = useLinkFinder();
  const segments = useMemo(() => textSegments(text, linker), [text, linker]);
  return (
    <Text style={style} selectable>
      {segments.map((segment, index) =>
        segment.href === undefined ? (
          segment.text
        ) : (
          <Text
            key={index}
            accessibilityRole="link"
            style={linkStyle}
            onPress={() => openUrl(segment.href, 'external')}
          >
            {segment.text}
          </Text>
        ),
      )}
    </Text>
  );
}
