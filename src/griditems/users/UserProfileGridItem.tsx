/**
 * "user_profile": the head of a profile page. A private or blocked profile that the viewer
 * does not follow hides its counts; the viewer's own profile has no follow area.
 */
import { StyleSheet, View } from 'react-native';

import { Avatar } from '../../components/Avatar';
import { HTMLLabel } from '../../components/HTMLLabel';
import { Label } from '../../components/Label';
import { MAX_SQUARE_SIZE, PADDING, SPACING, Styles } from '../../components/styles';
import { useLinkFinder } from '../../components/useLinkFinder';
import { Color } from '../../core/constants';
import { getUserUuid } from '../../store/session/selectors';
import { useAppSelector } from '../../store/hooks';
import { Separator } from '../content/shared/Separator';
import type { CommonItemFields } from '../records';
import { defineModelItem, type ModelBodyProps } from '../social/defineModelItem';
import { userTextMarkup } from '../social/userText';
import { FollowButton } from './FollowButton';
import { followStateOf } from './followState';
import { ProfileStats } from './ProfileStats';
import { userOf } from './userModel';
import { UserCover } from './UserNames';

function UserProfileBody({ width, model, meta }: ModelBodyProps<CommonItemFields>) {
  useLinkFinder();
  // Undefined while signed out.
  const viewer = useAppSelector(getUserUuid);
  const user = userOf(model);
  const follow = followStateOf(meta);
  // The first test matters when signed out: a model without a uuid would otherwise equal the
  // missing viewer and pass for the viewer's own profile.
  const own = viewer !== undefined && viewer === user.uuid;
  // Following opens a private or blacklisted profile, a mere request does not. With `is_private`
  // alone the counts are hidden; once `is_following` is set too they appear. Without a meta record
  // no flag is set, so the counts show.
  const hidden = !own && !follow.isFollowing && (follow.isPrivate || follow.isBlacklisted);
  // Independent of `hidden`: a private profile hides its counts but must keep the button, which is
  // the way to ask for access. A blacklisted user gets no area even when followed, and without a
  // meta record there is no state to show.
  const followArea = !own && !follow.isBlacklisted && meta !== undefined;
  return (
    <>
      <UserCover testID="profile-cover" user={user} width={width} height={MAX_SQUARE_SIZE}>
        <View style={Styles.overlay} />
        <View style={styles.head}>
          <Avatar imageUrl={user.imageUrl} imageColor={user.imageColor} size={60} />
          {[user.name, user.location].map((text, index) =>
            text !== undefined ? (
              <Label
                key={index}
                testID={index === 0 ? 'profile-name' : 'profile-location'}
                type="p1-med"
                color="white"
                align="center"
                allowFontScaling
              >
                {text}
              </Label>
            ) : null,
          )}
          {hidden ? null : <ProfileStats user={user} />}
          {followArea ? (
            <View testID="follow-area" style={styles.followArea}>
              <FollowButton userMeta={meta} style={styles.follow} />
              {follow.statusText !== '' ? (
                <Label type="p1-med" color="white" align="center">
                  {follow.statusText}
                </Label>
              ) : null}
            </View>
          ) : null}
        </View>
      </UserCover>
      <Separator color={Color.BRAND} size={5} />
      {user.bio !== undefined ? (
        <HTMLLabel
          testID="profile-bio"
          value={userTextMarkup(user.bio)}
          type="p1"
          origin="external"
          allowFontScaling
          style={styles.bio}
        />
      ) : null}
    </>
  );
}

/**
 * The margin belongs to the item's container, so it lies below the bio, or below the separator
 * when there is no bio.
 */
export const UserProfileGridItem = defineModelItem<CommonItemFields>(
  {
    name: 'UserProfileGridItem',
    Body: UserProfileBody,
    containerStyle: { marginBottom: 10 },
  },
  1,
);

/**
 * `head` is laid over the whole cover and centres its content there. It does not add to the
 * cover's height, so content taller than the cover does not push the separator down. It has to
 * follow the overlay in the cover's children to be drawn above it.
 */
const styles = StyleSheet.create({
  head: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followArea: {
    marginVertical: SPACING * 2,
    paddingHorizontal: PADDING * 4,
    alignItems: 'center',
  },
  follow: { width: 200 },
  bio: { backgroundColor: 'white', padding: PADDING * 2 },
});
