/*
 * Builds posts and comments as pairs: a model with the content, and a meta with what one viewer
 * has liked and can do. The meta's key is made from the model's key, which ties the two together.
 * Both metas get their heart from `likeAction`, whose address depends on the like state at that
 * moment, so a meta has to be built again after a like changes.
 */
import type { RequestContext } from '../../contract';
import { TASKS, type Category } from '../catalog';
import { t } from '../i18n';
import { commentsLink, flowPut, imageUrl, shareLink, taskStatusLink, webFeedUrl } from '../links';
import { createdAt } from './clock';
import { findTask } from './find';
import { keys } from './models';
import { person } from './people';
import { commentText, commentsOf, likeText, statusCaption, statusLikers } from './posts';
import type { ContentState, Model, Status, StatusComment } from './types';

/** The models of posts and comments, with the viewer's metas (likes and actions). */

export function statusModel(state: ContentState, ctx: RequestContext, status: Status): Model {
  // An author who is not found does not stop the post: the nick becomes "" and the picture
  // undefined.
  const author = person(state, ctx, status.authorUuid);
  // A task id that is not found falls back to the first task, as the category, colour and title
  // below all need one.
  const task = findTask(status.taskId) ?? TASKS[0];
  const comments = commentsOf(state, status.uuid);
  // Takes the first two comments and turns them round: c3, c2, c1 gives c2, c3. `slice` makes a
  // copy, so `reverse` leaves `comments` as it was, and `comment_count` still counts them all.
  const latest = comments.slice(0, 2).reverse();
  return {
    key: keys.status(status.uuid),
    uuid: status.uuid,
    caption: statusCaption(ctx, status),
    comments: latest.map((c) => {
      const by = person(state, ctx, c.authorUuid);
      return {
        message: commentText(ctx, c),
        user_image_url: by ? imageUrl(ctx, by.avatar) : undefined,
        user_nick: by?.nick ?? '',
      };
    }),
    comment_count: comments.length,
    context_title: t(ctx.lang, `category.${task.category}`),
    created_at: createdAt(ctx, status.created),
    deep_link: taskStatusLink(status.uuid),
    web_link: webFeedUrl(ctx, `taskstatus/${status.uuid}`),
    image_url: imageUrl(ctx, status.image),
    image_color: task.color,
    is_placeholder_image: false,
    mood: status.moods,
    privacy_text: t(ctx.lang, status.isPrivate ? 'privacy.private' : 'privacy.public'),
    task_category: task.category satisfies Category,
    task_title: task.title[ctx.lang],
    user_image_url: author ? imageUrl(ctx, author.avatar) : undefined,
    user_nick: author?.nick ?? '',
  };
}

/** The heart that likes what `path` names, or unlikes it when the viewer already does. */
function likeAction(ctx: RequestContext, path: string, liked: boolean): Record<string, unknown> {
  // `selected` and the address come from the same flag, so they agree: a liked `comment/c1` is
  // shown selected and points to `comment/c1/unlike`.
  return {
    title: t(ctx.lang, 'action.like'),
    title_selected: t(ctx.lang, 'action.liked'),
    icon: 'like',
    tint_color_selected: 'eb425e',
    fill_color_selected: 'eb425e',
    url: flowPut(`${path}/${liked ? 'unlike' : 'like'}`),
    selected: liked,
    toggle_selected_on_tap: true,
  };
}

export function statusMeta(
  state: ContentState,
  ctx: RequestContext,
  viewer: string,
  status: Status,
): Model {
  const liked = statusLikers(state, status).has(viewer);
  // The plain model key serves twice: inside the meta's key, and as what the share link names.
  const key = keys.status(status.uuid);
  return {
    key: keys.meta(key, viewer),
    is_liked: liked,
    like_text: likeText(state, ctx, status),
    actions: [
      {
        ...likeAction(ctx, `task_status/${status.uuid}`, liked),
        tracking_id: liked ? 'status.unlike' : 'status.like',
      },
      {
        title: t(ctx.lang, 'action.comment'),
        icon: 'comment',
        url: commentsLink(status.uuid, t(ctx.lang, 'feed.comments')),
        tracking_id: 'status.comment',
      },
      {
        title: t(ctx.lang, 'action.share'),
        // The icon set has no share icon: the picture stands in for it.
        icon_url: imageUrl(ctx, 'icon-share'),
        url: shareLink(key),
        align: 'right',
        tracking_id: 'status.share',
      },
    ],
  };
}

/**
 * Unlike the short previews inside a post, this record has its own key and names its post in
 * `task_status_uuid`.
 */
export function commentModel(state: ContentState, ctx: RequestContext, c: StatusComment): Model {
  const by = person(state, ctx, c.authorUuid);
  return {
    key: keys.comment(c.id),
    message: commentText(ctx, c),
    user_image_url: by ? imageUrl(ctx, by.avatar) : undefined,
    user_nick: by?.nick ?? '',
    task_status_uuid: c.statusUuid,
    created_at: createdAt(ctx, c.created),
  };
}

export function commentMeta(
  state: ContentState,
  ctx: RequestContext,
  viewer: string,
  c: StatusComment,
): Model {
  // `commentLikes` starts empty, so a comment without an entry counts as not liked.
  const liked = state.commentLikes.get(c.id)?.has(viewer) ?? false;
  return {
    key: keys.meta(keys.comment(c.id), viewer),
    actions: [likeAction(ctx, `comment/${c.id}`, liked)],
  };
}
