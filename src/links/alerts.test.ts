/*
 * Checks how alerts and popup records become the popup held in the UI state. The first group calls
 * `buildAlertPopup` directly and compares the buttons and texts it derives from partial or
 * malformed input. The second runs the two handlers against a fresh store for each test, then
 * reads both the resulting popup state and the list of actions seen, so a failing handler can be
 * shown to have dispatched nothing.
 */
import { installCrashPorts } from '../core/crash';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';
import { createFeedEngineStore, type FeedEngineStore } from '../testing/feedEngineStore';
import { buildAlertPopup, handleAlert, handleAlertPopup } from './alerts';

const CLOSE = 'rerovizevo://close_popup';
/**
 * `columns` is how many buttons share the row: 1 fills it, 2 takes half.
 */
const button = (title: string, button_type: string, columns: number, url: string) => ({
  type: 'button',
  title,
  button_type,
  columns,
  link: { url },
});

beforeAll(() => installCrashPorts(createFakeCrashReporter().reporter, createFakeCrashLog().log));

describe('buildAlertPopup', () => {
  // The builder adds the confirm button first and puts the dismiss button in front of it. With
  // `confirm_title: 'Go'` and a dismiss link, the row already has a button, so dismiss becomes a
  // ghost labelled CANCEL and both keep 2 columns. With the dismiss link alone, the list is still
  // empty, so it becomes a block labelled OK and its columns drop to 1.
  it.each([
    [
      'a message only: one full-width OK that closes',
      { message: 'Saved' },
      [
        { type: 'label', label_type: 'p', align: 'center', columns: 1, title: 'Saved' },
        button('OK', 'block', 1, CLOSE),
      ],
    ],
    [
      'a confirm link only: one full-width OK that opens it',
      { confirm_url: 'rerovizevo://feed/do' },
      [button('OK', 'block', 1, 'rerovizevo://feed/do')],
    ],
    [
      'both titles: dismiss left, confirm right, half a row each',
      { confirm_title: 'Yes, please', dismiss_title: 'No', dismiss_url: 'rerovizevo://logout' },
      [button('NO', 'ghost', 2, 'rerovizevo://logout'), button('YES, PLEASE', 'block', 2, CLOSE)],
    ],
    [
      'a dismiss link beside a confirm title: Cancel',
      { confirm_title: 'Go', dismiss_url: 'rerovizevo://x' },
      [button('CANCEL', 'ghost', 2, 'rerovizevo://x'), button('GO', 'block', 2, CLOSE)],
    ],
    [
      'a lone dismiss title: a full-width block',
      { dismiss_title: 'Close' },
      [button('CLOSE', 'block', 1, CLOSE)],
    ],
    ['nothing at all', {}, [button('OK', 'block', 1, CLOSE)]],
    [
      'a lone dismiss link: a full-width OK that opens it',
      { dismiss_url: 'rerovizevo://feed/me' },
      [button('OK', 'block', 1, 'rerovizevo://feed/me')],
    ],
    [
      'empty and non-text titles and links count as absent',
      { message: 'Hi', confirm_title: '', confirm_url: {}, dismiss_title: null },
      [
        { type: 'label', label_type: 'p', align: 'center', columns: 1, title: 'Hi' },
        button('OK', 'block', 1, CLOSE),
      ],
    ],
  ])('%s', (_name, alert, items) => {
    // Compares the whole list, so the order of message, dismiss and confirm is checked along with
    // their contents.
    expect(buildAlertPopup(alert).items).toEqual(items);
  });

  it('titles the popup "Hey!" by default, carries the icon and is not dismissable', () => {
    expect(buildAlertPopup({ icon_url: 'http://img/x.png' })).toMatchObject({
      title: 'Hey!',
      icon_url: 'http://img/x.png',
      is_dismissable: false,
    });
    expect(buildAlertPopup({ title: 'Done' }).title).toBe('Done');
  });

  // Jest spreads table rows only when every entry is an array. The null and the text prevent that
  // here, so `[1]` arrives as a list and not as the number 1.
  it.each([null, 'text', [1]])('shows a plain OK alert for a malformed record: %p', (alert) => {
    expect(buildAlertPopup(alert)).toMatchObject({
      title: 'Hey!',
      items: [button('OK', 'block', 1, CLOSE)],
    });
  });
});

describe('the handlers', () => {
  let built: FeedEngineStore;
  beforeEach(async () => {
    built = await createFeedEngineStore({ workerNames: [] });
  });
  afterEach(() => built.dispose());

  it('shows an alert as a popup', async () => {
    await built.run(handleAlert, { message: 'Hi' });
    expect(built.store.getState().ui.popup).toMatchObject({ title: 'Hey!' });
    expect(built.seen).toEqual(['@ui/POPUP_SHOW']);
  });

  // The last text is valid JSON but decodes to an object, so the popup still shows, with an empty
  // list. Unlike an alert, which is fixed as not dismissable, a popup record keeps its own
  // `is_dismissable`.
  it.each([
    ['a list of items', [{ type: 'label' }], [{ type: 'label' }]],
    ['items as a JSON text', '[{"type":"label"}]', [{ type: 'label' }]],
    ['items that are no list', '{"type":"label"}', []],
  ])('shows a popup with %s', async (_name, items, expected) => {
    await built.run(handleAlertPopup, { title: 'P', items, is_dismissable: true });
    expect(built.store.getState().ui.popup).toEqual({
      title: 'P',
      items: expected,
      is_dismissable: true,
    });
  });

  // Both failures are thrown while the popup is being built, before the `put` effect exists. That
  // is why the list of seen actions must stay empty.
  it.each([
    ['items that are no JSON', { items: '{nope' }],
    ['a popup that is no record', 'popup'],
  ])('fails for %s and shows nothing', async (_name, popup) => {
    await expect(built.run(handleAlertPopup, popup)).rejects.toThrow();
    expect(built.seen).toEqual([]);
  });
});
