/**
 * A user's round picture. It opens the user's page when tapped, given a nickname.
 */
import React from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { imageServiceUrl } from '../core/settings';
import { Color, DeepLink, Image } from '../core/constants';
import { hexColor, imageUrlForWidth } from '../core/utils';
import { ImageProgress } from './ImageProgress';
import { IMAGE_BUTTON_ROLE } from './roles';
import { openUrl } from '../links/linkOpener';

export const AVATAR_SIZE = 30;

export interface AvatarProps {
  imageUrl?: string | null;
  imageColor?: string | null;
  size?: number;
  nick?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The address an avatar asks for: the user's picture or the default one, sized for `size`. */
export function avatarUrl(imageUrl: unknown, size: number): string {
  const url = textOrUndefined(imageUrl) ?? imageServiceUrl(Image.DEFAULT_AVATAR);
  return imageUrlForWidth(url, size);
}

export function Avatar({
  imageUrl,
  imageColor,
  size = AVATAR_SIZE,
  nick,
  style,
  testID,
}: AvatarProps) {
  const user = textOrUndefined(nick);
  // Android draws no colour behind the picture; elsewhere the user's colour shows while it loads.
  const backgroundColor =
    Platform.OS === 'android'
      ? undefined
      : (textOrUndefined(hexColor(imageColor)) ?? Color.BUTTON_INACTIVE);
  const round: ViewStyle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    overflow: 'hidden',
    backgroundColor,
  };
  const picture = (
    <ImageProgress
      testID={testID ? `${testID}.picture` : undefined}
      source={{ uri: avatarUrl(imageUrl, size) }}
      style={[round, user ? undefined : style]}
    />
  );
  if (!user) return picture;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={IMAGE_BUTTON_ROLE}
      accessibilityLabel={user}
      onPress={() => openUrl(DeepLink.USER(user))}
      style={[{ width: size, height: size }, style]}
    >
      {picture}
    </Pressable>
  );
}

export default Avatar;
