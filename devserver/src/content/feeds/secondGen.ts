/*
 * Builds the main tabs of the second-generation interface and the feeds beneath them. Most
 * builders mix fixed catalogue entries with what the viewer has done, reading posts through
 * `ownStatuses` or `visibleStatuses` and then ordering the items with `compose`. Text comes from
 * `env.tx` or from catalogue entries indexed by `env.ctx.lang`, so one builder serves every
 * language. Several builders pick catalogue entries by position, which makes the order of those
 * lists matter here.
 */
import { COACH } from '../../accounts';
import { titleBar } from '../bars';
import { COACH_VIDEO, COMMENT_TEXTS, PLAYLISTS, TASKS, TOPICS } from '../catalog';
import { t } from '../i18n';
import * as I from '../items';
import { feedLink, flowPut, playlistLink, taskLink, taskStatusLink } from '../links';
import { commentsOf, findTask, firstName, keys, minutesBefore, visibleStatuses } from '../world';
import { compose, PAGE_SIZE, type FeedDef } from './feedDef';
import {
  coachMessages,
  ownStatuses,
  picture,
  searchRight,
  statusItems,
  taskCard,
  todaysTasks,
} from './pieces';

/** The tab and sub-tab feeds of the second generation, apart from the profile ones. */
export const SECOND_GEN_FEEDS: FeedDef[] = [
  {
    id: 'home',
    // Puts the greeting and two cards first, then coach messages, a featured task, today's tasks
    // and the viewer's latest post. The featured task is `TASKS[11]`, so the catalogue needs at
    // least twelve entries. Its title, image and link follow that entry, but the `category.mind`
    // label is fixed: reordering the catalogue would change the card and not its label. The
    // `views` entry asks for the library to be preloaded with a limit of `PAGE_SIZE`.
    build: (env) => {
      const mine = ownStatuses(env);
      // Undefined for a viewer without posts, in which case the card with the comment is left out.
      // The `account!` assertion is reached only when there is a post, and relies on an account
      // being present then.
      const latest = mine[0];
      // The comment on the latest card is a catalogue text, chosen by whether the account is
      // coached, so its time is worked out from the context too instead of being read from a
      // stored comment.
      const commentAt = minutesBefore(env.ctx, 95);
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
    // Playlists come first and topics second, each group under its own heading. A topic links to
    // `hashtag/` plus its tag, so a tag must consist of characters that the hashtag feed's pattern
    // accepts, or the link finds no feed. The closing image opens the walk hashtag in the same
    // way.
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
    // The button goes through a flow, not a feed link: pressing it books the call on the server,
    // and the answer decides where the client goes next.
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
    // Shows up to four of the viewer's posts as cards with catalogue comments, then real comments
    // from those same posts. The two kinds are independent: a card's text isn't the comment listed
    // below it.
    build: (env) => {
      // The position in this list sets each card's text and age. The four cards take texts 2, 3, 4
      // and 5, with the modulo wrapping the index if the list is shorter, and times 30, 270, 510
      // and 750 minutes back.
      const mine = ownStatuses(env).slice(0, 4);
      // Takes at most one comment from each post, the first that `commentsOf` returns. A post
      // without comments adds nothing, so there are between zero and four.
      const comments = mine.flatMap((s) => commentsOf(env.state, s.uuid).slice(0, 1));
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
    // The fourth task must have a `youtube` value, as the assertion on `TASKS[3]` states. That
    // task appears twice, once as the video and again as the last of the four cards below it.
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
    // Holds no posts itself; its two half-width buttons lead to the `fresh` and `search` feeds.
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
    // The items are returned just as `statusItems` makes them, without a pass through `compose`,
    // since there is no other group to put in order with them.
    build: (env) => ({
      items: statusItems(visibleStatuses(env.state, env.ctx), 'task_status_light', () => ({
        columns: 2,
        spacing: 8,
        aspect_ratio: 1,
      })),
      titleBar: titleBar(env.tx('feed.fresh'), 'jam_open', { right_item: searchRight(env) }),
    }),
  },
];
