/** "user_banner": a row of a list of people, with picture, nick, name and follow button. */
import { StyleSheet, View } from 'react-native';

import { Avatar } from '../../components/Avatar';
import { PADDING } from '../../components/styles';
import { Color } from '../../core/constants';
import type { CommonItemFields } from '../records';
import { defineModelItem, type ModelBodyProps } from '../social/defineModelItem';
import { FollowButton } from './FollowButton';
import { userOf } from './userModel';
import { UserNames } from './UserNames';

/**
 * The user's fields come from the model, the button's state from the viewer's meta record. Without
 * that record the button draws nothing, but its box stays, so the names keep the same width in
 * each row.
 */
function UserBannerBody({ model, meta }: ModelBodyProps<CommonItemFields>) {
  const user = userOf(model);
  return (
    <View testID="user-banner" style={styles.row}>
      <Avatar imageUrl={user.imageUrl} imageColor={user.imageColor} nick={user.nick} />
      <View style={styles.names}>
        <UserNames user={user} align="left" />
      </View>
      <View style={styles.follow}>
        <FollowButton userMeta={meta} />
      </View>
    </View>
  );
}

/**
 * Registered as "user_banner" in both item generations, so a change here shows in both.
 */
export const UserBannerGridItem = defineModelItem<CommonItemFields>(
  { name: 'UserBannerGridItem', Body: UserBannerBody },
  1,
);

/**
 * After the picture has taken its width, names and button share the rest two to one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: PADDING,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: Color.INPUT_BORDER,
  },
  names: { flex: 2, paddingHorizontal: PADDING },
  follow: { flex: 1 },
});
