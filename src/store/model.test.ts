/*
 * Checks the model reducer and its selectors as plain functions over small hand-made states. Each
 * state comes from `run`, which applies actions in order and freezes the state before every step.
 * The cases pin down whole-record replacement, removal by key, and the rule that an action with no
 * effect returns the identical state.
 */
import { deepFreeze } from '../testing/deepFreeze';
import {
  getModel,
  getModelKeys,
  getModelMeta,
  modelReducer,
  removeModels,
  setModels,
  type ModelSliceState,
} from './model';

function run(state: ModelSliceState | undefined, ...actions: { type: string }[]): ModelSliceState {
  return actions.reduce<ModelSliceState>(
    (current, action) => modelReducer(deepFreeze(current), action),
    state ?? modelReducer(undefined, { type: '@@init' }),
  );
}

describe('model reducer', () => {
  // Both records for user:1 sit in one action, so the second, "C", overwrites the first. `bio` is
  // gone afterwards because records are replaced and not merged, while task:1 keeps its identity.
  it('overlays models by key, replacing whole records, the later of a pair winning', () => {
    const before = run(
      undefined,
      setModels([{ key: 'user:1', name: 'A', bio: 'x' }, { key: 'task:1' }]),
    );
    const after = run(
      before,
      setModels([
        { key: 'user:1', name: 'B' },
        { key: 'user:1', name: 'C' },
      ]),
    );
    expect(after).toEqual({ 'user:1': { key: 'user:1', name: 'C' }, 'task:1': { key: 'task:1' } });
    expect(after['task:1']).toBe(before['task:1']);
  });

  it('removes the listed keys and ignores absent ones', () => {
    const state = run(
      undefined,
      setModels([{ key: 'a' }, { key: 'b' }]),
      removeModels(['a', 'zzz']),
    );
    expect(Object.keys(state)).toEqual(['b']);
  });

  // The last case uses the stored key "a" as the payload of another slice's action, so the model
  // would visibly vanish if this reducer reacted to it.
  it.each([
    ['an empty list', setModels([])],
    ['records without a key', setModels([{ name: 'x' }, null, 'user:1', { key: '' }])],
    ['a payload that is not a list', { type: setModels.type, payload: { key: 'a' } }],
    ['removing absent keys', removeModels(['zzz'])],
    ['an unknown action', { type: '@view/CLEANUP', payload: 'a' }],
  ])('returns the identical state for %s', (_name, action) => {
    const before = run(undefined, setModels([{ key: 'a' }]));
    expect(run(before, action)).toBe(before);
  });
});

describe('model selectors', () => {
  const state = {
    model: run(
      undefined,
      setModels([{ key: 'user:7' }, { key: 'meta:user:7:user:u1', following: true }]),
    ),
  };

  it('read models, keys and meta records', () => {
    expect(getModel(state, 'user:7')).toEqual({ key: 'user:7' });
    // Every plain object inherits `toString`, so a lookup without the own-property check would
    // return a function here.
    expect(getModel(state, 'toString')).toBeUndefined();
    expect(getModelKeys(state)).toEqual(['user:7', 'meta:user:7:user:u1']);
    expect(getModelMeta(state, 'user:7', 'u1')).toEqual({
      key: 'meta:user:7:user:u1',
      following: true,
    });
    // An empty user id builds the key "meta:user:7:user:", which matches no stored record.
    expect(getModelMeta(state, 'user:7', '')).toBeUndefined();
  });
});
