/**
 * One comment: the author's picture, the author's nick and the message, and the comment's own
 * actions as icons. A tap on the text outside its links answers the comment. The second
 * generation draws it without padding or border and with its age under the text.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Avatar } from '../../components/Avatar';
import { HTMLLabel } from '../../components/HTMLLabel';
import { Label } from '../../components/Label';
import { PADDING } from '../../components/styles';
import { useLinkFinder } from '../../components/useLinkFinder';
import { Color } from '../../core/constants';
import { dateLocale, I18n } from '../../core/i18n';
import { ageShort, stringToDate } from '../../core/utils';
import { markupText } from '../content/shared/markupText';
import { Action } from './Action';
import type { ActionRecord } from './records';
import { nickAnchor, userTextMarkup } from './userText';
import { nonEmptyText } from '../../core/utils/guards';

export interface CommentProps {
  actions?: readonly ActionRecord[];
  avatarColor?: string;
  avatarUrl?: string;
  containerStyle?: StyleProp<ViewStyle>;
  message?: string;
  nick?: string;
  onCommentPressed?: () => void;
  /** Second generation only: when the comment was written. */
  createdAt?: string;
}

/**
 * Keeps a short message from shrinking the text column. With PADDING at 8 this comes to 38, and
 * the left padding of afterAvatar does not count towards it.
 */
const MIN_TEXT_HEIGHT = 30 + PADDING;

/**
 * Puts the nick's anchor and one space before the message; without a nick there is no leading
 * space either. A nick "ann" and the message "Hi" give the anchor around "ann", then " Hi". Both
 * parts are already markup when joined, so the result must not be escaped again.
 */
export function commentMarkup(nick: string | undefined, message: string | undefined): string {
  const lead = nick !== undefined ? `${nickAnchor(nick)} ` : '';
  return lead + userTextMarkup(message);
}

/** "5min ago", "Yesterday"…; nothing for a date that cannot be read. */
export function commentAge(createdAt: string | undefined, withAgo: boolean): string | undefined {
  if (createdAt === undefined) return undefined;
  const date = stringToDate(createdAt);
  // An unreadable date such as "soon" has NaN as its time. Stopping here keeps that NaN out of the
  // age calculation.
  if (!Number.isFinite(date.getTime())) return undefined;
  // The || turns an empty age into undefined, so callers need to test for undefined only and no
  // empty Label is drawn. The locale is asked for at each call, so an age drawn after a language
  // change is in the new language.
  return ageShort(date, true, withAgo, dateLocale()) || undefined;
}

/** On the phones the comment's text is a button that answers it. */
function replyButton(label: string): PressableProps {
  return {
    accessibilityRole: 'button',
    accessibilityLabel: label,
    accessibilityHint: I18n.t('comment.hint.reply'),
  };
}

/**
 * In the browser the text holds links (the nick, mentions), which a button may not: there it
 * is a plain area that answers on a click, and the links inside stay reachable on their own.
 */
const WEB_REPLY_AREA: PressableProps = { focusable: false };

function CommentText({
  nick,
  message,
  onCommentPressed,
  style,
  children,
}: Pick<CommentProps, 'nick' | 'message' | 'onCommentPressed'> & {
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  useLinkFinder();
  const markup = commentMarkup(nick, message);
  const text = (
    <HTMLLabel testID="comment-text" value={markup} origin="external" allowFontScaling />
  );
  if (!onCommentPressed) {
    return (
      <View style={style}>
        {text}
        {children}
      </View>
    );
  }
  return (
    <Pressable
      {...(Platform.OS === 'web' ? WEB_REPLY_AREA : replyButton(markupText(markup)))}
      onPress={onCommentPressed}
      style={style}
    >
      {text}
      {children}
    </Pressable>
  );
}

function CommentOf(generation: 1 | 2) {
  function Drawn({
    actions = [],
    avatarColor,
    avatarUrl,
    containerStyle,
    message,
    nick,
    onCommentPressed,
    createdAt,
  }: CommentProps) {
    const shownNick = nonEmptyText(nick);
    const picture = nonEmptyText(avatarUrl);
    const age = generation === 2 ? commentAge(createdAt, true) : undefined;
    return (
      <View
        testID="comment"
        style={[styles.row, generation === 1 ? styles.framed : null, containerStyle]}
      >
        {picture !== undefined ? (
          <Avatar imageUrl={picture} imageColor={avatarColor} nick={shownNick} />
        ) : null}
        <CommentText
          nick={shownNick}
          message={message}
          onCommentPressed={onCommentPressed}
          style={[
            styles.text,
            generation === 1 || picture !== undefined ? styles.afterAvatar : null,
          ]}
        >
          {age !== undefined ? (
            <Label testID="comment-age" type="p1" size={12} color={Color.TIMELINE}>
              {age}
            </Label>
          ) : null}
        </CommentText>
        {actions.map((action, index) => (
          <Action key={`ACTION-${index}`} action={action} iconOnly />
        ))}
      </View>
    );
  }
  Drawn.displayName = 'Comment';
  return Drawn;
}

export const Comment = CommentOf(1);
export const CommentV2 = CommentOf(2);

/**
 * Initialised after the two CommentOf calls above have run. That works because Drawn reads it only
 * while rendering; reading it directly in the body of CommentOf would throw at import.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  framed: {
    padding: PADDING,
    borderBottomWidth: 1,
    borderBottomColor: Color.SEPARATOR,
  },
  text: { flex: 1, minHeight: MIN_TEXT_HEIGHT },
  afterAvatar: { paddingLeft: PADDING },
});
