/*
 * Runs startServiceListeners with a fake push source and a test store, and follows what comes out
 * of it. The first suite records the dispatched actions and checks that stopping ends them; the
 * second lets the link worker act on a notification's link and counts the prompts. The link opener
 * is installed before the listeners start, because the fake push already holds an opened
 * notification whose link goes through openUrl.
 */
import { installLinkOpener } from '../links/openUrl';
import { openUrl, setLinkOpener } from '../links/linkOpener';
import { notices } from '../services/notices';
import { createPushService } from '../services/push';
import { createFakeLinkPorts } from '../testing/fakeLinkPorts';
import { createFakePush } from '../testing/fakePush';
import { createFeedEngineStore } from '../testing/feedEngineStore';
import { createBootstrappedStore, flushPromises } from '../testing/store';
import { getToasts } from '../ui/selectors';
import { INFO_TOAST_STYLES, startServiceListeners } from './outsideServices';

// The opener is shared by the whole module, so it would otherwise still dispatch to a finished
// case's store.
afterEach(() => setLinkOpener(null));

describe('the service listeners of the application root', () => {
  it('turn tokens, opened notifications and notices into actions, until stopped', async () => {
    // With no workers, the actions are recorded and reduced but nothing acts on them.
    const app = await createBootstrappedStore({ workers: [] });
    const seen: { type: string; payload?: unknown }[] = [];
    const dispatch = (action: { type: string; payload?: unknown }) => {
      seen.push(action);
      return app.store.dispatch(action);
    };
    installLinkOpener({ dispatch });
    const push = createFakePush({
      token: 'push-1',
      initial: { id: 'n1', data: { url: 'rerovizevo://feed/task/1' } },
    });
    const stop = startServiceListeners(dispatch, createPushService(push));
    await flushPromises();
    notices.post('Link copied.');

    // Order is left open and further actions are allowed, such as the toast's. The "internal"
    // origin is added by the listener, not carried by the notification.
    expect(seen).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: '@session/REQUEST_SET_PUSH_TOKEN', payload: 'push-1' }),
        {
          type: 'Router/OPEN_LINK',
          payload: { url: 'rerovizevo://feed/task/1', origin: 'internal' },
        },
      ]),
    );
    expect(getToasts(app.store.getState())).toEqual([
      { text: 'Link copied.', styles: INFO_TOAST_STYLES },
    ]);

    // Both sources speak again after the stop: the toast count stays at 1 and "push-2" is never
    // dispatched.
    stop();
    notices.post('After the stop');
    push.refresh('push-2');
    expect(getToasts(app.store.getState())).toHaveLength(1);
    expect(seen.filter((action) => action.payload === 'push-2')).toEqual([]);
    app.dispose();
  });
});

describe('a link in an opened notification', () => {
  it("is the server's own: its actions run, where a link a user wrote may only navigate", async () => {
    const ports = createFakeLinkPorts();
    const app = await createFeedEngineStore({
      workerNames: ['watchLinks'],
      deps: { links: ports },
    });
    installLinkOpener({ dispatch: app.store.dispatch });
    const push = createFakePush({
      initial: { id: 'n1', data: { url: 'rerovizevo://push_notification_prompt' } },
    });
    const stop = startServiceListeners(app.store.dispatch, createPushService(push));
    await flushPromises();
    expect(ports.pushPrompts).toBe(1);

    // The same link with the "external" origin leaves the count at 1, so the origin alone decides
    // whether the prompt runs.
    openUrl('rerovizevo://push_notification_prompt', 'external');
    await flushPromises();
    expect(ports.pushPrompts).toBe(1);
    stop();
    app.dispose();
  });
});
