/**
 * Random item records through every registered grid item component of both generations, drawn
 * in a feed row (each item in its own error boundary) inside the app's store holding the item's model:
 * the type's own example with fields replaced by hostile values, prototype names, huge numbers
 * and script text, or taken away, and the model likewise. No draw may fail into the boundary,
 * log an error, or open a link on its own. Seeded, so a failure replays.
 */
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Provider } from 'react-redux';

import { setModels, type ModelRecord } from '../store/model';
import {
  exampleComment,
  exampleItem,
  examplePlaylist,
  exampleShareAsset,
  exampleTask,
  exampleTaskStatus,
  exampleUser,
} from '../testing/example';
import { recordLogs, recordOpenedLinks } from '../testing/gridItems';
import { createTestStore } from '../testing/store';
import { withTheme } from '../testing/theme';
import { Columns } from './Columns';
import { GridItemByType } from './registry';

const SEED = 20270113;
const RUNS_PER_COMPONENT = 100;

const PROTO = ['__proto__', 'constructor', 'prototype', 'toString'];

/** Values a server field may hold when something upstream went wrong, or someone meant harm. */
const HOSTILE: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, '', 0, -1, 1.5, 1e308, -1e308, 2 ** 53 + 1, true, false, [], {}, [null]),
  fc.constantFrom(...PROTO, 'NaN', 'Infinity', '#zzz', '#12', 'rgb(1,2', '100%', '-5', '1e999'),
  fc.constantFrom(
    '<script>alert(1)</script>',
    '<img src=x onerror=alert(1)>',
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<b>x</b>',
    'rerovizevo://logout',
    'rerovizevo://feed/__proto__',
    '{"url":"javascript:alert(1)"}',
    'x'.repeat(5000),
  ),
  fc.string({ maxLength: 6 }),
  fc.string({ unit: 'grapheme', maxLength: 4 }),
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.constant({ url: 'javascript:alert(1)', params: { __proto__: 1 } }),
  fc.constant({ url: 'rerovizevo://logout' }),
  fc.constant({ url: 7, aspect_ratio: -1, color: {} }),
);

/** The fields items and their models read, beside the record's own. */
const FIELD_NAMES = [
  'title',
  'subtitle',
  'text',
  'label',
  'content',
  'message',
  'link',
  'image',
  'items',
  'columns',
  'spacing',
  'background_color',
  'title_color',
  'top_label',
  'top_icon',
  'top_icon_url',
  'top_icon_link',
  'top_banner',
  'ribbon',
  'animation',
  'animation_time',
  'animation_delay',
  'animation_iterations',
  'aspect_ratio',
  'height',
  'size',
  'rounded',
  'shadow',
  'label_type',
  'button_type',
  'first_item',
  'item_spacing',
  'wrap_enabled',
  'youtube_video_id',
  'dismiss_url',
  'notification',
  'value',
  'compact',
  'align',
  'icon',
  'icon_url',
  'form_id',
  'item_key',
  'user',
  'nick',
  'image_url',
  'created_at',
  'caption',
  'comments',
  ...PROTO,
];

type Edit = { path: string[]; value: unknown; remove: boolean };

/** Edits of a record whose own fields are `own`: mostly those, the other known names too. */
function editOf(own: readonly string[]): fc.Arbitrary<Edit> {
  const head = fc.oneof(
    { weight: 2, arbitrary: fc.constantFrom(...own) },
    { weight: 1, arbitrary: fc.constantFrom(...FIELD_NAMES) },
  );
  const inner = fc.constantFrom(...own, 'url', 'color', 'params', '0', 'sender_info', ...PROTO);
  return fc.record({
    path: fc.tuple(head, fc.array(inner, { maxLength: 2 })).map(([h, rest]) => [h, ...rest]),
    value: HOSTILE,
    remove: fc.boolean(),
  });
}

/** A copy of `record` with the edit applied; records on the way are copied, not changed. */
function edited(record: unknown, { path, value, remove }: Edit): unknown {
  const [head, ...rest] = path;
  const base = (typeof record === 'object' && record !== null ? record : {}) as object;
  const copy: Record<string, unknown> = Array.isArray(base) ? ([...base] as never) : { ...base };
  // Defined, not assigned: a JSON "__proto__" member is an own field, not the prototype.
  const own = Object.hasOwn(copy, head) ? copy[head] : undefined;
  if (rest.length === 0 && remove) delete copy[head];
  else
    Object.defineProperty(copy, head, {
      value: rest.length === 0 ? value : edited(own, { path: rest, value, remove }),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  return copy;
}

const MODELS: [RegExp, (overrides: Record<string, unknown>) => ModelRecord][] = [
  [/^share_asset/, exampleShareAsset],
  [/^task_status|^action_card/, exampleTaskStatus],
  [/^task_playlist/, examplePlaylist],
  [/^task/, exampleTask],
  [/^user/, exampleUser],
  [/^comment/, exampleComment],
];

/** The model an item of `type` shows under `key`, when the type shows one. */
function modelFor(type: string, key: string): ModelRecord | undefined {
  const factory = MODELS.find(([pattern]) => pattern.test(type))?.[1];
  return factory?.({ key });
}

const CASES = (['V1', 'V2'] as const).flatMap((generation) =>
  Object.keys(GridItemByType[generation]).map((type) => [generation, type] as const),
);

describe(`random item records in every grid item component (seed ${SEED})`, () => {
  it.each(CASES)('%s %s draws without failing, logging an error or opening a link', (gen, type) => {
    withTheme({ generation: gen });
    const logs = recordLogs();
    const opened = recordOpenedLinks();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failures: string[] = [];
    // The app's whole store, forms and all, for every draw of this component.
    const app = createTestStore({ workers: [] });
    const { store } = app;
    const base = { ...exampleItem(type), item_key: `${type}:1` };
    const model = modelFor(type, `${type}:1`);
    fc.assert(
      fc.property(
        fc.array(editOf(Object.keys(base)), { maxLength: 5 }),
        fc.array(editOf(Object.keys(model ?? { key: '' })), { maxLength: 3 }),
        (itemEdits, modelEdits) => {
          const item = itemEdits.reduce<unknown>(edited, base) as Record<string, unknown>;
          if (model) {
            const record = modelEdits.reduce<unknown>(edited, model) as ModelRecord;
            store.dispatch(setModels([{ ...record, key: `${type}:1` }]));
          }
          const before = logs.exceptions.length + errors.mock.calls.length + opened.length;
          const view = render(
            <Provider store={store}>
              <Columns items={[{ ...item, type }]} width={375} />
            </Provider>,
          );
          view.unmount();
          const after = logs.exceptions.length + errors.mock.calls.length + opened.length;
          if (after > before) {
            const cause = logs.exceptions.at(-1)?.error ?? errors.mock.calls.at(-1)?.[0];
            failures.push(`${JSON.stringify(itemEdits)}: ${String(cause ?? opened.at(-1))}`);
          }
        },
      ),
      { seed: SEED, numRuns: RUNS_PER_COMPONENT },
    );
    errors.mockRestore();
    app.dispose();
    expect(failures.slice(0, 3)).toEqual([]);
  });
});
