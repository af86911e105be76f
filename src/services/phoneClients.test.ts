/*
 * Runs the expo-updates and push adapters against fake native modules and checks what the rest of
 * the app would see of them. The update tests go through `sync`, which drives one check and
 * returns the statuses reported on the way, while the fake records header overrides and reloads.
 * The push tests drive the client directly first, and then through the push service to see which
 * tokens get delivered. Both adapters work asynchronously, so the tests flush pending promises
 * before they look at results that no awaited call returns.
 */
import { installCrashPorts } from '../core/crash';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';
import { flushPromises } from '../testing/store';
import { createFakePushSdks, pushTokenShape } from '../testing/fakePush';
import { createPushService } from './push';
import { expoPushClient } from './pushClient';
import type { UpdateStatusName } from './update';
import { updatesConfig } from '../../app.config';
import { createFakeUpdatesModule, type FakeUpdatesAnswers } from '../testing/fakeUpdatesModule';
import { expoUpdateService } from './updateClient';

// Fresh crash fakes for each test, so reports made in one are not carried into the next.
beforeEach(() => installCrashPorts(createFakeCrashReporter().reporter, createFakeCrashLog().log));

// What a production-like build declares; the native client refuses overrides of anything else.
const declaredHeaders =
  updatesConfig({ EXPO_PUBLIC_UPDATES_URL: 'https://updates.nuva.example/manifest' }).updates
    ?.requestHeaders ?? {};

/**
 * `declared` stands for the request headers built into the app; passing {} gives a build that
 * declares none.
 */
function fakeUpdates(answers: FakeUpdatesAnswers, declared = declaredHeaders) {
  return createFakeUpdatesModule(answers, declared);
}

/**
 * `sync` reports through a callback and is not awaited here, so the flush has to let the whole
 * chain of check, download and install run out. Reading the list earlier could miss the later
 * statuses.
 */
async function sync(fake: ReturnType<typeof fakeUpdates>, deploymentKey?: string) {
  const statuses: UpdateStatusName[] = [];
  // Each call makes a new service around the same fake, so a test can sync twice and find both
  // calls in the fake's records.
  expoUpdateService(fake.module, fake.events, '1.4.2').sync(
    { installMode: 'ON_NEXT_RESUME', deploymentKey },
    (status) => void statuses.push(status),
  );
  await flushPromises(10);
  return statuses;
}

describe('over-the-air updates on expo-updates', () => {
  // Each row is a name, the fake's answers and the full status list in order. The comparison is
  // exact, so an extra, missing or swapped status fails too. The failed check shows that an error
  // ends the run before any download status.
  it.each([
    ['nothing new', { available: false }, ['CHECKING_FOR_UPDATE', 'UP_TO_DATE']],
    [
      'a download that was not new',
      { available: true, isNew: false },
      ['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'UP_TO_DATE'],
    ],
    [
      'a new update',
      { available: true },
      ['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'INSTALLING_UPDATE', 'UPDATE_INSTALLED'],
    ],
    [
      'a failed check',
      { available: true, fail: new Error('offline') },
      ['CHECKING_FOR_UPDATE', 'UNKNOWN_ERROR'],
    ],
  ])('%s', async (_name, answers, statuses) => {
    expect(await sync(fakeUpdates(answers))).toEqual(statuses);
  });

  it("asks for a tester's staging channel, which the build's declared header lets through", async () => {
    const fake = fakeUpdates({ available: false });
    expect(await sync(fake, 'staging')).toEqual(['CHECKING_FOR_UPDATE', 'UP_TO_DATE']);
    // The second sync has no deployment key and must reset the override to null; otherwise the
    // staging channel chosen before would stay in force.
    await sync(fake);
    expect(fake.headers).toEqual([{ 'expo-channel-name': 'staging' }, null]);
  });

  it("ends a tester's check in UNKNOWN_ERROR in a build that declares no channel header", async () => {
    const fake = fakeUpdates({ available: false }, {});
    // The refusal comes before the check starts, so CHECKING_FOR_UPDATE is not reported. The sync
    // after it, without a key, shows that the same build can still check normally.
    expect(await sync(fake, 'staging')).toEqual(['UNKNOWN_ERROR']);
    expect(await sync(fake)).toEqual(['CHECKING_FOR_UPDATE', 'UP_TO_DATE']);
  });

  it('loads an installed update on the next return from the background, not before', async () => {
    const fake = fakeUpdates({ available: true });
    await sync(fake);
    // Becoming active without having been in the background must not reload, or the app would
    // restart under the user right after the install.
    fake.foreground('active');
    expect(fake.reloads()).toBe(0);
    fake.foreground('background');
    fake.foreground('active');
    // A second round trip through the background shows that the installed update is loaded once
    // and not on each return.
    fake.foreground('background');
    fake.foreground('active');
    expect(fake.reloads()).toBe(1);
  });

  it('describes the running update by its id and channel', async () => {
    const fake = fakeUpdates({ available: false });
    await expect(
      expoUpdateService(fake.module, fake.events, '1.4.2').getRunningUpdate(),
    ).resolves.toEqual({
      label: '0f1e2d3c',
      deploymentKey: 'staging',
      appVersion: '1.4.2',
    });
  });
});

describe('push messaging on Firebase Messaging and expo-notifications', () => {
  // Builds the notification response in two forms: with `remote`, the payload sits in the
  // trigger's remote message; without it, the trigger is null and the payload is the content's
  // `data`.
  function response(identifier: string, data: unknown, remote?: unknown) {
    return {
      notification: {
        request: {
          identifier,
          content: { data },
          trigger: remote ? { remoteMessage: { data: remote } } : null,
        },
      },
    };
  }

  it('maps the permission, the token, the badge and opened notifications', async () => {
    const fake = createFakePushSdks('android');
    fake.state.initialResponse = response('cold', { url: 'rerovizevo://feed/do' });
    // The last argument is false here and `isEmulator()` is expected to be true: the flag says
    // whether this is a real device.
    const client = expoPushClient(fake.notifications as never, fake.messaging, false);
    expect(client.isEmulator()).toBe(true);
    await expect(client.hasPermission()).resolves.toBe(false);
    await expect(client.requestPermission()).resolves.toBe(true);
    await expect(client.getInitialNotification()).resolves.toEqual({
      id: 'cold',
      data: { url: 'rerovizevo://feed/do' },
    });
    await client.setBadgeNumber(0);
    expect(fake.notifications.setBadgeCountAsync).toHaveBeenCalledWith(0);
    const opened: unknown[] = [];
    const stopOpened = client.onNotificationOpened((n) => void opened.push(n));
    const stopTokens = client.onTokenRefresh(() => undefined);
    // The content has no data this time, so the link can come only from the remote message.
    fake.open(response('warm', undefined, { url: 'rerovizevo://feed/me' }));
    expect(opened).toEqual([{ id: 'warm', data: { url: 'rerovizevo://feed/me' } }]);
    stopOpened();
    stopTokens();
    // Both stop functions have to remove their listeners for the count to return to zero.
    expect(fake.listenerCount()).toBe(0);
  });

  it.each(['ios', 'android'] as const)(
    'registers only FCM tokens on %s: at start, on a prompt and on every refresh',
    async (platform) => {
      const fake = createFakePushSdks(platform);
      const service = createPushService(
        expoPushClient(fake.notifications as never, fake.messaging, true),
      );
      const registered: string[] = [];
      const stop = service.initPushNotifications({
        deliverToken: (token) => void registered.push(token),
        openLink: () => undefined,
      });
      // `initPushNotifications` is not awaited, so the start-up registration needs this flush to
      // finish before the prompt.
      await flushPromises();
      await service.showPushNotificationPrompt();
      await service.requestPushNotificationToken();
      fake.rotateTokens();
      // Stopped only after the rotation, as the refresh listener must still be there to deliver
      // the new token.
      stop();
      // The count covers start, prompt, request and rotation together, so a lost or doubled
      // delivery in one of them fails the test, and so does a token of another kind in the check
      // below.
      expect(registered).toHaveLength(4);
      // The server gets every one of these under the service name "fcm".
      expect(registered.map(pushTokenShape)).toEqual(['fcm', 'fcm', 'fcm', 'fcm']);
    },
  );
});
