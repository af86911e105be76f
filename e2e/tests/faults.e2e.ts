/**
 * The fault matrix: feeds, flows, forms, sign-in and chat against the development server's
 * fault controls (error statuses, dropped connections, malformed and huge bodies, a server
 * that is down and comes back, closed and refused chat sockets) and offline spells in the
 * middle of requests. Each case checks what the user sees, and then the same things for all:
 * nothing stays busy, no uncaught error, no empty screen.
 *
 * Answers slower than the 30 s limit are covered where the limit is kept, in the REST
 * client's, the feed worker's, the form worker's and the sign-in worker's own tests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import {
  apiOrigin,
  devControl,
  stackForFile,
  VISIBLE,
  watchedPage,
  webOrigin,
  type WatchedPage,
} from '../harness';
import { DEV_PASSWORD, installSession, serverRequests, signInByApi } from '../session';

const stack = stackForFile();
/** Where a failing case leaves its last screen. */
const SHOTS = resolve(__dirname, '..', 'artifacts', 'faults');

/** Console errors a failing request leaves in the browser: expected in every case here. */
const NETWORK_NOISE =
  /Failed to load resource|ERR_INTERNET_DISCONNECTED|ERR_NETWORK|ERR_EMPTY_RESPONSE|ERR_CONNECTION|WebSocket connection/;

const SERVER_DOWN = 'Server not available 🔌';
const BUG = 'You found a bug 🐞';
const CREDENTIALS = 'nuva_session_credentials';

type Fault = Record<string, unknown>;

async function fault(rule: Fault) {
  await devControl('/__dev/faults', rule);
}

async function clearFaults() {
  await fetch(`${apiOrigin()}/__dev/faults`, { method: 'DELETE' });
}

function shownFeed(page: Page, feedId: string) {
  return page.locator(`[data-testid="feed-${feedId}"]:visible`).first();
}

async function rowsOf(page: Page, feedId: string) {
  await shownFeed(page, feedId)
    .locator('[data-testid="feed-row"]')
    .first()
    .waitFor({ state: 'attached', timeout: VISIBLE.timeout });
}

async function signedIn(page: Page): Promise<boolean> {
  return (await page.evaluate((key) => localStorage.getItem(key), CREDENTIALS)) !== null;
}

async function requestsTo(pattern: RegExp): Promise<number> {
  return (await serverRequests()).filter((r) => pattern.test(r.path)).length;
}

/** How long a spinner may still turn after a case (pictures of a feed just drawn still load). */
const SETTLE_MS = 5000;

/** After every case: nothing spins for long, something is on screen, nothing was thrown. */
async function settled(watched: WatchedPage) {
  const { page } = watched;
  const spinners = page.locator('[role="progressbar"]:visible');
  const until = Date.now() + SETTLE_MS;
  await page.waitForTimeout(300);
  while ((await spinners.count()) > 0 && Date.now() < until) await page.waitForTimeout(100);
  assert.equal(await spinners.count(), 0, 'nothing stays busy');
  const text = await page.evaluate(() => document.body.innerText.trim());
  assert.ok(text.length > 0, 'the screen is not empty');
  watched.assertClean();
}

interface Case {
  name: string;
  account?: { email: string; isNewUI?: boolean; isCoached?: boolean; language?: string };
  run(page: Page, watched: WatchedPage): Promise<void>;
}

const FIRST = { email: 'first@nuva.test' };

/** The Me tab of the first generation after a fault on its feed. */
async function openMe(page: Page) {
  await rowsOf(page, 'do');
  await page.getByTestId('Tab/Me').first().click();
}

async function openSettings(page: Page) {
  await openMe(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).last().click();
  await page.getByTestId('input-name').waitFor(VISIBLE);
}

/** Types a name into the settings form, saves it under `rule`, and expects a toast. */
function formCase(name: string, rule: Fault, toast: RegExp): Case {
  return {
    name: `form post, ${name}: an error toast, the typed text kept`,
    account: FIRST,
    async run(page) {
      await openSettings(page);
      await page.getByTestId('input-name').fill('Kept Through Faults');
      await fault({ path: 'flow/form/profile_settings', method: 'POST', ...rule });
      await page.getByRole('button', { name: 'SAVE', exact: true }).click();
      await page.getByTestId('toast').filter({ hasText: toast }).first().waitFor(VISIBLE);
      assert.equal(await page.getByTestId('input-name').inputValue(), 'Kept Through Faults');
      // Saved again once the fault has passed: sent once more, and taken.
      await clearFaults();
      const before = await requestsTo(/\/flow\/form\/profile_settings$/);
      await page.getByRole('button', { name: 'SAVE', exact: true }).click();
      await page.getByText('Your profile is up to date.').waitFor(VISIBLE);
      assert.equal(await requestsTo(/\/flow\/form\/profile_settings$/), before + 1);
      await page.getByRole('button', { name: 'OK', exact: true }).click();
    },
  };
}

/** The feed of the Me tab answered under `rule`: the error feed shows; a reload recovers. */
function feedCase(name: string, rule: Fault, shows: string): Case {
  return {
    name: `feed, ${name}: "${shows}", then the feed again after a reload`,
    account: FIRST,
    async run(page) {
      await fault({ path: 'feed/me', ...rule });
      await openMe(page);
      await shownFeed(page, 'me').getByText(shows).waitFor(VISIBLE);
      // The fault passes; the reload opens the tab that was shown.
      await clearFaults();
      await page.reload();
      await rowsOf(page, 'me');
      assert.equal(await shownFeed(page, 'me').getByText(shows).count(), 0);
      assert.ok(await signedIn(page), 'the session is kept');
    },
  };
}

/** The password sign-in under `rule`: the message under the form, then in once it passes. */
function signInCase(name: string, rule: Fault, shows: RegExp): Case {
  return {
    name: `password sign-in, ${name}: the message under the form, then in`,
    async run(page) {
      await page.getByTestId('welcome-screen').waitFor(VISIBLE);
      await page.getByTestId('welcome.email').fill('first@nuva.test');
      await page.getByTestId('welcome.password').fill(DEV_PASSWORD);
      await fault({ path: 'auth/password', ...rule });
      await page.getByTestId('welcome.login').click();
      await page.getByTestId('welcome-screen').getByText(shows).first().waitFor(VISIBLE);
      assert.equal(await page.getByTestId('welcome.email').inputValue(), 'first@nuva.test');
      await clearFaults();
      await page.getByTestId('welcome.login').click();
      await rowsOf(page, 'do');
    },
  };
}

/** A button of a feed answer that runs a flow action. */
async function flowButton(page: Page) {
  await fault({
    path: 'feed/do',
    count: 3,
    status: 200,
    body: {
      data: [
        { type: 'button', title: 'RUN FLOW', link: { url: 'rerovizevo://flow_put/dev/ping' } },
      ],
    },
  });
  await page.reload();
  const button = page.getByRole('button', { name: 'RUN FLOW' }).first();
  await button.waitFor(VISIBLE);
  return button;
}

async function chatSockets(): Promise<number> {
  const state = (await devControl('/__dev/faults')) as { data: { chat_sockets: number } };
  return state.data.chat_sockets;
}

/** Chat connections the server has seen opened (each starts as a logged upgrade request). */
async function serverSockets(): Promise<{ opened: number }> {
  return { opened: await requestsTo(/\/chat$/) };
}

const HUGE_TEXT_BYTES = 10 * 1024 * 1024;

const CASES: Case[] = [
  feedCase('500', { status: 500 }, BUG),
  // The browser tries a dropped request again by itself.
  feedCase('a dropped connection', { drop: true, count: 5 }, SERVER_DOWN),
  feedCase('malformed JSON', { malformed: true }, SERVER_DOWN),
  {
    name: 'feed, 401: back to the welcome screen, signed out',
    account: FIRST,
    async run(page) {
      await fault({ path: 'feed/me', status: 401 });
      await openMe(page);
      await page.getByTestId('welcome-screen').waitFor(VISIBLE);
      assert.equal(await signedIn(page), false);
    },
  },
  {
    name: 'feed, a 10 MB answer: drawn, and the app goes on',
    account: FIRST,
    async run(page) {
      await fault({
        path: 'feed/me',
        status: 200,
        body: {
          data: [{ type: 'label', title: 'The big answer' }],
          models: [{ key: 'blob:1', text: 'x'.repeat(HUGE_TEXT_BYTES) }],
        },
      });
      await openMe(page);
      await shownFeed(page, 'me').getByText('The big answer').waitFor(VISIBLE);
      await page.getByTestId('Tab/Do').first().click();
      await rowsOf(page, 'do');
      await page.reload();
      await rowsOf(page, 'do');
    },
  },
  {
    name: 'server down and back: the error feed, then the feeds again, still signed in',
    account: FIRST,
    async run(page) {
      await rowsOf(page, 'do');
      await fault({ path: '*', count: 10_000, drop: true });
      await page.reload();
      await shownFeed(page, 'do').getByText(SERVER_DOWN).waitFor(VISIBLE);
      assert.ok(await signedIn(page), 'a server that is down signs no one out');
      await clearFaults();
      await page.reload();
      await rowsOf(page, 'do');
      assert.equal(await shownFeed(page, 'do').getByText(SERVER_DOWN).count(), 0);
      assert.ok(await signedIn(page));
    },
  },
  {
    name: 'offline and back while a feed request is under way: the feed arrives',
    account: FIRST,
    async run(page, watched) {
      await rowsOf(page, 'do');
      await fault({ path: 'feed/me', delay_ms: 1500 });
      await page.getByTestId('Tab/Me').first().click();
      await page.waitForTimeout(300);
      await watched.context.setOffline(true);
      await page.getByTestId('offline-indicator').waitFor(VISIBLE);
      await watched.context.setOffline(false);
      await page.getByTestId('offline-indicator').waitFor({ state: 'detached', timeout: 20_000 });
      await rowsOf(page, 'me');
      await page.waitForTimeout(2000);
      assert.ok((await requestsTo(/\/feed\/me$/)) <= 2, 'asked again at most once');
    },
  },
  {
    name: 'flow action tapped offline: queued, and sent exactly once back online',
    account: FIRST,
    async run(page, watched) {
      const button = await flowButton(page);
      await watched.context.setOffline(true);
      await page.getByTestId('offline-indicator').waitFor(VISIBLE);
      await button.click();
      await page.waitForTimeout(500);
      assert.equal(await requestsTo(/\/flow\/dev\/ping$/), 0);
      await watched.context.setOffline(false);
      await page.getByTestId('offline-indicator').waitFor({ state: 'detached', timeout: 20_000 });
      for (let i = 0; i < 30 && (await requestsTo(/\/flow\/dev\/ping$/)) === 0; i += 1) {
        await page.waitForTimeout(100);
      }
      await page.waitForTimeout(1000);
      assert.equal(await requestsTo(/\/flow\/dev\/ping$/), 1);
    },
  },
  {
    name: 'flow action, 500 and a dropped connection: nothing breaks, and the next tap is sent',
    account: FIRST,
    async run(page) {
      const button = await flowButton(page);
      await fault({ path: 'flow/dev/ping', status: 500 });
      await button.click();
      await page.waitForTimeout(300);
      await fault({ path: 'flow/dev/ping', drop: true, count: 5 });
      await button.click();
      await page.waitForTimeout(500);
      await clearFaults();
      const before = await requestsTo(/\/flow\/dev\/ping$/);
      await button.click();
      for (let i = 0; i < 20 && (await requestsTo(/\/flow\/dev\/ping$/)) === before; i += 1) {
        await page.waitForTimeout(100);
      }
      assert.equal(await requestsTo(/\/flow\/dev\/ping$/), before + 1);
      assert.ok(await signedIn(page));
    },
  },
  {
    name: 'flow action, 401: signed out',
    account: FIRST,
    async run(page) {
      const button = await flowButton(page);
      await fault({ path: 'flow/dev/ping', status: 401 });
      await button.click();
      await page.getByTestId('welcome-screen').waitFor(VISIBLE);
    },
  },
  formCase('500', { status: 500, body: { data: { message: 'Saving failed' } } }, /Saving failed/),
  formCase('a dropped connection', { drop: true, count: 5 }, /Could not connect to the server/),
  formCase('malformed JSON', { malformed: true }, /Could not connect to the server/),
  {
    name: 'form post, 401: signed out',
    account: FIRST,
    async run(page) {
      await openSettings(page);
      await fault({ path: 'flow/form/profile_settings', method: 'POST', status: 401 });
      await page.getByRole('button', { name: 'SAVE', exact: true }).click();
      await page.getByTestId('welcome-screen').waitFor(VISIBLE);
    },
  },
  {
    name: 'offline spell while a form post is under way: it lands once, the text kept, nothing resent',
    account: FIRST,
    async run(page, watched) {
      await openSettings(page);
      await page.getByTestId('input-name').fill('Through The Tunnel');
      const before = await requestsTo(/\/flow\/form\/profile_settings$/);
      await fault({ path: 'flow/form/profile_settings', method: 'POST', delay_ms: 1500 });
      await page.getByRole('button', { name: 'SAVE', exact: true }).click();
      await page.waitForTimeout(300);
      await watched.context.setOffline(true);
      await page.getByTestId('offline-indicator').waitFor(VISIBLE);
      await page.waitForTimeout(300);
      await watched.context.setOffline(false);
      await page.getByTestId('offline-indicator').waitFor({ state: 'detached', timeout: 20_000 });
      // The post already sent is answered; a post cut off would have said so in a toast.
      await page
        .getByText('Your profile is up to date.')
        .or(page.getByTestId('toast'))
        .first()
        .waitFor(VISIBLE);
      await page.waitForTimeout(1500);
      assert.equal(await requestsTo(/\/flow\/form\/profile_settings$/), before + 1, 'posted once');
      assert.equal(await page.getByTestId('input-name').inputValue(), 'Through The Tunnel');
    },
  },
  signInCase('500', { status: 500 }, /Something went wrong/),
  signInCase('a dropped connection', { drop: true, count: 5 }, /Could not connect to the server/),
  signInCase(
    'malformed JSON',
    { status: 200, body: 'not json {', malformed: true },
    /Could not connect to the server|Something went wrong/,
  ),
  {
    name: 'chat sockets cut, the next connection refused: it connects again and a message sends once',
    account: { email: 'coached@nuva.test', isNewUI: true, isCoached: true, language: 'fi' },
    async run(page) {
      await page.getByTestId('Tab/Coach').first().click();
      await page.getByTestId('chat-screen').waitFor(VISIBLE);
      await page.getByTestId('chat-message').first().waitFor(VISIBLE);
      await fault({ path: 'chat', status: 503 });
      await fault({ action: 'close_chat_sockets', abrupt: true });
      // Refused once, the chat connects again on its next try (2 s, then 4 s later).
      const until = Date.now() + 15_000;
      while ((await chatSockets()) === 0 && Date.now() < until) await page.waitForTimeout(200);
      assert.ok((await chatSockets()) > 0, 'the chat connected again');
      await page.getByTestId('chat-input').fill('Still here');
      await page.getByTestId('chat-send').click();
      const mine = page.getByTestId('chat-message').filter({ hasText: 'Still here' });
      await mine.first().waitFor(VISIBLE);
      await page.waitForTimeout(1000);
      assert.equal(await mine.count(), 1, 'the message shows once');
      assert.equal(await page.getByTestId('chat-message-failed').count(), 0);
    },
  },
  {
    name: 'chat pings unanswered: the client gives the silent socket up after 20 s and connects again',
    account: { email: 'coached@nuva.test', isNewUI: true, isCoached: true, language: 'fi' },
    async run(page) {
      await page.getByTestId('Tab/Coach').first().click();
      await page.getByTestId('chat-message').first().waitFor(VISIBLE);
      const before = (await serverSockets()).opened;
      await fault({ action: 'stop_pings' });
      // Silent for the idle limit (20 s), closed, and opened again 2 s later.
      const until = Date.now() + 30_000;
      while ((await serverSockets()).opened === before && Date.now() < until) {
        await page.waitForTimeout(500);
      }
      assert.ok((await serverSockets()).opened > before, 'a new connection was opened');
      await fault({ action: 'answer_pings' });
      await page.getByTestId('chat-input').fill('After the silence');
      await page.getByTestId('chat-send').click();
      const mine = page.getByTestId('chat-message').filter({ hasText: 'After the silence' });
      await mine.first().waitFor(VISIBLE);
      await page.waitForTimeout(500);
      assert.equal(await mine.count(), 1);
      assert.equal(await page.getByTestId('chat-message-failed').count(), 0);
    },
  },
];

let passed = 0;

for (const scenario of CASES) {
  test(scenario.name, async () => {
    const watched = await watchedPage(stack().browser);
    watched.allow(NETWORK_NOISE);
    // A refused or failed answer is reported by the browser with its status.
    watched.allow(/status of (4|5)\d\d/);
    if (scenario.account) {
      const { email, ...flags } = scenario.account;
      await installSession(watched.context, await signInByApi(email), flags);
    }
    await watched.page.goto(webOrigin());
    try {
      await scenario.run(watched.page, watched);
      await settled(watched);
    } catch (error) {
      mkdirSync(SHOTS, { recursive: true });
      await watched.page.screenshot({ path: join(SHOTS, `${CASES.indexOf(scenario)}.png`) });
      throw error;
    }
    await watched.context.close();
    passed += 1;
    if (passed === CASES.length)
      console.log(`fault matrix: ${CASES.length} scenarios tried, ${passed} passed`);
  });
}
