/*
 * Answers flow requests: each path is matched against a table of patterns, and the handler of the
 * first match changes the in-memory content state and returns the commands the client should carry
 * out. runFlow is the way in; it turns away callers without an account, so handlers read
 * ctx.account without a check of their own. Handlers write to the shared state first and build
 * models or feed pages after that, because those are computed from the same state. The demo
 * commands go through the same table, under paths that start with "demo/".
 */
import { COACH } from '../accounts';
import type { Answer, RequestContext } from '../contract';
import { ownModels } from './accountModels';
import { footerBar, textItem, titleBar } from './bars';
import { t, type TextKey } from './i18n';
import { button, label, type Item } from './items';
import { CLOSE_POPUP, feedLink, imageUrl, playlistLink, taskLink } from './links';
import { donePopup } from './forms';
import {
  findPlaylist,
  findStatus,
  findTask,
  keys,
  modelsFor,
  nextScore,
  nextSeq,
  person,
  type ContentState,
} from './world';

/** What a flow handler may use besides the state: the first page of any feed, for `views`. */
export interface FlowEnv {
  /**
   * Shared and mutable: handlers change its maps, sets and lists in place, so an effect lasts into
   * later requests that use the same state object.
   */
  state: ContentState;
  feedPage(feedId: string, ctx: RequestContext): Item[] | null;
}

/**
 * Values are unknown because they come from the request, so a handler has to check a type before
 * it uses one, as the pop_to_view demo does with body.feed.
 */
type Body = Record<string, unknown>;

/**
 * The pattern is tested against the path without its outer slashes, and args holds its capture
 * groups in order, already URL-decoded. A handler may rely on ctx.account being set, since runFlow
 * has checked it by then.
 */
interface Flow {
  pattern: RegExp;
  handle(env: FlowEnv, ctx: RequestContext, args: string[], body: Body): Answer;
}

/**
 * The body's top-level keys are the envelope: data, models, feed_updated, alert, pop and so on,
 * each optional.
 */
function ok(body: Record<string, unknown>): Answer {
  return { status: 200, body };
}

/**
 * For a known flow whose target does not exist or is not open to the viewer. A path that fits no
 * pattern gets a different message, from runFlow.
 */
function notFound(ctx: RequestContext): Answer {
  return { status: 404, body: { data: { message: t(ctx.lang, 'error.unknownTarget') } } };
}

/**
 * Adds or removes a member in the set stored under id. The wanted state is passed in rather than
 * flipped, so repeating a request changes nothing: liking twice still leaves one entry, and
 * removing an absent member does nothing.
 */
function toggle(map: Map<string, Set<string>>, id: string, member: string, on: boolean): void {
  const set = map.get(id) ?? new Set<string>();
  if (on) set.add(member);
  else set.delete(member);
  // Needed when the set was created just above; for a set already in the map it stores the same
  // object again.
  map.set(id, set);
}

/** The top-level tab feed of the viewer's interface generation that shows the community. */
function communityTab(ctx: RequestContext): string {
  // A missing account falls to the second branch, just like an account of any generation other
  // than 2.
  return ctx.account?.generation === 2 ? 'feed/community' : 'feed/following';
}

/**
 * Feeds to refresh after a follow or unfollow. The uuid is that of the followed user, whose
 * follower list changes, not that of the viewer.
 */
const FOLLOW_FEEDS = (uuid: string) => ['following', 'fresh', `followers/${uuid}`, 'me', 'profile'];

/**
 * Tried in order, first match wins. The patterns are anchored at both ends and an id group stops
 * at a slash, so "user/a/follow" cannot also match a longer path.
 */
const SOCIAL_FLOWS: Flow[] = [
  {
    pattern: /^user\/([^/]+)\/follow$/,
    // The follow is stored under the viewer with the target as member. Both users' models are
    // built after the change, so they reflect it.
    handle({ state }, ctx, [uuid]) {
      const target = person(state, ctx, uuid);
      const viewer = ctx.account!.uuid;
      // Following yourself is answered like an unknown user, before anything is written.
      if (!target || target.uuid === viewer) return notFound(ctx);
      // A private profile gets a follow request; the others are followed at once.
      toggle(target.isPrivate ? state.requests : state.follows, viewer, uuid, true);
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
      // Both maps are cleared because the viewer may have either a follow or a pending request,
      // depending on whether the profile was private at the time. Clearing the one that holds
      // nothing is harmless.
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
    // One handler serves both verbs. The pattern lets through only "like" and "unlike", so a verb
    // other than "like" means removal.
    handle({ state }, ctx, [uuid, verb]) {
      const status = findStatus(state, uuid);
      if (!status) return notFound(ctx);
      // Likes are keyed the other way round from follows: the status is the map key and the viewer
      // is the member.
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
      // The check comes first because toggle would otherwise create a like set for an id that no
      // comment has.
      if (!state.comments.some((c) => c.id === id)) return notFound(ctx);
      toggle(state.commentLikes, id, ctx.account!.uuid, verb === 'like');
      return ok({ data: { id }, models: modelsFor(state, ctx, [keys.comment(id)]) });
    },
  },
  {
    // The coach's message leaves the feeds it is in; they get their new items at once.
    pattern: /^message\/([^/]+)\/dismiss$/,
    // Sends whole new pages for the affected feeds instead of listing them in feed_updated.
    handle(env, ctx, [id]) {
      // Must come before the feedPage calls, so that the pages are built from a state in which the
      // message is already dismissed. The key joins viewer and message, which keeps one viewer's
      // dismissal from hiding it for another.
      env.state.dismissed.add(`${ctx.account!.uuid}|${id}`);
      const feeds = ctx.account!.generation === 2 ? ['home', 'coach'] : ['do'];
      // A feed that yields null is sent as an empty grid, so each listed feed has an entry. For
      // generation 2 the result has the keys home and coach, otherwise just do.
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
      // Someone else's post gets the same 404 as a missing one, so the answer does not tell the
      // two apart.
      if (!status || status.authorUuid !== ctx.account!.uuid) return notFound(ctx);
      // The post is only marked; its entry in state.statuses stays, and readers have to consult
      // this set.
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
      // Kept per post, not per viewer: a second report, from whomever, adds nothing to the set.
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
    // Creates a public post by the viewer with empty text and no moods, then returns it together
    // with the viewer's own models and a popup that refers to the new uuid.
    handle({ state }, ctx, [id]) {
      const task = findTask(id);
      if (!task) return notFound(ctx);
      // Builds an id in UUID form from the running number: a sequence value of 7 becomes
      // 5c000000-0000-4000-8000-000000000007. Uniqueness rests on nextSeq not repeating a value.
      const uuid = `5c000000-0000-4000-8000-${String(nextSeq(state)).padStart(12, '0')}`;
      // The post has to be in the state before modelsFor is called below, since that looks it up
      // by its key.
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
    // Stores nothing; starting a playlist just opens its first task. The playlist therefore needs
    // at least one entry in taskIds.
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
    // Answers with a confirmation and a return to the root view; no request is recorded in the
    // state.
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
      // Marked before the notification page is built, so the page sent back already takes the
      // viewer as having seen it.
      env.state.seenNotifications.add(ctx.account!.uuid);
      return ok({
        data: {},
        views: { notification: { grid_items: env.feedPage('notification', ctx) ?? [] } },
      });
    },
  },
];

/**
 * One flow per envelope command, for trying each of them from the "dev/flows" feed. The answer
 * also carries the command's name under `data`, which the client ignores.
 */
export const DEMO_COMMANDS: {
  /**
   * Becomes part of a regular expression below, so keep to letters, underscores and slashes; other
   * characters could change what the path matches.
   */
  name: string;
  title: TextKey;
  answer(ctx: RequestContext, env: FlowEnv, body: Body): Record<string, unknown>;
}[] = [
  {
    name: 'alert',
    title: 'demo.alert',
    answer: (ctx) => ({
      alert: {
        title: t(ctx.lang, 'alert.demo.title'),
        message: t(ctx.lang, 'alert.demo.message'),
        icon_url: imageUrl(ctx, 'icon-leaf'),
        confirm_title: t(ctx.lang, 'button.openPack'),
        confirm_url: playlistLink('sleep-better'),
        dismiss_title: t(ctx.lang, 'button.close'),
      },
    }),
  },
  {
    name: 'popup',
    title: 'demo.popup',
    answer: (ctx) => ({
      popup: {
        title: t(ctx.lang, 'popup.demo.title'),
        icon_url: imageUrl(ctx, 'icon-heart'),
        is_dismissable: true,
        effect: 'balloons',
        effect_color: 'f05f48,5490f0',
        items: [
          label(t(ctx.lang, 'popup.demo.message'), 'p', { align: 'center' }),
          button(t(ctx.lang, 'button.close'), CLOSE_POPUP),
        ],
      },
    }),
  },
  ...(['confetti', 'balloons', 'bubble_burst', 'heartplosion'] as const).map((type) => ({
    name: `effect/${type}`,
    title: 'demo.effect' as TextKey,
    // Only confetti carries a duration and a text, here the streak text with n = 4; the other
    // three types send just type and colors.
    answer: (ctx: RequestContext) => ({
      effect: {
        type,
        color: '54dabc,ffd240,f05f48',
        ...(type === 'confetti'
          ? { duration: 3, text: t(ctx.lang, 'effect.streak', { n: 4 }) }
          : {}),
      },
    }),
  })),
  { name: 'pop', title: 'demo.pop', answer: () => ({ pop: true }) },
  { name: 'pop_to_root', title: 'demo.pop_to_root', answer: () => ({ pop_to_root: true }) },
  {
    name: 'pop_to_view',
    title: 'demo.pop_to_view',
    // Uses the feed named in the request body if it is a string, otherwise goes back to the demo
    // feed itself.
    answer: (_ctx, _env, body) => ({
      pop_to_view: typeof body.feed === 'string' ? body.feed : 'dev/flows',
    }),
  },
  {
    name: 'tab_select_feed',
    title: 'demo.tab_select_feed',
    answer: (ctx) => ({ tab_select_feed: communityTab(ctx) }),
  },
  {
    name: 'tab_select_default',
    title: 'demo.tab_select_default',
    answer: () => ({ tab_select_default: true }),
  },
  {
    name: 'push_feed',
    title: 'demo.push_feed',
    answer: (ctx) => ({
      push_feed: { url: feedLink('fresh', { title: t(ctx.lang, 'feed.fresh') }) },
    }),
  },
  {
    name: 'feed_updated',
    title: 'demo.feed_updated',
    answer: () => ({ feed_updated: ['dev/flows'] }),
  },
  {
    name: 'views',
    title: 'demo.views',
    // Replaces only the top and bottom bars of the demo feed; no grid_items are sent.
    answer: (ctx) => ({
      views: {
        'dev/flows': {
          top_bar_items: titleBar(t(ctx.lang, 'demo.viewsTitle'), 'jam_open', {
            background_color: 'ffd240',
            title_color: '13344a',
          }),
          bottom_bar_items: footerBar([
            textItem(t(ctx.lang, 'button.close'), 'rerovizevo://close_modal', 'dev.flows.close'),
          ]),
        },
      },
    }),
  },
  {
    name: 'models',
    title: 'demo.models',
    answer: (ctx, env) => ({ models: ownModels(env.state, ctx.account!, ctx) }),
  },
];

/**
 * Derives one flow per command, so an entry added to DEMO_COMMANDS is reachable at once, for
 * example effect/confetti at "demo/effect/confetti".
 */
const DEMO_FLOWS: Flow[] = DEMO_COMMANDS.map((command) => ({
  pattern: new RegExp(`^demo/${command.name}$`),
  // The command's answer is spread last, so a data key in it would replace the command name.
  handle: (env, ctx, _args, body) =>
    ok({ data: { command: command.name }, ...command.answer(ctx, env, body) }),
}));

/**
 * Put together once at load time; social flows are tried before the demo ones.
 */
export const FLOWS: Flow[] = [...SOCIAL_FLOWS, ...DEMO_FLOWS];

/**
 * decodeURIComponent throws on a malformed escape such as "%zz". The raw text is then used as the
 * id, so the request goes on to the handler instead of failing here.
 */
function safeDecode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** PUT flow/<path>. */
export function runFlow(env: FlowEnv, ctx: RequestContext, path: string, body: Body): Answer {
  // Checked before matching, so without an account even an unknown path answers 401 rather than
  // 404.
  if (!ctx.account)
    return { status: 401, body: { data: { message: t(ctx.lang, 'error.notSignedIn') } } };
  // Strips slashes at both ends, so "/user/a/follow/" is matched as "user/a/follow".
  const clean = path.replace(/^\/+|\/+$/g, '');
  for (const flow of FLOWS) {
    const match = flow.pattern.exec(clean);
    // Groups are decoded only after the match. An id sent as "a%2Fb" therefore counts as one
    // segment and reaches the handler as "a/b"; decoding the path first would split it in two.
    if (match) return flow.handle(env, ctx, match.slice(1).map(safeDecode), body);
  }
  return { status: 404, body: { data: { message: t(ctx.lang, 'error.flowNotFound') } } };
}
