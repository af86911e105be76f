/**
 * What the viewer's meta record of a user says about following them, and the flow link that
 * changes it.
 */
import { DeepLink } from '../../core/constants';
import { I18n } from '../../core/i18n';
import type { ModelRecord } from '../../store/model';
import { flagOf, textOf } from '../fields';
import { pathSegment } from '../social/userText';

export interface FollowState {
  isBlacklisted: boolean;
  isFollowing: boolean;
  isRequested: boolean;
  isPrivate: boolean;
  statusText: string;
}

export function followStateOf(meta: ModelRecord | undefined): FollowState {
  return {
    isBlacklisted: flagOf(meta?.is_blacklisted),
    isFollowing: flagOf(meta?.is_following),
    isRequested: flagOf(meta?.self_has_follow_request),
    isPrivate: flagOf(meta?.is_private),
    statusText: textOf(meta?.following_status_text, ''),
  };
}

/** The button's title: following, requested or follow, in the current language. */
export function getButtonTitle(isFollowing: boolean, isRequested: boolean): string {
  if (isFollowing) return I18n.t('profile.button.following');
  if (isRequested) return I18n.t('profile.button.followRequested');
  return I18n.t('profile.button.follow');
}

/**
 * The shown user's uuid: the third ":"-separated part of "meta:user:<uuid>:user:<viewer>".
 * Anything that could not be a single path segment gives none.
 */
export function followedUuid(meta: ModelRecord | undefined): string | undefined {
  const key = textOf(meta?.key);
  return key === undefined ? undefined : pathSegment(key.split(':')[2]);
}

export type FollowTarget = 'follow' | 'unfollow';

export function followTarget(state: FollowState): FollowTarget {
  return state.isFollowing || state.isRequested ? 'unfollow' : 'follow';
}

export function followLink(uuid: string, target: FollowTarget): string {
  return DeepLink.FLOW_PUT(`user/${uuid}/${target}`);
}
