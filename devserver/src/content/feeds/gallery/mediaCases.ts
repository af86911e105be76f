/*
 * Builds the gallery's sections for visual items, from single pictures to carousels, notifications
 * and share cards. Helpers make the well-formed records; hand-written ones carry values of the
 * wrong kind. Many links lead back to the gallery itself, so a tap has somewhere to go without
 * leaving it. Records that cannot draw are wrapped in `drawsNothing`, while hostile ones that
 * should still draw are left unmarked. Share cards differ from the rest: they name a model by its
 * key, and that model has to reach the app separately.
 */
import { COACH_VIDEO, TASKS } from '../../catalog';
import * as I from '../../items';
import { feedLink, imageUrl, taskLink } from '../../links';
import { keys } from '../../world';
import type { Env } from '../feedDef';
import { picture, taskCard } from '../pieces';
import { GALLERY_KEYS } from './models';
import { drawsNothing, HOSTILE_TEXT, HOSTILE_URL, LONG_TEXT, type Section } from './shared';

/** Pictures, topics, videos, content cards, carousels, highlights, scores, notifications, shares. */

const HERE = feedLink('gallery');

/** A picture record with an empty address: the placeholder colour shows where the picture would be. */
const NO_PICTURE = { url: '', aspect_ratio: 1.5, color: 'd9d4c7' };

/**
 * Cards for the first four catalogue tasks, or fewer if the catalogue is shorter. The carousel
 * shows them all, while its hostile case and the highlight row cut them down to two.
 */
function wideCards(env: Env) {
  return TASKS.slice(0, 4).map((task) => taskCard(env, task));
}

/**
 * The `v2Only` flags must agree with the registry's `V2_ONLY_TYPES`: the gallery test compares the
 * number of sections left for the first generation with that list. For a flagged section the first
 * generation gets one explaining label, and `cases` is not called.
 */
export const MEDIA_SECTIONS: Section[] = [
  {
    type: 'image',
    area: 'Pictures and media',
    // The pair in the second case shares `columns: 2` and the same spacing so that both fit one
    // row. The hostile ratios fail in different ways: dividing a width by 0 gives Infinity, and
    // dividing by `wide` gives NaN, so neither yields a usable height. The record with `wide` is
    // written by hand, and the last picture is sound apart from its link.
    cases: (env) => [
      { caption: 'ratio 1.5, tappable', items: [I.image(picture(env, 'forest', 1.5), HERE)] },
      {
        caption: 'two side by side, rounded, with a top label and a top icon',
        items: [
          I.image(picture(env, 'lake', 1), HERE, {
            columns: 2,
            spacing: 8,
            rounded: true,
            top_label: 'New',
          }),
          I.image(picture(env, 'tea', 1), HERE, {
            columns: 2,
            spacing: 8,
            top_icon_url: imageUrl(env.ctx, 'icon-heart'),
            top_icon: 'favorite',
            top_icon_link: { url: HERE },
            top_banner: 'Ribbon',
            top_banner_color: 'f05f48',
          }),
        ],
      },
      {
        caption: 'missing picture: no address; a ratio below 1; a wave (second generation)',
        items: [
          I.image(NO_PICTURE),
          I.image(picture(env, 'sunrise', 0.5)),
          I.image(picture(env, 'berries', 2), undefined, { background_wave: 'default' }),
        ],
      },
      {
        caption: 'hostile: ratio 0, ratio "wide", colour "nope", javascript: link',
        items: [
          I.image({ url: imageUrl(env.ctx, 'stairs'), aspect_ratio: 0, color: 'nope' }),
          { type: 'image', image: { url: imageUrl(env.ctx, 'journal'), aspect_ratio: 'wide' } },
          I.image(picture(env, 'bicycle', 3), HOSTILE_URL),
        ],
      },
    ],
  },
  {
    type: 'topic',
    area: 'Pictures and media',
    // In the hostile case `link: undefined` comes after the spread and so removes the link made
    // from `HERE`; the topic must still draw, as plain text that leads nowhere. Only the one with
    // the unknown `label_type` is marked as drawing nothing. When you add a case, mark it just
    // when an empty result is right, because the mark takes the record out of the end-to-end
    // test's count.
    cases: (env) => [
      {
        caption: 'two topics of a row',
        items: [
          I.topic('Sleep', picture(env, 'wind-down'), HERE, { columns: 2, spacing: 8 }),
          I.topic('Move', picture(env, 'stretching'), HERE, { columns: 2, spacing: 8 }),
        ],
      },
      {
        caption: 'long title on a missing picture; label_type h5 in a colour',
        items: [
          I.topic(LONG_TEXT, NO_PICTURE, HERE),
          I.topic('Small title', picture(env, 'green-plate', 2), HERE, {
            label_type: 'h5',
            label_color: 'ffd240',
          }),
        ],
      },
      {
        caption: 'hostile: markup title, no link; an unknown label_type (draws nothing)',
        items: [
          { ...I.topic(HOSTILE_TEXT, picture(env, 'phone-call', 2), HERE), link: undefined },
          drawsNothing(
            I.topic('label_type "huge"', picture(env, 'thank-you', 2), HERE, {
              label_type: 'huge',
            }),
          ),
        ],
      },
    ],
  },
  {
    type: 'video',
    area: 'Pictures and media',
    // The second id is markup where a video id belongs. It must end in an empty place, not in a
    // player or a page built from that text, hence the mark.
    cases: () => [
      { caption: 'a video', items: [I.video(COACH_VIDEO)] },
      {
        caption: 'hostile: a video id that is not one (draws nothing)',
        items: [drawsNothing(I.video('"><script>alert(1)</script>', { color: '13344a' }))],
      },
    ],
  },
  {
    type: 'content',
    area: 'Pictures and media',
    v2Only: true,
    // Reads the third catalogue task, so the catalogue needs at least three entries; with fewer,
    // building this section throws. The title is picked by the viewer's language. The cases cover
    // what may fill the picture's place: a picture, a video, an empty address, or nothing at all.
    // The hostile link goes in through the options as a ready `link` record instead of the `url`
    // field used above.
    cases: (env) => [
      {
        caption: 'picture, title and subtitle; rounded with a top label',
        items: [
          I.content(
            {
              title: TASKS[2].title[env.ctx.lang],
              subtitle: 'For you',
              image: picture(env, TASKS[2].image, 16 / 9, TASKS[2].color),
              url: taskLink(TASKS[2].id),
            },
            { rounded: true, top_label: 'Mind', top_label_color: '5490f0' },
          ),
        ],
      },
      {
        caption: 'a video instead of a picture; a subtitle colour',
        items: [
          I.content(
            { title: 'Meet your coach', subtitle: 'Video', youtube: COACH_VIDEO },
            { subtitle_color: 'f05f48' },
          ),
        ],
      },
      {
        caption: 'long texts on a missing picture; title only',
        items: [
          I.content({ title: LONG_TEXT, subtitle: LONG_TEXT, image: NO_PICTURE, url: HERE }),
          I.content({ title: 'Only a title' }),
        ],
      },
      {
        caption: 'hostile: markup, javascript: link, subtitle colour "nope"',
        items: [
          I.content(
            { title: HOSTILE_TEXT, subtitle: HOSTILE_TEXT, image: picture(env, 'lake', 16 / 9) },
            { link: { url: HOSTILE_URL }, subtitle_color: 'nope' },
          ),
        ],
      },
    ],
  },
  {
    type: 'carousel',
    area: 'Pictures and media',
    // `first_item` counts from 0: with forest, lake and tea, the value 1 starts at lake. In the
    // hostile case the list has four entries (two cards, a text and a number), so 99 lies far past
    // the end and has to be brought into range. The `as never` casts only quiet the type checker;
    // at run time the text and the number really are in the list, and code that walks nested items
    // meets them.
    cases: (env) => [
      { caption: 'cards that swipe', items: [I.carousel(wideCards(env), { first_item: 0 })] },
      {
        caption: 'images, starting at the second, wrapping around',
        items: [
          I.carousel(
            (['forest', 'lake', 'tea'] as const).map((slug) => I.image(picture(env, slug, 1.5))),
            { first_item: 1, wrap_enabled: true, item_spacing: 4 },
          ),
        ],
      },
      {
        caption: 'hostile: first_item 99, items that are not records among good ones',
        items: [
          I.carousel([...wideCards(env).slice(0, 2), 'text' as never, 42 as never], {
            first_item: 99,
          }),
        ],
      },
    ],
  },
  {
    type: 'highlight_feed',
    area: 'Pictures and media',
    // `oops` is a text, and a text has a length and can be looped over just like a list. A check
    // for length or mere presence would let it through and yield four letters as items; only a
    // real array check tells them apart.
    cases: (env) => [
      {
        caption: 'a title and a row of cards',
        items: [I.highlightFeed('Picked for you', wideCards(env).slice(0, 2))],
      },
      {
        caption: 'long title, one label inside',
        items: [I.highlightFeed(LONG_TEXT, [I.label('Only a label in here', 'p')])],
      },
      {
        caption: 'hostile: items that are not a list (draws nothing)',
        items: [drawsNothing({ type: 'highlight_feed', title: 'Items: "oops"', items: 'oops' })],
      },
    ],
  },
  {
    type: 'score_card',
    area: 'Pictures and media',
    v2Only: true,
    // The `undefined` arguments hold the link's place, so just the first card is tappable. The
    // long value is a text with spaces, which gives it points to wrap at. The last card is written
    // by hand to carry the number 7 where the others have text, and `columns: 2` lets it sit
    // beside its neighbour.
    cases: () => [
      {
        caption: 'two a row, coloured values, one tappable',
        items: [
          I.scoreCard('Actions', '12', HERE, { columns: 2, value_color: '54dabc' }),
          I.scoreCard('Streak', '4 days', undefined, { columns: 2, value_color: 'eb425e' }),
        ],
      },
      {
        caption: 'long title and value; hostile: colours "nope", a number value',
        items: [
          I.scoreCard(LONG_TEXT, '1 234 567 890 123', undefined, { columns: 2 }),
          { type: 'score_card', title: 'Number', value: 7, title_color: 'nope', columns: 2 },
        ],
      },
    ],
  },
  {
    type: 'notification',
    area: 'Pictures and media',
    // Between them the cases try each source of a picture: the sender's, one of the notification's
    // own, and none. In the hostile record `seen` is `yes`, which counts as true in a plain truth
    // test though it is no boolean. `sender_info` is a text, so reading `nick` or `image_url` from
    // it gives undefined rather than an error, and the row has to cope as if there were no sender.
    cases: (env) => [
      {
        caption: 'unseen, with a sender and a badge (second generation)',
        items: [
          I.notification(
            {
              message: 'Riikka liked your post',
              seen: false,
              sender_info: { image_url: imageUrl(env.ctx, 'avatar-1'), nick: 'runner7' },
              extra: { badge: '3' },
            },
            HERE,
          ),
        ],
      },
      {
        caption: 'seen, with a picture of its own and a background',
        items: [
          I.notification(
            {
              message: 'Your week in actions',
              seen: true,
              image_url: imageUrl(env.ctx, 'icon-trophy'),
            },
            HERE,
            { background_color: 'f7f6f0' },
          ),
        ],
      },
      {
        caption: 'long message, no pictures at all',
        items: [I.notification({ message: LONG_TEXT, seen: false }, HERE)],
      },
      {
        caption: 'hostile: markup message, javascript: link, sender that is a text',
        items: [
          {
            type: 'notification',
            notification: { message: HOSTILE_TEXT, seen: 'yes', sender_info: 'nobody' },
            link: { url: HOSTILE_URL },
          },
        ],
      },
    ],
  },
  {
    type: 'share_asset',
    area: 'Pictures and media',
    // These records hold only a key. `week-summary` is not among the gallery's own models and must
    // come from the world; the second key is covered by `galleryModels`, which both gallery feeds
    // send along. Renaming either key on one side alone leaves a card without its model.
    cases: () => [
      { caption: 'a share card', items: [I.shareAsset(keys.shareAsset('week-summary'))] },
      {
        caption: 'long texts, no picture (a model of the gallery)',
        items: [I.shareAsset(GALLERY_KEYS.shareAsset)],
      },
    ],
  },
];
