/*
 * Runs the gallery feeds through `createContent` and compares the item types that come out with
 * the grid's own type lists. Whole feeds are joined from all their pages and then reduced to a set
 * of types, so order and repeats do not matter there. The 404 and settings checks ask for a single
 * feed answer instead, because status and last item belong to one response.
 */
import { createContent } from '../../index';
import { GRID_TYPES } from '../../items';
import {
  allPages,
  COACHED,
  ctxFor,
  feedBody,
  FIRST_GEN,
  flatten,
  SELF_GUIDED,
  type Rec,
} from '../../testkit';
import { V2_ONLY_TYPES } from '../registry';
import { galleryTypes } from './index';

function galleryItems(feedId: string, account = SELF_GUIDED): Rec[] {
  return allPages(createContent(), feedId, ctxFor(account)).flatMap((page) => page.data);
}

const typesOf = (items: Rec[]) => new Set(flatten(items).map((item) => item.type as string));

describe('the item gallery', () => {
  it('shows every grid item type to the second generation, on one feed and one each', () => {
    const whole = typesOf(galleryItems('gallery'));
    expect(GRID_TYPES.filter((type) => !whole.has(type))).toEqual([]);
    expect(galleryTypes(true)).toEqual(expect.arrayContaining([...GRID_TYPES]));
    for (const type of GRID_TYPES) {
      // Membership, not equality: a type's own feed also holds the `label` captions in front of
      // its cases.
      expect(typesOf(galleryItems(`gallery/${type}`)).has(type)).toBe(true);
    }
  });

  it('leaves the second generation\u2019s own types out of the first generation\u2019s gallery', () => {
    const types = typesOf(galleryItems('gallery', FIRST_GEN));
    expect(V2_ONLY_TYPES.filter((type) => types.has(type))).toEqual([]);
    // `galleryTypes` lists sections, not distinct types, so this count also fails when a type gets
    // a second section or a `v2Only` flag disagrees with `V2_ONLY_TYPES`.
    expect(galleryTypes(false)).toHaveLength(GRID_TYPES.length - V2_ONLY_TYPES.length);
    // Asked for alone, such a type is named rather than shown.
    const alone = galleryItems('gallery/content', FIRST_GEN);
    // A drawn case would bring its caption and its items; a lone label proves that no case was
    // built.
    expect(alone.map((item) => item.type)).toEqual(['label']);
  });

  it.each(['every label_type', 'every button_type', 'select_type "dropdown"'])(
    'has the case %p',
    (caption) => {
      const titles = galleryItems('gallery').map((item) => item.title);
      // Only the start of the caption is fixed, so `select_type "dropdown"` still matches with its
      // note in brackets behind it.
      expect(titles.some((title) => typeof title === 'string' && title.startsWith(caption))).toBe(
        true,
      );
    },
  );

  it('answers 404 for a type it does not know', () => {
    expect(createContent().feed('gallery/nope', {}, ctxFor(COACHED)).status).toBe(404);
  });

  it('is linked from both generations\u2019 settings, whose first page still ends in log-out', () => {
    for (const [feedId, account] of [
      ['settings', FIRST_GEN],
      ['profile_settings', SELF_GUIDED],
    ] as const) {
      const items = feedBody(createContent().feed(feedId, { limit: '20' }, ctxFor(account))).data;
      // Items without a link stay in as undefined, so the last check fails if anything at all
      // follows log-out on the page.
      const urls = items.map((item) => (item.link as Rec | undefined)?.url);
      expect(urls).toContainEqual(expect.stringMatching(/^rerovizevo:\/\/feed\/gallery\?/));
      expect(urls[urls.length - 1]).toBe('rerovizevo://logout');
    }
  });
});
