/*
 * Walks an answer envelope from the top and collects a path and a message for each value that
 * fails a type test here or a list in `./rules`. checkEnvelope gathers the model keys first,
 * builds one Checker around them, then hands it the feed items, the views and the popup items. The
 * Checker's methods call one another down the item tree, lengthening the path at each step, and
 * they all write to the same findings list. The envelope is only read, and a bad value is noted
 * rather than thrown, so one pass reports many faults.
 */
import * as R from './rules';

/**
 * Checks an answer envelope the way the client reads it, and names every field that the app
 * would not take as written: what it falls back to, or that the item draws nothing.
 */

export interface Finding {
  /** Where in the envelope, e.g. `data[2].label_type`. */
  path: string;
  /**
   * Quotes the value where that helps, then tells what the app does instead.
   */
  message: string;
}

type Rec = Record<string, unknown>;

/**
 * Arrays and null are shut out by hand because `typeof` calls both "object".
 */
const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Finite numbers count as text, so a title of 5 gives no finding, while true, null or a record
 * does.
 */
const isText = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

const shown = (value: unknown): string => {
  // JSON.stringify gives undefined for values JSON cannot hold, such as a function; String then
  // supplies the text.
  const text = JSON.stringify(value) ?? String(value);
  // Keeps a message short when the value is a big record: 59 characters and the ellipsis make 60
  // at most.
  return text.length > 60 ? `${text.slice(0, 59)}…` : text;
};

/**
 * Holds the state of one check. Findings pile up in the order of the calls, so a Checker serves
 * one envelope and is not used again.
 */
class Checker {
  readonly findings: Finding[] = [];
  constructor(private readonly modelKeys: Set<string>) {}

  note(path: string, message: string): void {
    this.findings.push({ path, message });
  }

  /**
   * Here and in the other field checks undefined means the field is absent, which is fine. Null is
   * not absent, so it is reported.
   */
  oneOf(path: string, value: unknown, allowed: readonly string[], fallback: string): void {
    if (value === undefined) return;
    if (typeof value !== 'string' || !allowed.includes(value)) {
      this.note(path, `${shown(value)} is not one of ${allowed.join(', ')}: drawn as ${fallback}`);
    }
  }

  /**
   * The first test returns because without a usable `url` there is nothing more to look at. A
   * wrong scheme does not return, so one link can give a finding for `url` and another for
   * `params`.
   */
  link(path: string, value: unknown): void {
    if (value === undefined) return;
    if (!isRecord(value) || typeof value.url !== 'string' || value.url.trim() === '') {
      this.note(path, 'not a link record with a `url`: nothing happens on a tap');
      return;
    }
    // Letter case and outer spaces do not matter here, but the scheme must be written out: a bare
    // "/feed/do" is reported.
    if (!/^(rerovizevo:\/\/|https?:\/\/)/i.test(value.url.trim())) {
      this.note(`${path}.url`, `${shown(value.url)} is neither an app link nor a web address`);
    }
    if (value.params !== undefined && !isRecord(value.params)) {
      this.note(`${path}.params`, 'not a record: left out');
    }
  }

  image(path: string, value: unknown): void {
    if (value === undefined) return;
    if (!isRecord(value)) {
      this.note(path, 'not an image record: no picture');
      return;
    }
    // A missing address does not end the check, since the colour still serves as the placeholder
    // and deserves its own finding.
    if (typeof value.url !== 'string' || value.url === '') {
      this.note(`${path}.url`, 'no picture address: only the placeholder colour shows');
    }
    this.positive(`${path}.aspect_ratio`, value.aspect_ratio, 'the type\u2019s default ratio');
    this.colour(`${path}.color`, value.color);
  }

  colour(path: string, value: unknown): void {
    if (value === undefined) return;
    if (typeof value !== 'string' || !R.isColour(value)) {
      this.note(path, `${shown(value)} is not a colour: the default is used`);
    }
  }

  /**
   * Zero, negative numbers, NaN and numeric strings such as "1.5" all fail; nothing is converted.
   */
  positive(path: string, value: unknown, fallback: string): void {
    if (value === undefined) return;
    if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
      this.note(path, `${shown(value)} is not a number above 0: ${fallback}`);
    }
  }

  items(path: string, value: unknown): void {
    if (value === undefined) return;
    if (!Array.isArray(value)) {
      this.note(path, 'not a list: no items are drawn');
      return;
    }
    // The index goes into the path, so the third item of `data` is reported under `data[2]`.
    // Carousels come back here through `item` and `ofType`, which yields paths such as
    // `data[0].items[0].label_type`.
    value.forEach((item, n) => this.item(`${path}[${n}]`, item));
  }

  /**
   * Only a non-record, a missing type or an unknown type ends the check early, as such an item is
   * not drawn and its fields do not matter. The "columns" type and the types of the second list
   * get a note and are still checked in full.
   */
  item(path: string, item: unknown): void {
    if (!isRecord(item)) {
      this.note(path, 'not a record: skipped');
      return;
    }
    const type = item.type;
    if (typeof type !== 'string') {
      this.note(`${path}.type`, 'no type: the item is not drawn');
      return;
    }
    if (type === 'columns') {
      this.note(path, '"columns" takes its share of the row and draws nothing (as meant)');
    } else if (R.V2_ONLY_TYPES.includes(type)) {
      this.note(`${path}.type`, `the first generation draws no "${type}"`);
    } else if (!R.V1_TYPES.includes(type)) {
      this.note(`${path}.type`, `${shown(type)} is not an item type: the item is not drawn`);
      return;
    }
    this.common(path, item);
    this.ofType(path, type, item);
  }

  /**
   * Checks the fields any item may carry, whatever its type. The field names come from the lists
   * in `./rules`, so a field added to one of those lists is checked here with no change to this
   * method.
   */
  common(path: string, item: Rec): void {
    if (item.columns !== undefined) {
      const columns = item.columns;
      // The two cases exclude each other: 0.5 is below 1 and reported as replaced by 1, while 2.5
      // passes this test and is reported as rounded down to 2.
      if (typeof columns !== 'number' || !Number.isFinite(columns) || columns < 1) {
        this.note(`${path}.columns`, `${shown(columns)} is not a count of at least 1: 1 is used`);
      } else if (!Number.isInteger(columns)) {
        this.note(`${path}.columns`, `${columns} is rounded down to ${Math.floor(columns)}`);
      }
    }
    for (const field of R.COLOUR_FIELDS) this.colour(`${path}.${field}`, item[field]);
    for (const field of R.FLAG_FIELDS) {
      const value = item[field];
      if (value !== undefined && typeof value !== 'boolean') {
        this.note(`${path}.${field}`, `${shown(value)} is not true or false: read as false`);
      }
    }
    // Unlike `positive`, this sets no range: 0 and negative numbers pass.
    for (const field of R.NUMBER_FIELDS) {
      const value = item[field];
      if (value !== undefined && (typeof value !== 'number' || !Number.isFinite(value))) {
        this.note(`${path}.${field}`, `${shown(value)} is not a number: the default is used`);
      }
    }
    for (const field of R.TEXT_FIELDS) {
      const value = item[field];
      if (value !== undefined && !isText(value)) {
        this.note(`${path}.${field}`, `${shown(value)} is not a text: left empty`);
      }
    }
    for (const field of R.LINK_FIELDS) this.link(`${path}.${field}`, item[field]);
    this.image(`${path}.image`, item.image);
    this.oneOf(`${path}.align`, item.align, R.ALIGNMENTS, 'the type\u2019s own alignment');
    this.oneOf(`${path}.top_icon`, item.top_icon, R.ICON_NAMES, 'no icon');
    // "default" is a word of its own for this field, so it is let through before the colour test
    // could reject it.
    if (item.background_wave !== undefined && item.background_wave !== 'default') {
      this.colour(`${path}.background_wave`, item.background_wave);
    }
  }

  ofType(path: string, type: string, item: Rec): void {
    // A model item shows data kept under its key, so a key that is absent from `models` is noted
    // with a reservation: the app may hold that model from an earlier answer.
    if (R.MODEL_TYPES.includes(type)) {
      const key = item.item_key;
      if (typeof key !== 'string' || key === '') {
        this.note(`${path}.item_key`, 'no item_key: the item draws nothing');
      } else if (!this.modelKeys.has(key)) {
        this.note(
          `${path}.item_key`,
          `no model "${key}" in \`models\`: draws nothing unless the app already holds it`,
        );
      }
    }
    switch (type) {
      case 'label':
      case 'topic':
        // Not done with `oneOf` for two reasons: an empty text is accepted here, and a wrong value
        // hides the item instead of falling back to another style.
        if (
          item.label_type !== undefined &&
          item.label_type !== '' &&
          (typeof item.label_type !== 'string' || !R.LABEL_TYPES.includes(item.label_type))
        ) {
          this.note(
            `${path}.label_type`,
            `${shown(item.label_type)} is not one of ${R.LABEL_TYPES.join(', ')}: ` +
              'the item fails and is hidden',
          );
        }
        break;
      case 'button':
        this.oneOf(`${path}.button_type`, item.button_type, R.BUTTON_TYPES, '"block"');
        this.oneOf(`${path}.icon`, item.icon, R.ICON_NAMES, 'no icon');
        break;
      case 'text_input':
      case 'text_area_input':
        this.oneOf(`${path}.button_type`, item.button_type, R.BUTTON_TYPES, '"block"');
        this.oneOf(`${path}.capitalization`, item.capitalization, R.CAPITALIZATIONS, '"sentences"');
        this.oneOf(`${path}.keyboard`, item.keyboard, R.KEYBOARDS, 'the default keyboard');
        this.input(path, item);
        break;
      case 'date_input':
        this.oneOf(`${path}.input_type`, item.input_type, R.DATE_INPUT_TYPES, '"date"');
        this.input(path, item);
        break;
      case 'selectable_input':
        this.oneOf(`${path}.select_type`, item.select_type, R.SELECT_TYPES, '"button"');
        // "dropdown" has its own note, apart from the check against the list, because it tells of
        // a different drawing and not of a wrong word.
        if (item.select_type === 'dropdown') {
          this.note(`${path}.select_type`, 'the first generation draws "dropdown" as buttons');
        }
        this.choices(`${path}.items`, item.items);
        this.input(path, item);
        break;
      case 'switch_input':
      case 'image_input':
        this.input(path, item);
        break;
      case 'carousel':
      case 'highlight_feed':
        this.items(`${path}.items`, item.items);
        break;
      default:
        break;
    }
  }

  /**
   * An input needs both names to store its value, and each is reported by itself: a switch with
   * only a title gives one finding for `form_id` and one for `key`.
   */
  input(path: string, item: Rec): void {
    for (const field of ['form_id', 'key'] as const) {
      if (typeof item[field] !== 'string' || item[field] === '') {
        this.note(`${path}.${field}`, 'missing: what is typed goes to no form');
      }
    }
  }

  /**
   * Unlike `items`, a missing list is reported too, since a selectable input without choices
   * offers nothing. Choices are not items, so their fields are not looked into.
   */
  choices(path: string, value: unknown): void {
    if (!Array.isArray(value)) {
      this.note(path, 'not a list: no choices');
      return;
    }
    value.forEach((choice, n) => {
      if (!isRecord(choice)) this.note(`${path}[${n}]`, 'not a record: skipped');
    });
  }
}

function checkViews(checker: Checker, views: unknown): void {
  if (views === undefined) return;
  if (!isRecord(views)) {
    checker.note('views', 'not a record: ignored');
    return;
  }
  // The keys of `views` are feed ids chosen by the author, so any id is accepted and only the keys
  // inside each update are compared with a list.
  for (const [feedId, update] of Object.entries(views)) {
    const path = `views.${feedId}`;
    if (!isRecord(update)) {
      checker.note(path, 'not a record: ignored');
      continue;
    }
    for (const key of Object.keys(update)) {
      if (!R.VIEW_KEYS.includes(key)) checker.note(`${path}.${key}`, 'not a view key: ignored');
    }
    checker.items(`${path}.grid_items`, update.grid_items);
    for (const key of ['top_bar_items', 'bottom_bar_items', 'preload_params']) {
      if (update[key] !== undefined && !isRecord(update[key])) {
        checker.note(`${path}.${key}`, 'not a record: ignored');
      }
    }
  }
}

/** Every finding of `envelope`, in the order the app reads the fields. */
export function checkEnvelope(envelope: unknown): Finding[] {
  if (!isRecord(envelope)) {
    return [{ path: '', message: 'the answer is not a record: the app shows nothing of it' }];
  }
  // A `models` value that is no list counts as empty, so the checks below can go on; it is
  // reported further down.
  const models = Array.isArray(envelope.models) ? envelope.models : [];
  // Collected before any item is walked, because items refer to models by key. Entries without a
  // text key are left out here and reported below.
  const keys = new Set(
    models.flatMap((m) => (isRecord(m) && typeof m.key === 'string' ? [m.key] : [])),
  );
  const checker = new Checker(keys);
  for (const key of Object.keys(envelope)) {
    if (!R.ENVELOPE_KEYS.includes(key)) checker.note(key, 'not an envelope key: ignored');
  }
  if (envelope.models !== undefined && !Array.isArray(envelope.models)) {
    checker.note('models', 'not a list: no models are stored');
  }
  models.forEach((model, n) => {
    if (!isRecord(model) || typeof model.key !== 'string') {
      checker.note(`models[${n}]`, 'a model needs a text `key`: skipped');
    }
  });
  if (envelope.data !== undefined && !Array.isArray(envelope.data)) {
    // A missing `data` takes the other branch, where `items` returns at once, so an envelope that
    // only carries, say, a popup is not blamed for it.
    checker.note('data', 'not a list: the feed gets no items');
  } else {
    checker.items('data', envelope.data);
  }
  checkViews(checker, envelope.views);
  for (const key of ['alert', 'popup', 'effect', 'push_feed']) {
    if (envelope[key] !== undefined && !isRecord(envelope[key])) {
      checker.note(key, 'not a record: ignored');
    }
  }
  // The record tests here keep a wrong value from being reported twice, as the loop above has
  // noted it. `push_feed` has the shape of a link, so the link check serves for it.
  if (isRecord(envelope.popup)) checker.items('popup.items', envelope.popup.items);
  if (isRecord(envelope.push_feed)) checker.link('push_feed', envelope.push_feed);
  for (const key of ['pop', 'pop_to_root', 'tab_select_default']) {
    if (envelope[key] !== undefined && typeof envelope[key] !== 'boolean') {
      checker.note(key, `${shown(envelope[key])} is not true or false: ignored`);
    }
  }
  // One finding stands for the whole list, however many ids are wrong; an empty list passes.
  if (
    envelope.feed_updated !== undefined &&
    (!Array.isArray(envelope.feed_updated) ||
      envelope.feed_updated.some((id) => typeof id !== 'string'))
  ) {
    checker.note('feed_updated', 'not a list of feed ids: those that are not texts are skipped');
  }
  return checker.findings;
}
