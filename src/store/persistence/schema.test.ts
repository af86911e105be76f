/*
 * Passes already parsed values straight to the schema, without a store or storage, and compares
 * the loaded slice with the usable part of the input plus the defaults.
 */
import { loadSlice, saveSlice } from './schema';

describe('loading a saved slice', () => {
  // The views show both rules: do keeps updatedAt 5 and gains the restored flags, while me, being
  // the number 3, is dropped whole.
  it.each([
    ['a session that is not a record', 'session', 'signed in', { isAuthenticated: false }],
    [
      'a session with fields of the wrong kind, a push token and unknown fields',
      'session',
      { isAuthenticated: 'yes', userUuid: 5, language: 'fi', pushToken: 'p', extra: 1 },
      { isAuthenticated: false, language: 'fi' },
    ],
    ['feeds that are a list', 'feed', [{ items: [] }], {}],
    [
      'a feed without items, and one of a feed that is not a tab',
      'feed',
      { do: { rows: [] }, me: { items: [], rows: [] }, 'task/1': { items: [], rows: [] } },
      { me: { items: [], rows: [] } },
    ],
    [
      'views with fields of the wrong kind',
      'view',
      { do: { isFocused: 'yes', titleBar: 'Do', updatedAt: 5, unknown: true }, me: 3 },
      { do: { updatedAt: 5, isExpired: true, isFetching: false, isRequested: false } },
    ],
    [
      'models that are not records or not under their own key',
      'model',
      { a: { key: 'a' }, b: { key: 'c' }, d: 'x' },
      { a: { key: 'a' } },
    ],
  ])('%s: keeps what is usable, the default elsewhere', (_, slice, saved, expected) => {
    expect(loadSlice(slice, saved)).toEqual(expected);
  });

  // Without an entry in PERSISTED the value passes through untouched in both directions.
  it('leaves a slice it does not declare as saved', () => {
    expect(loadSlice('other', { any: 1 })).toEqual({ any: 1 });
    expect(saveSlice('other', { any: 1 })).toEqual({ any: 1 });
  });
});
