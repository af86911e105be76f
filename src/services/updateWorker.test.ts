/*
 * Runs `watchCodePush` as a worker of a real test store, with a fake update service in place of
 * the phone's. A test prepares the service's statuses if it needs particular ones, dispatches an
 * action that should start a check, lets the pending promises run with `settle`, and then reads
 * the syncs, toasts and log lines. The store is disposed at the end of each test.
 */
import { installCrashPorts } from '../core/crash';
import { appActivated, type Action } from '../store/actions';
import { connectionChange } from '../store/network';
import { loggedIn, setTester, setTokens } from '../store/session/actions';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';
import { createFakeUpdateService } from '../testing/fakeUpdateService';
import { createActionRecorder, createBootstrappedStore, flushPromises } from '../testing/store';
import { watchCodePush } from './updateWorker';

const STAGING = 'staging';
const DOWNLOADING = 'Yay! A new minor app update is available and downloading in the background.';
const INSTALLED = 'App update downloaded! It will be installed the next time you start the app.';

/** Toasts as the test's own action, so the ui slice is not needed. */
const toast = (text: string): Action => ({ type: '@test/TOAST', payload: text });

/**
 * The two flags become store actions once the worker is in place: `signedIn` sets tokens and
 * `tester` sets the tester flag. With both false nothing is dispatched, which leaves the session
 * signed out.
 */
async function start(signedIn: boolean, tester = false) {
  const updates = createFakeUpdateService();
  const toasts: string[] = [];
  const recorder = createActionRecorder();
  const app = await createBootstrappedStore({
    workers: [
      {
        name: 'watchCodePush',
        run: () =>
          watchCodePush({
            updates: updates.service,
            stagingKey: STAGING,
            // Notes the text when the worker asks for a toast action; `dispatched` counts the
            // actions that reached the store. Comparing both shows that a toast was made and also
            // sent.
            toast: (text) => {
              toasts.push(text);
              return toast(text);
            },
          }),
      },
    ],
    extraSlices: { recorder: recorder.reducer },
  });
  const log = createFakeCrashLog();
  installCrashPorts(createFakeCrashReporter().reporter, log.log);
  if (signedIn) app.store.dispatch(setTokens('d', 't', 1));
  if (tester) app.store.dispatch(setTester(true));
  const dispatched = () => recorder.seen.filter((type) => type === '@test/TOAST').length;
  // Keeps the worker's own info lines, so that other logging cannot upset the exact comparison
  // below.
  const lines = () => log.calls.lines.filter((line) => line.startsWith('info:codepush:'));
  return { app, updates, toasts, dispatched, lines };
}

const settle = () => flushPromises(20);

describe('watchCodePush', () => {
  it('a signed-out activation asks nobody', async () => {
    const run = await start(false);
    run.app.store.dispatch(appActivated());
    await settle();
    expect(run.updates.syncs).toEqual([]);
    run.app.dispose();
  });

  it('an up-to-date app logs the check and shows no toast', async () => {
    const run = await start(true);
    run.app.store.dispatch(appActivated());
    await settle();
    expect(run.lines()).toEqual([
      'info:codepush:Checking for new version',
      'info:codepush:App is up to date',
    ]);
    expect(run.dispatched()).toBe(0);
    run.app.dispose();
  });

  it('an update shows the downloading toast, then the installed one', async () => {
    const run = await start(true);
    // Set before the dispatch, since the check it starts reports these statuses.
    run.updates.script(
      'CHECKING_FOR_UPDATE',
      'DOWNLOADING_PACKAGE',
      'INSTALLING_UPDATE',
      'UPDATE_INSTALLED',
    );
    // Logging in starts a check as well, not just an activation.
    run.app.store.dispatch(loggedIn());
    await settle();
    // Four statuses give two toasts: checking and installing pass without one.
    expect(run.toasts).toEqual([DOWNLOADING, INSTALLED]);
    expect(run.dispatched()).toBe(2);
    expect(run.lines()).toContain('info:codepush:New version installed');
    run.app.dispose();
  });

  it('a failed check logs the error and shows nothing', async () => {
    const run = await start(true);
    run.updates.script('CHECKING_FOR_UPDATE', 'UNKNOWN_ERROR');
    run.app.store.dispatch(appActivated());
    await settle();
    expect(run.lines()).toContain('info:codepush:Unknown CodePush error');
    expect(run.dispatched()).toBe(0);
    run.app.dispose();
  });

  it.each([
    [
      'a tester asks the staging channel',
      true,
      [{ installMode: 'ON_NEXT_RESUME', deploymentKey: STAGING }],
    ],
    ['anybody else passes no key', false, [{ installMode: 'ON_NEXT_RESUME' }]],
  ])('%s', async (_name, tester, syncs) => {
    const run = await start(true, tester);
    run.app.store.dispatch(appActivated());
    await settle();
    expect(run.updates.syncs).toEqual(syncs);
    run.app.dispose();
  });

  it('a new activation cancels the check still listening: its late toasts are lost', async () => {
    const run = await start(true);
    // Keeps the sync open, so the test can report statuses by hand and fit a second activation in
    // between.
    run.updates.holdSync();
    run.app.store.dispatch(appActivated());
    await settle();
    run.updates.report('DOWNLOADING_PACKAGE');
    await settle();
    expect(run.dispatched()).toBe(1);
    run.app.store.dispatch(appActivated());
    await settle();
    run.updates.report('UPDATE_INSTALLED', 0);
    await settle();
    // Two syncs were started, yet the toast count stays at 1: the installed status came for the
    // check that the second activation had replaced.
    expect(run.updates.syncs).toHaveLength(2);
    expect(run.dispatched()).toBe(1);
    run.app.dispose();
  });

  it('is dropped while offline', async () => {
    const run = await start(true);
    // The user is signed in, so the empty list of syncs below comes from being offline and not
    // from a missing session. The connection has to drop before the activation is dispatched.
    run.app.store.dispatch(connectionChange(false));
    run.app.store.dispatch(appActivated());
    await settle();
    expect(run.updates.syncs).toEqual([]);
    run.app.dispose();
  });
});
