/*
 * Supplies the gallery sections for text, spacing and button items. Each section pairs an item
 * type with a function that returns captioned cases, and each case holds the grid items to show
 * under its caption. Ordinary settings come first, and in all but the columns section a last case
 * feeds the type wrong or hostile values. The allowed label and button types come from the
 * playground rules, so a type added there appears here without an edit. Most links lead back to
 * the gallery feed itself.
 */
import * as I from '../../items';
import { BUTTON_TYPES, LABEL_TYPES } from '../../../playground/rules';
import { feedLink } from '../../links';
import {
  drawsNothing,
  FORM_ID,
  HOSTILE_TEXT,
  HOSTILE_URL,
  LONG_TEXT,
  type Section,
} from './shared';

/** Labels, separators, the columns spacer, messages and buttons. */

const HERE = feedLink('gallery');

/**
 * Cases sit behind functions, so their items are built when a section is asked for and not when
 * the module loads. HERE, in contrast, is computed once at load and shared by them all.
 */
export const TEXT_SECTIONS: Section[] = [
  {
    type: 'label',
    area: 'Text and layout',
    // One label is made per entry of LABEL_TYPES, with the type name in its own text so a wrong
    // style can be traced. In the hostile case drawsNothing marks the one label expected to stay
    // hidden, the "h9" one; its neighbours should still show. The numeric title is a hand-written
    // record, so 12345 reaches the item as a number and not as text.
    cases: () => [
      {
        caption: 'every label_type',
        items: LABEL_TYPES.map((type) => I.label(`${type}: The quick brown fox`, type)),
      },
      { caption: 'long text', items: [I.label(LONG_TEXT, 'p')] },
      {
        caption: 'align left, center, right; compact',
        items: [
          I.label('Left', 'p', { align: 'left' }),
          I.label('Centre', 'p', { align: 'center' }),
          I.label('Right', 'p', { align: 'right' }),
          I.label('Compact, on a coloured background', 'p', {
            compact: true,
            background_color: 'f7f6f0',
          }),
        ],
      },
      {
        caption: 'label_color as six digits, with "#", by name; a link',
        items: [
          I.label('f05f48', 'b', { label_color: 'f05f48' }),
          I.label('#4dcbae', 'b', { label_color: '#4dcbae' }),
          I.label('purple', 'b', { label_color: 'purple' }),
          I.label('Tap me: I am a link', 'p', { link: { url: HERE } }),
        ],
      },
      {
        caption:
          'hostile: markup, unknown colour and align, a number; unknown label_type (draws nothing)',
        items: [
          I.label(HOSTILE_TEXT, 'p'),
          drawsNothing(I.label('label_type "h9": the item fails and is hidden', 'h9')),
          I.label('label_color "not-a-colour"', 'p', { label_color: 'not-a-colour' }),
          { type: 'label', title: 12345, label_type: 'h3' },
          I.label('align "sideways" falls back', 'p', { align: 'sideways' }),
          I.label('columns: -3 and a javascript: link', 'p', {
            columns: -3,
            link: { url: HOSTILE_URL },
          }),
        ],
      },
    ],
  },
  {
    type: 'separator',
    area: 'Text and layout',
    // The bare record has no fields but its type, which shows what a separator looks like when
    // nothing is set. The hostile pair covers a number out of range and a value of the wrong kind.
    cases: () => [
      { caption: 'default', items: [{ type: 'separator' }] },
      {
        caption: 'size 6 in a colour, with spacing',
        items: [I.separator({ size: 6, color: 'f05f48', extra_top_spacing: 8, spacing: 8 })],
      },
      {
        caption: 'hostile: size -4, size "big", colour "nope"',
        items: [I.separator({ size: -4 }), I.separator({ size: 'big', color: 'nope' })],
      },
    ],
  },
  {
    type: 'columns',
    area: 'Text and layout',
    // The columns value is the divisor of the row: 2 takes a half, 3 a third. In the second case
    // button, spacer and button take three thirds, so "Three" should land at the right edge;
    // without the spacer it would move to the middle.
    cases: () => [
      {
        caption: 'a spacer takes its share of the row and draws nothing: one button, one gap',
        items: [
          I.button('Half a row', HERE, { columns: 2, button_type: 'ghost' }),
          I.columnsSpacer(2),
        ],
      },
      {
        caption: 'a third, a gap, a third',
        items: [
          I.button('One', HERE, { columns: 3, button_type: 'ghost' }),
          I.columnsSpacer(3),
          I.button('Three', HERE, { columns: 3, button_type: 'ghost' }),
        ],
      },
    ],
  },
  {
    type: 'message',
    area: 'Text and layout',
    // Each built message gets its own third argument, so no two of them share it. Passing
    // undefined as the second argument leaves out the dismiss link. The list content is written as
    // a plain record to put an array where text belongs.
    cases: () => [
      {
        caption: 'with a dismiss button',
        items: [I.message('Remember to drink a glass of water.', HERE, 'gallery.message')],
      },
      {
        caption: 'long, without a dismiss link',
        items: [I.message(LONG_TEXT, undefined, 'gallery.message.long')],
      },
      {
        caption: 'hostile: markup, a javascript: dismiss link, content that is not text',
        items: [
          I.message(HOSTILE_TEXT, HOSTILE_URL, 'gallery.message.hostile'),
          { type: 'message', content: ['a', 'list'], spacing: 8 },
        ],
      },
    ],
  },
  {
    type: 'button',
    area: 'Text and layout',
    // With columns 3 the types line up three to a row. A type starting with "action" gets both a
    // dark background and a white icon, "ghostlight" gets the background alone, and any other type
    // gets neither, because spreading an empty object adds no keys. The last two hostile records
    // skip the builder so that the link or the title can be absent altogether.
    cases: () => [
      {
        caption: 'every button_type',
        items: BUTTON_TYPES.map((type) =>
          I.button(type, HERE, {
            button_type: type,
            columns: 3,
            spacing: 6,
            ...(type.startsWith('action') || type === 'ghostlight'
              ? { background_color: '13344a' }
              : {}),
            ...(type.startsWith('action') ? { icon: 'favorite', icon_color: 'white' } : {}),
          }),
        ),
      },
      {
        caption: 'an icon, a picture, a height, a title colour (second generation)',
        items: [
          I.button('Add', HERE, { icon: 'add', icon_color: 'ffffff', columns: 2, spacing: 6 }),
          I.button('Coloured title', HERE, {
            button_type: 'ghost',
            title_color: 'f05f48',
            height: 60,
            columns: 2,
            spacing: 6,
          }),
        ],
      },
      {
        caption: 'long title; a form button',
        items: [
          I.button(LONG_TEXT, HERE),
          I.button('Send the gallery form', feedLink('gallery'), { form_id: FORM_ID }),
        ],
      },
      {
        caption: 'hostile: unknown button_type, javascript: link, no link, no title',
        items: [
          I.button('button_type "sparkly"', HERE, { button_type: 'sparkly' }),
          I.button(HOSTILE_TEXT, HOSTILE_URL, { button_type: 'ghost' }),
          { type: 'button', title: 'No link at all', button_type: 'block' },
          { type: 'button', button_type: 'ghost', link: { url: HERE }, height: -20 },
        ],
      },
    ],
  },
];
