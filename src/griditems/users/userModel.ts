/** The user model as the user items read it. */
import { imageServiceUrl } from '../../core/settings';
import { Color, Image } from '../../core/constants';
import type { ModelRecord } from '../../store/model';
import { colorOr } from '../fields';
import { wholeCount } from '../social/userText';
import { nonEmptyText } from '../../core/utils/guards';

/**
 * The optional texts are undefined when missing or empty, so the items test for undefined alone
 * and draw no empty label. Cover and counts always have a value.
 */
export interface UserModel {
  uuid?: string;
  nick?: string;
  name?: string;
  bio?: string;
  location?: string;
  imageUrl?: string;
  imageColor?: string;
  coverUrl: string;
  coverColor: string;
  followerCount: number;
  followingCount: number;
  taskStatusCount: number;
}

/**
 * Record fields are unchecked, so each passes a guard here and the items need none. An empty
 * `cover_image_url` gives the default cover, and a `follower_count` of 2.5 or "12" gives 0.
 */
export function userOf(model: ModelRecord): UserModel {
  return {
    uuid: nonEmptyText(model.uuid),
    nick: nonEmptyText(model.nick),
    name: nonEmptyText(model.name),
    bio: nonEmptyText(model.bio),
    location: nonEmptyText(model.location),
    imageUrl: nonEmptyText(model.image_url),
    imageColor: nonEmptyText(model.image_color),
    coverUrl: nonEmptyText(model.cover_image_url) ?? imageServiceUrl(Image.DEFAULT_COVER),
    coverColor: colorOr(model.cover_image_color, Color.BRAND),
    followerCount: wholeCount(model.follower_count),
    followingCount: wholeCount(model.following_count),
    taskStatusCount: wholeCount(model.task_status_count),
  };
}
