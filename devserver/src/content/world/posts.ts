/*
 * Selects posts and comments from the state and puts their texts in the viewer's language. Feeds
 * of posts start from `visibleStatuses`, which applies the privacy rules, whereas `findStatus`
 * only leaves out deleted posts. Like texts add a post's fixed base count to the set of accounts
 * that liked it.
 */
import type { RequestContext } from '../../contract';
import { CAPTIONS, COMMENT_TEXTS } from '../catalog';
import { t } from '../i18n';
import { isFollowing, person } from './people';
import type { ContentState, Status, StatusComment } from './types';

/** Posts and comments as the viewer may see them. */

/** Posts the viewer may see: not deleted, not by blocked people, private ones only to followers. */
export function visibleStatuses(state: ContentState, ctx: RequestContext): Status[] {
  const viewer = ctx.account?.uuid ?? '';
  // Filtering makes a new array, so the sort does not reorder the state's own list.
  return state.statuses
    .filter((s) => !state.deletedStatuses.has(s.uuid))
    .filter((s) => {
      const author = person(state, ctx, s.authorUuid);
      // This comes before the check for the viewer's own posts, so an unknown or blocked author is
      // dropped in every case.
      if (!author || author.blocked) return false;
      if (s.authorUuid === viewer) return true;
      // Either flag is enough to require a follow: a public post by a private author is hidden
      // from those who do not follow.
      return !(author.isPrivate || s.isPrivate) || isFollowing(state, viewer, s.authorUuid);
    })
    .sort((a, b) => b.orderScore - a.orderScore);
}

export function statusesBy(state: ContentState, ctx: RequestContext, uuid: string): Status[] {
  return visibleStatuses(state, ctx).filter((s) => s.authorUuid === uuid);
}

export function findStatus(state: ContentState, uuid: string): Status | undefined {
  return state.statuses.find((s) => s.uuid === uuid && !state.deletedStatuses.has(s.uuid));
}

export function commentsOf(state: ContentState, statusUuid: string): StatusComment[] {
  return state.comments
    .filter((c) => c.statusUuid === statusUuid)
    .sort((a, b) => b.orderScore - a.orderScore);
}

export function statusCaption(ctx: RequestContext, status: Status): string {
  return 'text' in status.caption ? status.caption.text : CAPTIONS[status.caption.seed][ctx.lang];
}

export function commentText(ctx: RequestContext, comment: StatusComment): string {
  return 'text' in comment.message
    ? comment.message.text
    : COMMENT_TEXTS[comment.message.seed][ctx.lang];
}

export function statusLikers(state: ContentState, status: Status): Set<string> {
  // The empty set is a fresh one that is not stored, so adding to it would not record a like.
  return state.statusLikes.get(status.uuid) ?? new Set();
}

export function likeText(state: ContentState, ctx: RequestContext, status: Status): string {
  const likers = statusLikers(state, status);
  const liked = ctx.account ? likers.has(ctx.account.uuid) : false;
  // The viewer is already among the likers, so the "others" figure leaves them out: a base of 12
  // plus the viewer alone makes 13, shown as you and 12 more. With a base of 0 the total is 1 and
  // the text names only the viewer.
  const total = status.baseLikes + likers.size;
  if (total === 0) return t(ctx.lang, 'likes.none');
  if (liked && total === 1) return t(ctx.lang, 'likes.you');
  if (liked) return t(ctx.lang, 'likes.youAnd', { n: total - 1 });
  return t(ctx.lang, 'likes.count', { n: total });
}
