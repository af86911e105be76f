/*
 * Builds the content feeds of the dev server and answers requests for them one page at a time. A
 * request passes through `answerFeed`, which resolves the id against the `FEEDS` table, lets the
 * matching entry build the whole item list from an `Env`, and then cuts out the requested page and
 * attaches the models it refers to. Builders read the shared `ContentState` and change nothing in
 * it; buttons carry links that make the client send changes elsewhere. Paging works on
 * `order_score`, so each builder must list its items in descending score order. A builder that
 * returns null, like an unknown id, becomes a 404.
 */
import { COACH } from '../accounts';
import type { Answer, RequestContext } from '../contract';
import {
  footerBar,
  iconItem,
  textItem,
  titleBar,
  TITLE_BAR_BEHAVIORS,
  type FooterBar,
  type TitleBar,
  type TitleBarBehavior,
} from './bars';
import {
  COACH_MESSAGES,
  COACH_VIDEO,
  COMMENT_TEXTS,
  COMMUNITY,
  PLAYLISTS,
  TASKS,
  TOPICS,
  type Task,
} from './catalog';
import { DEMO_COMMANDS } from './flows';
import { commentComposer, formItems, HABIT_FORM_ID, PROFILE_FORM_ID } from './forms';
import { t, type TextKey } from './i18n';
import * as I from './items';
import type { Item } from './items';
import {
  alertLink,
  CLOSE_MODAL,
  feedLink,
  flowPut,
  imageUrl,
  menuLink,
  OAUTH_CONNECT,
  PLAIN_ACTIONS,
  playlistLink,
  popupLink,
  shareLink,
  submitLink,
  taskLink,
  taskStatusLink,
  userLink,
} from './links';
import {
  allPeople,
  commentsOf,
  findPlaylist,
  findStatus,
  findTask,
  firstName,
  isFollowing,
  itemKeys,
  keys,
  minutesBefore,
  modelsFor,
  person,
  personByNickOrUuid,
  statusCaption,
  statusLikers,
  statusesBy,
  visibleStatuses,
  type ContentState,
  type Person,
  type Status,
} from './world';

/**
 * Used when a request gives no usable `limit`, by `feedFirstPage`, and as the limit of the library
 * preload in the `home` feed, so that these first pages have the same length.
 */
export const PAGE_SIZE = 20;
/**
 * Upper bound for a requested `limit`: `limit=500` is served as 100.
 */
const MAX_PAGE = 100;

/** Tab and sub-tab feeds of the second generation: both variants show the same feeds. */
const V2_TAB_FEEDS = [
  'home',
  'library',
  'coach',
  'coach_comments',
  'coach-content',
  'community',
  'following',
  'fresh',
  'notification',
  'profile',
  'journey',
  'my_stats',
  'my_actions',
  'profile_settings',
] as const;

/** Tab and sub-tab feeds of each interface generation, as the client's theme tables name them. */
export const TAB_FEEDS = {
  V1: ['me', 'following', 'do', 'themes', 'notification'],
  V2B2B: V2_TAB_FEEDS,
  V2B2C: V2_TAB_FEEDS,
} as const;

/** The first generation's registry has no component for these; its feeds leave them out. */
export const V2_ONLY_TYPES = ['action_card_with_comment', 'content', 'score_card'];

/**
 * What a builder hands to `answerFeed`. It holds the complete feed, not a page, because paging and
 * the end-of-feed test both need the full list.
 */
interface Built {
  /**
   * Must already be in descending `order_score` order and every item must have a score, since
   * `answerFeed` filters by score and slices but does not sort.
   */
  items: Item[];
  titleBar?: TitleBar;
  footerBar?: FooterBar;
  /**
   * Sent to the client as `is_timeline`; left out of the answer when unset.
   */
  timeline?: boolean;
  /** Updates for other feeds, for example a preload. */
  views?: Record<string, Record<string, unknown>>;
}

/**
 * Everything a builder may depend on, created anew by `buildFeed` for each request. It exists only
 * for a signed-in account, which is why builders can use `ctx.account!`.
 */
interface Env {
  state: ContentState;
  ctx: RequestContext;
  /**
   * Translation already bound to the language of the request, so builders need not pass `ctx.lang`
   * for ordinary texts.
   */
  tx: (key: TextKey, vars?: Record<string, string | number>) => string;
  /** The signed-in viewer as a person of the content. */
  me: Person;
  /**
   * True for accounts of generation 2. Some feeds, such as `notification`, serve both generations
   * and use this to hold back options meant for the second.
   */
  v2: boolean;
  /**
   * Raw query strings. Paging values are handled after the build, so a builder needs this just for
   * its own parameters, such as `term` in `search`.
   */
  query: Record<string, string>;
}

/**
 * One row of the `FEEDS` table. A string id also lands in `FIXED_FEED_IDS`; a pattern does not,
 * because it cannot be opened without an argument.
 */
interface FeedDef {
  /** An exact feed id or a pattern whose groups become the arguments. */
  id: string | RegExp;
  /**
   * Returns null when an argument points to nothing, which the caller turns into a 404. An
   * existing feed with no content returns an empty list instead and is answered with 200.
   */
  build(env: Env, args: string[]): Built | null;
}

// Ordering ----------------------------------------------------------------------------------------

const HEAD_TOP = 9_000_000;

/**
 * Puts the feed's parts in one descending `order_score` sequence: the fixed items before the
 * posts (whose scores are their own) and after them.
 */
function compose(head: Item[], body: Item[] = [], tail: Item[] = []): Item[] {
  // The head starts at 9,000,000 and the tail at ten per item, so two tail items start at 20. Post
  // scores must lie between these ranges, or the joined list stops being descending and the
  // `until` filter in `answerFeed` would skip or repeat items at page borders.
  return [...I.scored(head, HEAD_TOP), ...body, ...I.scored(tail, tail.length * 10)];
}

// Shared pieces -----------------------------------------------------------------------------------

function picture(
  env: Env,
  slug: Parameters<typeof imageUrl>[1],
  ratio = 1,
  color = 'eeece3',
): I.ImageRecord {
  // The ratio and colour travel with the address, so each caller states the shape it wants: 1 for
  // square, 2 for a wide strip, 16 / 9 for large content cards.
  return { url: imageUrl(env.ctx, slug), aspect_ratio: ratio, color };
}

/**
 * `extra` is spread after the defaults, so a caller can override the two-column layout as well as
 * add fields such as the banner in the `do` feed.
 */
function taskCard(env: Env, task: Task, extra: Record<string, unknown> = {}): Item {
  return I.actionCard(
    {
      title: task.title[env.ctx.lang],
      subtitle: t(env.ctx.lang, `category.${task.category}`),
      image: picture(env, task.image, 1, task.color),
      url: taskLink(task.id),
      category: task.category,
    },
    { columns: 2, spacing: 10, ...extra },
  );
}

/**
 * Turns posts into feed items that hold a model key rather than the post itself. The post's data
 * reaches the client through `models`, which `answerFeed` collects from the keys on the page.
 */
function statusItems(
  statuses: Status[],
  kind: 'task_status_full' | 'task_status_light' | 'task_status_square',
  extra: (s: Status) => Record<string, unknown> = () => ({}),
): Item[] {
  // Each post keeps its own `orderScore`, so its place in the paging stays the same whichever feed
  // shows it. `extra` is spread last and would replace that score if it returned an `order_score`,
  // so callers return layout fields only.
  return statuses.map((s) =>
    I.taskStatusItem(kind, keys.status(s.uuid), { order_score: s.orderScore, ...extra(s) }),
  );
}

/**
 * Leaves out messages this viewer has dismissed. The set is shared by all viewers, so its entries
 * have the form `viewer uuid|message id`; whatever records a dismissal must build the same string
 * or the message will keep coming back.
 */
function coachMessages(env: Env): Item[] {
  // The list is filtered before the texts are filled in, and when all messages are dismissed the
  // result is empty, so callers can spread it without a check.
  return COACH_MESSAGES.filter((m) => !env.state.dismissed.has(`${env.me.uuid}|${m.id}`)).map((m) =>
    I.message(
      m.text[env.ctx.lang].replace('{{name}}', firstName(env.state, env.ctx)),
      flowPut(`message/${m.id}/dismiss`),
      `coach.message.${m.id}`,
    ),
  );
}

/**
 * Returns a piece of a title bar, so it can be passed as the whole options object or spread next
 * to other fields, as the `task` feed does.
 */
function closeLeft(env: Env): Pick<TitleBar, 'left_items'> {
  return { left_items: [iconItem(env.ctx, 'close', CLOSE_MODAL, 'feed.close')] };
}

/**
 * The type comes from an optional bar field and so includes undefined, although an item is built
 * on each call; that is why the `following` feed adds `!` when it puts the result in an array.
 */
function searchRight(env: Env): TitleBar['right_item'] {
  return iconItem(
    env.ctx,
    'search',
    feedLink('search', { title: env.tx('feed.search') }),
    'feed.search',
  );
}

/**
 * The viewer's own posts. Callers take index 0 as the latest one, so they rely on `statusesBy`
 * returning the newest first.
 */
function ownStatuses(env: Env): Status[] {
  return statusesBy(env.state, env.ctx, env.me.uuid);
}

/**
 * Picks four tasks that stay the same for a whole UTC day and are equal for all viewers. The `do`
 * feed marks the fourth card by its index, so the count of four matters there.
 */
function todaysTasks(env: Env): Task[] {
  // A fixed pick per day of the (possibly frozen) clock, so a frozen server always shows the same.
  const day = Math.floor(env.ctx.now().getTime() / 86_400_000);
  // Steps of five spread the picks over the catalog, and the remainder wraps them round. With 12
  // tasks and day number 7 the indexes are 7, 0, 5 and 10. Check the step when the catalog grows:
  // with exactly 15 tasks the fourth pick would equal the first.
  return Array.from({ length: 4 }, (_, i) => TASKS[(day + i * 5) % TASKS.length]);
}

/**
 * The profile header is a single item holding just the user key; name, picture and counts come
 * from the user model sent along with the page.
 */
function profileItems(env: Env, p: Person): Item[] {
  return [I.userItem('user_profile', keys.user(p.uuid))];
}

/**
 * Keeps the order of the list it is given, and an empty list gives no items.
 */
function peopleBanners(people: Person[]): Item[] {
  return people.map((p) => I.userItem('user_banner', keys.user(p.uuid)));
}

/**
 * The same answer serves an unknown feed id and a known pattern whose argument finds nothing, so a
 * client cannot tell the two apart.
 */
function notFound(): Answer {
  return { status: 404, body: { data: { message: 'Feed not found' } } };
}

// The feeds -------------------------------------------------------------------------------------

const settingsFeed =
  (feedTitle: TextKey): FeedDef['build'] =>
  (env) => ({
    items: compose([
      I.heading(env.tx('label.profileSettings')),
      ...(formItems(env.state, env.ctx, PROFILE_FORM_ID) ?? []),
      I.heading(env.tx('label.accounts')),
      I.button(env.tx('button.connectFacebook'), OAUTH_CONNECT.facebook('connect'), {
        columns: 2,
        button_type: 'ghost',
      }),
      I.button(env.tx('button.connectTwitter'), OAUTH_CONNECT.twitter('connect'), {
        columns: 2,
        button_type: 'ghost',
      }),
      I.heading(env.tx('label.app')),
      I.button(env.tx('button.notifications'), PLAIN_ACTIONS.pushPrompt, { button_type: 'ghost' }),
      I.button(env.tx('button.osSettings'), PLAIN_ACTIONS.osSettings, { button_type: 'ghost' }),
      I.button(env.tx('button.support'), PLAIN_ACTIONS.support, { button_type: 'ghost' }),
      I.heading(env.tx('label.developer')),
      I.button(
        env.tx('button.serverCommands'),
        feedLink('dev/flows', { title: env.tx('feed.dev_flows') }),
        { columns: 2, button_type: 'link' },
      ),
      I.button(
        env.tx('button.titleBars'),
        feedLink('dev/titlebars', { title: env.tx('feed.dev_titlebars') }),
        { columns: 2, button_type: 'link' },
      ),
      I.button(
        env.tx('button.newHabit'),
        feedLink('habits/new', { title: env.tx('feed.habit_new') }),
        { button_type: 'link' },
      ),
      I.separator({ extra_top_spacing: 16 }),
      I.button(env.tx('button.logout'), PLAIN_ACTIONS.logout, {
        button_type: 'ghost',
        extra_top_spacing: 8,
      }),
    ]),
    titleBar: titleBar(env.tx(feedTitle)),
    footerBar: footerBar([
      {
        url: submitLink(PROFILE_FORM_ID),
        title: env.tx('button.save'),
        button_style: 'block',
        form_id: PROFILE_FORM_ID,
        tracking_id: 'settings.save',
      },
    ]),
  });

/**
 * Makes a builder for feeds that list people related to one person. The `people` callback supplies
 * the relation, so `followers` and `followed` differ only in the direction in which they ask
 * `isFollowing`.
 */
const userListFeed =
  (title: TextKey, people: (env: Env, p: Person) => Person[]): FeedDef['build'] =>
  (env, [id]) => {
    // The argument may be a nick or a uuid, but the relation is tested with uuids, so it is
    // resolved to a person first.
    const p = personByNickOrUuid(env.state, env.ctx, id);
    if (!p) return null;
    return { items: compose(peopleBanners(people(env, p))), titleBar: titleBar(env.tx(title)) };
  };

/**
 * Looks up the current person for each community entry, in catalog order, and drops those that no
 * longer resolve. Blocked people are still included; callers that must hide them filter
 * afterwards.
 */
function communityMembers(env: Env): Person[] {
  return COMMUNITY.map((u) => person(env.state, env.ctx, u.uuid)).filter(
    (p): p is Person => p !== null,
  );
}

/**
 * Searched from top to bottom, and the first match wins. The patterns are anchored at both ends
 * and capture a single path segment, so `task/a/b` does not match the `task` entry. A new id that
 * overlaps an existing pattern has to stand before it. Builders may call functions declared
 * further down because they run per request, after the module has loaded.
 */
const FEEDS: FeedDef[] = [
  // First generation tabs ------------------------------------------------------------------------
  {
    id: 'do',
    build: (env) => {
      // These three posts go inside the highlight item and not into the feed's own sequence. They
      // are therefore built directly, without the `order_score` that `statusItems` would add.
      const week = visibleStatuses(env.state, env.ctx).slice(0, 3);
      return {
        items: compose([
          I.label(env.tx('label.greeting', { name: firstName(env.state, env.ctx) }), 'h2', {
            align: 'center',
            extra_top_spacing: 10,
          }),
          ...coachMessages(env),
          I.label(env.tx('label.todayIntro'), 'p', { align: 'center' }),
          ...todaysTasks(env).map((task, i) =>
            taskCard(
              env,
              task,
              i === 3
                ? { inverted: true, top_banner: env.tx('label.forYou'), top_banner_color: 'f05f48' }
                : {},
            ),
          ),
          I.highlightFeed(
            env.tx('label.highlight'),
            week.map((s) =>
              I.taskStatusItem('task_status_square', keys.status(s.uuid), {
                columns: 3,
                spacing: 4,
              }),
            ),
          ),
          I.heading(env.tx('label.packs')),
          ...PLAYLISTS.map((p) =>
            I.actionCard(
              {
                title: p.title[env.ctx.lang],
                subtitle: env.tx('feed.playlist'),
                image: picture(env, p.image, 2),
                url: playlistLink(p.id),
              },
              { spacing: 10, rounded: true, shadow: true },
            ),
          ),
          I.button(
            env.tx('button.newHabit'),
            feedLink('habits/new', { title: env.tx('feed.habit_new'), modal: 1 }),
            { extra_top_spacing: 8 },
          ),
          I.separator({ extra_top_spacing: 16 }),
          I.shareAsset(keys.shareAsset('week-summary')),
        ]),
        titleBar: titleBar(env.tx('feed.do'), 'jam_open', {
          center_item: textItem(
            '+',
            feedLink('habits/new', { title: env.tx('feed.habit_new') }),
            'do.new_habit',
          ),
          right_item: searchRight(env),
        }),
      };
    },
  },
  {
    id: 'me',
    // Own posts form the body between the profile header and the settings button. The button is in
    // the tail, so with many posts it appears on the last page and not on the first.
    build: (env) => ({
      items: compose(
        [...profileItems(env, env.me), I.heading(env.tx('label.yourPosts'))],
        statusItems(ownStatuses(env), 'task_status_square', () => ({ columns: 3, spacing: 2 })),
        [
          I.button(
            env.tx('button.settings'),
            feedLink('settings', { title: env.tx('feed.settings') }),
            { button_type: 'ghost', extra_top_spacing: 16 },
          ),
        ],
      ),
      titleBar: titleBar(env.tx('feed.me'), 'jam_under_status_bar', {
        right_item: iconItem(
          env.ctx,
          'settings',
          feedLink('settings', { title: env.tx('feed.settings') }),
          'me.settings',
        ),
      }),
    }),
  },
  {
    id: 'following',
    build: (env) => {
      // Suggests up to three people the viewer does not follow yet. The filter runs before the
      // slice, so following one of them brings up the next candidate instead of shortening the
      // list.
      const suggested = communityMembers(env)
        .filter((p) => !p.blocked && !isFollowing(env.state, env.me.uuid, p.uuid))
        .slice(0, 3);
      // The viewer's own posts are let through explicitly, because the follow test alone would
      // look for the viewer following themselves.
      const feed = visibleStatuses(env.state, env.ctx).filter(
        (s) => s.authorUuid === env.me.uuid || isFollowing(env.state, env.me.uuid, s.authorUuid),
      );
      // The heading depends on there being suggestions, so a viewer who follows everybody gets a
      // feed that starts with the posts.
      return {
        items: compose(
          suggested.length
            ? [I.heading(env.tx('label.suggestedPeople')), ...peopleBanners(suggested)]
            : [],
          statusItems(feed, 'task_status_full', () => ({ spacing: 10 })),
        ),
        titleBar: titleBar(env.tx('feed.following'), 'jam_open', {
          right_items: [
            searchRight(env)!,
            iconItem(
              env.ctx,
              'add',
              feedLink('search', { title: env.tx('button.findFriends') }),
              'following.find_friends',
            ),
          ],
        }),
      };
    },
  },
  {
    id: 'themes',
    // Relies on the fourth catalog task having a video, as `TASKS[3].youtube!` asserts;
    // `coach-content` does the same. Reordering the catalog means checking both. The title bar
    // carries an input that leads to the `search` feed, so no search happens here.
    build: (env) => ({
      items: compose([
        I.label(env.tx('label.themesIntro'), 'p', { align: 'center' }),
        ...TOPICS.map((topic) =>
          I.topic(
            topic.title[env.ctx.lang],
            picture(env, topic.image),
            feedLink(`hashtag/${topic.tag}`, { title: `#${topic.tag}` }),
            {
              columns: 2,
              spacing: 6,
            },
          ),
        ),
        I.heading(env.tx('label.watch')),
        I.video(TASKS[3].youtube!),
        I.heading(env.tx('label.packs')),
        I.carousel(
          PLAYLISTS.map((p) =>
            I.actionCard({
              title: p.title[env.ctx.lang],
              subtitle: env.tx('feed.playlist'),
              image: picture(env, p.image),
              url: playlistLink(p.id),
            }),
          ),
          { animated: true, wrap_enabled: true },
        ),
      ]),
      titleBar: titleBar(env.tx('feed.themes'), 'jam_open', {
        show_input: true,
        input_placeholder: env.tx('search.placeholder'),
        input_target_url: feedLink('search', { title: env.tx('feed.search') }),
      }),
    }),
  },
  {
    id: 'notification',
    // Both generations open this feed. The text button sends `notifications/seen`, and
    // `notificationItems` reads the viewer's seen mark on the next build.
    build: (env) => ({
      items: compose(notificationItems(env)),
      titleBar: titleBar(env.tx('feed.notification'), 'jam_open', {
        right_item: textItem(
          env.tx('button.markAllSeen'),
          flowPut('notifications/seen'),
          'notification.seen',
        ),
      }),
    }),
  },
  // Second generation tabs -----------------------------------------------------------------------
  {
    id: 'home',
    // The large card is tied to the catalog by position: it shows `TASKS[11]` under a fixed
    // `category.mind` label. If another task takes that position, the label has to be changed with
    // it.
    build: (env) => {
      const mine = ownStatuses(env);
      // Undefined for a viewer without posts; the card with a comment is then left out altogether.
      const latest = mine[0];
      // Taken relative to the request clock, so the comment is shown as 95 minutes old whenever
      // the feed is opened, and a frozen clock gives a fixed time.
      const commentAt = minutesBefore(env.ctx, 95);
      // Besides its own items the answer carries a `views` entry for `library`, telling the client
      // to preload that feed. `answerFeed` merges it next to the entry for `home`.
      return {
        items: compose([
          I.label(env.tx('label.greeting', { name: firstName(env.state, env.ctx) }), 'h1', {
            align: 'left',
            background_wave: 'default',
            background_color: 'e8f9f4',
          }),
          I.scoreCard(
            env.tx('stat.streak'),
            env.tx('stat.streakValue', { n: 4 }),
            feedLink('my_stats', { title: env.tx('feed.my_stats') }),
            { columns: 2, animation: 'bounceIn' },
          ),
          I.scoreCard(
            env.tx('stat.actions'),
            String(mine.length),
            feedLink('my_actions', { title: env.tx('feed.my_actions') }),
            { columns: 2, animation: 'bounceIn', animation_delay: 150 },
          ),
          ...coachMessages(env),
          I.content(
            {
              subtitle: env.tx('label.forYou'),
              title: TASKS[11].title[env.ctx.lang],
              image: picture(env, TASKS[11].image, 16 / 9, TASKS[11].color),
              url: taskLink(TASKS[11].id),
            },
            {
              rounded: true,
              top_label: t(env.ctx.lang, 'category.mind'),
              top_label_color: '5490f0',
            },
          ),
          I.carousel(
            todaysTasks(env).map((task) => taskCard(env, task)),
            { first_item: 0 },
          ),
          ...(latest
            ? [
                I.actionCardWithComment({
                  title: findTask(latest.taskId)?.title[env.ctx.lang] ?? '',
                  image: picture(env, latest.image),
                  url: taskStatusLink(latest.uuid),
                  comment: env.ctx.account!.coached
                    ? COMMENT_TEXTS[0][env.ctx.lang]
                    : COMMENT_TEXTS[6][env.ctx.lang],
                  createdAt: commentAt,
                }),
              ]
            : []),
          I.columnsSpacer(4),
          I.button(
            env.tx('button.newHabit'),
            feedLink('habits/new', { title: env.tx('feed.habit_new') }),
            {
              columns: 2,
              icon: 'add',
              icon_color: 'ffffff',
              animation: 'pulse',
              animation_iterations: -1,
              animation_delay: 4000,
            },
          ),
          I.columnsSpacer(4),
        ]),
        titleBar: titleBar(env.tx('feed.home'), 'jam_under_status_bar'),
        views: { library: { preload: true, preload_params: { limit: PAGE_SIZE } } },
      };
    },
  },
  {
    id: 'library',
    // Built entirely from the catalog, apart from the language and image addresses, so it looks
    // the same to every viewer and after any action.
    build: (env) => ({
      items: compose([
        I.heading(env.tx('label.packs')),
        ...PLAYLISTS.map((p) =>
          I.content({
            title: p.title[env.ctx.lang],
            subtitle: env.tx('feed.playlist'),
            image: picture(env, p.image, 16 / 9),
            url: playlistLink(p.id),
          }),
        ),
        I.heading(env.tx('feed.themes')),
        ...TOPICS.map((topic) =>
          I.topic(
            topic.title[env.ctx.lang],
            picture(env, topic.image),
            feedLink(`hashtag/${topic.tag}`, { title: `#${topic.tag}` }),
            { columns: 3, spacing: 6, label_type: 'h4' },
          ),
        ),
        I.image(picture(env, 'lake', 2), feedLink('hashtag/walk', { title: '#walk' }), {
          extra_top_spacing: 10,
        }),
      ]),
      titleBar: titleBar(env.tx('feed.library'), 'jam_open', { right_item: searchRight(env) }),
    }),
  },
  {
    id: 'coach',
    build: (env) => ({
      items: compose([
        ...coachMessages(env),
        I.label(env.tx('label.coachOnline', { coach: COACH.fullName }), 'p1', { align: 'center' }),
        I.button(env.tx('alert.callBooked.title'), flowPut('coach/request_call'), {
          button_type: 'ghost',
        }),
      ]),
      titleBar: titleBar(env.tx('feed.coach')),
    }),
  },
  {
    id: 'coach_comments',
    // Combines two kinds of items: cards with catalog texts as sample comments, and real comments
    // taken from the state. The cards depend just on the posts, so they appear even when nobody
    // has commented.
    build: (env) => {
      const mine = ownStatuses(env).slice(0, 4);
      // Takes the first comment of each post. The slice gives an empty list for a post without
      // comments, and `flatMap` then adds nothing, so no check is needed.
      const comments = mine.flatMap((s) => commentsOf(env.state, s.uuid).slice(0, 1));
      // The index varies text and time from card to card. Texts start at the third entry and wrap
      // round at the end of the list; the ages for the four cards are 30, 270, 510 and 750
      // minutes.
      return {
        items: compose([
          ...mine.map((s, i) =>
            I.actionCardWithComment(
              {
                title: findTask(s.taskId)?.title[env.ctx.lang] ?? '',
                image: picture(env, s.image),
                url: taskStatusLink(s.uuid),
                comment: COMMENT_TEXTS[(i + 2) % COMMENT_TEXTS.length][env.ctx.lang],
                createdAt: minutesBefore(env.ctx, 30 + i * 240),
              },
              { columns: 2 },
            ),
          ),
          ...comments.map((c) => I.comment(keys.comment(c.id), { extra_top_spacing: 6 })),
        ]),
        titleBar: titleBar(env.tx('feed.coach_comments')),
      };
    },
  },
  {
    id: 'coach-content',
    build: (env) => ({
      items: compose([
        I.content({
          title: env.tx('label.coachOnline', { coach: COACH.fullName }),
          subtitle: env.tx('label.watch'),
          youtube: COACH_VIDEO,
        }),
        I.video(TASKS[3].youtube!),
        ...TASKS.slice(0, 4).map((task) =>
          I.content({
            title: task.title[env.ctx.lang],
            subtitle: t(env.ctx.lang, `category.${task.category}`),
            image: picture(env, task.image, 16 / 9, task.color),
            url: taskLink(task.id),
          }),
        ),
      ]),
      titleBar: titleBar(env.tx('feed.coach_content')),
    }),
  },
  {
    id: 'community',
    build: (env) => ({
      items: compose([
        I.label(env.tx('label.communityIntro'), 'p', { align: 'center' }),
        I.button(env.tx('feed.fresh'), feedLink('fresh', { title: env.tx('feed.fresh') }), {
          columns: 2,
        }),
        I.button(
          env.tx('button.findFriends'),
          feedLink('search', { title: env.tx('feed.search') }),
          { columns: 2, button_type: 'ghost' },
        ),
      ]),
      titleBar: titleBar(env.tx('feed.community')),
    }),
  },
  {
    // The long feed: every visible post, two to a row, paged by `until`.
    id: 'fresh',
    // The posts are not passed through `compose`, since there are no fixed items to place around
    // them and their own scores already serve as the paging positions.
    build: (env) => ({
      items: statusItems(visibleStatuses(env.state, env.ctx), 'task_status_light', () => ({
        columns: 2,
        spacing: 8,
        aspect_ratio: 1,
      })),
      titleBar: titleBar(env.tx('feed.fresh'), 'jam_open', { right_item: searchRight(env) }),
    }),
  },
  {
    id: 'profile',
    // Shares `statsCards` with `my_stats`, so both feeds show the same figures for the viewer.
    build: (env) => ({
      items: compose([...profileItems(env, env.me), ...statsCards(env)]),
      titleBar: titleBar(env.tx('feed.profile'), 'jam_open_transparent', { status_bar: 'light' }),
    }),
  },
  {
    id: 'journey',
    // The label for today is in the head and the starting point in the tail, so the posts run
    // between them and the start is reached on the last page. Each post takes its task's colour on
    // the line, or `54dabc` when the task is no longer found.
    build: (env) => ({
      items: compose(
        [
          I.label(env.tx('label.journeyToday'), 'h4', {
            align: 'left',
            timeline_color: 'transparent',
          }),
        ],
        statusItems(ownStatuses(env), 'task_status_light', (s) => ({
          timeline_color: findTask(s.taskId)?.color ?? '54dabc',
          aspect_ratio: 1.5,
          spacing: 10,
        })),
        [I.label(env.tx('label.journeyStart'), 'h5', { align: 'left', timeline_color: '54dabc' })],
      ),
      titleBar: titleBar(env.tx('feed.journey')),
      timeline: true,
    }),
  },
  {
    id: 'my_stats',
    build: (env) => ({
      items: compose([
        I.label(env.tx('label.statsIntro'), 'h4', { align: 'center' }),
        ...statsCards(env),
        I.button(env.tx('share.title'), shareLink(keys.shareAsset('week-summary')), {
          extra_top_spacing: 12,
        }),
      ]),
      titleBar: titleBar(env.tx('feed.my_stats')),
    }),
  },
  {
    id: 'my_actions',
    build: (env) => {
      // The set removes repeated tasks but keeps the order of first appearance: posts for tasks A,
      // B, A give cards for A and B. Ids without a task in the catalog are dropped before the
      // cards are built.
      const done = [...new Set(ownStatuses(env).map((s) => s.taskId))]
        .map(findTask)
        .filter((x): x is Task => !!x);
      // A viewer who has not created a habit has no entry in the map, hence the empty list.
      const habits = env.state.habits.get(env.me.uuid) ?? [];
      return {
        items: compose([
          ...habits.map((h) =>
            I.label(String(h.title), 'h4', { align: 'left', top_label: env.tx('feed.habit_new') }),
          ),
          ...done.map((task) => taskCard(env, task)),
        ]),
        titleBar: titleBar(env.tx('feed.my_actions')),
        footerBar: footerBar([
          {
            url: feedLink('habits/new', { title: env.tx('feed.habit_new') }),
            title: env.tx('button.newHabit'),
            icon: 'add',
            button_style: 'block',
            tracking_id: 'my_actions.new_habit',
          },
        ]),
      };
    },
  },
  { id: 'profile_settings', build: settingsFeed('feed.settings') },
  { id: 'settings', build: settingsFeed('feed.settings') },
  // Feeds opened by links ------------------------------------------------------------------------
  {
    id: 'search',
    // The term comes from the query, so `feedFirstPage`, which passes none, gets the hint rather
    // than results.
    build: (env) => {
      // The trimmed, lower-case form is used for matching; the input and the text for no results
      // show what was typed. For ` Walk ` the match uses `walk` while the field keeps its spaces
      // and capital.
      const term = (env.query.term ?? '').trim().toLowerCase();
      const bar = titleBar(env.tx('feed.search'), 'jam_open', {
        show_input: true,
        input_text: env.query.term ?? '',
        input_placeholder: env.tx('search.placeholder'),
      });
      // Has to come before the matching, because every string includes the empty string and a
      // blank search would otherwise list everyone and everything.
      if (!term)
        return {
          items: compose([I.label(env.tx('search.hint'), 'p', { align: 'center' })]),
          titleBar: bar,
        };
      // Leaves out blocked people and the viewer, then matches any part of the nick or the name.
      const people = allPeople(env.state, env.ctx).filter(
        (p) =>
          !p.blocked &&
          p.uuid !== env.me.uuid &&
          (p.nick.toLowerCase().includes(term) || p.name.toLowerCase().includes(term)),
      );
      // Compares with the title in the viewer's language, so the same term can give different
      // tasks in another language.
      const tasks = TASKS.filter((task) => task.title[env.ctx.lang].toLowerCase().includes(term));
      // A heading is added together with its results, so an empty `found` means that neither group
      // had a hit. The choice of the message for no results depends on this.
      const found = [
        ...(people.length
          ? [
              I.heading(env.tx('search.people')),
              ...people.map((p) =>
                I.userItem('user_card', keys.user(p.uuid), { columns: 2, spacing: 8 }),
              ),
            ]
          : []),
        ...(tasks.length
          ? [I.heading(env.tx('search.actions')), ...tasks.map((task) => taskCard(env, task))]
          : []),
      ];
      return {
        items: compose(
          found.length
            ? found
            : [
                I.label(env.tx('search.none', { term: env.query.term ?? '' }), 'p', {
                  align: 'center',
                }),
              ],
        ),
        titleBar: bar,
      };
    },
  },
  {
    id: /^task\/([^/]+)$/,
    // The same `task/<id>/done` command is sent by a button in the list and by the footer, so a
    // change to it has to be made in both places.
    build: (env, [id]) => {
      const task = findTask(id);
      if (!task) return null;
      // Posts by anyone visible to the viewer, including the viewer's own. They keep their scores
      // and page below the fixed head.
      const others = visibleStatuses(env.state, env.ctx).filter((s) => s.taskId === id);
      return {
        items: compose(
          [
            I.taskFull(keys.task(task.id), t(env.ctx.lang, `category.${task.category}`)),
            I.button(env.tx('button.doIt'), flowPut(`task/${task.id}/done`), { columns: 2 }),
            I.button(
              env.tx('form.photo'),
              feedLink(`task_status_edit/${task.id}`, { title: env.tx('feed.task_status_edit') }),
              { columns: 2, button_type: 'ghost' },
            ),
          ],
          statusItems(others, 'task_status_light', () => ({ columns: 2, spacing: 8 })),
        ),
        titleBar: titleBar(env.tx('feed.task'), 'jam_open_transparent', {
          ...closeLeft(env),
          right_items: [iconItem(env.ctx, 'share', shareLink(keys.task(task.id)), 'task.share')],
        }),
        footerBar: footerBar([
          {
            url: flowPut(`task/${task.id}/done`),
            title: env.tx('button.doIt'),
            button_style: 'block',
            tracking_id: 'task.done',
          },
          {
            url: feedLink(`task_status_edit/${task.id}`, {
              title: env.tx('feed.task_status_edit'),
            }),
            icon: 'camera',
            icon_url: imageUrl(env.ctx, 'icon-add'),
            width: 72,
            tracking_id: 'task.photo',
          },
        ]),
      };
    },
  },
  {
    id: /^task_status_edit\/([^/]+)$/,
    // The form id is derived from the task id in the path, and the form lookup also serves as the
    // existence check: null means there is nothing to report on and gives a 404.
    build: (env, [taskId]) => {
      const inputs = formItems(env.state, env.ctx, `task_status/${taskId}`);
      if (!inputs) return null;
      return {
        items: compose([
          I.label(env.tx('label.reportIntro'), 'h4', { align: 'center' }),
          ...inputs,
        ]),
        titleBar: titleBar(env.tx('feed.task_status_edit'), 'jam_open', closeLeft(env)),
      };
    },
  },
  {
    id: /^playlist\/([^/]+)$/,
    // The task list follows the order of the pack, and ids that are not in the catalog are
    // skipped, so the pack still opens without them.
    build: (env, [id]) => {
      const playlist = findPlaylist(id);
      if (!playlist) return null;
      return {
        items: compose([
          I.taskPlaylistFull(keys.playlist(playlist.id)),
          I.button(env.tx('button.start'), flowPut(`playlist/${playlist.id}/start`)),
          ...playlist.taskIds
            .map(findTask)
            .filter((x): x is Task => !!x)
            .map((task) => taskCard(env, task)),
          ...(playlist.id === 'sleep-better'
            ? [I.shareAsset(keys.shareAsset('pack-sleep'))]
            : [I.shareAsset(keys.shareAsset('invite'))]),
        ]),
        titleBar: titleBar(playlist.title[env.ctx.lang], 'hidden'),
      };
    },
  },
  {
    id: /^taskstatus\/([^/]+)$/,
    build: (env, [uuid]) => {
      const status = findStatus(env.state, uuid);
      // `includes` compares object identity, so `findStatus` and `visibleStatuses` must return the
      // same stored objects. If either began to return copies, every post opened here would answer
      // 404.
      if (!status || !visibleStatuses(env.state, env.ctx).includes(status)) return null;
      // Decides only whether the menu offers deletion; sharing and reporting are offered for any
      // post, the viewer's own included.
      const own = status.authorUuid === env.me.uuid;
      const menu = menuLink(env.tx('menu.title'), [
        {
          title: env.tx('menu.share'),
          url: shareLink(keys.status(uuid)),
          tracking_id: 'status.menu.share',
        },
        {
          title: env.tx('menu.report'),
          url: flowPut(`task_status/${uuid}/report`),
          tracking_id: 'status.menu.report',
        },
        ...(own
          ? [
              {
                title: env.tx('menu.delete'),
                url: flowPut(`task_status/${uuid}/delete`),
                tracking_id: 'status.menu.delete',
                destructive: true,
              },
            ]
          : []),
      ]);
      // Takes the first three comments and reverses them, which puts the newest next to the
      // composer underneath. `compose` gives them new scores from their position, so their own
      // `orderScore` plays no part here, unlike in the `comments` feed.
      return {
        items: compose([
          I.taskStatusItem('task_status_full', keys.status(uuid)),
          ...commentsOf(env.state, uuid)
            .slice(0, 3)
            .reverse()
            .map((c) => I.comment(keys.comment(c.id))),
          commentComposer(env.ctx, uuid),
        ]),
        titleBar: titleBar(env.tx('feed.taskstatus'), 'jam_open', {
          right_item: iconItem(env.ctx, 'menu', menu, 'status.menu'),
        }),
      };
    },
  },
  {
    // Drawn reversed: the composer sits at the bottom with the newest comment just above it.
    id: /^comments\/([^/]+)$/,
    build: (env, [uuid]) => {
      if (!findStatus(env.state, uuid)) return null;
      const comments = commentsOf(env.state, uuid);
      // `compose` is not used because the comments must keep their own scores for paging. The
      // composer gets the top score and so is on the first page only; the text for an empty list
      // gets 10 and appears just when there are no comments.
      return {
        items: [
          ...I.scored([commentComposer(env.ctx, uuid)], HEAD_TOP),
          ...comments.map((c) => I.comment(keys.comment(c.id), { order_score: c.orderScore })),
          ...(comments.length
            ? []
            : I.scored([I.label(env.tx('label.noComments'), 'p', { align: 'center' })], 10)),
        ],
        titleBar: titleBar(env.tx('feed.comments')),
      };
    },
  },
  {
    id: /^taskstatuslikes\/([^/]+)$/,
    build: (env, [uuid]) => {
      const status = findStatus(env.state, uuid);
      if (!status) return null;
      // The people who liked the post through the server, as opposed to the `baseLikes` number it
      // came with. Ids that no longer resolve to a person are dropped.
      const likers = [...statusLikers(env.state, status)]
        .map((id) => person(env.state, env.ctx, id))
        .filter((p): p is Person => p !== null);
      // `baseLikes` is a bare number with no people behind it, so community members stand in for
      // them, seven at most: a value of 2 lists two members and a value of 30 lists seven.
      const community = communityMembers(env)
        .filter((p) => !p.blocked)
        .slice(0, Math.min(status.baseLikes, 7));
      return {
        items: compose(peopleBanners([...likers, ...community])),
        titleBar: titleBar(env.tx('feed.likes')),
      };
    },
  },
  {
    id: /^followers\/([^/]+)$/,
    build: userListFeed('feed.followers', (env, p) =>
      allPeople(env.state, env.ctx).filter(
        (other) => other.uuid !== p.uuid && isFollowing(env.state, other.uuid, p.uuid),
      ),
    ),
  },
  {
    id: /^followed\/([^/]+)$/,
    build: userListFeed('feed.followed', (env, p) =>
      allPeople(env.state, env.ctx).filter(
        (other) => other.uuid !== p.uuid && isFollowing(env.state, p.uuid, other.uuid),
      ),
    ),
  },
  {
    id: /^user\/([^/]+)$/,
    // Opens by nick or uuid. The share link is built from the uuid, so it does not depend on which
    // form was used to get here.
    build: (env, [id]) => {
      const p = personByNickOrUuid(env.state, env.ctx, id);
      if (!p) return null;
      const visible = statusesBy(env.state, env.ctx, p.uuid);
      return {
        items: compose(
          profileItems(env, p),
          statusItems(visible, 'task_status_square', () => ({ columns: 3, spacing: 2 })),
        ),
        titleBar: titleBar(p.nick, 'jam_open_transparent', {
          right_items: [iconItem(env.ctx, 'share', shareLink(keys.user(p.uuid)), 'user.share')],
        }),
      };
    },
  },
  {
    id: /^hashtag\/([^/]+)$/,
    // Both sides are lower-cased and compared as plain text, so the tag `walk` also finds a
    // caption with `#walking`. A tag without posts is not an error: it gives an empty page with
    // status 200.
    build: (env, [tag]) => ({
      items: statusItems(
        visibleStatuses(env.state, env.ctx).filter((s) =>
          statusCaption(env.ctx, s).toLowerCase().includes(`#${tag.toLowerCase()}`),
        ),
        'task_status_light',
        () => ({ columns: 2, spacing: 8 }),
      ),
      titleBar: titleBar(`#${tag}`),
    }),
  },
  {
    id: 'habits/new',
    // The form's fields come from the same lookup that the settings feed uses; a null result
    // leaves just the introduction instead of failing the feed.
    build: (env) => ({
      items: compose([
        I.label(env.tx('label.formsIntro'), 'p', { align: 'center' }),
        ...(formItems(env.state, env.ctx, HABIT_FORM_ID) ?? []),
      ]),
      titleBar: titleBar(env.tx('feed.habit_new'), 'jam_open', closeLeft(env)),
    }),
  },
  {
    id: 'dev/flows',
    // One button per demo command, so a command added to `DEMO_COMMANDS` shows up here by itself.
    // `pop_to_view` is the exception that needs a parameter: it is given this feed as the one to
    // return to.
    build: (env) => ({
      items: compose([
        I.label(env.tx('label.devFlowsIntro'), 'p', { align: 'center' }),
        ...DEMO_COMMANDS.map((command) =>
          I.button(
            env.tx(command.title, { type: command.name.replace('effect/', '') }),
            flowPut(
              `demo/${command.name}`,
              command.name === 'pop_to_view' ? { feed: 'dev/flows' } : undefined,
            ),
            { columns: 2, button_type: 'ghost', tracking_id: `dev.flows.${command.name}` },
          ),
        ),
        // The same alert and popup again, this time as links the client handles on its own.
        I.button(
          `${env.tx('demo.alert')} (link)`,
          alertLink({
            title: env.tx('alert.demo.title'),
            message: env.tx('alert.demo.message'),
            confirm_title: env.tx('button.openPack'),
            confirm_url: playlistLink('move-more'),
          }),
          { columns: 2, button_type: 'link' },
        ),
        I.button(
          `${env.tx('demo.popup')} (link)`,
          popupLink({
            title: env.tx('popup.demo.title'),
            items: [I.label(env.tx('popup.demo.message'), 'p', { align: 'center' })],
            is_dismissable: true,
          }),
          { columns: 2, button_type: 'link' },
        ),
      ]),
      titleBar: titleBar(env.tx('feed.dev_flows')),
    }),
  },
  {
    id: 'dev/titlebars',
    // The buttons come from `TITLE_BAR_BEHAVIORS`, while the feeds they open are limited by the
    // pattern of the next entry. A new behavior must be added to both, or its button leads to a
    // 404.
    build: (env) => ({
      items: compose([
        I.label(env.tx('label.devTitleBarsIntro'), 'p', { align: 'center' }),
        ...TITLE_BAR_BEHAVIORS.map((behavior) =>
          I.button(
            behavior,
            feedLink(`titlebar/${behavior}`, { title: env.tx('feed.titlebar', { behavior }) }),
            { button_type: 'ghost' },
          ),
        ),
      ]),
      titleBar: titleBar(env.tx('feed.dev_titlebars')),
    }),
  },
  {
    id: /^titlebar\/(jam_open|jam_open_transparent|jam_under_status_bar|hidden)$/,
    // The pattern admits only four names, which is what makes the cast to `TitleBarBehavior` hold.
    // The transparent bar gets white text and a light status bar, the others dark text and a dark
    // one; the background colour is set for `jam_open` alone.
    build: (env, [behavior]) => ({
      items: compose([
        I.label(env.tx('label.titleBarDemo', { behavior }), 'h4', {
          align: 'center',
          extra_top_spacing: 60,
        }),
        ...TASKS.slice(0, 6).map((task) => taskCard(env, task)),
      ]),
      titleBar: titleBar(env.tx('feed.titlebar', { behavior }), behavior as TitleBarBehavior, {
        title_color: behavior === 'jam_open_transparent' ? 'ffffff' : '13344a',
        status_bar: behavior === 'jam_open_transparent' ? 'light' : 'dark',
        background_color: behavior === 'jam_open' ? 'eeece3' : undefined,
        status_bar_color: 'eeece3',
        left_items: [iconItem(env.ctx, 'close', CLOSE_MODAL, 'titlebar.close')],
        center_item: textItem('?', PLAIN_ACTIONS.support, 'titlebar.help'),
        right_item: searchRight(env),
        right_items: [
          iconItem(env.ctx, 'share', shareLink(keys.shareAsset('invite')), 'titlebar.share', {
            icon_tint: '4dcbae',
          }),
          iconItem(
            env.ctx,
            'menu',
            menuLink(
              env.tx('feed.dev_titlebars'),
              TITLE_BAR_BEHAVIORS.map((b) => ({ title: b, url: feedLink(`titlebar/${b}`) })),
            ),
            'titlebar.menu',
          ),
        ],
      }),
      footerBar: footerBar(
        [
          {
            url: taskLink(TASKS[0].id),
            title: env.tx('feed.task'),
            button_style: 'ghost',
            tracking_id: 'titlebar.footer.task',
          },
          {
            url: shareLink(keys.shareAsset('invite')),
            icon: 'share',
            icon_url: imageUrl(env.ctx, 'icon-share'),
            icon_tint: 'ffffff',
            icon_fill: '4dcbae',
            width: 100,
            tracking_id: 'titlebar.footer.share',
          },
          {
            url: feedLink('habits/new'),
            title: env.tx('button.newHabit'),
            tracking_id: 'titlebar.footer.habit',
            form_id: HABIT_FORM_ID,
          },
        ],
        'f7f6f0',
      ),
    }),
  },
];

/**
 * The four figures shown by both `profile` and `my_stats`. Cards with a link open the matching
 * list; the streak is a fixed 4 and, like the likes, has no feed behind it.
 */
function statsCards(env: Env): Item[] {
  const mine = ownStatuses(env);
  // A post's total is its starting number plus the people who liked it since. Two posts with
  // starting numbers 5 and 3, the second liked by two viewers, give 10.
  const likes = mine.reduce((sum, s) => sum + s.baseLikes + statusLikers(env.state, s).size, 0);
  // Reads the follower count from the same user model that is sent to clients, so the card and the
  // profile header agree. Without a model the card shows 0.
  const me = modelsFor(env.state, env.ctx, [keys.user(env.me.uuid)])[0];
  return [
    I.scoreCard(
      env.tx('stat.actions'),
      String(mine.length),
      feedLink('my_actions', { title: env.tx('feed.my_actions') }),
      { columns: 2 },
    ),
    I.scoreCard(env.tx('stat.streak'), env.tx('stat.streakValue', { n: 4 }), undefined, {
      columns: 2,
      value_color: '54dabc',
    }),
    I.scoreCard(
      env.tx('stat.followers'),
      String(me?.follower_count ?? 0),
      feedLink(`followers/${env.me.uuid}`, { title: env.tx('feed.followers') }),
      { columns: 2 },
    ),
    I.scoreCard(env.tx('stat.likes'), String(likes), undefined, {
      columns: 2,
      value_color: 'eb425e',
    }),
  ];
}

/**
 * Builds the list from fixed texts and the viewer's own posts; nothing is stored per notification.
 * It refers to community entries up to index 5, so the catalog needs at least six.
 */
function notificationItems(env: Env): Item[] {
  // A single mark per viewer covers the whole list, so the rows become seen together and not one
  // at a time.
  const seen = env.state.seenNotifications.has(env.me.uuid);
  const mine = ownStatuses(env);
  // Requires the coach and the community members used below to exist as persons; the lookup is
  // asserted, and a missing one would throw here and fail the whole feed.
  const sender = (uuid: string) => {
    const p = person(env.state, env.ctx, uuid)!;
    return { image_url: imageUrl(env.ctx, p.avatar), nick: p.nick };
  };
  // Links a row to the viewer's post at that position. With one post, index 0 opens the post while
  // indexes 1 and 2 fall back to the `me` feed.
  const statusUrl = (i: number) => (mine[i] ? taskStatusLink(mine[i].uuid) : feedLink('me'));
  // The order is the display order and also decides which rows can be unseen, as the first three
  // are. Inserting a row at the top moves another one out of that group.
  const rows: { message: string; from?: string; url: string; image?: string; badge?: string }[] = [
    { message: env.tx('notification.coach'), from: COACH.uuid, url: feedLink('coach') },
    {
      message: env.tx('notification.like'),
      from: COMMUNITY[0].uuid,
      url: statusUrl(0),
      image: mine[0] ? imageUrl(env.ctx, mine[0].image) : undefined,
    },
    {
      message: env.tx('notification.comment', { text: COMMENT_TEXTS[1][env.ctx.lang] }),
      from: COMMUNITY[1].uuid,
      url: statusUrl(1),
    },
    {
      message: env.tx('notification.follow'),
      from: COMMUNITY[3].uuid,
      url: userLink(COMMUNITY[3].nick),
    },
    {
      message: env.tx('notification.request'),
      from: COMMUNITY[5].uuid,
      url: userLink(COMMUNITY[5].nick),
    },
    {
      message: env.tx('notification.summary', { n: mine.length }),
      url: feedLink('my_stats', { title: env.tx('feed.my_stats') }),
      image: imageUrl(env.ctx, 'icon-trophy'),
      badge: String(mine.length),
    },
    { message: env.tx('notification.like'), from: COMMUNITY[4].uuid, url: statusUrl(2) },
  ];
  return rows.map((row, i) => {
    // Until the viewer has marked the list as seen, rows 0, 1 and 2 are new and the later ones
    // count as already read.
    const unseen = !seen && i < 3;
    // Optional fields are spread in only when they have a value, so the client receives no empty
    // keys. The highlight colour for unseen rows is sent to the second generation only; the first
    // gets just the `seen` flag.
    return I.notification(
      {
        message: row.message,
        seen: !unseen,
        ...(row.from ? { sender_info: sender(row.from) } : {}),
        ...(row.image ? { image_url: row.image } : {}),
        ...(row.badge ? { extra: { badge: row.badge } } : {}),
      },
      row.url,
      unseen && env.v2 ? { background_color: 'e8f9f4' } : {},
    );
  });
}

// Answering -------------------------------------------------------------------------------------

function findFeed(feedId: string): { def: FeedDef; args: string[] } | null {
  // String ids must be equal to the whole id. The patterns have no global flag, so `exec` keeps no
  // position between requests and the shared objects can be used again.
  for (const def of FEEDS) {
    if (typeof def.id === 'string') {
      if (def.id === feedId) return { def, args: [] };
    } else {
      const match = def.id.exec(feedId);
      // The first element of the match is the full id and is cut off, so `args[0]` is the first
      // captured group: `task/abc` gives `['abc']`.
      if (match) return { def, args: match.slice(1) };
    }
  }
  return null;
}

function buildFeed(
  state: ContentState,
  ctx: RequestContext,
  feedId: string,
  query: Record<string, string>,
): Built | null {
  // Signed-out requests end here. `answerFeed` checks for an account beforehand to send a 401, but
  // `feedFirstPage` depends on this line.
  if (!ctx.account) return null;
  const found = findFeed(feedId);
  const me = person(state, ctx, ctx.account.uuid);
  // The account must also exist as a person of the content, since builders use `me` without a
  // check.
  if (!found || !me) return null;
  const env: Env = {
    state,
    ctx,
    tx: (key, vars) => t(ctx.lang, key, vars),
    me,
    v2: ctx.account.generation === 2,
    query,
  };
  return found.def.build(env, found.args);
}

/**
 * Turns the query into usable numbers and falls back to defaults instead of rejecting bad input:
 * `limit=abc`, `limit=0` and `limit=-5` all give 20.
 */
function pageParams(query: Record<string, string>): { limit: number; until: number | null } {
  const limit = Number.parseInt(query.limit ?? '', 10);
  // A missing value becomes NaN and an empty one becomes 0, and both are sorted out below. Unlike
  // `parseInt`, `Number` does not accept trailing text, so `40x` counts as no position.
  const until = Number(query.until);
  return {
    limit: Number.isFinite(limit) && limit > 0 ? Math.min(limit, MAX_PAGE) : PAGE_SIZE,
    // "0" and empty are a first page, as the client treats them.
    until: query.until && Number.isFinite(until) && until !== 0 ? until : null,
  };
}

/** The first page of a feed, for answers that replace a feed's items (`views` `grid_items`). */
export function feedFirstPage(
  state: ContentState,
  ctx: RequestContext,
  feedId: string,
): Item[] | null {
  // Builds with an empty query, so a feed that reads parameters gives its default form.
  const built = buildFeed(state, ctx, feedId, {});
  // Null means there is no such feed for this viewer, while an empty array means the feed has
  // nothing in it; callers need to keep the two apart. Bars and models are not part of the result.
  return built ? built.items.slice(0, PAGE_SIZE) : null;
}

/** GET feed/<id>: one page of items after `until`, their models, and the feed's bars. */
export function answerFeed(
  state: ContentState,
  ctx: RequestContext,
  feedId: string,
  query: Record<string, string>,
): Answer {
  // `/task/abc/` and `task/abc` are the same feed. The trimmed form is also the key in `views`, so
  // the answer does not repeat the slashes of the request.
  const cleanId = feedId.replace(/^\/+|\/+$/g, '');
  if (!ctx.account) {
    // Only the shape of the id is tested, because no builder can run without an account. A `task/`
    // id that does not exist therefore gives 401 here and turns into a 404 after signing in.
    return findFeed(cleanId)
      ? { status: 401, body: { data: { message: t(ctx.lang, 'error.notSignedIn') } } }
      : notFound();
  }
  const built = buildFeed(state, ctx, cleanId, query);
  if (!built) return notFound();
  const { limit, until } = pageParams(query);
  // `until` is the score of the last item the client already has, and the strict comparison keeps
  // that item from coming again. For scores 50, 40, 30 and a limit of 2 the first page is 50 and
  // 40, and `until=40` then gives 30. Items with equal scores across a page border would be
  // skipped, so scores should be distinct.
  const rest =
    until === null
      ? built.items
      : built.items.filter((item) => (item.order_score as number) < until);
  const page = rest.slice(0, limit);
  // `rest` is measured before slicing, so the end is reported together with the last items. With
  // 40 items and a limit of 20 the second page has exactly 20 left and is marked as the end, which
  // saves the client a request for an empty third page.
  const view: Record<string, unknown> = {
    ...(built.titleBar ? { top_bar_items: built.titleBar } : {}),
    ...(built.footerBar ? { bottom_bar_items: built.footerBar } : {}),
    ...(built.timeline ? { is_timeline: true } : {}),
    ...(rest.length <= limit ? { end_reached: true } : {}),
  };
  // Models are gathered for this page alone and not for the whole feed. The feed's own view is
  // written last, so it wins if a builder put an entry for the same id into `views`.
  return {
    status: 200,
    body: {
      data: page,
      models: modelsFor(state, ctx, itemKeys(page)),
      views: { ...built.views, [cleanId]: view },
    },
  };
}

/** Every feed id that the content serves without arguments, for tests and the start-up list. */
export const FIXED_FEED_IDS = FEEDS.flatMap((def) => (typeof def.id === 'string' ? [def.id] : []));
