/*
 * Calls the reducer directly, without a store, and reads the results through the selectors by
 * wrapping the slice as `{ form: state }`. Many checks use `toBe` rather than `toEqual`, because
 * an action that changes nothing must hand back the same object, or every subscriber would see a
 * new state. Each state built in a test comes from feeding the previous result into the reducer
 * again.
 */
import { deepFreeze } from '../testing/deepFreeze';
import {
  clearFormFillRequests,
  requestFormFieldFill,
  resetForm,
  sendingRequest,
  setAutocomplete,
  setInputError,
  setInputValue,
} from './actions';
import { formReducer, initialFormState, type FormState } from './reducer';
import {
  getAutocomplete,
  getAutocompleteResults,
  getError,
  getFillRequests,
  getForm,
  getIsFetching,
  getValue,
} from './selectors';

/**
 * Several tests start from this one object, so it is frozen and must never be changed. It has a
 * field error and the general one, so removing either leaves the other.
 */
const withErrors: FormState = deepFreeze({
  f: { isFetching: false, values: { a: 'x' }, errors: { email: 'Bad', '*': 'Oops' } },
});

describe('form reducer', () => {
  it('creates an entry with the first value and reads it back', () => {
    const state = formReducer(initialFormState, setInputValue('f', 'email', 'a@b.c'));
    expect(state).toEqual({ f: { isFetching: false, values: { email: 'a@b.c' } } });
    expect(getValue({ form: state }, 'f', 'email')).toBe('a@b.c');
    expect(getValue({ form: state }, 'f', 'other')).toBeUndefined();
  });

  it.each([
    ['setInputValue without form id', setInputValue('', 'a', 1)],
    ['setInputValue without input id', setInputValue('f', '', 1)],
    ['setInputError without form id', setInputError('', 'a', 'bad')],
    ['setAutocomplete without input id', setAutocomplete('f', '', '@ru', [])],
    ['resetForm of an absent form', resetForm('nope')],
    ['resetForm errors only without errors', resetForm('g', true)],
    ['clearing fills of an input without fills', clearFormFillRequests('g', 'a')],
    ['clearing fills of an absent form', clearFormFillRequests('nope', 'a')],
    ['removing an error that is not there', setInputError('g', 'a')],
    ['sending flag already set', sendingRequest('g', false)],
    ['the same value again', setInputValue('g', 'a', 'x')],
  ])('returns the identical state for %s', (_name, action) => {
    const state: FormState = deepFreeze({ g: { isFetching: false, values: { a: 'x' } } });
    // Identity is kept in three ways: a handler refuses the ids, it returns early because there is
    // nothing to remove, or it assigns an equal value, which does not count as a change to the
    // draft.
    expect(formReducer(state, action)).toBe(state);
  });

  it('removes the errors field with the last error', () => {
    let state = formReducer(withErrors, setInputError('f', 'email'));
    expect(state.f.errors).toEqual({ '*': 'Oops' });
    state = formReducer(state, setInputError('f', '*'));
    // The field itself must go; an empty `errors` object left behind would still look like a form
    // with errors to code that only tests for the field.
    expect(state.f).not.toHaveProperty('errors');
    // Parts of the entry that an action does not touch keep their identity, so readers of the
    // values are not disturbed by an error change.
    expect(state.f.values).toBe(withErrors.f.values);
  });

  it('resets errors only or the whole entry', () => {
    const errorsGone = formReducer(withErrors, resetForm('f', true));
    expect(errorsGone.f).toEqual({ isFetching: false, values: { a: 'x' } });
    expect(formReducer(withErrors, resetForm('f'))).toEqual({});
  });

  it('tracks the sending flag; an omitted flag means true; absent form reads false', () => {
    const state = formReducer(initialFormState, sendingRequest('f'));
    expect(getIsFetching({ form: state }, 'f')).toBe(true);
    expect(getIsFetching({ form: formReducer(state, sendingRequest('f', false)) }, 'f')).toBe(
      false,
    );
    expect(getIsFetching({ form: state }, 'other')).toBe(false);
    // A state without the `form` slice is valid input for the selectors.
    expect(getIsFetching({}, 'f')).toBe(false);
  });

  it('queues fills oldest first and clears them per input', () => {
    let state = formReducer(initialFormState, requestFormFieldFill('f', 'reply', '@a'));
    state = formReducer(state, requestFormFieldFill('f', 'reply', '@b'));
    expect(getFillRequests({ form: state }, 'f', 'reply')).toEqual(['@a', '@b']);
    state = formReducer(state, clearFormFillRequests('f', 'reply'));
    // Clearing deletes the input's key rather than leaving an empty list, hence undefined and not
    // `[]`.
    expect(getFillRequests({ form: state }, 'f', 'reply')).toBeUndefined();
  });

  it('caches autocomplete under the lower-cased key, keeping other keys', () => {
    let state = formReducer(initialFormState, setAutocomplete('f', 'c', '@Ru', [{ nick: 'r' }]));
    state = formReducer(state, setAutocomplete('f', 'c', '#calm', null));
    expect(getAutocomplete({ form: state }, 'f', 'c')).toEqual({
      '@ru': [{ nick: 'r' }],
      '#calm': [],
    });
    expect(getAutocompleteResults({ form: state }, 'f', 'c', '@RU')).toEqual([{ nick: 'r' }]);
  });

  it('does not read inherited names as form ids or inputs', () => {
    const state = { form: withErrors };
    // `toString` and `constructor` exist on every plain object's prototype, so a bare index would
    // return a function here instead of undefined.
    expect(getForm(state, 'toString')).toBeUndefined();
    expect(getError(state, 'f', 'constructor')).toBeUndefined();
    expect(getError(state, 'f', '*')).toBe('Oops');
  });
});
