/**
 * One row of the message list: a day separator, or a message bubble with the sender's picture
 * (others' messages), its time, and for a message on its way "Sending…" or a retry.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../components/Avatar';
import { BORDER_RADIUS, PADDING, SPACING, themeFont } from '../components/styles';
import { Color, DateFormat } from '../core/constants';
import { formatDate, I18n } from '../core/i18n';
import { MessageText } from './MessageText';
import type { ChatRow } from './viewMessages';

/**
 * Shared by the picture and the slot around it, so a bubble keeps its left edge whether or not its
 * row shows the picture.
 */
const AVATAR = 30;

/**
 * The local id is what names a message the server has not stored, so it is what goes back through
 * `onRetry`. `hitSlop` widens the touch area by 8 points on each side of the small text.
 */
function Retry({ localId, onRetry }: { localId: string; onRetry: (id: string) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={I18n.t('chat.button.retry')}
      onPress={() => onRetry(localId)}
      testID="chat-message-retry"
      hitSlop={8}
    >
      <Text style={[styles.status, styles.failed]}>{I18n.t('chat.button.retry')}</Text>
    </Pressable>
  );
}

/**
 * The `kind` check comes first because a day row has only a label to show; past it, TypeScript
 * knows that the row carries a message.
 */
function MessageRowView({ row, onRetry }: { row: ChatRow; onRetry: (localId: string) => void }) {
  if (row.kind === 'day') {
    return (
      <View style={styles.day} accessibilityRole="header">
        <Text style={styles.dayText}>{row.label}</Text>
      </View>
    );
  }
  const { message, isOwn, showAvatar } = row;
  // A message without a `status` is drawn as an ordinary one with its time. `pending` swaps the
  // time for the sending label and fades the bubble; `failed` drops the stamp and puts the retry
  // under the bubble, provided there is a `localId` to retry.
  const { status, localId } = message;
  const stamp =
    status === 'pending'
      ? I18n.t('chat.label.sending')
      : formatDate(message.createdAt, DateFormat.TIME);
  // Own messages sit on the right without a picture slot. For others the slot is kept even when
  // `showAvatar` is false, otherwise those bubbles would jump to the left.
  return (
    <View
      style={[styles.row, isOwn ? styles.rowOwn : styles.rowOther]}
      testID={status ? `chat-message-${status}` : 'chat-message'}
    >
      {!isOwn ? (
        <View style={styles.avatarSlot}>
          {showAvatar ? <Avatar imageUrl={message.user.avatar || undefined} size={AVATAR} /> : null}
        </View>
      ) : null}
      <View style={styles.column}>
        <View
          style={[
            styles.bubble,
            isOwn ? styles.bubbleOwn : styles.bubbleOther,
            status === 'pending' ? styles.pending : null,
          ]}
        >
          <MessageText
            text={message.text}
            style={[styles.text, isOwn ? styles.textOwn : null]}
            linkStyle={[styles.link, isOwn ? styles.textOwn : null]}
          />
          {status === 'failed' ? null : (
            <Text style={[styles.status, isOwn ? styles.statusOwn : null]}>{stamp}</Text>
          )}
        </View>
        {status === 'failed' && localId !== undefined ? (
          <Retry localId={localId} onRetry={onRetry} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The memo compares `row` and `onRetry` by identity, so a row is skipped only while both stay the
 * same objects. That is why the callback is kept stable with `useCallback` on its way down; an
 * inline function would redraw each row with its list.
 */
export const MessageRow = memo(MessageRowView);

/**
 * Later entries in a style array win, and the rows rely on that: `textOwn` overrides the colour of
 * `text` and `link`, and `failed` that of `status`. In a bubble the single corner radius overrides
 * the general one, giving a sharper corner on the sender's side.
 */
const styles = StyleSheet.create({
  day: { alignItems: 'center', paddingVertical: SPACING },
  dayText: { ...themeFont(12), color: Color.TEXT_LIGHT },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: PADDING,
    marginVertical: 2,
  },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  avatarSlot: { width: AVATAR, marginRight: PADDING },
  column: { maxWidth: '78%' },
  bubble: {
    paddingHorizontal: SPACING,
    paddingVertical: PADDING,
    borderRadius: BORDER_RADIUS * 4,
  },
  bubbleOwn: { backgroundColor: Color.BRAND, borderBottomRightRadius: BORDER_RADIUS },
  bubbleOther: { backgroundColor: 'white', borderBottomLeftRadius: BORDER_RADIUS },
  pending: { opacity: 0.6 },
  text: { ...themeFont(16), color: Color.TEXT_DARK },
  textOwn: { color: 'white' },
  link: { textDecorationLine: 'underline', color: Color.LINK },
  status: { ...themeFont(11), color: Color.TEXT_LIGHT, alignSelf: 'flex-end', marginTop: 2 },
  statusOwn: { color: 'rgba(255, 255, 255, 0.85)' },
  failed: { color: Color.NEGATIVE },
});
