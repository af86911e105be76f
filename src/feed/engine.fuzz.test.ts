/**
 * Random sequences of what screens and the server do, through the feed engine's workers on a
 * real store: feeds focused, scrolled, asked for and closed, flow actions sent, each answered
 * by a random envelope (items of random widths, nested items, models, feeds to refresh) or by a
 * failure (500, 401, 404, a dropped connection, a timeout, a body that is not JSON). After every
 * step each feed's rows still pack exactly its items; once the answers are in no feed is left
 * fetching; after a screen is closed no model is left that nothing names. Seeded, so a failure
 * replays.
 */
import * as fc from 'fast-check';

import { installCrashPorts } from '../core/crash';
import { setTokens, setUserUuid } from '../store/session/actions';
import { requestFeed, requestFlowAction, type FeedSliceState } from '../store/feed';
import { getUnusedModelKeys } from '../store/modelGC';
import { cleanup, feedScrolledToEnd, setFocused, type ViewSliceState } from '../store/view';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';
import { createFakeLinkPorts } from '../testing/fakeLinkPorts';
import { createFakeNavigation } from '../testing/fakeNavigation';
import { createFeedEngineStore, type FeedEngineStore } from '../testing/feedEngineStore';
import { flushPromises } from '../testing/store';

const SEED = 20270114;
const RUNS = 600;
/**
 * The signed-in user. The session, the `meta:` model keys and the search for unused models must
 * all use this same id, or the last check would judge models for someone else.
 */
const OWNER = 'owner-uuid';

/**
 * A small pool, so that steps in one sequence often meet the same feed. The last two ids are names
 * a plain object already answers to, which catches a lookup that does not ask for own keys.
 */
const FEED_ID = fc.constantFrom('do', 'me', 'task/1', 'hashtag/kävely', '__proto__', 'constructor');
/**
 * Items and models draw from this one pool, so an item often names a model that some envelope
 * brings.
 */
const MODEL_KEY = fc.constantFrom(
  'task:1',
  'task:2',
  'user:9',
  'share_asset:3',
  '__proto__',
  'toString',
);

/**
 * Usable widths mixed with values no row can be divided by, as well as numbers large enough to
 * make an item's share nearly nothing.
 */
const COLUMNS = fc.oneof(
  fc.integer({ min: 1, max: 4 }),
  fc.constantFrom(0, -1, 2.5, 1e9, 2 ** 53, Number.MAX_SAFE_INTEGER, '2', null),
);

/**
 * Only `type` is required, so any other field may be missing altogether as well as hold an odd
 * value.
 */
const LEAF = fc.record(
  {
    type: fc.constantFrom('label', 'button', 'task_full', 'share_asset', 'columns', '__proto__'),
    columns: COLUMNS,
    item_key: MODEL_KEY,
    order_score: fc.oneof(fc.integer({ min: 0, max: 1000 }), fc.constantFrom('z', '', null)),
    title: fc.string({ maxLength: 4 }),
  },
  { requiredKeys: ['type'] },
);
/**
 * Holds leaves only, so nesting goes one level deep.
 */
const NESTING = fc.record({
  type: fc.constantFrom('carousel', 'highlight_feed'),
  items: fc.array(LEAF, { maxLength: 3 }),
  columns: COLUMNS,
});
const ITEM = fc.oneof({ weight: 4, arbitrary: LEAF }, { weight: 1, arbitrary: NESTING });

const MODEL = fc.record(
  {
    key: fc.oneof(
      MODEL_KEY,
      MODEL_KEY.map((key) => `meta:${key}:user:${OWNER}`),
    ),
    title: fc.string({ maxLength: 4 }),
  },
  { requiredKeys: ['key'] },
);

/**
 * Each part may be absent, `data` may be no list at all, and `models` may be a single record
 * instead of a list. Feeds to refresh come from the same pool as the steps, so an answer can
 * concern a feed already in play.
 */
const ENVELOPE = fc.record(
  {
    data: fc.oneof(fc.array(ITEM, { maxLength: 6 }), fc.constantFrom(null, 'x', {})),
    models: fc.oneof(fc.array(MODEL, { maxLength: 4 }), fc.constant({ key: 'task:1' })),
    feed_updated: fc.array(FEED_ID, { maxLength: 2 }),
    views: fc.dictionary(FEED_ID, fc.record({ title_bar: fc.record({ title: fc.string() }) }), {
      maxKeys: 2,
    }),
  },
  { requiredKeys: [] },
);

type Answer =
  | { kind: 'ok'; body: unknown }
  | { kind: 'status'; status: number }
  | { kind: 'fail'; failure: 'network' | 'timeout' | 'connection' }
  | { kind: 'malformed'; body: string };

/**
 * Six answers in nine are envelopes, so that a sequence builds up some state for the failures to
 * disturb.
 */
const ANSWER: fc.Arbitrary<Answer> = fc.oneof(
  { weight: 6, arbitrary: ENVELOPE.map((body) => ({ kind: 'ok' as const, body })) },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom(500, 503, 404, 401)
      .map((status) => ({ kind: 'status' as const, status })),
  },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom('network', 'timeout', 'connection' as const)
      .map((failure) => ({ kind: 'fail' as const, failure })),
  },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom('{"data":[', '<html>oops</html>', '')
      .map((body) => ({ kind: 'malformed' as const, body })),
  },
);

type Step = {
  op: 'focus' | 'scroll' | 'request' | 'flow' | 'close';
  feedId: string;
  answer: Answer;
};

const STEP: fc.Arbitrary<Step> = fc.record({
  op: fc.constantFrom('focus', 'scroll', 'request', 'flow', 'close'),
  feedId: FEED_ID,
  answer: ANSWER,
});

/** 1/columns as the row packer reads a record. */
function share(item: unknown): number {
  const columns = (item as { columns?: unknown }).columns;
  // Anything but a finite number of at least 1 takes the whole row. Fractions are rounded down:
  // 2.5 columns gives 1/2, so two such items fill a row.
  return typeof columns === 'number' && Number.isFinite(columns) && columns >= 1
    ? 1 / Math.floor(columns)
    : 1;
}

function rowsProblem(feeds: FeedSliceState): string | undefined {
  // Assigning a feed under `__proto__` on a plain object replaces its prototype instead of adding
  // a key, and Object.entries below would not show that.
  if (Object.getPrototypeOf(feeds) !== Object.prototype) return 'the feed slice lost its prototype';
  for (const [feedId, feed] of Object.entries(feeds)) {
    // Rows hold positions in `items`. Read in order they must be 0, 1, 2 and so on, with none
    // missing, repeated or swapped: [[0, 1], [2]] fits three items, [[0], [2, 1]] does not.
    const positions = feed.rows.flat();
    if (positions.length !== feed.items.length || positions.some((p, n) => p !== n)) {
      return `feed ${feedId}: rows ${JSON.stringify(feed.rows)} for ${feed.items.length} items`;
    }
    for (const row of feed.rows) {
      const width = row.reduce((sum, position) => sum + share(feed.items[position]), 0);
      // The small allowance absorbs floating-point error in sums of shares. Only empty and
      // overfull rows are reported; a row with room left passes.
      if (row.length === 0 || width > 1 + 1e-9) return `feed ${feedId}: a row ${width} wide`;
    }
  }
  return undefined;
}

/**
 * Means something only once the answers are in; before that a set flag is normal.
 */
function busyProblem(views: ViewSliceState): string | undefined {
  const busy = Object.entries(views).filter(([, view]) => view.isFetching || view.isRequested);
  return busy.length > 0 ? `left fetching: ${busy.map(([id]) => id).join(', ')}` : undefined;
}

/**
 * The store of the sequence being played. `queue` reads it, so sequences must run one after
 * another, as fast-check runs an async property.
 */
let app: FeedEngineStore;

function queue(answer: Answer) {
  if (answer.kind === 'ok') app.transport.reply(200, answer.body);
  else if (answer.kind === 'status') app.transport.reply(answer.status, { message: 'no' });
  else if (answer.kind === 'fail') app.transport.fail(answer.failure);
  // A body that is no JSON reaches the client as text.
  else app.transport.reply(200, answer.body, { headers: { 'content-type': 'text/html' } });
}

/** Lets the answers, and the refreshes they ask for, run: a chain of them takes many turns. */
const settle = () => flushPromises(300);

/**
 * Plays one sequence on a store of its own and gives the first problem found, prefixed with the
 * step that led to it, or undefined.
 */
async function runSteps(steps: readonly Step[]): Promise<string | undefined> {
  app = await createFeedEngineStore({
    workerNames: ['watchNetwork', 'watchFeed', 'watchFeedRequests', 'watchModelGC', 'watchLinks'],
    deps: { navigation: createFakeNavigation(), links: createFakeLinkPorts() },
  });
  try {
    app.store.dispatch(setTokens('device', 'token', 7));
    app.store.dispatch(setUserUuid(OWNER));
    for (const { op, feedId, answer } of steps) {
      // Queued before the dispatch, so the answer is ready if the step sends a request at once.
      queue(answer);
      if (op === 'focus') app.store.dispatch(setFocused(feedId, true));
      if (op === 'scroll') app.store.dispatch(feedScrolledToEnd(feedId));
      if (op === 'request') app.store.dispatch(requestFeed(feedId, {}));
      if (op === 'flow') app.store.dispatch(requestFlowAction(`task_status/${feedId}/done`));
      if (op === 'close') app.store.dispatch(cleanup(feedId));
      await settle();
      const state = app.store.getState();
      const problem = rowsProblem(state.feed) ?? busyProblem(state.view);
      if (problem) return `${op} ${feedId}: ${problem}`;
      // Unused models are looked for only after a close; at other steps one may still be present
      // without failing the run.
      if (op === 'close') {
        const unused = getUnusedModelKeys(state, OWNER);
        if (unused.length > 0) return `after closing ${feedId} no one owns ${unused.join(', ')}`;
      }
    }
    return undefined;
  } finally {
    // Also reached by the early returns and by a throw, so each sequence, including the shorter
    // ones tried while shrinking, disposes of its own store.
    app.dispose();
  }
}

describe(`random feed traffic through the feed engine (seed ${SEED})`, () => {
  it('keeps rows matching items, leaves no feed fetching and no model without an owner', async () => {
    // One reporter serves all the runs, so the check at the end covers every sequence.
    const crashes = createFakeCrashReporter();
    installCrashPorts(crashes.reporter, createFakeCrashLog().log);
    await fc.assert(
      fc.asyncProperty(fc.array(STEP, { minLength: 1, maxLength: 12 }), async (steps) => {
        const problem = await runSteps(steps);
        // Thrown so that fast-check counts the sequence as failing and shrinks it; a returned text
        // would not fail the property.
        if (problem) throw new Error(problem);
      }),
      { seed: SEED, numRuns: RUNS },
    );
    // A crash that was reported may leave the state in order, so the checks after each step could
    // miss it.
    expect(crashes.calls.exceptions).toEqual([]);
  }, 120_000);
});
