/*
 * Runs checkEnvelope on small envelopes and compares the paths it reports. A well-formed envelope
 * must give an empty list, and a wrong field must be named by its exact path. The table rows go
 * through `one`, which wraps a single item, while the other tests pass a whole envelope. The
 * wording of the messages is not compared, so it can change without touching these tests.
 */
import { checkEnvelope } from './check';

/**
 * Joins each finding as "path: message" so that a row can match on the path alone. `extra` is
 * spread after `data`, so it can add envelope keys or replace `data` itself.
 */
const one = (item: unknown, extra: Record<string, unknown> = {}) =>
  checkEnvelope({ data: [item], ...extra }).map((f) => `${f.path}: ${f.message}`);

describe('checkEnvelope', () => {
  // The `task_full` item stays clean because its `item_key` matches the key under `models`; drop
  // that model and the list is no longer empty.
  it('finds nothing in a record the app reads as written', () => {
    expect(
      checkEnvelope({
        data: [
          { type: 'label', title: 'Hi', label_type: 'h2', label_color: '#13344a', align: 'center' },
          {
            type: 'button',
            title: 'Go',
            button_type: 'ghost',
            link: { url: 'rerovizevo://feed/do' },
          },
          { type: 'task_full', item_key: 'task:1' },
          {
            type: 'image',
            image: { url: 'https://x.test/a.png', aspect_ratio: 1.5, color: 'white' },
          },
        ],
        models: [{ key: 'task:1', title: 'T' }],
        views: { do: { end_reached: true } },
      }),
    ).toEqual([]);
  });

  it.each([
    [{ type: 'label', label_type: 'h9' }, 'data[0].label_type'],
    [{ type: 'button', button_type: 'sparkly' }, 'data[0].button_type'],
    [
      { type: 'selectable_input', form_id: 'f', key: 'k', items: [], select_type: 'wheel' },
      'data[0].select_type',
    ],
    [{ type: 'date_input', form_id: 'f', key: 'k', input_type: 'someday' }, 'data[0].input_type'],
    [{ type: 'label', label_color: 'nope' }, 'data[0].label_color'],
    [{ type: 'label', columns: 0 }, 'data[0].columns'],
    [{ type: 'label', rounded: 'yes' }, 'data[0].rounded'],
    [{ type: 'image', image: { aspect_ratio: 'wide' } }, 'data[0].image.url'],
    [{ type: 'label', link: { url: 'javascript:alert(1)' } }, 'data[0].link.url'],
    [{ type: 'label', link: 'rerovizevo://feed/do' }, 'data[0].link'],
    [{ type: 'user_card', item_key: 'user:none' }, 'data[0].item_key'],
    [{ type: 'switch_input', title: 'No form' }, 'data[0].form_id'],
    [{ type: 'wat' }, 'data[0].type'],
    [{ type: 'content' }, 'data[0].type'],
    [
      { type: 'carousel', items: [{ type: 'label', label_type: 'x' }] },
      'data[0].items[0].label_type',
    ],
    [{ type: 'highlight_feed', items: 'oops' }, 'data[0].items'],
    ['just a text', 'data[0]'],
  ])('names the field of %j', (item, path) => {
    // The anchor and the closing ": " pin the whole path, so `data[0].link.url` cannot pass for
    // `data[0].link`. Dots and brackets are escaped because they have a meaning in a pattern.
    // Other findings may stand beside the expected one: the image row also gives one for
    // `aspect_ratio`.
    expect(one(item)).toContainEqual(
      expect.stringMatching(new RegExp(`^${path.replace(/[.[\]]/g, '\\$&')}: `)),
    );
  });

  // Six faults sit in one envelope to show that a bad part does not stop the checks of the others.
  it('checks the items of views and popups and the envelope keys', () => {
    const paths = checkEnvelope({
      views: { other: { grid_items: [{ type: 'label', label_type: 'x' }], colour: 1 } },
      popup: { items: [{ type: 'button', button_type: 'x' }] },
      pop: 'yes',
      extra: 1,
      data: 'not a list',
    }).map((f) => f.path);
    expect(paths).toEqual(
      expect.arrayContaining([
        'views.other.grid_items[0].label_type',
        'views.other.colour',
        'popup.items[0].button_type',
        'pop',
        'extra',
        'data',
      ]),
    );
  });

  // An array is also of type "object", so this case holds the separate array test in place.
  it('says so when the answer is not a record at all', () => {
    expect(checkEnvelope([1, 2])).toEqual([expect.objectContaining({ path: '' })]);
  });
});
