import * as I from '../../items';
import type { GridType, Item } from '../../items';
import type { Env } from '../feedDef';

/** What the gallery's sections are made of. */

/** One look of an item type: a caption saying what it shows, then the items that show it. */
export interface Case {
  caption: string;
  items: Item[];
}

export type Area =
  'Text and layout' | 'Pictures and media' | 'Tasks' | 'Community' | 'People' | 'Inputs';

export const AREAS: readonly Area[] = [
  'Text and layout',
  'Pictures and media',
  'Tasks',
  'Community',
  'People',
  'Inputs',
];

export interface Section {
  type: GridType;
  area: Area;
  /** Only the second generation's registry draws this type. */
  v2Only?: boolean;
  cases(env: Env): Case[];
}

export const LONG_TEXT =
  'A very long text that an author might paste without thinking of the phone: it keeps going ' +
  'well past two lines, with a word that never breaks, Pneumonoultramicroscopicsilicovolcanoconiosis, ' +
  'and an emoji or two 🌿🏃‍♀️ at the end, to see where it wraps and whether anything is cut.';

/** Markup and addresses that must stay text: none of them may run or navigate. */
export const HOSTILE_TEXT =
  '<script>alert(1)</script><img src=x onerror=alert(1)> <b>bold</b> & "quotes" \u202Eright-to-left';

export const HOSTILE_URL = 'javascript:alert(1)';

export const FORM_ID = 'gallery';

/**
 * Marks a record that draws nothing by design (it lacks what it needs). The app ignores the
 * field; the gallery's end-to-end test does not count such a record as one that should draw.
 */
export function drawsNothing(item: Item): Item {
  return { ...item, gallery_expect: 'nothing' };
}

/** The caption label in front of each case. */
export function caption(text: string): Item {
  return I.label(text, 'h5', { align: 'left', label_color: '808080', extra_top_spacing: 12 });
}

export function typeHeading(type: string): Item {
  return I.label(type, 'h3', { align: 'left', extra_top_spacing: 20 });
}

export function areaHeading(area: string): Item {
  return I.label(area, 'h2', { align: 'left', extra_top_spacing: 28, label_color: '13344a' });
}
