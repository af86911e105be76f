/*
 * Builds the gallery's sections for the items a user fills in: text, dates, choices, switches and
 * pictures. Each section's `cases` runs when a feed is built and returns captions with ready
 * records. Most records come from the item helpers, fed with the form id, key and title from
 * `base`. Records with wrong values either spread a helper's result and override fields after it,
 * or are written out by hand.
 */
import * as I from '../../items';
import type { Choice } from '../../items';
import { feedLink, imageUrl } from '../../links';
import type { Env } from '../feedDef';
import { FORM_ID, HOSTILE_TEXT, LONG_TEXT, type Section } from './shared';

/** Input items, all writing into the gallery's own form (nothing is sent anywhere). */

const CHOICES: Choice[] = [
  { title: 'Calm', value: 'calm', emoji: '😌' },
  { title: 'Strong', value: 'strong', emoji: '💪' },
  { title: 'Sleepy', value: 'sleepy', emoji: '😴' },
];

/**
 * A function, unlike `CHOICES`, because the icon addresses are made from the context of the
 * current request.
 */
function withIcons(env: Env): Choice[] {
  return [
    { title: 'Heart', value: 'heart', icon_url: imageUrl(env.ctx, 'icon-heart') },
    { title: 'Leaf', value: 'leaf', icon_url: imageUrl(env.ctx, 'icon-leaf') },
    { title: 'Trophy', value: 'trophy', icon_url: imageUrl(env.ctx, 'icon-trophy') },
  ];
}

/**
 * The fields that the inputs here share, spread into the helper's argument. The form id is the
 * same for all of them, so the key alone tells one input from another: give a new case a key not
 * yet used in this file, or two inputs will stand for one form value.
 */
const base = (key: string, title?: string) => ({ formId: FORM_ID, key, title });

/**
 * Within the area the whole gallery shows these sections in array order, and a type's own feed
 * takes the first section with that type. Add looks to an existing section rather than a second
 * one for the same type.
 */
export const INPUT_SECTIONS: Section[] = [
  {
    type: 'text_input',
    area: 'Inputs',
    // The wrong keyboard, capitalization and line count go in through `extra`, next to an
    // otherwise normal input. The last record is written by hand because `base` would give it the
    // form id and key that it has to lack.
    cases: () => [
      {
        caption: 'title, placeholder, clear button',
        items: [I.textInput({ ...base('name', 'Name'), placeholder: 'Your name' })],
      },
      {
        caption: 'a password; an e-mail keyboard; a value given',
        items: [
          I.textInput({ ...base('secret', 'Password'), extra: { secure_text_entry: true } }),
          I.textInput({
            ...base('email', 'E-mail'),
            defaultValue: 'someone@nuva.test',
            extra: { keyboard: 'email-address', capitalization: 'none' },
          }),
        ],
      },
      {
        caption: 'with a button',
        items: [
          I.textInput({
            ...base('code', 'Code'),
            button: { title: 'Check', url: feedLink('gallery') },
          }),
        ],
      },
      {
        caption: 'long title and placeholder',
        items: [I.textInput({ ...base('long', LONG_TEXT), placeholder: LONG_TEXT })],
      },
      {
        caption: 'hostile: unknown keyboard and capitalization, markup value, no form',
        items: [
          I.textInput({
            ...base('hostile', HOSTILE_TEXT),
            defaultValue: HOSTILE_TEXT,
            extra: { keyboard: 'piano', capitalization: 'shouting', lines: -2 },
          }),
          { type: 'text_input', title: 'No form_id or key', placeholder: 'Type here' },
        ],
      },
    ],
  },
  {
    type: 'text_area_input',
    area: 'Inputs',
    // The helper is the one `text_input` uses; `multiline: true` is what makes the record a
    // `text_area_input`. Without the flag this type's own feed would no longer contain its type,
    // and the gallery test would fail.
    cases: () => [
      {
        caption: 'four lines that grow',
        items: [
          I.textInput({ ...base('story', 'Your story'), multiline: true, placeholder: 'Write' }),
        ],
      },
      {
        caption: 'a long value given',
        items: [
          I.textInput({ ...base('long_story', 'Long'), multiline: true, defaultValue: LONG_TEXT }),
        ],
      },
    ],
  },
  {
    type: 'date_input',
    area: 'Inputs',
    // One input for each type, with key and title derived from it: `time` gives the key
    // `when_time` and the title `time`. All four get the same moment, so only `input_type`
    // accounts for a difference between them. In the last case the overrides must stay after the
    // spread, since the later property wins; placed before it, the helper's `date` would replace
    // `someday`.
    cases: () => [
      {
        caption: 'every input_type',
        items: (['date', 'time', 'countdown', 'datetime'] as const).map((inputType) =>
          I.dateInput({
            ...base(`when_${inputType}`, inputType),
            inputType,
            defaultValue: '2025-09-01T10:30:00Z',
          }),
        ),
      },
      {
        caption: 'hostile: unknown input_type, a value that is not a date',
        items: [
          {
            ...I.dateInput({ ...base('when_bad', 'input_type "someday"'), inputType: 'date' }),
            input_type: 'someday',
            default_value: 'not a date',
          },
        ],
      },
    ],
  },
  {
    type: 'selectable_input',
    area: 'Inputs',
    // `maxSelections` runs through its cases here: 1 for a single choice, 2 for a limit below the
    // three choices, 0 for any number and -1 as a value that makes no sense. The hostile record
    // first passes the helper well-formed choices, then replaces `items` after the spread. What is
    // sent is therefore a long title, the text `text`, the number 7 and the Calm choice, so a
    // reader of the list must check each entry before using its fields.
    cases: (env) => [
      {
        caption: 'select_type "button", one choice',
        items: [
          I.selectableInput({
            ...base('mood', 'Mood'),
            selectType: 'button',
            choices: CHOICES,
            maxSelections: 1,
            selected: ['calm'],
          }),
        ],
      },
      {
        caption: 'select_type "button" with pictures, any number, two a row',
        items: [
          I.selectableInput({
            ...base('icons', 'Pictures'),
            selectType: 'button',
            choices: withIcons(env),
            maxSelections: 0,
            itemsPerRow: 2,
          }),
        ],
      },
      {
        caption: 'select_type "switch"',
        items: [
          I.selectableInput({
            ...base('switches', 'Switches'),
            selectType: 'switch',
            choices: CHOICES,
            maxSelections: 2,
          }),
        ],
      },
      {
        caption: 'select_type "dropdown" (second generation; the first draws buttons)',
        items: [
          I.selectableInput({
            ...base('dropdown', 'Drop-down'),
            selectType: 'dropdown',
            choices: CHOICES,
            maxSelections: 1,
          }),
        ],
      },
      {
        caption: 'hostile: unknown select_type, long and markup titles, choices not records',
        items: [
          {
            ...I.selectableInput({
              ...base('bad', HOSTILE_TEXT),
              selectType: 'button',
              choices: [{ title: LONG_TEXT, value: 'long' }, ...CHOICES.slice(0, 1)],
              maxSelections: -1,
            }),
            select_type: 'wheel',
            items: [{ title: LONG_TEXT, value: 'long' }, 'text', 7, CHOICES[0]],
          },
        ],
      },
    ],
  },
  {
    type: 'switch_input',
    area: 'Inputs',
    // The first switch has no default and shows the off look; the second sets true. `yes` is put
    // on after the helper has run and is a non-empty text, so a plain truth test would take it for
    // on, while a comparison with true would not.
    cases: () => [
      {
        caption: 'off, on',
        items: [
          I.switchInput({ ...base('reminders', 'Reminders') }),
          I.switchInput({ ...base('weekly', 'Weekly summary'), defaultValue: true }),
        ],
      },
      {
        caption: 'long title; hostile: default_value "yes"',
        items: [
          I.switchInput({ ...base('long_switch', LONG_TEXT) }),
          {
            ...I.switchInput({ ...base('bad_switch', 'default_value "yes"') }),
            default_value: 'yes',
          },
        ],
      },
    ],
  },
  {
    type: 'image_input',
    area: 'Inputs',
    // Only the second case needs `env`, to make the address of the picture already filled in. The
    // three inputs have keys of their own (`photo`, `photo2`, `photo3`), so a picture picked in
    // one does not become the value of another.
    cases: (env) => [
      { caption: 'empty', items: [I.imageInput({ ...base('photo', 'Add a photo') })] },
      {
        caption: 'with a picture',
        items: [
          I.imageInput({ ...base('photo2', 'Photo'), defaultValue: imageUrl(env.ctx, 'lake') }),
        ],
      },
      {
        caption: 'long title',
        items: [I.imageInput({ ...base('photo3', LONG_TEXT) })],
      },
    ],
  },
];
