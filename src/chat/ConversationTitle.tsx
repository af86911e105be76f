/** The header title of a conversation: who the user talks with. */
import React from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { FontWeight, PADDING, themeFont } from '../components/styles';
import { Color } from '../core/constants';
import { useAppSelector } from '../store/hooks';
import { sameId, type ChatId, type ChatUser } from './records';
import { getContacts } from './selectors';

/**
 * Also what a user sees when none of a conversation's ids matches a contact, since
 * `ConnectableConversationTitle` then passes an empty list.
 */
export const NO_RECIPIENTS = '(No recipients in chat)';

/**
 * Takes the participants as they come, without removing the signed-in user: `Conversation` has
 * already left that id out. Only a single participant gets a picture and an online border.
 */
export function ConversationTitle({ participants }: { participants: readonly ChatUser[] }) {
  if (participants.length === 0) {
    return <Text style={styles.title}>{NO_RECIPIENTS}</Text>;
  }
  if (participants.length > 1) {
    return (
      <Text style={styles.title} numberOfLines={1}>
        {participants.map((user) => user.nick).join(', ')}
      </Text>
    );
  }
  // Exactly one participant is left here. An `is_online` that is missing counts as offline, and an
  // empty `image_url` leaves the nick alone.
  const [user] = participants;
  return (
    <View style={styles.row} testID="chat-title">
      {user.image_url ? (
        <Image
          source={{ uri: user.image_url }}
          accessibilityIgnoresInvertColors
          testID="chat-title-picture"
          style={[
            styles.picture,
            { borderColor: user.is_online === true ? Color.BRAND : Color.BUTTON_INACTIVE },
          ]}
        />
      ) : null}
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
        {user.nick}
      </Text>
    </View>
  );
}

/** The contacts among `userIds`, in the contacts' order, as the title. */
export function ConnectableConversationTitle({ userIds }: { userIds: readonly ChatId[] }) {
  const contacts = useAppSelector(getContacts);
  // `Conversation` cuts these ids out of a joined string, so they are strings even where a
  // contact's id is a number; `===` would miss those. An id without a contact drops out silently.
  const participants = contacts.filter((contact) => userIds.some((id) => sameId(id, contact.id)));
  return <ConversationTitle participants={participants} />;
}

/**
 * The picture's radius is half its width, which makes it round. `flexShrink` lets a long nick give
 * way so that it stays inside the row beside the picture.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: Platform.OS === 'ios' ? 'center' : 'flex-start',
  },
  picture: { width: 30, height: 30, borderRadius: 15, borderWidth: 2, marginRight: PADDING },
  title: { ...themeFont(17, FontWeight.BOLD), color: Color.TEXT_DARK, flexShrink: 1 },
});
