/*
 * Turns people, tasks, playlists and share assets into flat records that each carry a key. Texts
 * are picked by `ctx.lang` and picture names go through `imageUrl`, so a record fits one request
 * and is built anew on each call. What depends on the viewer is kept apart in `userMeta`, whose
 * key wraps the key of the user model it belongs to.
 */
import type { RequestContext } from '../../contract';
import type { Playlist, ShareAsset, Task } from '../catalog';
import { t } from '../i18n';
import { feedLink, imageUrl, taskLink, webFeedUrl } from '../links';
import { accountNumericId, followersOf, hasRequested, isFollowing, numericUserId } from './people';
import type { ContentState, Model, Person } from './types';

/** Model keys, and the models of people, actions, packs and share assets. */

export const keys = {
  // The sign-in answer looks for this exact `user:` form; if the two differ, it falls back to a
  // bare record with little more than the nick.
  user: (uuid: string) => `user:${uuid}`,
  privateMeta: (uuid: string) => `user_private_meta:${uuid}`,
  task: (id: string) => `task:${id}`,
  playlist: (id: string) => `playlist:${id}`,
  status: (uuid: string) => `task_status:${uuid}`,
  comment: (id: string) => `comment:${id}`,
  shareAsset: (id: string) => `share_asset:${id}`,
  // Takes a whole model key, not a bare id: `user:a` seen by `b` gives `meta:user:a:user:b`.
  meta: (modelKey: string, viewer: string) => `meta:${modelKey}:user:${viewer}`,
};

export function userModel(state: ContentState, ctx: RequestContext, p: Person): Model {
  // Only people with an account get `language` and `created_at`; for others both fields are left
  // out.
  const account = state.accounts.get(p.uuid);
  const edit = state.profiles.get(p.uuid) ?? {};
  // `follows` is keyed by the follower, so the set's size is how many this person follows; no
  // entry counts as 0.
  const following = state.follows.get(p.uuid)?.size ?? 0;
  // The cover depends on the uuid's second character, so it stays the same between calls: "a" has
  // code 97, odd, and gives the forest; "0" has 48 and gives the coast.
  return {
    key: keys.user(p.uuid),
    uuid: p.uuid,
    id: account ? accountNumericId(account) : numericUserId(p.uuid),
    nick: p.nick,
    name: p.name,
    bio: p.bio,
    location: p.location,
    image_url: imageUrl(ctx, p.avatar),
    image_color: p.color,
    cover_image_url: imageUrl(ctx, p.uuid.charCodeAt(1) % 2 ? 'cover-forest' : 'cover-coast'),
    cover_image_color: p.color,
    follower_count: p.followerBase + followersOf(state, p.uuid),
    following_count: p.followingBase + following,
    task_status_count: state.statuses.filter(
      (s) => s.authorUuid === p.uuid && !state.deletedStatuses.has(s.uuid),
    ).length,
    ...(account
      ? { language: edit.language ?? account.language, created_at: account.createdAt }
      : {}),
  };
}

export function userMeta(
  state: ContentState,
  ctx: RequestContext,
  viewer: string,
  p: Person,
): Model {
  const following = isFollowing(state, viewer, p.uuid);
  const requested = hasRequested(state, viewer, p.uuid);
  // Following wins over a pending request, and with neither the text is empty.
  const statusText = following
    ? t(ctx.lang, 'follow.status.following', { nick: p.nick })
    : requested
      ? t(ctx.lang, 'follow.status.requested')
      : '';
  return {
    key: keys.meta(keys.user(p.uuid), viewer),
    is_following: following,
    self_has_follow_request: requested,
    is_private: p.isPrivate,
    is_blacklisted: p.blocked,
    following_status_text: statusText,
  };
}

export function taskModel(ctx: RequestContext, task: Task): Model {
  return {
    key: keys.task(task.id),
    category: task.category,
    title: task.title[ctx.lang],
    content: task.content[ctx.lang],
    image_url: imageUrl(ctx, task.image),
    image_color: task.color,
    web_link: webFeedUrl(ctx, `task/${task.id}`),
    deep_link: taskLink(task.id),
    is_user_generated: false,
    ...(task.youtube ? { youtube_video_id: task.youtube } : {}),
  };
}

export function playlistModel(ctx: RequestContext, playlist: Playlist): Model {
  return {
    key: keys.playlist(playlist.id),
    category: 'playlist',
    title: playlist.title[ctx.lang],
    content: playlist.content[ctx.lang],
    image_url: imageUrl(ctx, playlist.image),
    image_color: '4dcbae',
  };
}

/** The words of a short marked-up text, for a share message. */
function stripTags(text: string): string {
  // `<b>Walk</b> now` becomes `Walk now`; a `<` with no `>` after it stays.
  return text.replace(/<[^>]*>/g, '');
}

export function shareAssetModel(ctx: RequestContext, asset: ShareAsset): Model {
  return {
    key: keys.shareAsset(asset.id),
    title: asset.title[ctx.lang],
    context_title: asset.context[ctx.lang],
    body: stripTags(asset.context[ctx.lang]),
    image_url: imageUrl(ctx, asset.image),
    destination_url: webFeedUrl(ctx, 'do'),
    share_url: feedLink('do'),
    utm_campaign: `share-${asset.id}`,
    image_color: '54dabc',
  };
}
