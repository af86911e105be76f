/**
 * A user's picture and nickname with an info line (how long ago, and a subtitle) and an
 * optional privacy note at the right end.
 */
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Color, DeepLink } from '../core/constants';
import { dateLocale } from '../core/i18n';
import { hexColor, stringToDate } from '../core/utils';
import { Avatar } from './Avatar';
import { Label } from './Label';
import { openUrl } from '../links/linkOpener';
import { PADDING } from './styles';

/**
 * Serves as both the row's height and the avatar's size, so the picture fills the row exactly.
 */
export const USER_ROW_HEIGHT = 30;

export interface UserRowProps {
  nick?: string | null;
  avatarUrl?: string | null;
  avatarColor?: string | null;
  createdAt?: string | null;
  subtitle?: string | null;
  privacy?: string | null;
  linkColor?: string | null;
  disableLink?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Server values may be null, blank or of another type; all of these count as absent. Text that
 * passes is returned untrimmed, so " Coach " keeps its spaces.
 */
function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** "3 hours ago" in the current date locale; nothing for a missing or unreadable date. */
export function timeAgo(createdAt: unknown): string | undefined {
  const text = textOrUndefined(createdAt);
  if (!text) return undefined;
  const date = stringToDate(text);
  // An unreadable date has NaN as its time; stopping here keeps dayjs from printing an invalid
  // date in the row.
  if (!Number.isFinite(date.getTime())) return undefined;
  // The locale is read on each call and applied to this one dayjs value, so a language change
  // shows at the next render. `fromNow` belongs to dayjs's relativeTime plugin, which must be
  // registered before this runs.
  return dayjs(date).locale(dateLocale()).fromNow();
}

/** The info line under the nickname: the age and the subtitle, those present. */
export function userRowInfo(createdAt: unknown, subtitle: unknown): string | undefined {
  // Filtering before joining means the separator appears only between two present parts: "3 hours
  // ago · Coach", but plain "Coach" without a date.
  const parts = [timeAgo(createdAt), textOrUndefined(subtitle)].filter(
    (part): part is string => part !== undefined,
  );
  return parts.length > 0 ? parts.join(' · ') : undefined;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    // At least the avatar's height: an info text of two lines (a V2 post's privacy and title)
    // makes the row taller instead of being cut to one line.
    minHeight: USER_ROW_HEIGHT,
    margin: 16,
    marginBottom: 8,
  },
  names: { flex: 1, marginLeft: PADDING, justifyContent: 'center' },
  info: { marginTop: -2 },
  privacy: { marginLeft: PADDING },
});

export function UserRow({
  nick,
  avatarUrl,
  avatarColor,
  createdAt,
  subtitle,
  privacy,
  linkColor,
  disableLink = false,
  style,
  testID = 'user-row',
}: UserRowProps) {
  const user = textOrUndefined(nick);
  const info = userRowInfo(createdAt, subtitle);
  const privacyText = textOrUndefined(privacy);
  const color = textOrUndefined(hexColor(linkColor)) ?? Color.LINK;
  const openUser = user && !disableLink ? () => openUrl(DeepLink.USER(user)) : undefined;
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Avatar
        testID={`${testID}.avatar`}
        imageUrl={avatarUrl}
        imageColor={avatarColor}
        nick={user}
        size={USER_ROW_HEIGHT}
      />
      <View style={styles.names}>
        <Label
          testID={`${testID}.nick`}
          type="h4"
          color={color}
          allowFontScaling
          numberOfLines={1}
          onPress={openUser}
          accessibilityRole={openUser ? 'link' : undefined}
        >
          {user ?? ''}
        </Label>
        {info ? (
          <Label
            testID={`${testID}.info`}
            type="small"
            color={Color.TEXT_LIGHT}
            style={styles.info}
            numberOfLines={info.split('\n').length}
          >
            {info}
          </Label>
        ) : null}
      </View>
      {privacyText ? (
        <Label
          testID={`${testID}.privacy`}
          type="h6"
          color={Color.TEXT_LIGHT}
          style={styles.privacy}
        >
          {privacyText}
        </Label>
      ) : null}
    </View>
  );
}

export default UserRow;
