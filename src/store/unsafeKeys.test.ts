/**
 * Prototype names from the server (a feed id, model key or form id of "__proto__") must never
 * reach the update library, which throws on them inside the dispatch and blanks the app.
 */
import { formReducer } from '../forms/reducer';
import { setInputError, setInputValue, resetForm, sendingRequest } from '../forms/actions';
import { deepFreeze } from '../testing/deepFreeze';
import type { Action } from './actions';
import { addItems, feedReducer, parseItems, setItems } from './feed';
import { modelReducer, removeModels, setModels } from './model';
import {
  cleanup,
  expireFeed,
  feedFullyFetched,
  fetchedFeed,
  fetchingFeed,
  setFeedParams,
  setFocused,
  setTitleBar,
  viewReducer,
} from './view';

/**
 * `__proto__` and `constructor` can be read on a plain object that has no such entry of its own,
 * so a bare lookup would find something for a key nobody stored.
 */
const KEYS = ['__proto__', 'constructor', 'prototype'];

/**
 * Typing the state as `never` lets reducers over different state shapes share one table. The last
 * entry builds the action from the key, so one row serves every name in KEYS.
 */
type Case = [string, (state: never, action: Action) => unknown, (key: string) => Action];

/**
 * `cleanup` has a row for feed and one for view, since each reducer must refuse the key by itself.
 * The form rows try the key both as form id and, inside form `f`, as input name. With 19 rows and
 * 3 keys, 57 tests run.
 */
const CASES: Case[] = [
  ['feed: add items', feedReducer as never, (key) => addItems(key, [{ type: 'label' }])],
  ['feed: set items', feedReducer as never, (key) => setItems(key, [{ type: 'label' }])],
  ['feed: parse items', feedReducer as never, (key) => parseItems(key, [{ type: 'label' }])],
  ['feed: clean up', feedReducer as never, (key) => cleanup(key)],
  ['view: focus', viewReducer as never, (key) => setFocused(key)],
  ['view: params', viewReducer as never, (key) => setFeedParams(key, { a: 1 })],
  ['view: expire', viewReducer as never, (key) => expireFeed(key)],
  ['view: fetching', viewReducer as never, (key) => fetchingFeed(key)],
  ['view: fetched', viewReducer as never, (key) => fetchedFeed(key)],
  ['view: fully fetched', viewReducer as never, (key) => feedFullyFetched(key)],
  ['view: title bar', viewReducer as never, (key) => setTitleBar(key, { title: 'x' })],
  ['view: clean up', viewReducer as never, (key) => cleanup(key)],
  ['model: set', modelReducer as never, (key) => setModels([{ key, name: 'x' }])],
  ['model: remove', modelReducer as never, (key) => removeModels([key])],
  ['form: value', formReducer as never, (key) => setInputValue(key, 'field', 'x')],
  ['form: value of an input', formReducer as never, (key) => setInputValue('f', key, 'x')],
  ['form: error', formReducer as never, (key) => setInputError(key, 'field', 'x')],
  ['form: sending', formReducer as never, (key) => sendingRequest(key, true)],
  ['form: reset', formReducer as never, (key) => resetForm(key)],
];

describe.each(KEYS)('the key %p', (key) => {
  it.each(CASES)('%s leaves the state untouched', (_name, reducer, make) => {
    const state = deepFreeze(reducer(undefined as never, { type: '@@init' }));
    let next: unknown;
    // `make(key)` runs inside the closure, so an action creator that throws fails the test just as
    // a reducer would.
    expect(() => {
      next = reducer(state as never, make(key));
    }).not.toThrow();
    // Identity, not equality: a reducer that returned an equal copy would fail here.
    expect(next).toBe(state);
    expect(Object.getPrototypeOf(next)).toBe(Object.getPrototypeOf(state));
  });
});
