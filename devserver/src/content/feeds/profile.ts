/*
 * Builds the feeds a signed-in user sees about themselves. The registry spreads the exported list
 * into its table, and the matching definition's build function turns the request's env into items,
 * a title bar and sometimes a footer bar. The viewer's own statuses feed the score cards, the
 * journey and the list of actions, so a new status shows up in all of them. Texts go through
 * env.tx on each build, which keeps the tables free of any one language.
 */
import { footerBar, titleBar } from '../bars';
import type { Task } from '../catalog';
import { formItems, PROFILE_FORM_ID } from '../forms';
import type { TextKey } from '../i18n';
import * as I from '../items';
import type { Item } from '../items';
import { feedLink, OAUTH_CONNECT, PLAIN_ACTIONS, shareLink, submitLink } from '../links';
import { findTask, keys, modelsFor, statusLikers } from '../world';
import { compose, type Env, type FeedDef } from './feedDef';
import { ownStatuses, profileItems, statusItems, taskCard } from './pieces';

/**
 * Takes a title key and returns a build function, so two feed ids can share one page. The form
 * fields and the footer's save button must use the same PROFILE_FORM_ID, since submitForm finds
 * the fields to check by that id. If formItems gives null, the empty list stands in and the
 * account, app and developer buttons still appear. Buttons with columns 2 sit in pairs, so adding
 * or removing one shifts those after it.
 */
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
        env.tx('button.itemGallery'),
        feedLink('gallery', { title: env.tx('feed.dev_gallery') }),
        { columns: 2, button_type: 'link' },
      ),
      I.button(
        env.tx('button.newHabit'),
        feedLink('habits/new', { title: env.tx('feed.habit_new') }),
        { columns: 2, button_type: 'link' },
      ),
      // Log out stays on the first page of 20: no separator above it, a wider gap instead.
      I.button(env.tx('button.logout'), PLAIN_ACTIONS.logout, {
        button_type: 'ghost',
        extra_top_spacing: 28,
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
 * Likes are a status's fixed base count plus the size of its current liker set, summed over the
 * viewer's statuses: bases 3 and 5 with one and zero likers give 9. With no statuses the sum
 * starts and ends at 0. The follower count is read from the viewer's user model and falls back to
 * 0 if that is missing. The streak is a constant 4. Both feeds that show these cards call this, so
 * their numbers agree.
 */
function statsCards(env: Env): Item[] {
  const mine = ownStatuses(env);
  const likes = mine.reduce((sum, s) => sum + s.baseLikes + statusLikers(env.state, s).size, 0);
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

/** The viewer's own feeds: profile, journey, statistics, actions and settings. */
export const PROFILE_FEEDS: FeedDef[] = [
  {
    id: 'profile',
    // The profile items come before the cards, and the light status bar goes with the transparent
    // title bar.
    build: (env) => ({
      items: compose([...profileItems(env, env.me), ...statsCards(env)]),
      titleBar: titleBar(env.tx('feed.profile'), 'jam_open_transparent', { status_bar: 'light' }),
    }),
  },
  {
    id: 'journey',
    // Three lists are joined in order: the heading for today, the statuses, and the closing label
    // for the start. Each status takes its task's colour on the timeline, or 54dabc when the task
    // is unknown or has no colour. The timeline flag belongs with the timeline_color fields set
    // here.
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
    // The share button carries the key of a fixed "week-summary" asset, not the figures shown in
    // the cards.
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
      // Several statuses can belong to one task, so the Set leaves one card per task, in order of
      // first appearance: a, b, a becomes a, b. The filter then drops ids that findTask can't
      // resolve, and its type guard lets taskCard take the rest as Task.
      const done = [...new Set(ownStatuses(env).map((s) => s.taskId))]
        .map(findTask)
        .filter((x): x is Task => !!x);
      // Users with no saved habits have no entry in the map, hence the empty list.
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
];
