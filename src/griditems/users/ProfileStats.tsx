/** The posts, followers and following counts of a profile; the last two open their lists. */
import { Pressable, StyleSheet, View } from 'react-native';

import { Label } from '../../components/Label';
import { SPACING } from '../../components/styles';
import { Color, DeepLink } from '../../core/constants';
import { I18n, type MessageKey } from '../../core/i18n';
import { openUrl } from '../../links/linkOpener';
import { pathSegment } from '../social/userText';
import type { UserModel } from './userModel';

/**
 * Without `onPress` the count is announced as text, with it as a link. The accessible name joins
 * count and word, as in "12 Followers", while the test ID uses the message key and so stays the
 * same in each language.
 */
function Stat({
  count,
  label,
  onPress,
}: {
  count: number;
  label: MessageKey;
  onPress?: () => void;
}) {
  const word = I18n.t(label);
  return (
    <Pressable
      testID={`stat-${label}`}
      accessibilityRole={onPress ? 'link' : 'text'}
      accessibilityLabel={`${count} ${word}`}
      onPress={onPress}
      style={styles.stat}
    >
      <Label type="p" color={Color.BRAND} align="center">
        {String(count)}
      </Label>
      <Label type="h5" color="white" align="center">
        {word}
      </Label>
    </Pressable>
  );
}

/**
 * Gives no opener when the uuid cannot be a path segment, and the count then falls back to plain
 * text. For "u-7" and followers the link is feed/followers/u-7?title=Followers; the title is
 * translated at the tap, in the language of that moment.
 */
function listOpener(feed: 'followers' | 'followed', user: UserModel, title: MessageKey) {
  const uuid = pathSegment(user.uuid);
  if (uuid === undefined) return undefined;
  return () => openUrl(DeepLink.FEED(`${feed}/${uuid}`, { title: I18n.t(title) }));
}

export function ProfileStats({ user }: { user: UserModel }) {
  return (
    <View testID="profile-stats" style={styles.row}>
      <Stat count={user.taskStatusCount} label="profile.stats.posts" />
      <Stat
        count={user.followerCount}
        label="profile.stats.followers"
        onPress={listOpener('followers', user, 'common.label.followers')}
      />
      <Stat
        count={user.followingCount}
        label="profile.stats.following"
        onPress={listOpener('followed', user, 'common.label.following')}
      />
    </View>
  );
}

/**
 * Three columns of 80 fill the row of 240 exactly, so a wider column needs a wider row.
 */
const styles = StyleSheet.create({
  row: {
    width: 240,
    marginTop: SPACING,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  stat: { width: 80, alignItems: 'center' },
});
