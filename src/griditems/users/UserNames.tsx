/** A user's nick, which opens the user's page, over the user's name; and a user's cover. */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Label } from '../../components/Label';
import { Color, DeepLink } from '../../core/constants';
import { openUrl } from '../../links/linkOpener';
import { ItemImage } from '../content/shared/ItemImage';
import type { UserModel } from './userModel';

export function UserNames({ user, align }: { user: UserModel; align: 'left' | 'center' }) {
  const { nick } = user;
  const openUser = nick === undefined ? undefined : () => openUrl(DeepLink.USER(nick));
  return (
    <>
      <Label
        testID="user-nick"
        type="h3"
        color={Color.LINK}
        align={align}
        allowFontScaling
        accessibilityRole={openUser ? 'link' : undefined}
        onPress={openUser}
      >
        {nick ?? ''}
      </Label>
      {user.name !== undefined ? (
        <Label testID="user-name" type="h5" align={align} allowFontScaling>
          {user.name}
        </Label>
      ) : null}
    </>
  );
}

export interface UserCoverProps {
  user: UserModel;
  width: number;
  height: number;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The cover picture in the size variant for its width, on the user's cover colour. */
export function UserCover({ user, width, height, testID, style, children }: UserCoverProps) {
  return (
    <ItemImage
      testID={testID}
      image={{ url: user.coverUrl, aspect_ratio: 1, color: user.coverColor }}
      width={width}
      height={height}
      style={style}
    >
      {children}
    </ItemImage>
  );
}
