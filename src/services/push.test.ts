/*
 * Checks the push service through what leaves it: tokens and links handed to the sinks, lines
 * written to the log, and calls counted by the fake client. `setUp` wires a fresh service to that
 * client and to arrays that collect the deliveries. Most tests start the listeners first, because
 * the sinks exist for the service only after `initPushNotifications`. Starting also reads the
 * opening notification and the token asynchronously, so tests flush promises before looking at
 * those results.
 */
import { installCrashPorts } from '../core/crash';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';
import { createFakePush, type FakePush } from '../testing/fakePush';
import { flushPromises } from '../testing/store';
import { createPushService, type OpenedNotification } from './push';

/**
 * A recognisable text, so a test can search the log for it and show that the token was not written
 * there.
 */
const SECRET_TOKEN = 'push-token-secret';

function setUp(options: Partial<FakePush> = {}) {
  const log = createFakeCrashLog();
  // Installed before the service runs, so that its log lines end up in `log.calls`.
  installCrashPorts(createFakeCrashReporter().reporter, log.log);
  const client = createFakePush({ token: SECRET_TOKEN, ...options });
  const service = createPushService(client);
  const delivered: string[] = [];
  const opened: string[] = [];
  const sinks = {
    deliverToken: (token: string) => void delivered.push(token),
    openLink: (url: string) => void opened.push(url),
  };
  // Joined on each call, so it includes lines logged after `setUp` returned.
  const lines = () => log.calls.lines.join('\n');
  return { client, service, delivered, opened, sinks, lines, log };
}

describe('initPushNotifications', () => {
  it.each<[string, OpenedNotification | null, string[]]>([
    [
      'a notification with a link',
      { id: 'n1', data: { url: 'rerovizevo://feed/do' } },
      ['rerovizevo://feed/do'],
    ],
    ['a notification without data', { id: 'n2' }, []],
    ['a notification whose data has no url', { id: 'n3', data: { other: 'x' } }, []],
    ['a url that is not a text', { id: 'n4', data: { url: 42 } }, []],
    ['no opening notification', null, []],
  ])('a cold start by %s opens %j', async (_name, initial, links) => {
    const app = setUp({ initial });
    app.service.initPushNotifications(app.sinks);
    await flushPromises();
    expect(app.opened).toEqual(links);
    // The id is logged even when no link opens, so this holds for the rows with an empty link list
    // too.
    if (initial) expect(app.lines()).toContain(`Opened push notification {"id":"${initial.id}"}`);
  });

  it('opens notifications tapped while the app runs, logging only their id', async () => {
    const app = setUp();
    const stop = app.service.initPushNotifications(app.sinks);
    // The extra field stands beside the link to show that the rest of the data stays out of the
    // log.
    app.client.open({ id: 'warm', data: { url: 'https://nuva.test/task/1', secret: 'payload' } });
    expect(app.opened).toEqual(['https://nuva.test/task/1']);
    expect(app.lines()).not.toContain('payload');
    stop();
    app.client.open({ id: 'late', data: { url: 'rerovizevo://feed/me' } });
    expect(app.opened).toHaveLength(1);
    expect(app.client.openedListeners.size + app.client.refreshListeners.size).toBe(0);
  });

  it('delivers the current token and every refresh, never an empty one, and never logs them', async () => {
    const app = setUp();
    app.service.initPushNotifications(app.sinks);
    await flushPromises();
    app.client.refresh('push-token-refreshed');
    app.client.refresh('');
    expect(app.delivered).toEqual([SECRET_TOKEN, 'push-token-refreshed']);
    expect(app.lines()).not.toMatch(/push-token-(secret|refreshed)/);
    // Three lines for two deliveries: the service logs each arrival before it checks for an empty
    // text, so the empty refresh is logged but not delivered.
    expect(app.lines().match(/Push token received/g)).toHaveLength(3);
    expect(app.client.badgeNumbers).toEqual([0]);
  });

  it('a token that cannot be had is a warning; the listeners still start', async () => {
    // The failure is caught inside the token fetch, so it cannot keep the refresh listener from
    // being registered.
    const app = setUp({ tokenFailure: new Error('no service') });
    app.service.initPushNotifications(app.sinks);
    await flushPromises();
    expect(app.lines()).toContain('warn:push:Could not get push notification token');
    expect(app.client.refreshListeners.size).toBe(1);
  });

  it('does not open the cold-start notification once stopped', async () => {
    const app = setUp({ initial: { id: 'n1', data: { url: 'rerovizevo://feed/do' } } });
    // Stops at once, while the opening notification is still a pending promise. Removing listeners
    // cannot cancel that promise, so the service has to check when it resolves.
    app.service.initPushNotifications(app.sinks)();
    await flushPromises();
    expect(app.opened).toEqual([]);
  });
});

describe('requestPushNotificationToken', () => {
  it.each([
    ['on an emulator', { emulator: true }, [], 0],
    ['without permission', { permitted: false }, [], 0],
    ['with permission', {}, [SECRET_TOKEN], 1],
  ])('%s', async (_name, options, delivered, requests) => {
    const app = setUp(options);
    app.service.initPushNotifications(app.sinks);
    await flushPromises();
    // Starting the service already delivered a token, even without permission, because that path
    // does not ask. Setting the length empties the very array the sink writes to; a new array
    // would miss later deliveries.
    app.delivered.length = 0;
    // Start-up requested the token too, so only the difference from this count belongs to the call
    // under test.
    const before = app.client.tokenRequests;
    await app.service.requestPushNotificationToken();
    expect(app.delivered).toEqual(delivered);
    expect(app.client.tokenRequests - before).toBe(requests);
  });
});

describe('showPushNotificationPrompt', () => {
  it.each([
    [true, 'info:push:Push notification permission granted', [SECRET_TOKEN]],
    [false, 'info:push:Push notification permission rejected', []],
  ])('granted %s logs the outcome and delivers %j', async (grants, line, delivered) => {
    // Permission starts out refused, so a delivered token can only follow from the answer to the
    // prompt.
    const app = setUp({ grants, permitted: false });
    app.service.initPushNotifications(app.sinks);
    await flushPromises();
    app.delivered.length = 0;
    await app.service.showPushNotificationPrompt();
    expect(app.lines()).toContain(line);
    expect(app.delivered).toEqual(delivered);
    expect(app.lines()).not.toContain(SECRET_TOKEN);
  });

  it('before the listeners start, a granted prompt only logs the token', async () => {
    const app = setUp();
    await app.service.showPushNotificationPrompt();
    // No sinks are set yet, so the token is fetched and logged but has nowhere to go, and the call
    // still resolves.
    expect(app.delivered).toEqual([]);
    expect(app.lines()).toContain('Push token received');
  });
});
