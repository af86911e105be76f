/*
 * Drives the `ui` reducer and selectors, and the `watchUi` worker, through a real store with a
 * fake API transport, push port and splash. Each test builds its own store with `start`,
 * dispatches actions and disposes of the store at the end. The slice tests read the state right
 * after a dispatch, because reducers run synchronously. The worker tests first call `settle`, then
 * check the state, the recorded action types or what the fakes counted.
 */
import { setTokens, setUserUuid } from '../store/session/actions';
import { appActivated, resetAppState } from '../store/actions';
import { setFocused } from '../store/view';
import { createFakeApiClient } from '../testing/apiTransport';
import { createFakePush, createFakeSplash } from '../testing/fakePush';
import { createBootstrappedStore, createActionRecorder, flushPromises } from '../testing/store';
import {
  addToast,
  hidePopup,
  removeToast,
  requestBadges,
  setBadges,
  showPopup,
  startParticles,
  stopParticles,
  tabHidden,
  tabShown,
} from './actions';
import { getBadge, getParticles, getPopup, getToasts } from './selectors';
import { watchUi } from './uiWorker';

/**
 * Builds a restored store whose only worker is `watchUi`. The recorder is mounted as an extra
 * slice, so `seen` lists the action types that reached the reducers, those dispatched by the
 * worker included. Pass a `push` fake to vary the device.
 */
async function start(push = createFakePush()) {
  const { api, transport } = createFakeApiClient({ baseURL: '', sendUserAgent: false });
  const splash = createFakeSplash();
  const recorder = createActionRecorder();
  const app = await createBootstrappedStore({
    workers: [{ name: 'watchUi', run: () => watchUi({ api, splash, push }) }],
    extraSlices: { recorder: recorder.reducer },
  });
  // The bootstrap waits for the restore; these extra turns let the worker finish what it does
  // after it, so a test starts from a quiet store.
  await flushPromises(20);
  return { ...app, transport, splash, push, seen: recorder.seen };
}

/**
 * Advances promise callbacks only: work that waits on a timer would not move.
 */
const settle = () => flushPromises(30);

describe('ui slice', () => {
  it('focusing a feed zeroes its count only; setBadges replaces every count', async () => {
    const app = await start();
    app.store.dispatch(setBadges({ do: 3, me: 1 }));
    app.store.dispatch(setFocused('do', true));
    expect(getBadge(app.store.getState(), 'do')).toBe(0);
    expect(getBadge(app.store.getState(), 'me')).toBe(1);
    // Kept to compare by identity: focusing a feed without a count, or losing focus, writes
    // nothing to the draft, so the same slice object must come back and subscribers see no change.
    const ui = app.store.getState().ui;
    app.store.dispatch(setFocused('other', true));
    app.store.dispatch(setFocused('me', false));
    expect(app.store.getState().ui).toBe(ui);
    // `me` still held 1; it is absent from the new map, so the selector falls back to 0.
    app.store.dispatch(setBadges({ do: 2 }));
    expect(getBadge(app.store.getState(), 'me')).toBe(0);
    app.dispose();
  });

  it('the tab on screen reads its count: when shown, and when counts arrive while shown', async () => {
    const app = await start();
    const badge = (feedId: string) => getBadge(app.store.getState(), feedId);
    // No count exists yet, so this only records the shown tab; the 3 that arrives next for `do` is
    // stored as 0.
    app.store.dispatch(tabShown('do'));
    app.store.dispatch(setBadges({ do: 3, me: 1 }));
    expect([badge('do'), badge('me')]).toEqual([0, 1]);
    app.store.dispatch(tabShown('me'));
    // The old tab leaves after the new one came: it must not forget the new one.
    app.store.dispatch(tabHidden('do'));
    expect(badge('me')).toBe(0);
    // Proves which tab is remembered: `me` is still the shown one, so its 4 becomes 0 while the 2
    // of `do` stays.
    app.store.dispatch(setBadges({ do: 2, me: 4 }));
    expect([badge('do'), badge('me')]).toEqual([2, 0]);
    app.store.dispatch(tabHidden('me'));
    app.store.dispatch(setBadges({ me: 5 }));
    expect(badge('me')).toBe(5);
    app.dispose();
  });

  it('showing a tab again, or hiding one not shown, leaves the state as it is', async () => {
    const app = await start();
    app.store.dispatch(tabShown('do'));
    const ui = app.store.getState().ui;
    // Assigning the same feed id to the draft is no change, so the slice keeps its identity.
    app.store.dispatch(tabShown('do'));
    app.store.dispatch(tabHidden('me'));
    expect(app.store.getState().ui).toBe(ui);
    app.dispose();
  });

  it('popup and particles are absent when hidden, stopped or reset', async () => {
    const app = await start();
    const state = () => app.store.getState();
    app.store.dispatch(showPopup({ title: 'Hi' }));
    app.store.dispatch(startParticles({ type: 'heartplosion', color: '#f00' }, 1, 2));
    expect(getPopup(state())).toEqual({ title: 'Hi' });
    expect(getParticles(state())).toEqual({
      effect: { type: 'heartplosion', color: '#f00' },
      x: 1,
      y: 2,
    });
    app.store.dispatch(hidePopup());
    app.store.dispatch(stopParticles());
    expect([getPopup(state()), getParticles(state())]).toEqual([undefined, undefined]);
    const ui = state().ui;
    // Hiding an already empty popup must not assign a fresh empty record, which would be a new
    // slice object.
    app.store.dispatch(hidePopup());
    expect(state().ui).toBe(ui);
    app.store.dispatch(showPopup({ title: 'Again' }));
    app.store.dispatch(resetAppState());
    expect(getPopup(state())).toBeUndefined();
    app.dispose();
  });

  it('toasts are shown oldest first', async () => {
    const app = await start();
    app.store.dispatch(addToast({ text: 'one' }));
    app.store.dispatch(addToast({ text: 'two' }));
    app.store.dispatch(removeToast());
    expect(getToasts(app.store.getState())).toEqual([{ text: 'two' }]);
    app.store.dispatch(removeToast());
    // Two toasts were added, so this third removal meets an empty queue and must leave it empty.
    app.store.dispatch(removeToast());
    expect(getToasts(app.store.getState())).toEqual([]);
    app.dispose();
  });
});

describe('watchUi', () => {
  it('hides the splash once the store is restored', async () => {
    const app = await start();
    expect(app.splash.hides).toBe(1);
    app.dispose();
  });

  it('while signed out, activation only clears the icon badge', async () => {
    const app = await start();
    app.store.dispatch(appActivated());
    await settle();
    expect(app.push.badgeNumbers).toEqual([0]);
    expect(app.push.tokenRequests).toBe(0);
    expect(app.transport.requests).toEqual([]);
    app.dispose();
  });

  // Columns: the case name, the options of the fake push, and the token actions expected. Only the
  // token step depends on the device; the icon badge and the counts are expected in all three
  // cases.
  it.each([
    ['permitted on a phone', {}, ['@session/REQUEST_SET_PUSH_TOKEN']],
    ['not permitted', { permitted: false }, []],
    ['on an emulator', { emulator: true }, []],
  ])('when signed in and %s: badge, token and counts', async (_, pushOptions, tokenActions) => {
    const app = await start(createFakePush(pushOptions));
    app.store.dispatch(setTokens('d', 't', 1));
    app.transport.reply(200, { data: { do: 2, me: 'x' } });
    app.store.dispatch(appActivated());
    await settle();
    expect(app.push.badgeNumbers).toEqual([0]);
    // Comparing the filtered list, not mere presence, also fails when the token is requested
    // twice.
    expect(app.seen.filter((type) => type === '@session/REQUEST_SET_PUSH_TOKEN')).toEqual(
      tokenActions,
    );
    expect(app.transport.requests.map((r) => r.path)).toEqual(['notification/badges']);
    // A malformed count is dropped, the rest are kept.
    expect(app.store.getState().ui.badges).toEqual({ do: 2 });
    app.dispose();
  });

  // The second column is a function, so each case creates its action only when the test dispatches
  // it.
  it.each([
    ['signed out', () => resetAppState()],
    ['signed in as someone else', () => setUserUuid('user-b')],
  ])('drops counts that arrive once the session has %s', async (_name, change) => {
    const app = await start();
    app.store.dispatch(setTokens('d', 't', 1));
    app.store.dispatch(setUserUuid('user-a'));
    // Holding the answer and settling puts the request in flight under `user-a` before the session
    // changes; the reply with `do: 5` then belongs to a session that is over.
    const held = app.transport.hold();
    app.store.dispatch(requestBadges());
    await settle();
    app.store.dispatch(change());
    held.reply(200, { data: { do: 5 } });
    await settle();
    expect(app.store.getState().ui.badges).toEqual({});
    app.dispose();
  });

  it('signs out on a 401 and keeps the counts', async () => {
    const app = await start();
    app.store.dispatch(setTokens('d', 't', 1));
    app.store.dispatch(setBadges({ do: 4 }));
    app.transport.reply(401, { data: { message: 'Unauthorized' } });
    app.store.dispatch(requestBadges());
    await settle();
    expect(app.seen).toContain('@session/LOG_OUT');
    expect(app.store.getState().ui.badges).toEqual({ do: 4 });
    app.dispose();
  });

  it('a 401 that arrives after the session has ended signs nobody out', async () => {
    const app = await start();
    app.store.dispatch(setTokens('d', 't', 1));
    const held = app.transport.hold();
    app.store.dispatch(requestBadges());
    await settle();
    // The reset comes before the held 401 is released, so the refusal concerns the ended session
    // and must not trigger a log out.
    app.store.dispatch(resetAppState());
    held.reply(401, { data: { message: 'Unauthorized' } });
    await settle();
    expect(app.seen).not.toContain('@session/LOG_OUT');
    app.dispose();
  });

  it('a failed badge request keeps the old counts', async () => {
    const app = await start();
    app.store.dispatch(setTokens('d', 't', 1));
    app.store.dispatch(setBadges({ do: 4 }));
    app.transport.fail('timeout');
    app.store.dispatch(requestBadges());
    await settle();
    expect(app.store.getState().ui.badges).toEqual({ do: 4 });
    app.dispose();
  });
});
