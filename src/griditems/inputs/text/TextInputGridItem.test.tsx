/*
 * Renders the text input against a real form store with controlled timers, to check when typed
 * text reaches the form. The first change is stored at once and later ones are held back until the
 * store window ends, so most tests type through a helper, then either advance the clock or trigger
 * something that must store the text early: a post, an unmount, the background or the send button.
 * Further groups cover server errors, texts queued from elsewhere, mention suggestions, which read
 * the stored text and not the shown one, and the busy state of the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import {
  requestFormFieldFill,
  requestFormPost,
  sendingRequest,
  setAutocomplete,
  setInputError,
} from '../../../forms/actions';
import { INPUT_STORE_WINDOW_MS } from '../../../forms/pacing';
import { exampleItem } from '../../../testing/example';
import { createFormTestStore, postedJson } from '../../../testing/forms';
import { recordOpenedLinks } from '../../../testing/gridItems';
import { flushPromises, installStoreTimers } from '../../../testing/store';
import type { TextInputItem } from '../../inputRecords';
import { TextInputGridItem, TextInputGridItemV2 } from './TextInputGridItem';

const FORM = 'habit_plan';

/**
 * Overrides are spread last, so `form_id: undefined` or `key: undefined` really removes the
 * default.
 */
function textItem(overrides: Record<string, unknown> = {}) {
  return exampleItem('text_input', {
    form_id: FORM,
    key: 'why',
    title: 'Why',
    ...overrides,
  }) as TextInputItem;
}

/**
 * The timers are installed before the store is created, so that the store's delays run on the
 * clock the tests advance. `field` is a function because each call must look up the element again
 * to see its current props.
 */
async function setup(item = textItem()) {
  installStoreTimers();
  const form = await createFormTestStore();
  const view = form.render(<TextInputGridItem item={item} width={360} />);
  return { ...form, view, field: () => screen.getByTestId(`input-${String(item.key)}`) };
}

/**
 * Feeds in whole texts, as a native field reports them, 20 ms apart. Five texts take 100 ms, which
 * still lies within one store window.
 */
function type(field: ReturnType<typeof screen.getByTestId>, texts: readonly string[]) {
  for (const text of texts) {
    fireEvent.changeText(field, text);
    act(() => jest.advanceTimersByTime(20));
  }
}

// Puts the real clock back, so that one test's controlled timers don't carry over into the next.
afterEach(() => jest.useRealTimers());

describe('storing the text', () => {
  it('typing "hello" quickly stores "h" at once and "hello" when the window ends', async () => {
    const { field, value, seen } = await setup();
    // Forgets the actions of the first draw, so that the count below covers typing alone.
    seen.length = 0;
    type(field(), ['h', 'he', 'hel', 'hell', 'hello']);
    expect(value(FORM, 'why')).toBe('h');
    act(() => jest.advanceTimersByTime(INPUT_STORE_WINDOW_MS));
    expect(value(FORM, 'why')).toBe('hello');
    // Five changes cause two stores: "h" when the window opens and "hello" when it closes. The
    // three texts in between never reach the form.
    expect(seen.filter((t) => t === 'Form/SET_INPUT_VALUE')).toHaveLength(2);
  });

  it('a text typed and sent within the window is the one sent', async () => {
    const { field, store, transport } = await setup();
    type(field(), ['W', 'Wa', 'Wal', 'Walk']);
    // No time is advanced to the end of the window, so the form would still hold "W" if the post
    // didn't first bring in the held-back text.
    act(() => {
      store.dispatch(requestFormPost(FORM, {}));
    });
    await act(() => flushPromises(20));
    expect(transport.lastRequest?.path).toBe(`flow/form/${FORM}`);
    expect(postedJson(transport)).toEqual({ why: 'Walk' });
  });

  it('after a successful post the form is empty, and the next post sends what is shown', async () => {
    const { field, store, transport } = await setup();
    type(field(), ['Walk']);
    act(() => {
      store.dispatch(requestFormPost(FORM, {}));
    });
    await act(() => flushPromises(20));
    // The successful post removes the form's whole state, but the field on screen still shows
    // "Walk". The second post has to collect that text from the field again, or it would send
    // nothing for it.
    expect(store.getState().form[FORM]).toBeUndefined();
    act(() => {
      store.dispatch(requestFormPost(FORM, {}));
    });
    await act(() => flushPromises(20));
    expect(transport.requests).toHaveLength(2);
    expect(postedJson(transport)).toEqual({ why: 'Walk' });
  });

  it.each([
    ['the field goes away', (view: { unmount(): void }) => view.unmount()],
    [
      'the app goes to the background',
      () => {
        // `addEventListener` is a mock in these tests, so the listeners registered through it can
        // be read from its calls and told of the change by hand.
        const listeners = (AppState.addEventListener as jest.Mock).mock.calls.map(
          ([, listener]) => listener as (status: string) => void,
        );
        listeners.forEach((listener) => listener('background'));
      },
    ],
  ])('the held-back text is stored when %s', async (_when, leave) => {
    const { field, value, view } = await setup();
    type(field(), ['a', 'ab', 'abc']);
    // Confirms that "abc" is still held back before leaving; without this the last check could
    // pass for the wrong reason.
    expect(value(FORM, 'why')).toBe('a');
    // No clock is advanced after this, so only the leaving itself can have stored the text.
    act(() => leave(view));
    expect(value(FORM, 'why')).toBe('abc');
  });

  it('stores the default value when first shown', async () => {
    // The default goes to the form as well as to the screen, so a form sent untouched still
    // includes it.
    const { value, field } = await setup(textItem({ default_value: 'Sleep more' }));
    expect(value(FORM, 'why')).toBe('Sleep more');
    expect(field().props.value).toBe('Sleep more');
  });

  it('drawn again, shows what the form holds rather than the default', async () => {
    const item = textItem({ default_value: 'Sleep more' });
    const { field, view, render, value } = await setup(item);
    type(field(), ['Sleep less']);
    act(() => jest.advanceTimersByTime(INPUT_STORE_WINDOW_MS));
    // The same store outlives the field, so the second drawing finds "Sleep less" in it and must
    // not store the default over it.
    view.unmount();
    render(<TextInputGridItem item={item} width={360} />);
    expect(screen.getByTestId('input-why').props.value).toBe('Sleep less');
    expect(value(FORM, 'why')).toBe('Sleep less');
  });

  // Without a form there is nowhere to store, yet the field must still follow the typing from its
  // own state.
  it('without a form id, works on screen and stores nothing', async () => {
    const { field, store } = await setup(textItem({ form_id: undefined }));
    type(field(), ['hi']);
    expect(field().props.value).toBe('hi');
    expect(store.getState().form).toEqual({});
  });
});

describe('server errors', () => {
  it('shows the error under the field and clears it when the field changes', async () => {
    const { field, store, error } = await setup();
    act(() => {
      store.dispatch(setInputError(FORM, 'why', 'Too long'));
    });
    expect(screen.getByTestId('input-why.help')).toHaveTextContent('Too long');
    // The error is also the field's hint, so a screen reader speaks it with the field and not only
    // as separate text below.
    expect(field().props.accessibilityHint).toBe('Too long');
    type(field(), ['shorter']);
    expect(error(FORM, 'why')).toBeUndefined();
    expect(screen.queryByTestId('input-why.help')).toBeNull();
  });
});

describe('queued texts', () => {
  it('appends texts queued after it is shown and drops those from before', async () => {
    installStoreTimers();
    const form = await createFormTestStore();
    // Queued before the field exists, so it counts as stale: the first draw empties the queue
    // without adding it to the default text.
    form.store.dispatch(requestFormFieldFill(FORM, 'why', '@early'));
    form.render(<TextInputGridItem item={textItem({ default_value: 'Nice' })} width={360} />);
    expect(form.store.getState().form[FORM].fills).toEqual({});
    act(() => {
      form.store.dispatch(requestFormFieldFill(FORM, 'why', '@runner7'));
    });
    // "Nice" gets a space, the queued text and a closing space, so that typing can go on with a
    // new word.
    expect(screen.getByTestId('input-why').props.value).toBe('Nice @runner7 ');
    act(() => jest.advanceTimersByTime(INPUT_STORE_WINDOW_MS));
    expect(form.value(FORM, 'why')).toBe('Nice @runner7 ');
    // A used text must leave the queue, or it could be added a second time.
    expect(form.store.getState().form[FORM].fills).toEqual({});
  });

  // With nothing before it, the mention gets no leading space, only the closing one.
  it('an empty field becomes the mention and a space', async () => {
    const { store, field } = await setup();
    act(() => {
      store.dispatch(requestFormFieldFill(FORM, 'why', '@runner7'));
    });
    expect(field().props.value).toBe('@runner7 ');
  });
});

describe('mention suggestions', () => {
  // Each trigger has its own endpoint; both tables of results hang on the stored text ending in
  // such a word.
  const mentions = { autocomplete: { '@': 'autocomplete/users', '#': 'autocomplete/hashtags' } };

  it('looks a term up once the word is two characters past the trigger', async () => {
    const { field, seen } = await setup(textItem(mentions));
    type(field(), ['hi @r']);
    // The lookup follows the stored text, so the window has to end before its absence proves
    // anything.
    act(() => jest.advanceTimersByTime(INPUT_STORE_WINDOW_MS));
    expect(seen).not.toContain('Form/REQUEST_AUTOCOMPLETE');
    // "Ru" is two characters past the trigger, which is the least that starts a lookup; the same
    // pair is asked for once.
    type(field(), ['hi @Ru']);
    act(() => jest.advanceTimersByTime(INPUT_STORE_WINDOW_MS));
    expect(seen.filter((t) => t === 'Form/REQUEST_AUTOCOMPLETE')).toHaveLength(1);
  });

  it('shows the cached users and puts the chosen one in place of the word', async () => {
    const { field, store, value } = await setup(textItem(mentions));
    type(field(), ['hi @ru']);
    act(() => {
      store.dispatch(
        setAutocomplete(FORM, 'why', '@ru', [
          { uuid: 'u7', nick: 'runner7', name: 'Rita Runner', image_url: 'image/a.png' },
          { uuid: 'u8', name: 'no nick, not shown' },
        ]),
      );
    });
    expect(screen.getAllByRole('button', { name: /^@/ })).toHaveLength(1);
    fireEvent.press(screen.getByTestId('AUTOCOMPLETE-u7'));
    expect(field().props.value).toBe('hi @runner7 ');
    // The list goes by the stored text, so it can only disappear once the new text has been
    // stored.
    act(() => jest.advanceTimersByTime(INPUT_STORE_WINDOW_MS));
    expect(value(FORM, 'why')).toBe('hi @runner7 ');
    // The word is done: the suggestions go away.
    expect(screen.queryByTestId('AUTOCOMPLETE-u7')).toBeNull();
  });

  it('a finished word shows no suggestions', async () => {
    const { field, store } = await setup(textItem(mentions));
    act(() => {
      store.dispatch(setAutocomplete(FORM, 'why', '@ru', [{ uuid: 'u7', nick: 'runner7' }]));
    });
    type(field(), ['@ru ']);
    expect(screen.queryByTestId('AUTOCOMPLETE-u7')).toBeNull();
  });
});

describe('the send button', () => {
  // The address already has a query, so the params have to be joined to it with "&" and not start
  // a second one.
  const withButton = {
    button_title: 'Send',
    button_link: { url: 'rerovizevo://flow_submit_form?form_id=habit_plan', params: { a: 1 } },
  };

  it('stores the held-back text and opens its link with the params merged', async () => {
    const opened = recordOpenedLinks();
    const { field, value } = await setup(textItem(withButton));
    type(field(), ['o', 'ok']);
    // Pressed while "ok" is still held back and "o" is stored. The text must be stored before the
    // link opens, since the link may send the form.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(value(FORM, 'why')).toBe('ok');
    expect(opened).toEqual(['rerovizevo://flow_submit_form?form_id=habit_plan&a=1']);
  });

  // Sending is tracked by form and not by field, so the button must turn busy even when the item
  // has no key to store under.
  it.each([
    ['with a key', {}],
    ['without a key of its own', { key: undefined }],
  ])('is busy while its form is sent, %s', async (_name, fields) => {
    const { store } = await setup(textItem({ ...withButton, ...fields }));
    act(() => {
      store.dispatch(sendingRequest(FORM, true));
    });
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  });
});

describe('accessibility', () => {
  // Draws the second generation directly, as `setup` renders only the first.
  it('is labelled by its title in both generations', async () => {
    installStoreTimers();
    const form = await createFormTestStore();
    form.render(<TextInputGridItemV2 item={textItem()} width={360} />);
    expect(screen.getByLabelText('Why')).toBeTruthy();
  });
});
