import { titleBar } from '../../bars';
import * as I from '../../items';
import type { GridType, Item } from '../../items';
import { feedLink } from '../../links';
import { compose, type Env, type FeedDef } from '../feedDef';
import { INPUT_SECTIONS } from './inputCases';
import { MEDIA_SECTIONS } from './mediaCases';
import { MODEL_SECTIONS } from './modelCases';
import { galleryModels } from './models';
import { AREAS, areaHeading, caption, typeHeading, type Section } from './shared';
import { TEXT_SECTIONS } from './textCases';

/**
 * The item gallery for content authors: every item type in its main look and its edge cases,
 * grouped by area. `gallery` holds them all; `gallery/<type>` one type alone. A type that the
 * viewer's generation does not draw is named, not shown.
 */

export const GALLERY_SECTIONS: readonly Section[] = [
  ...TEXT_SECTIONS,
  ...MEDIA_SECTIONS,
  ...MODEL_SECTIONS,
  ...INPUT_SECTIONS,
];

/** The types a generation's gallery shows: every type but those only the other one draws. */
export function galleryTypes(v2: boolean): GridType[] {
  return GALLERY_SECTIONS.filter((section) => v2 || !section.v2Only).map((s) => s.type);
}

function sectionItems(env: Env, section: Section): Item[] {
  if (section.v2Only && !env.v2) {
    return [I.label('Only the second generation draws this type.', 'p', { align: 'center' })];
  }
  return section.cases(env).flatMap((c) => [caption(c.caption), ...c.items]);
}

/** Links to each type alone, three a row. */
function typeIndex(env: Env): Item[] {
  return galleryTypes(env.v2).map((type) =>
    I.button(type, feedLink(`gallery/${type}`, { title: type }), {
      columns: 3,
      spacing: 4,
      button_type: 'link',
    }),
  );
}

function wholeGallery(env: Env): Item[] {
  const intro = I.label(
    `Every item type as the ${env.v2 ? 'second' : 'first'} generation draws it. ` +
      'Tap a type to see it alone; the development server\u2019s playground draws your own JSON.',
    'p',
    { align: 'left' },
  );
  // Two items before the 18 first links: the first page of 20 then ends on a full row of three
  // (the app packs rows a page at a time).
  return [
    intro,
    I.label('Each type alone', 'h4', { align: 'left', extra_top_spacing: 8 }),
    ...typeIndex(env),
    ...AREAS.flatMap((area) => {
      const sections = GALLERY_SECTIONS.filter((s) => s.area === area && (env.v2 || !s.v2Only));
      return [
        areaHeading(area),
        ...sections.flatMap((section) => [
          typeHeading(section.type),
          ...sectionItems(env, section),
        ]),
      ];
    }),
  ];
}

export const GALLERY_FEEDS: FeedDef[] = [
  {
    id: 'gallery',
    build: (env) => ({
      items: compose(wholeGallery(env)),
      models: galleryModels(env),
      titleBar: titleBar('Item gallery'),
    }),
  },
  {
    id: /^gallery\/([a-z_]+)$/,
    build: (env, [type]) => {
      const section = GALLERY_SECTIONS.find((s) => s.type === type);
      if (!section) return null;
      return {
        items: compose(sectionItems(env, section)),
        models: galleryModels(env),
        titleBar: titleBar(type),
      };
    },
  },
];
