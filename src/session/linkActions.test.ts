/*
 * Runs provider toggle links through the link router against fake ports and a feed engine store,
 * to pin down what happens when a provider's client is absent: a connect stops before any sign-in
 * or request, while a disconnect still goes out.
 */
import { installCrashPorts } from '../core/crash';
import { openLink } from '../links/actions';
import { handleLink } from '../links/router';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';
import { createFakeLinkPorts, type FakeLinkPorts } from '../testing/fakeLinkPorts';
import { createFeedEngineStore, type FeedEngineStore } from '../testing/feedEngineStore';
import { flushPromises } from '../testing/store';

let store: FeedEngineStore;
let ports: FakeLinkPorts;
let log: ReturnType<typeof createFakeCrashLog>;

beforeEach(async () => {
  store = await createFeedEngineStore({ workerNames: [] });
  // Installed anew for each case, because the connect case proves its early return by the warning
  // in these lines.
  log = createFakeCrashLog();
  installCrashPorts(createFakeCrashReporter().reporter, log.log);
  ports = createFakeLinkPorts();
});

afterEach(() => store.dispose());

async function open(url: string) {
  await store.run(handleLink, ports, openLink(url, 'internal'));
  await flushPromises();
}

const sent = (type: string) => store.actions.filter((action) => action.type === type);

describe('provider toggles in a build without the provider client', () => {
  it('connect signs in nowhere and asks the server nothing', async () => {
    ports.facebook.available = false;
    await open('rerovizevo://facebook_toggle?action=connect');
    expect(ports.facebook.signIns).toEqual([]);
    expect(sent('@session/REQUEST_CONNECT_OAUTH')).toEqual([]);
    expect(log.calls.lines.some((line) => line.includes('no sign-in client'))).toBe(true);
  });

  it('disconnect still asks the server to forget a connection made elsewhere', async () => {
    ports.twitter.available = false;
    await open('rerovizevo://twitter_toggle?action=disconnect');
    // The disconnect branch never looks at the client's availability, so the request is put
    // exactly once all the same.
    expect(sent('@session/REQUEST_DISCONNECT_OAUTH')).toHaveLength(1);
  });
});
