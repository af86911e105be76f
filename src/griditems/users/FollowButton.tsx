/**
 * Follows or unfollows a user through the server's flow links. Following is sent at once and
 * the button is busy until the server's answer replaces the meta record; unfollowing (and
 * withdrawing a request) asks first. The title only ever changes with the server's answer.
 */
import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '../../components/Button';
import { toggleState } from '../../components/roles';
import { APP_SCHEME, REST_REQUEST_TIMEOUT_MS } from '../../core/constants';
import { I18n } from '../../core/i18n';
import { mergeQueryParams } from '../../core/utils';
import { openUrl } from '../../links/linkOpener';
import { Track } from '../../services/analytics';
import type { ModelRecord } from '../../store/model';
import {
  followedUuid,
  followLink,
  followStateOf,
  followTarget,
  getButtonTitle,
} from './followState';

export interface FollowButtonProps {
  userMeta: ModelRecord | undefined;
  style?: StyleProp<ViewStyle>;
}

/** The app's alert that asks before the flow link is opened. */
export function unfollowAlertLink(flowLink: string): string {
  return mergeQueryParams(`${APP_SCHEME}://alert`, {
    title: I18n.t('profile.alert.unfollow.title'),
    message: I18n.t('profile.alert.unfollow.message'),
    confirm_title: I18n.t('profile.alert.unfollow.confirmTitle'),
    confirm_url: flowLink,
    dismiss_title: I18n.t('common.button.dismiss'),
  });
}

/**
 * Busy from a follow tap until the meta record the tap was made on is replaced; a request
 * that never comes back frees the button after the request time limit.
 */
function useSentWith(userMeta: ModelRecord | undefined) {
  const [sentWith, setSentWith] = useState<ModelRecord | undefined>(undefined);
  const busy = sentWith !== undefined && sentWith === userMeta;
  useEffect(() => {
    if (!busy) return undefined;
    const timer = setTimeout(() => setSentWith(undefined), REST_REQUEST_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [busy]);
  return { busy, sent: () => setSentWith(userMeta) };
}

export function FollowButton({ userMeta, style }: FollowButtonProps) {
  const { busy, sent } = useSentWith(userMeta);
  if (userMeta === undefined || Object.keys(userMeta).length === 0) return null;
  const state = followStateOf(userMeta);
  if (state.isBlacklisted) return null;
  const following = state.isFollowing || state.isRequested;

  const onPress = () => {
    const uuid = followedUuid(userMeta);
    if (uuid === undefined) return;
    const target = followTarget(state);
    const link = followLink(uuid, target);
    Track.buttonTap(target, 'FollowButton', link);
    if (target === 'unfollow') {
      openUrl(unfollowAlertLink(link));
      return;
    }
    sent();
    openUrl(link);
  };

  return (
    <Button
      testID="follow-button"
      type={following ? 'ghost' : 'block'}
      title={getButtonTitle(state.isFollowing, state.isRequested)}
      isLoading={busy}
      // Both platforms read the aria states; the web reads no other.
      {...toggleState(following)}
      aria-busy={busy}
      onPress={onPress}
      style={style}
    />
  );
}

FollowButton.displayName = 'FollowButton';
FollowButton.getButtonTitle = getButtonTitle;
