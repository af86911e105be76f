/** "user_card": a card of a user with a large cover and picture, the bio and a follow button. */
import { StyleSheet, View } from 'react-native';

import { Avatar } from '../../components/Avatar';
import { Label } from '../../components/Label';
import { PADDING } from '../../components/styles';
import type { CommonItemFields } from '../records';
import { defineModelItem, type ModelBodyProps } from '../social/defineModelItem';
import { FollowButton } from './FollowButton';
import { userOf } from './userModel';
import { UserCover, UserNames } from './UserNames';

/**
 * Used for both the ring's border and the picture's size; the two must agree or the picture no
 * longer fits the ring.
 */
const BORDER = 4;

/**
 * The cover is a square as wide as the card, and the bio is drawn as plain text, so markup in it
 * shows as typed.
 */
function UserCardBody({ width, model, meta }: ModelBodyProps<CommonItemFields>) {
  const user = userOf(model);
  // At a width of 300 the ring is 220 across with radius 110, and the picture is 220 - 2 * 4 =
  // 212, since the border lies inside the ring's size. The lower bound of 0 keeps a card narrower
  // than 80 from asking for negative sizes.
  const across = Math.max(0, width - 80);
  return (
    <>
      <UserCover testID="user-cover" user={user} width={width} height={width} style={styles.cover}>
        <View
          testID="user-picture"
          style={[styles.ring, { width: across, height: across, borderRadius: across / 2 }]}
        >
          <Avatar
            imageUrl={user.imageUrl}
            imageColor={user.imageColor}
            nick={user.nick}
            size={Math.max(0, across - 2 * BORDER)}
          />
        </View>
      </UserCover>
      <View style={styles.panel}>
        <UserNames user={user} align="center" />
        {user.bio !== undefined ? (
          <Label testID="user-bio" type="p1" align="center" allowFontScaling>
            {user.bio}
          </Label>
        ) : null}
        <FollowButton userMeta={meta} style={styles.follow} />
      </View>
    </>
  );
}

export const UserCardGridItem = defineModelItem<CommonItemFields>(
  { name: 'UserCardGridItem', Body: UserCardBody },
  1,
);

const styles = StyleSheet.create({
  cover: { zIndex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  ring: { borderWidth: BORDER, borderColor: 'white', overflow: 'hidden' },
  panel: { backgroundColor: 'white', padding: PADDING * 2 },
  follow: { marginTop: PADDING * 2 },
});
