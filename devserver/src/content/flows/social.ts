/*
 * Defines the flows by which a viewer acts on people, posts, comments, messages, tasks and
 * playlists. A handler typically looks up its target, answers 404 if there is none, changes the
 * state, and then builds the answer from the changed state. The handlers take ctx.account as
 * present, so they must be reached through a caller that has checked it.
 */
import { COACH } from '../../accounts';
import { ownModels } from '../accountModels';
import { t } from '../i18n';
import { taskLink } from '../links';
import { donePopup } from '../forms';
import {
  findPlaylist,
  findStatus,
  findTask,
  keys,
  modelsFor,
  nextScore,
  nextSeq,
  person,
} from '../world';
import { type Flow, FOLLOW_FEEDS, notFound, ok, toggle } from './flowDef';

/** Following, likes, reports and deletions, dismissed messages, done tasks and started packs. */

export const SOCIAL_FLOWS: Flow[] = [
  {
    pattern: /^user\/([^/]+)\/follow$/,
    handle({ state }, ctx, [uuid]) {
      const target = person(state, ctx, uuid);
      const viewer = ctx.account!.uuid;
      // Refuses an unknown user and the viewer's own profile alike, before any set is touched.
      if (!target || target.uuid === viewer) return notFound(ctx);
      // A private profile gets a follow request; the others are followed at once.
      toggle(target.isPrivate ? state.requests : state.follows, viewer, uuid, true);
      // The models are built after the toggle, for both sides of the relation. The extra alert
      // appears only for a private target, where the viewer has asked but does not follow yet.
      return ok({
        data: { uuid },
        models: modelsFor(state, ctx, [keys.user(uuid), keys.user(viewer)]),
        feed_updated: FOLLOW_FEEDS(uuid),
        ...(target.isPrivate
          ? {
              alert: {
                title: t(ctx.lang, 'alert.requested.title'),
                message: t(ctx.lang, 'alert.requested.message', { nick: target.nick }),
              },
            }
          : {}),
      });
    },
  },
  {
    pattern: /^user\/([^/]+)\/unfollow$/,
    handle({ state }, ctx, [uuid]) {
      const viewer = ctx.account!.uuid;
      if (!person(state, ctx, uuid)) return notFound(ctx);
      // The target's privacy is not consulted here: it may have changed since the follow, so the
      // viewer is taken out of both maps.
      toggle(state.follows, viewer, uuid, false);
      toggle(state.requests, viewer, uuid, false);
      return ok({
        data: { uuid },
        models: modelsFor(state, ctx, [keys.user(uuid), keys.user(viewer)]),
        feed_updated: FOLLOW_FEEDS(uuid),
      });
    },
  },
  {
    pattern: /^task_status\/([^/]+)\/(like|unlike)$/,
    handle({ state }, ctx, [uuid, verb]) {
      const status = findStatus(state, uuid);
      if (!status) return notFound(ctx);
      // The map key is the post and the member is the viewer, the reverse of follows. Anything but
      // "like" can only be "unlike" because of the pattern.
      toggle(state.statusLikes, uuid, ctx.account!.uuid, verb === 'like');
      return ok({
        data: { uuid },
        models: modelsFor(state, ctx, [keys.status(uuid)]),
        feed_updated: [`taskstatuslikes/${uuid}`],
      });
    },
  },
  {
    pattern: /^comment\/([^/]+)\/(like|unlike)$/,
    handle({ state }, ctx, [id, verb]) {
      // Guards the like map against entries for comments that do not exist.
      if (!state.comments.some((c) => c.id === id)) return notFound(ctx);
      toggle(state.commentLikes, id, ctx.account!.uuid, verb === 'like');
      return ok({ data: { id }, models: modelsFor(state, ctx, [keys.comment(id)]) });
    },
  },
  {
    // The coach's message leaves the feeds it is in; they get their new items at once.
    pattern: /^message\/([^/]+)\/dismiss$/,
    handle(env, ctx, [id]) {
      // Recorded per viewer as "viewer|message", and before the pages below are built, or they
      // would still be made from the old state.
      env.state.dismissed.add(`${ctx.account!.uuid}|${id}`);
      const feeds = ctx.account!.generation === 2 ? ['home', 'coach'] : ['do'];
      // Maps each feed id to its fresh first page; null from feedPage becomes an empty list.
      const views = Object.fromEntries(
        feeds.map((feedId) => [feedId, { grid_items: env.feedPage(feedId, ctx) ?? [] }]),
      );
      return ok({ data: { id }, views });
    },
  },
  {
    pattern: /^task_status\/([^/]+)\/delete$/,
    handle({ state }, ctx, [uuid]) {
      const status = findStatus(state, uuid);
      // Only the author may delete. Others get the same answer as for a post that is not found.
      if (!status || status.authorUuid !== ctx.account!.uuid) return notFound(ctx);
      // Deletion is a mark in a set; the record in state.statuses is left in place.
      state.deletedStatuses.add(uuid);
      return ok({
        data: { uuid },
        models: ownModels(state, ctx.account!, ctx),
        pop: true,
        feed_updated: ['following', 'fresh', 'me', 'journey', 'my_actions', 'profile'],
      });
    },
  },
  {
    pattern: /^task_status\/([^/]+)\/report$/,
    handle({ state }, ctx, [uuid]) {
      if (!findStatus(state, uuid)) return notFound(ctx);
      // The set holds post ids only, so it does not tell who reported or how often.
      state.reported.add(uuid);
      return ok({
        data: { uuid },
        alert: {
          title: t(ctx.lang, 'alert.reported.title'),
          message: t(ctx.lang, 'alert.reported.message'),
        },
      });
    },
  },
  {
    // "I did it" without a picture or caption: the post uses the action's own picture.
    pattern: /^task\/([^/]+)\/done$/,
    handle({ state }, ctx, [id]) {
      const task = findTask(id);
      if (!task) return notFound(ctx);
      // Pads the sequence number to the 12 digits of a UUID's last group, so 42 ends in
      // 000000000042.
      const uuid = `5c000000-0000-4000-8000-${String(nextSeq(state)).padStart(12, '0')}`;
      // Added before the answer is put together, because both the new post's model and the
      // viewer's own models are read from the state.
      state.statuses.push({
        uuid,
        authorUuid: ctx.account!.uuid,
        taskId: task.id,
        caption: { text: '' },
        moods: [],
        isPrivate: false,
        image: task.image,
        created: { at: ctx.now().toISOString() },
        orderScore: nextScore(state),
        baseLikes: 0,
      });
      // The new post's model comes along with the viewer's own, and the task's feed is among those
      // to refresh, since the post belongs to that task.
      return ok({
        data: { uuid },
        models: [
          ...modelsFor(state, ctx, [keys.status(uuid)]),
          ...ownModels(state, ctx.account!, ctx),
        ],
        popup: donePopup(ctx, task.title[ctx.lang], uuid),
        feed_updated: ['following', 'fresh', 'me', 'journey', 'my_actions', `task/${task.id}`],
      });
    },
  },
  {
    pattern: /^playlist\/([^/]+)\/start$/,
    // Leaves the state untouched and sends the viewer to the first task; taskIds must not be
    // empty.
    handle(_env, ctx, [id]) {
      const playlist = findPlaylist(id);
      if (!playlist) return notFound(ctx);
      return ok({
        data: { id },
        push_feed: { url: taskLink(playlist.taskIds[0]) },
        feed_updated: ['do', 'home', 'my_actions'],
      });
    },
  },
  {
    pattern: /^coach\/request_call$/,
    // The alert and the return to the root are the whole effect; nothing is stored.
    handle(_env, ctx) {
      return ok({
        data: {},
        alert: {
          title: t(ctx.lang, 'alert.callBooked.title'),
          message: t(ctx.lang, 'alert.callBooked.message', { coach: COACH.fullName }),
        },
        pop_to_root: true,
      });
    },
  },
  {
    pattern: /^notifications\/seen$/,
    handle(env, ctx) {
      // Has to precede feedPage below, so that the returned notification page is built with the
      // viewer already marked. Repeating the request adds nothing.
      env.state.seenNotifications.add(ctx.account!.uuid);
      return ok({
        data: {},
        views: { notification: { grid_items: env.feedPage('notification', ctx) ?? [] } },
      });
    },
  },
];
