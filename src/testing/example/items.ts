/**
 * Grid items of every type as the server sends them, with realistic defaults; `exampleItem`
 * lays the test's overrides over them and deep-freezes the result.
 */
import type { GridItemRecord } from '../../store/feed';
import { deepFreeze } from '../deepFreeze';
import { nextId } from './ids';

type Overrides = Record<string, unknown>;

/**
 * The ratio stays 1 unless a caller gives one, as `content` does for its wide picture.
 */
const image = (name: string, aspect_ratio = 1) => ({
  url: `image/content/${name}.png`,
  aspect_ratio,
  color: '#c9d6df',
});

/** The type's own fields; common fields (spacing, columns…) come from the overrides. */
const DEFAULTS: Record<string, (key: string) => Overrides> = {
  // `key` is the text `exampleItem` builds from the type and the id it has just drawn, for example
  // 'action_card:5'.
  action_card: (key) => ({
    item_key: key,
    title: 'Drink a glass of water',
    subtitle: 'Two minutes',
    task_category: 'food',
    image: image('water'),
    link: { url: 'rerovizevo://task/12' },
  }),
  action_card_with_comment: (key) => ({
    item_key: key,
    title: 'Walk to work',
    image: image('walk'),
    comment: { message: 'Felt great', created_at: '2026-12-20T08:00:00.000Z' },
    link: { url: 'rerovizevo://task/13' },
  }),
  button: () => ({
    title: 'START',
    button_type: 'block',
    link: { url: 'rerovizevo://flow_put/playlist/3/start', params: { source: 'feed' } },
    tracking_id: 'start_playlist',
  }),
  // The entries are functions, so `exampleItem` runs only when a carousel is asked for, and each
  // carousel gets new nested items. The outer item draws its id first: from a reset counter the
  // carousel scores 1 and its images 2, 3 and 4.
  carousel: () => ({
    items: [exampleItem('image'), exampleItem('image'), exampleItem('image')],
    first_item: 0,
    wrap_enabled: false,
    item_spacing: 10,
  }),
  columns: () => ({ columns: 2 }),
  comment: (key) => ({ item_key: key }),
  content: () => ({
    title: 'Why small steps work',
    subtitle: 'Read · 3 min',
    image: image('steps', 1.7777777777777777),
    link: { url: 'rerovizevo://feed/content/why-small-steps' },
  }),
  // Here `key` is a fixed text inside the form, not the generated key, so two date inputs share it
  // unless a test overrides it.
  date_input: () => ({ form_id: 'habit_plan', key: 'start', title: 'Start date' }),
  highlight_feed: () => ({ title: 'For you', items: [exampleItem('topic'), exampleItem('topic')] }),
  image: () => ({ image: image('forest'), link: { url: 'rerovizevo://feed/themes' } }),
  image_input: () => ({ form_id: 'profile_settings', key: 'image', title: 'Picture' }),
  label: () => ({ title: 'Good morning', label_type: 'h2' }),
  message: () => ({
    content: 'Your coach has sent you a plan.',
    dismiss_url: 'rerovizevo://flow_put/message/1/dismiss',
  }),
  notification: () => ({
    notification: {
      message: '<b>helena</b> liked your post',
      seen: false,
      sender_info: { nick: 'helena', image_url: 'image/avatar/h.png' },
    },
    link: { url: 'rerovizevo://feed/notification' },
  }),
  score_card: () => ({ title: 'Streak', value: '5 days' }),
  selectable_input: () => ({
    form_id: 'habit_plan',
    key: 'days',
    items: [
      { title: 'Mon', value: 'mon' },
      { title: 'Tue', value: 'tue' },
    ],
    select_type: 'button',
    max_selections: 2,
  }),
  separator: () => ({ size: 1 }),
  share_asset: (key) => ({ item_key: key }),
  switch_input: () => ({ form_id: 'habit_plan', key: 'remind', title: 'Remind me' }),
  task_full: (key) => ({ item_key: key }),
  task_playlist_full: (key) => ({ item_key: key }),
  // With id 4 this gives 'task_status_full:4', while `exampleTaskStatus` makes keys that begin
  // with 'taskstatus:'. A test that needs the item to find its model passes the model's key as
  // `item_key`.
  task_status_full: (key) => ({ item_key: key }),
  task_status_light: (key) => ({ item_key: key }),
  task_status_square: (key) => ({ item_key: key }),
  text_area_input: () => ({ form_id: 'task_status', key: 'caption', title: 'Caption' }),
  text_input: () => ({
    form_id: 'habit_plan',
    key: 'name',
    title: 'Name',
    placeholder: 'Name your habit',
  }),
  topic: () => ({
    title: 'Sleep',
    image: image('sleep'),
    link: { url: 'rerovizevo://feed/topic/sleep' },
  }),
  user_banner: (key) => ({ item_key: key }),
  user_card: (key) => ({ item_key: key }),
  user_profile: (key) => ({ item_key: key }),
  video: () => ({ youtube_video_id: 'dQw4w9WgXcQ', color: '#000000' }),
};

/** Every type the server may send. */
export const EXAMPLE_ITEM_TYPES: readonly string[] = Object.freeze(Object.keys(DEFAULTS));

/**
 * An item of `type`; items that show a model get `item_key` of a matching model (pass the
 * model's key in the overrides to tie them together).
 */
export function exampleItem(type: string, overrides: Overrides = {}): GridItemRecord {
  const id = nextId();
  // The own-property check keeps names inherited from Object.prototype, such as 'toString', from
  // being taken for a type. An unknown type does not throw: it yields an item with only `type`,
  // `order_score` and the overrides.
  const own = Object.hasOwn(DEFAULTS, type) ? DEFAULTS[type](`${type}:${id}`) : {};
  // Later spreads win, so overrides can replace even `type` and `order_score`. The merge is
  // shallow: an `image` override replaces the whole image record. Objects passed in the overrides
  // are not copied, so the freeze reaches the test's own objects too.
  return deepFreeze({ type, order_score: id, ...own, ...overrides });
}

/** `count` items of `type` with rising order scores. */
export function exampleItems(type: string, count: number, overrides: Overrides = {}) {
  // Items are made in index order, which is what makes the scores rise, though not by one for
  // types with nested items: three carousels from a reset counter score 1, 5 and 9. An
  // `order_score` override would give all of them the same score.
  return Array.from({ length: count }, () => exampleItem(type, overrides));
}
