/*
 * Supplies the model records that the gallery's edge cases point to by key. `GALLERY_KEYS` is
 * fixed when the module loads and is used both by the case lists, to refer to a model, and by
 * `galleryModels`, to define it, so the two cannot drift apart. A key added there needs a record
 * below, or its item has nothing to draw.
 */
import { keys, type Model } from '../../world';
import type { Env } from '../feedDef';
import { HOSTILE_TEXT, LONG_TEXT } from './shared';

/**
 * Models of the gallery's own: the edge cases that the seeded world has none of (long texts,
 * missing pictures, fields of the wrong kind). The feed sends them with its page.
 */

export const GALLERY_KEYS = {
  task: keys.task('gallery-long'),
  hostileTask: keys.task('gallery-hostile'),
  playlist: keys.playlist('gallery-long'),
  status: keys.status('gallery-bare'),
  comment: keys.comment('gallery-long'),
  user: keys.user('gallery-long'),
  shareAsset: keys.shareAsset('gallery-long'),
};

/**
 * Both the whole gallery and each type's own feed send this full list, whether or not the page
 * draws all of it.
 */
export function galleryModels(env: Env): Model[] {
  // What a viewer has done with a model (liked, followed, allowed actions) lives in a separate
  // meta record, keyed by the model and this viewer. Those keys differ from viewer to viewer, so
  // the list is built anew for each request.
  const viewer = env.me.uuid;
  // The wrong kinds are deliberate, such as 42 for an address, `many` for a count or a text for a
  // list; correcting one removes the case it stands for.
  return [
    {
      key: GALLERY_KEYS.task,
      category: 'mind',
      title: LONG_TEXT,
      content: `<p>${LONG_TEXT}</p><p>${LONG_TEXT}</p>`,
      image_color: 'd9d4c7',
      is_user_generated: true,
    },
    {
      key: GALLERY_KEYS.hostileTask,
      category: 'sparkly',
      title: HOSTILE_TEXT,
      content: HOSTILE_TEXT,
      image_url: 42,
      image_color: 'nope',
      youtube_video_id: { id: 'x' },
    },
    {
      key: GALLERY_KEYS.playlist,
      title: LONG_TEXT,
      content: `<p>${LONG_TEXT}</p>`,
    },
    {
      key: GALLERY_KEYS.status,
      uuid: 'gallery-bare',
      caption: LONG_TEXT,
      comments: 'not a list',
      comment_count: 'many',
      created_at: 'yesterday-ish',
      is_placeholder_image: true,
      image_color: 'd9d4c7',
      mood: 'happy',
      task_title: HOSTILE_TEXT,
    },
    {
      key: keys.meta(GALLERY_KEYS.status, viewer),
      actions: 'none',
      is_liked: 'yes',
      like_text: LONG_TEXT,
    },
    {
      key: GALLERY_KEYS.comment,
      message: LONG_TEXT,
      user_nick: 'a_nickname_that_goes_on_and_on_and_on_without_a_break',
      created_at: 'not a date',
    },
    { key: keys.meta(GALLERY_KEYS.comment, viewer), actions: [] },
    {
      key: GALLERY_KEYS.user,
      uuid: 'gallery-long',
      nick: 'a_nickname_that_goes_on_and_on_and_on_without_a_break',
      name: 'Maria-Kristiina Pellervo-Vähämäki-Lindqvist von Hohenstein',
      bio: LONG_TEXT,
      location: HOSTILE_TEXT,
      follower_count: 1234567,
      following_count: -1,
      task_status_count: 'lots',
    },
    {
      key: keys.meta(GALLERY_KEYS.user, viewer),
      is_following: true,
      is_private: true,
      following_status_text: LONG_TEXT,
    },
    {
      key: GALLERY_KEYS.shareAsset,
      title: LONG_TEXT,
      context_title: `${LONG_TEXT} <b>bold</b>`,
      image_color: 'd9d4c7',
    },
  ];
}
