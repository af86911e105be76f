/*
 * Builds four tab feeds from the catalogue, the viewer's own data and the posts the viewer may
 * see. Each build function gathers its people, tasks or posts first, then hands them to compose as
 * head, body and tail. Fixed items go in the head or tail and get their scores there, while posts
 * go in the body with scores of their own. Title bars are made alongside and do not take part in
 * paging.
 */
import { iconItem, textItem, titleBar } from '../bars';
import { PLAYLISTS, TASKS, TOPICS } from '../catalog';
import * as I from '../items';
import { feedLink, playlistLink } from '../links';
import { firstName, isFollowing, keys, visibleStatuses } from '../world';
import { compose, type FeedDef } from './feedDef';
import {
  coachMessages,
  communityMembers,
  ownStatuses,
  peopleBanners,
  picture,
  profileItems,
  searchRight,
  statusItems,
  taskCard,
  todaysTasks,
} from './pieces';

/** The tab feeds of the first generation (its notification tab is shared, in notifications). */
export const FIRST_GEN_FEEDS: FeedDef[] = [
  {
    id: 'do',
    // Everything here is fixed content, so it all goes in compose's head and is numbered as one
    // run, posts included: they sit inside the highlight item and need no score of their own.
    build: (env) => {
      // Takes the first three posts in the order visibleStatuses gives them, with no date check.
      // Three fill one row, since each square is set to three columns. With no posts, the
      // highlight is built from an empty list.
      const week = visibleStatuses(env.state, env.ctx).slice(0, 3);
      // Of the four tasks of the day, the one at index 3, the last, is inverted and carries a
      // banner. The other cards get an empty object and keep taskCard's defaults.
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
    // Uses all three parts of compose: profile and heading, then the viewer's posts, then the
    // settings button. The tail is numbered from its length times 10, so a single button starts
    // from 10. Post scores have to lie between that and the head's scores, or paging by until
    // would skip or repeat items. A viewer without posts still gets the heading and the button.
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
    // Shows a few people to follow above the posts of those already followed.
    build: (env) => {
      // Leaves out people who are blocked or already followed before taking three, so the
      // suggestions are refilled from further down the member list as the viewer follows someone.
      const suggested = communityMembers(env)
        .filter((p) => !p.blocked && !isFollowing(env.state, env.me.uuid, p.uuid))
        .slice(0, 3);
      // The viewer's own posts are let through explicitly, since the follow test alone would not
      // be expected to match the viewer. Visibility is settled first by visibleStatuses; this
      // filter only narrows its result.
      const feed = visibleStatuses(env.state, env.ctx).filter(
        (s) => s.authorUuid === env.me.uuid || isFollowing(env.state, env.me.uuid, s.authorUuid),
      );
      // The heading is added together with the banners, so no empty section appears once there is
      // nobody left to suggest. The non-null assertion on searchRight is needed because its
      // declared type is that of an optional bar field, though it returns an item on every call.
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
    // The video comes from the task at index 3, and the assertion on youtube holds only while that
    // entry has one; reordering TASKS changes which video is shown. The cards in the carousel are
    // nested in a single item, so they count as one towards the page size. The title bar's input
    // field sends the viewer to the search feed.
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
        I.label(
          env.tx('label.themesFresh', {
            url: feedLink('fresh', { title: env.tx('feed.fresh') }),
          }),
          'p',
          { align: 'center' },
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
];
