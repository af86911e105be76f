/*
 * Builds the gallery's sections for tasks, posts, comments and people. The action cards carry
 * their own texts and pictures, but the other items hold only a model's key and draw whatever that
 * model says. Ordinary looks take their keys from the catalogue and the current world, edge cases
 * from `GALLERY_KEYS`. A change to an edge case of those items therefore belongs in
 * `galleryModels`, not here.
 */
import { MEMBERS, PLAYLISTS, TASKS } from '../../catalog';
import * as I from '../../items';
import { feedLink, taskLink } from '../../links';
import { keys, visibleStatuses } from '../../world';
import type { Env } from '../feedDef';
import { picture } from '../pieces';
import { GALLERY_KEYS } from './models';
import { HOSTILE_TEXT, HOSTILE_URL, LONG_TEXT, type Section } from './shared';

/** Items that draw a model: tasks, posts and comments, people. */

const HERE = feedLink('gallery');

/**
 * Uses the first post this viewer may see, so the card matches what the viewer would meet
 * elsewhere. With no visible post it returns the key for `none`, and the gallery still builds.
 */
function firstStatus(env: Env): string {
  const status = visibleStatuses(env.state, env.ctx)[0];
  return keys.status(status?.uuid ?? 'none');
}

/**
 * Takes the first comment in the state without the visibility filter that `firstStatus` applies,
 * and falls back to the key for `none` when there are no comments.
 */
function firstComment(env: Env): string {
  return keys.comment(env.state.comments[0]?.id ?? 'none');
}

export const MODEL_SECTIONS: Section[] = [
  {
    type: 'action_card',
    area: 'Tasks',
    // The index picks the variant: task 0 is plain, task 1 is inverted and gets the `For you`
    // ribbon. The conditional spread leaves `top_banner` out of the first card altogether instead
    // of sending it as undefined. `slice(2, 5)` gives three tasks, just enough to fill a row of
    // three.
    cases: (env) => [
      {
        caption: 'two a row with category icons; one inverted with a ribbon',
        items: TASKS.slice(0, 2).map((task, n) =>
          I.actionCard(
            {
              title: task.title[env.ctx.lang],
              subtitle: task.category,
              image: picture(env, task.image, 1, task.color),
              url: taskLink(task.id),
              category: task.category,
              inverted: n === 1,
            },
            { columns: 2, spacing: 10, ...(n === 1 ? { top_banner: 'For you' } : {}) },
          ),
        ),
      },
      {
        caption: 'long title on a missing picture; three a row',
        items: [
          I.actionCard({ title: LONG_TEXT, image: { url: '', color: 'd9d4c7' }, url: HERE }),
          ...TASKS.slice(2, 5).map((task) =>
            I.actionCard(
              { title: task.title[env.ctx.lang], image: picture(env, task.image), url: HERE },
              { columns: 3, spacing: 6 },
            ),
          ),
        ],
      },
      {
        caption: 'hostile: markup title, unknown category, javascript: link',
        items: [
          I.actionCard(
            {
              title: HOSTILE_TEXT,
              subtitle: HOSTILE_TEXT,
              image: picture(env, 'berries'),
              url: HOSTILE_URL,
              category: 'sparkly',
            },
            { columns: 2 },
          ),
        ],
      },
    ],
  },
  {
    type: 'action_card_with_comment',
    area: 'Tasks',
    v2Only: true,
    // The first date comes from the context's clock rather than the system's, so it agrees with
    // the time the rest of the feed is built for. The last record is written by hand because its
    // comment is a bare text, with no date or fields to read.
    cases: (env) => [
      {
        caption: 'a card with the coach\u2019s comment',
        items: [
          I.actionCardWithComment({
            title: TASKS[0].title[env.ctx.lang],
            image: picture(env, TASKS[0].image),
            url: taskLink(TASKS[0].id),
            comment: 'Well done, that is three days in a row!',
            createdAt: env.ctx.now().toISOString(),
          }),
        ],
      },
      {
        caption: 'long comment, missing picture, a date that is not one',
        items: [
          I.actionCardWithComment({
            title: LONG_TEXT,
            image: { url: '', color: 'd9d4c7' },
            url: HERE,
            comment: LONG_TEXT,
            createdAt: 'not a date',
          }),
        ],
      },
      {
        caption: 'hostile: a comment that is a text, markup title',
        items: [
          {
            type: 'action_card_with_comment',
            title: HOSTILE_TEXT,
            image: picture(env, 'tea'),
            link: { url: HOSTILE_URL },
            comment: 'just a text',
          },
        ],
      },
    ],
  },
  {
    type: 'task_full',
    area: 'Tasks',
    // Looks for the first task with a video and falls back to the second task, so the section
    // survives a catalogue without videos; the caption then promises more than the card shows.
    cases: () => [
      {
        caption: 'a task with its picture',
        items: [I.taskFull(keys.task(TASKS[0].id), 'Today')],
      },
      {
        caption: 'with a video',
        items: [I.taskFull(keys.task(TASKS.find((task) => task.youtube)?.id ?? TASKS[1].id))],
      },
      { caption: 'long texts, no picture', items: [I.taskFull(GALLERY_KEYS.task, LONG_TEXT)] },
      {
        caption: 'hostile: markup, unknown category, picture address 42',
        items: [I.taskFull(GALLERY_KEYS.hostileTask)],
      },
    ],
  },
  {
    type: 'task_playlist_full',
    area: 'Tasks',
    // Needs at least one playlist in the catalogue. The whole gallery builds each section it shows
    // in one go, so an error here would take down that feed and not just this type.
    cases: () => [
      { caption: 'a playlist', items: [I.taskPlaylistFull(keys.playlist(PLAYLISTS[0].id))] },
      { caption: 'long texts, no picture', items: [I.taskPlaylistFull(GALLERY_KEYS.playlist)] },
    ],
  },
  {
    type: 'task_status_full',
    area: 'Community',
    // Both records look the same apart from their key; the hostile part lies wholly in the model
    // behind `GALLERY_KEYS.status`. The light and square sections below draw that same model.
    cases: (env) => [
      {
        caption: 'a post with likes and comments',
        items: [I.taskStatusItem('task_status_full', firstStatus(env))],
      },
      {
        caption: 'hostile: no picture, comments that are not a list, a date that is not one',
        items: [I.taskStatusItem('task_status_full', GALLERY_KEYS.status)],
      },
    ],
  },
  {
    type: 'task_status_light',
    area: 'Community',
    // Both cards need the same `columns` and `spacing` to share a row. Only the second sets a
    // ratio, so the two can be compared side by side.
    cases: (env) => [
      {
        caption: 'two a row; ratio 1.5',
        items: [
          I.taskStatusItem('task_status_light', firstStatus(env), { columns: 2, spacing: 8 }),
          I.taskStatusItem('task_status_light', GALLERY_KEYS.status, {
            columns: 2,
            spacing: 8,
            aspect_ratio: 1.5,
          }),
        ],
      },
    ],
  },
  {
    type: 'task_status_square',
    area: 'Community',
    // The bare post sits between two copies of the first one, which makes a full row of three. The
    // copies share a key and so one model: nothing may assume that a key occurs once on a page.
    cases: (env) => [
      {
        caption: 'three a row, one without a picture',
        items: [
          I.taskStatusItem('task_status_square', firstStatus(env), { columns: 3, spacing: 4 }),
          I.taskStatusItem('task_status_square', GALLERY_KEYS.status, { columns: 3, spacing: 4 }),
          I.taskStatusItem('task_status_square', firstStatus(env), { columns: 3, spacing: 4 }),
        ],
      },
    ],
  },
  {
    type: 'comment',
    area: 'Community',
    // The second key's model has a text for a date and a nickname with no spaces, so the name
    // offers no natural place to wrap.
    cases: (env) => [
      { caption: 'a comment', items: [I.comment(firstComment(env))] },
      {
        caption: 'long message and nickname, no picture, a date that is not one',
        items: [I.comment(GALLERY_KEYS.comment)],
      },
    ],
  },
  ...(['user_banner', 'user_card', 'user_profile'] as const).map((type) => ({
    type,
    area: 'People' as const,
    // One body serves all three types, so they show the same people and differ only in how they
    // draw them. The `as const` on the type list and the area keeps them literal; widened to
    // string they would not fit `Section`.
    cases: (env: Env) => [
      { caption: 'a member', items: [I.userItem(type, keys.user(MEMBERS[0].uuid))] },
      { caption: 'the viewer', items: [I.userItem(type, keys.user(env.me.uuid))] },
      {
        caption: 'long names and bio, no pictures, counts of the wrong kind, followed',
        items: [I.userItem(type, GALLERY_KEYS.user)],
      },
    ],
  })),
];
