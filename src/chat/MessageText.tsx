/**
 * A message's text as its writer typed it: never markup. Web and e-mail addresses, hashtags
 * and mentions are found in it and open as links from outside the app, which may only
 * navigate. A very long text is shown cut short, with a control that shows the rest: the
 * links of the first part only are looked for, so that no text holds the screen for long.
 */
import React, { useMemo, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { I18n } from '../core/i18n';

import { useLinkFinder } from '../components/useLinkFinder';
import { DeepLink } from '../core/constants';
import { linkFinder, type AutolinkerClass } from '../core/utils/autolinker';
import { openUrl } from '../links/linkOpener';

export interface TextSegment {
  text: string;
  href?: string;
}

/** Longer texts are shown cut to this many characters until the user asks for all. */
export const SHOWN_LENGTH = 20_000;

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
  const [showAll, setShowAll] = useState(false);
  const isLong = text.length > SHOWN_LENGTH;
  const head = isLong ? text.slice(0, SHOWN_LENGTH) : text;
  const segments = useMemo(() => textSegments(head, linker), [head, linker]);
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
      {isLong && showAll ? text.slice(SHOWN_LENGTH) : null}
      {isLong && !showAll ? (
        <>
          {'… '}
          <Text
            accessibilityRole="button"
            accessibilityLabel={I18n.t('chat.button.showAll')}
            style={linkStyle}
            onPress={() => setShowAll(true)}
            testID="chat-message-show-all"
          >
            {I18n.t('chat.button.showAll')}
          </Text>
        </>
      ) : null}
    </Text>
  );
}
