/**
 * Random server answers with prototype names in every place a key can stand, through the feed
 * worker (which applies each answer with parseApiResponse) on a real store. Nothing may throw
 * out of a worker and no feed may stay marked as fetching. Seeded, so a failure replays.
 */
import * as fc from 'fast-check';

import { installCrashPorts } from '../core/crash';
import { setTokens } from '../store/session/actions';
import { requestFeed } from '../store/feed';
import { getView } from '../store/view';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';
import { createFakeLinkPorts } from '../testing/fakeLinkPorts';
import { createFakeNavigation } from '../testing/fakeNavigation';
import { createFeedEngineStore, type FeedEngineStore } from '../testing/feedEngineStore';
import { flushPromises } from '../testing/store';

const SEED = 20261224;
const RUNS = 10_000;

const KEY = fc.constantFrom('__proto__', 'constructor', 'prototype', 'do', 'me', 'task/1', '');
const SCALAR = fc.oneof(fc.string({ maxLength: 4 }), fc.integer(), fc.boolean(), fc.constant(null));

/** A JSON object text whose keys may be prototype names, as the server's JSON would carry. */
function objectText(value: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc
    .array(fc.tuple(KEY, value), { maxLength: 4 })
    .map((pairs) => `{${pairs.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`);
}

const SCALAR_TEXT = SCALAR.map((value) => JSON.stringify(value));
const RECORD_TEXT = objectText(SCALAR_TEXT);
const MODEL_TEXT = fc
  .tuple(KEY, RECORD_TEXT)
  .map(
    ([key, rest]) =>
      `{"key":${JSON.stringify(key)}${rest === '{}' ? '' : `,${rest.slice(1, -1)}`}}`,
  );
const ITEM_TEXT = fc
  .tuple(fc.constantFrom('label', 'columns', '__proto__', 'button'), RECORD_TEXT)
  .map(([type, rest]) => `{"type":"${type}"${rest === '{}' ? '' : `,${rest.slice(1, -1)}`}}`);
const list = (item: fc.Arbitrary<string>) =>
  fc.array(item, { maxLength: 3 }).map((items) => `[${items.join(',')}]`);

const FIELD = fc.oneof(
  fc.tuple(fc.constant('models'), fc.oneof(list(MODEL_TEXT), RECORD_TEXT)),
  fc.tuple(fc.constant('data'), fc.oneof(list(ITEM_TEXT), RECORD_TEXT)),
  fc.tuple(fc.constant('views'), objectText(fc.oneof(RECORD_TEXT, SCALAR_TEXT))),
  fc.tuple(
    fc.constant('feed_updated'),
    fc.oneof(list(KEY.map((k) => JSON.stringify(k))), SCALAR_TEXT),
  ),
  fc.tuple(
    fc.constant('pop_to_view'),
    KEY.map((k) => JSON.stringify(k)),
  ),
  fc.tuple(
    fc.constant('tab_select_feed'),
    KEY.map((k) => JSON.stringify(k)),
  ),
  fc.tuple(
    fc.constant('push_feed'),
    KEY.map((k) => JSON.stringify({ url: `rerovizevo://feed/${k}` })),
  ),
  fc.tuple(fc.constantFrom('alert', 'popup', 'effect'), fc.oneof(RECORD_TEXT, SCALAR_TEXT)),
  fc.tuple(KEY, RECORD_TEXT),
);

const ENVELOPE = fc
  .array(FIELD, { maxLength: 6 })
  .map((fields) =>
    JSON.parse(`{${fields.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  );

let built: FeedEngineStore;
let crashes: ReturnType<typeof createFakeCrashReporter>;

beforeEach(async () => {
  built = await createFeedEngineStore({
    workerNames: ['watchNetwork', 'watchFeed', 'watchLinks'],
    deps: { navigation: createFakeNavigation(), links: createFakeLinkPorts() },
  });
  crashes = createFakeCrashReporter();
  installCrashPorts(crashes.reporter, createFakeCrashLog().log);
  built.store.dispatch(setTokens('device', 'token', 7));
});
afterEach(() => built.dispose());

it('random envelopes with prototype keys never throw out of a worker or leave a feed fetching', async () => {
  let stuck = 0;
  let asked = 0;
  await fc.assert(
    fc.asyncProperty(ENVELOPE, KEY, async (envelope, feedId) => {
      // A request without a feed id is never sent, so it gets no answer queued.
      if (feedId !== '') {
        asked += 1;
        built.transport.reply(200, envelope);
      }
      built.store.dispatch(requestFeed(feedId));
      await flushPromises(20);
      if (getView(built.store.getState(), feedId)?.isFetching === true) stuck += 1;
    }),
    { seed: SEED, numRuns: RUNS },
  );
  // Every request with a feed id went out: no worker died on the way.
  expect(built.transport.requests.length).toBe(asked);
  expect(crashes.calls.exceptions).toEqual([]);
  expect(stuck).toBe(0);
  // The workers are still alive: one more request is answered and applied.
  built.transport.reply(200, { data: [{ type: 'label' }] });
  built.store.dispatch(requestFeed('after'));
  await flushPromises(20);
  expect(built.store.getState().feed.after?.items).toEqual([{ type: 'label' }]);
}, 120_000);
