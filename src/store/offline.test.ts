/**
 * The table of offline fates against the app's request creators and the real offline queue:
 * every request the app can send is in the table, and the table says what the queue does.
 */
import * as fs from 'fs';
import * as path from 'path';

import { createActionRecorder, createBootstrappedStore, type TestStore } from '../testing/store';
import type { Action } from './actions';
import { connectionChange } from './network';
import { OFFLINE_FATES, offlineFate } from './offline';

/**
 * The `never[]` parameters let creators of any signature fit this type, while a call with no
 * arguments still type-checks.
 */
interface Creator {
  (...args: never[]): Action;
  type: string;
}

/**
 * Requiring `match` as well as `type` leaves out functions that merely carry a type, such as
 * `fetchOfflineMode`, which would throw when called below without an action.
 */
function isCreator(value: unknown): value is Creator {
  return (
    typeof value === 'function' &&
    typeof (value as { type?: unknown }).type === 'string' &&
    typeof (value as { match?: unknown }).match === 'function'
  );
}

/** Every exported action creator of src/, found by reading the files that make them. */
function allCreators(): Creator[] {
  const root = path.join(__dirname, '..');
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        // Only modules whose text contains this call are loaded by the `require` below.
        if (fs.readFileSync(full, 'utf8').includes('createAction(')) files.push(full);
      }
    }
  };
  walk(root);
  return files.flatMap((file) => {
    const exports = require(file) as Record<string, unknown>; // eslint-disable-line @typescript-eslint/no-require-imports
    return Object.values(exports).filter(isCreator);
  });
}

/**
 * Built while the module loads, because `it.each` needs its rows when the tests are defined. Each
 * creator is called without arguments, so its payload and meta code must cope with undefined.
 */
const requests = allCreators().filter((creator) => offlineFate(creator()) !== 'passes');

let built: TestStore | undefined;
afterEach(() => {
  built?.dispose();
  built = undefined;
});

describe('offline fates', () => {
  it('the table names every request the app sends, and nothing else', () => {
    // A creator exported from two modules is found twice, hence the set; sorting makes the order
    // of the directory walk irrelevant.
    const types = [...new Set(requests.map((creator) => creator.type))].sort();
    expect(types).toEqual(Object.keys(OFFLINE_FATES).sort());
  });

  it.each(requests.map((creator) => [creator.type, creator] as const))(
    '%s: the rule gives the fate in the table',
    (_name, creator) => {
      expect(offlineFate(creator())).toBe(OFFLINE_FATES[creator.type]);
    },
  );

  it('the offline queue keeps the queued requests and lets none through', async () => {
    const recorder = createActionRecorder();
    built = await createBootstrappedStore({
      workers: [],
      extraSlices: { recorder: recorder.reducer },
    });
    built.store.dispatch(connectionChange(false));
    // Forgets what start-up and the connection change recorded, so the last check sees only what
    // the requests cause.
    recorder.seen.length = 0;
    for (const creator of requests) built.store.dispatch(creator());
    const queued = [...new Set(built.store.getState().network.actionQueue.map((a) => a.type))];
    expect(queued.sort()).toEqual(
      Object.entries(OFFLINE_FATES)
        .filter(([, fate]) => fate === 'queued')
        .map(([type]) => type)
        .sort(),
    );
    expect(recorder.seen.filter((type) => !type.startsWith('@@network'))).toEqual([]);
  });

  it.each([
    ['@feed/REQUEST_FEED', { retry: true }, 'queued'],
    ['@test/NESTED/REQUEST_THING', { retry: true }, 'queued'],
    ['Form/REQUEST_FORM_POST', undefined, 'dropped'],
    ['Form/REQUEST_FORM_POST', { retry: false }, 'dropped'],
    ['@test/MY_REQUEST_THING', { retry: true }, 'passes'],
    ['REQUEST_FEED', { retry: true }, 'passes'],
    ['@feed/FEED_SET', undefined, 'passes'],
  ] as const)('%s with %j: %s', (type, meta, fate) => {
    expect(offlineFate({ type, meta })).toBe(fate);
  });
});
