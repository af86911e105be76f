/*
 * Drives the coach chat in a browser against the development server and compares the messages on
 * screen with those the server holds. Each test opens the chat through `openChat`, which returns
 * once 20 messages are drawn, so the later totals of 22, 24 and 26 build on that number. Waiting
 * is done by polling with `waitUntil`, while reconnects are counted and timed from the server's
 * own request log. Those counts need a log without upgrades from an earlier test, and
 * `serverMessages` comes after them because it opens a chat socket of its own.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { RawData } from 'ws';

import { COACH_REPLIES, SEEDED_CHAT } from '../../devserver/src/chat/script';
import { devControl, stackForFile, VISIBLE } from '../harness';
import {
  openCoachTab,
  serverRequests,
  signInByApi,
  type SignedIn,
  openChatSocket,
} from '../session';

const stack = stackForFile();
/**
 * Oldest first: the tests take the newest page from the end of this list and the earlier messages
 * from its start.
 */
const SEEDED = SEEDED_CHAT.fi.map(([, text]) => text);
const REPLIES = COACH_REPLIES.fi;

/**
 * Checks at once and then every 50 ms. The deadline is looked at only after a failed check, so
 * `check` runs at least once and a slow one is not cut off. An error thrown by `check` ends the
 * wait immediately.
 */
async function waitUntil(check: () => Promise<boolean>, what: string, timeoutMs = 10_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > until) throw new Error(`${what} did not happen within ${timeoutMs} ms`);
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

/** Times at which the server saw a chat socket upgrade, oldest first. */
async function chatUpgrades(): Promise<number[]> {
  const all = (await serverRequests()) as unknown as { path: string; time: string }[];
  // Parsed to epoch milliseconds so that the tests can subtract a `Date.now()` of their own.
  return all.filter((r) => r.path.startsWith('/chat')).map((r) => Date.parse(r.time));
}

/**
 * A string test id matches exactly, so elements marked `chat-message-pending` or
 * `chat-message-failed` are not counted here.
 */
const messages = (page: Page) => page.getByTestId('chat-message');

/** How many sent messages show exactly this text. */
async function shownCount(page: Page, text: string): Promise<number> {
  const texts = await messages(page).allInnerTexts();
  // Only the first line of an element is compared, which drops whatever is drawn under the text. A
  // message that itself has two lines can't be found this way.
  return texts.filter((shown) => shown.split('\n')[0].trim() === text).length;
}

/** Records whether a message with the text ever showed as pending, however briefly. */
async function watchPending(page: Page, text: string) {
  // The callback runs inside the page, so the text goes in as an argument and the result stays on
  // `window`, where `send` reads it later. An observer is used because a pending state shorter
  // than the 50 ms polling step would be missed.
  await page.evaluate((wanted) => {
    const win = window as unknown as { pendingSeen?: boolean };
    win.pendingSeen = false;
    const observer = new MutationObserver(() => {
      for (const node of document.querySelectorAll('[data-testid="chat-message-pending"]')) {
        if ((node.textContent ?? '').includes(wanted)) win.pendingSeen = true;
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, text);
}

async function openChat(session: SignedIn) {
  const watched = await openCoachTab(stack().browser, session);
  const { page } = watched;
  await page.getByTestId('chat-screen').waitFor(VISIBLE);
  await waitUntil(async () => (await messages(page).count()) === 20, 'the 20 newest messages');
  return watched;
}

/**
 * The text must not be on screen yet, as the wait is for exactly one copy. The watch starts before
 * the click because the pending state may be over by the time the click returns.
 */
async function send(page: Page, text: string) {
  await watchPending(page, text);
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
  await waitUntil(async () => (await shownCount(page, text)) === 1, `"${text}" to be sent`);
  const seen = await page.evaluate(() => (window as { pendingSeen?: boolean }).pendingSeen);
  assert.equal(seen, true, `"${text}" showed as pending first`);
}

/** The conversation as the server keeps it, newest first, read over a socket of our own. */
async function serverMessages(session: SignedIn): Promise<string[]> {
  const socket = await openChatSocket(session);
  let nextId = 0;
  // Pairs an answer with its request by `responseTo`, passing over other frames that arrive in
  // between. The listener is attached before sending, so a quick answer is not missed. Without an
  // answer the promise stays open.
  const request = (action: string, data: object) =>
    new Promise<Record<string, unknown>>((ok) => {
      nextId += 1;
      const id = nextId;
      const listener = (raw: RawData) => {
        const frame = JSON.parse(String(raw)) as Record<string, unknown>;
        if (frame.responseTo !== id) return;
        socket.off('message', listener);
        ok(frame);
      };
      socket.on('message', listener);
      socket.send(JSON.stringify({ action, actionId: id, data }));
    });
  const list = await request('getconversations', {});
  const [conversation] = list.conversations as { id: number }[];
  const page = await request('getmessages', { conversationId: conversation.id, limit: 100 });
  socket.close();
  return (page.messages as { message: string }[]).map((m) => m.message);
}

async function shownTexts(page: Page): Promise<string[]> {
  return (await messages(page).allInnerTexts()).map((text) => text.split('\n')[0].trim());
}

test('the chat loads its newest page, sends, receives the coach and pages back to the start', async () => {
  const session = await signInByApi('coached@nuva.test');
  const watched = await openChat(session);
  const { page } = watched;
  // Leaves out the oldest four, which the first page must not show yet.
  const newestTwenty = SEEDED.slice(-20).reverse();
  // Both sides are sorted, so this checks which messages show and how often, not their order on
  // screen.
  assert.deepEqual((await shownTexts(page)).sort(), [...newestTwenty].sort());

  await send(page, 'Hei Helena, nukuin hyvin!');
  await waitUntil(
    async () => (await shownTexts(page)).some((text) => REPLIES.includes(text)),
    'the coach’s reply',
  );
  // 20 loaded, one sent and one reply.
  assert.equal(await messages(page).count(), 22);

  await page.getByTestId('chat-load-earlier').click();
  // The four oldest seeded messages join the 22. The button then goes away, since nothing earlier
  // is left.
  await waitUntil(async () => (await messages(page).count()) === 26, 'the earlier messages');
  await page.getByTestId('chat-load-earlier').waitFor({ state: 'detached', timeout: 10_000 });
  // Exactly one of each: the earlier page must not be added twice.
  for (const text of SEEDED.slice(0, 4)) assert.equal(await shownCount(page, text), 1, text);
  assert.equal(await shownCount(page, 'Hei Helena, nukuin hyvin!'), 1);
  watched.assertClean();
  await watched.context.close();
});

test('Enter sends the message; Shift+Enter starts a new line in it', async () => {
  const session = await signInByApi('coached@nuva.test');
  const watched = await openChat(session);
  const { page } = watched;
  const input = page.getByTestId('chat-input');
  await input.click();
  // Typed key by key, because `fill` sets the value without the key presses this test is about.
  await page.keyboard.type('Kaksi');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('riviä');
  assert.equal(await input.inputValue(), 'Kaksi\nriviä');
  await page.keyboard.press('Enter');
  await waitUntil(async () => (await input.inputValue()) === '', 'the field to empty');
  await waitUntil(
    async () =>
      (await messages(page).allInnerTexts()).some((text) => text.startsWith('Kaksi\nriviä')),
    'the message sent',
  );
  watched.assertClean();
  await watched.context.close();
});

test('killing every chat socket reconnects within the delay, and nothing is lost or doubled', async () => {
  const session = await signInByApi('coached@nuva.test');
  const watched = await openChat(session);
  const { page } = watched;
  const before = await chatUpgrades();
  assert.equal(before.length, 1);

  // The coach answers 1.5 s after this, while the socket is down: the answer must still come.
  await send(page, 'Viesti ennen katkosta');
  const killedAt = Date.now();
  await devControl('/__dev/faults', { action: 'close_chat_sockets' });
  await waitUntil(async () => (await chatUpgrades()).length === 2, 'the reconnect', 6000);
  const reconnectMs = (await chatUpgrades())[1] - killedAt;
  // The lower bound shows that the client waits before it reconnects; a try 2 s after the cut
  // falls inside the range.
  assert.ok(reconnectMs >= 1500 && reconnectMs < 4000, `reconnected after ${reconnectMs} ms`);
  await waitUntil(
    async () => (await shownTexts(page)).some((text) => REPLIES.includes(text)),
    'the reply given while the socket was down',
  );
  await send(page, 'Viesti katkoksen jälkeen');

  // 20 loaded, then two sent and two replies.
  await waitUntil(async () => (await messages(page).count()) === 24, 'the second reply');
  // What shows is exactly the newest part of what the server keeps.
  const onServer = await serverMessages(session);
  // The server holds 28 by now, the 24 seeded and four new, so the oldest four are cut off before
  // comparing.
  assert.deepEqual((await shownTexts(page)).sort(), onServer.slice(0, 24).sort());
  assert.equal(await shownCount(page, 'Viesti ennen katkosta'), 1);
  assert.equal(await shownCount(page, 'Viesti katkoksen jälkeen'), 1);
  watched.assertClean();
  await watched.context.close();
});

test('going offline closes the chat; coming back reconnects at once and a retry sends once', async () => {
  const session = await signInByApi('coached@nuva.test');
  const watched = await openChat(session);
  const { page, context } = watched;
  // While the browser is offline its own failed loads are expected, as in the feed engine's test.
  watched.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED|ERR_NETWORK/);
  await context.setOffline(true);
  // Longer than the 2 s reconnect delay, so a client that kept trying offline would have had time
  // to do so.
  await page.waitForTimeout(3000);
  assert.equal((await chatUpgrades()).length, 1, 'no attempt while offline');

  // Not done through `send`, which would wait for the message to show as sent.
  await page.getByTestId('chat-input').fill('Kirjoitettu ilman verkkoa');
  await page.getByTestId('chat-send').click();
  await page.getByTestId('chat-message-retry').waitFor(VISIBLE);

  const onlineAt = Date.now();
  await context.setOffline(false);
  await waitUntil(async () => (await chatUpgrades()).length === 2, 'the reconnect', 6000);
  const reconnectMs = (await chatUpgrades())[1] - onlineAt;
  // Stays under the 1500 ms that the test above demands as a minimum after a cut, so a reconnect
  // that sat out the usual delay fails here.
  assert.ok(reconnectMs < 1500, `reconnected ${reconnectMs} ms after the network came back`);

  await page.getByTestId('chat-message-retry').click();
  await waitUntil(
    async () => (await shownCount(page, 'Kirjoitettu ilman verkkoa')) === 1,
    'the retried message',
  );
  assert.equal(await page.getByTestId('chat-message-failed').count(), 0);
  const onServer = await serverMessages(session);
  // Read from the server, because a message delivered twice could still show once on screen.
  assert.equal(onServer.filter((t) => t === 'Kirjoitettu ilman verkkoa').length, 1);
  watched.assertClean();
  await watched.context.close();
});
