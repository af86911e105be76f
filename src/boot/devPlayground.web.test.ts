/*
 * Runs connectPlayground against a hand-made window and store, with no browser. Messages to the
 * parent, dispatched actions and the registered message listener are all captured by framedApp, so
 * a case connects, posts an event or logs a line, and then compares the recorded arrays. Those
 * comparisons are exact, so an extra message or action fails a case as surely as a missing one.
 */
import { installCrashPorts } from '../core/crash';
import { Log } from '../core/log';
import { openLink } from '../links/actions';
import type { Action } from '../store/actions';
import { expireFeed, type ViewSliceState } from '../store/view';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';
import { connectPlayground, PlaygroundMessage, type PlaygroundWindow } from './devPlayground.web';

const SERVER = 'http://localhost:8787';

function framedApp(view: ViewSliceState = {}) {
  const sent: { message: unknown; origin: string }[] = [];
  const parent = {
    postMessage: (message: unknown, origin: string) => sent.push({ message, origin }),
  };
  let listener: ((event: MessageEvent) => void) | undefined;
  const win: PlaygroundWindow = {
    parent,
    // Keeps the one listener registered, and removal clears it, so post reaches the app only while
    // it is connected.
    addEventListener: (_type, l) => void (listener = l),
    removeEventListener: () => void (listener = undefined),
  };
  const dispatched: Action[] = [];
  const store = {
    dispatch: (action: Action) => dispatched.push(action),
    getState: () => ({ view }),
  };
  // The defaults describe a genuine message, from the server's origin and the frame's own parent,
  // so a case needs to spell out only what it wants to be different. With no listener registered,
  // posting does nothing.
  const post = (data: unknown, origin = SERVER, source: unknown = parent) =>
    listener?.({ data, origin, source } as MessageEvent);
  return { win, store, sent, dispatched, post, parent };
}

const refresh = { type: PlaygroundMessage.REFRESH };

describe('the playground connection', () => {
  beforeEach(() => installCrashPorts(createFakeCrashReporter().reporter, createFakeCrashLog().log));

  // The view state decides which action goes out: an empty view has no focused playground feed, so
  // the link is opened, while a focused one is expired in place.
  it('opens the playground feed, or fetches it again where it is shown', () => {
    const closed = framedApp();
    connectPlayground(closed.store, closed.win, SERVER);
    closed.post(refresh);
    expect(closed.dispatched).toEqual([openLink('rerovizevo://feed/playground')]);

    const shown = framedApp({ playground: { isFocused: true } });
    connectPlayground(shown.store, shown.win, SERVER);
    shown.post(refresh);
    expect(shown.dispatched).toEqual([expireFeed('playground')]);
  });

  // Each row spoils one condition and keeps the others valid, so a dropped check shows up as its
  // own failing row. The second origin differs from the server's in its port alone, which is
  // enough to make it another origin. The empty object fails because the sender is compared by
  // identity.
  it.each([
    ['another origin', refresh, 'http://evil.test', undefined],
    ['the app origin itself', refresh, 'http://localhost:8081', undefined],
    ['a window that is not the parent', refresh, SERVER, {}],
    ['a message of another kind', { type: 'nuva-playground/open', url: 'x' }, SERVER, undefined],
    ['a message that is not a record', 'nuva-playground/refresh', SERVER, undefined],
  ])('ignores %s', (_name, data, origin, source) => {
    const app = framedApp();
    connectPlayground(app.store, app.win, SERVER);
    // An undefined source in the table stands for the real parent, which exists only once
    // framedApp has run.
    app.post(data, origin, source ?? app.parent);
    expect(app.dispatched).toEqual([]);
  });

  // The ready message comes first because it is posted while connecting, before anything is
  // logged. The info line is filtered out by level, and the line logged after stop is not
  // forwarded. The connection passes data on unchanged, so the token is already redacted when the
  // log hands the line over.
  it('sends its warnings and errors, and only those, to the server origin', () => {
    const app = framedApp();
    const stop = connectPlayground(app.store, app.win, SERVER);
    Log.warn('GRIDITEM', 'Unknown colour', { value: 'nope', token: 'secret' });
    Log.info('API', 'GET feed/playground 200');
    Log.error('COLUMNS', 'Could not render GridItem label', { error: 'Unknown label type h9' });
    stop();
    Log.warn('GRIDITEM', 'Unknown colour', { value: 'after' });
    expect(app.sent).toEqual([
      { message: { type: PlaygroundMessage.READY }, origin: SERVER },
      {
        message: {
          type: PlaygroundMessage.WARNING,
          level: 'warn',
          tag: 'GRIDITEM',
          message: 'Unknown colour',
          data: { value: 'nope', token: '[redacted]' },
        },
        origin: SERVER,
      },
      {
        message: {
          type: PlaygroundMessage.WARNING,
          level: 'error',
          tag: 'COLUMNS',
          message: 'Could not render GridItem label',
          data: { error: 'Unknown label type h9' },
        },
        origin: SERVER,
      },
    ]);
  });

  it('does nothing when it is not in a frame', () => {
    const app = framedApp();
    // The spread keeps the recording add and remove functions, so a listener registered in spite
    // of the null parent would still be caught by the post below.
    const alone = { ...app.win, parent: null };
    connectPlayground(app.store, alone, SERVER);
    app.post(refresh);
    Log.warn('GRIDITEM', 'Unknown colour', { value: 'x' });
    expect(app.sent).toEqual([]);
    expect(app.dispatched).toEqual([]);
  });
});
