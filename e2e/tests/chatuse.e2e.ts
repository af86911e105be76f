/**
 * The chat under real use: seen only while the user can see it, a failed message kept until
 * it is sent again, and a very long message shown cut short.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { COACH_USER_ID } from '../../devserver/src/chat/history';
import { COACH_REPLIES } from '../../devserver/src/chat/script';
import { stackForFile, VISIBLE, watchedPage, webOrigin } from '../harness';
import {
  installSession,
  openCoachTab,
  signInByApi,
  type SignedIn,
  openChatSocket,
} from '../session';

const stack = stackForFile();
const REPLIES = COACH_REPLIES.fi;

/**
 * Tries `check` at once and then every 50 ms, and throws with `what` in the message when the time
 * is up.
 */
async function waitUntil(check: () => Promise<boolean>, what: string, timeoutMs = 10_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > until) throw new Error(`${what} did not happen within ${timeoutMs} ms`);
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

const messages = (page: Page) => page.getByTestId('chat-message');
const shownTexts = async (page: Page) =>
  (await messages(page).allInnerTexts()).map((text) => text.split('\n')[0].trim());

/** The chat frames the page sends, as they go. */
function sentFrames(page: Page): { action?: string; data?: Record<string, unknown> }[] {
  const frames: { action?: string; data?: Record<string, unknown> }[] = [];
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      try {
        frames.push(JSON.parse(String(payload)));
      } catch {
        // not a frame of ours
      }
    }),
  );
  return frames;
}

/** Sends `text` as the user from a socket of its own, as another device of theirs would. */
async function sendFromElsewhere(session: SignedIn, text: string) {
  const socket = await openChatSocket(session);
  // Set up before sending so that the answer can't slip by. The next frame of any kind counts as
  // the answer, and the socket stays open until it comes.
  const answered = new Promise((ok) => socket.once('message', ok));
  socket.send(
    JSON.stringify({
      action: 'sendmessage',
      actionId: 1,
      data: { conversationId: 501, message: text },
    }),
  );
  await answered;
  socket.close();
}

async function openChat(session: SignedIn) {
  const watched = await openCoachTab(stack().browser, session);
  const frames = sentFrames(watched.page);
  await watched.page.getByTestId('chat-screen').waitFor(VISIBLE);
  await waitUntil(async () => (await messages(watched.page).count()) === 20, 'the newest page');
  // The spread copies the reference, so `frames` is still the array the socket listeners push to.
  return { ...watched, frames };
}

/**
 * Returns right after the click without waiting for the message to appear, which the tests need
 * when they leave the screen at once or send while offline.
 */
async function send(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

test('a message that comes while another screen shows is marked seen only on coming back', async () => {
  const session = await signInByApi('coached@nuva.test');
  const { page, frames, ...watched } = await openChat(session);
  await send(page, 'Palaan pian');
  // Away on another sub-tab before the coach answers (1.5 s later).
  await page.getByTestId('Tab/Coach/Comments').first().click();
  // Twice the coach's 1.5 s, so the reply arrives while the other sub-tab shows.
  await page.waitForTimeout(3000);
  // `filter` makes a new array, so this stays a snapshot while `frames` grows. It may hold marks
  // from opening the chat; with one in it, the wait below is for a second.
  const seenWhileAway = frames.filter((frame) => frame.action === 'markseen');
  await page.getByTestId('Tab/Coach/Chat').first().click();
  await waitUntil(
    async () => (await shownTexts(page)).some((text) => REPLIES.includes(text)),
    'the coach’s reply',
  );
  await waitUntil(
    async () => frames.filter((frame) => frame.action === 'markseen').length > seenWhileAway.length,
    'the reply marked seen',
  );
  const marked = JSON.stringify(seenWhileAway);
  const reply = frames.filter((frame) => frame.action === 'markseen').at(-1);
  // The newest mark is the one made after coming back. Its data must not appear among the earlier
  // marks, otherwise the reply had been marked seen while the chat was hidden.
  assert.ok(!marked.includes(JSON.stringify(reply?.data)), 'not marked seen while away');
  watched.assertClean();
  await watched.context.close();
});

test('a failed message stays when an own message of the same text arrives', async () => {
  const session = await signInByApi('coached@nuva.test');
  const { page, context, ...watched } = await openChat(session);
  watched.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED|ERR_NETWORK/);
  await context.setOffline(true);
  await page.waitForTimeout(500);
  await send(page, 'ok');
  await page.getByTestId('chat-message-retry').waitFor(VISIBLE);
  await context.setOffline(false);
  // Sent only once the page is back online, with the same text as the failed message, so matching
  // by text alone would wrongly clear the failed one.
  await sendFromElsewhere(session, 'ok');
  await waitUntil(async () => (await shownTexts(page)).includes('ok'), 'the other device’s ok');
  // Leaves time for a wrong removal to happen before the count.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('chat-message-retry').count(), 1, 'the failed one stays');
  watched.assertClean();
  await context.close();
});

test('a very long message shows cut short at once, with Show all', async () => {
  const session = await signInByApi('coached@nuva.test');
  // Opened step by step instead of through `openChat`, because the socket route has to be in place
  // before the page creates its socket.
  const watched = await watchedPage(stack().browser);
  await installSession(watched.context, session, {
    isNewUI: true,
    isCoached: true,
    language: 'fi',
  });
  // The page's chat socket goes through the test, which can add a frame of its own.
  let toPage: ((frame: string) => void) | undefined;
  await watched.context.routeWebSocket(/\/chat/, (socket) => {
    // With no message handlers set, Playwright passes frames on in both directions, so the chat
    // works as usual. Each new socket replaces `toPage`, which therefore writes to the latest one.
    socket.connectToServer();
    toPage = (frame) => socket.send(frame);
  });
  const { page } = watched;
  await page.goto(webOrigin());
  await page.getByTestId('Tab/Coach').first().click();
  await waitUntil(async () => (await messages(page).count()) === 20, 'the newest page');
  // 14 characters repeated 100,000 times plus the closing word, 1,400,005 in all. `LOPPU` stands
  // only at the very end, so finding it means the whole text is in the page.
  const long = `${'Pitkä viesti. '.repeat(100_000)}LOPPU`;
  const message = {
    id: 999_999,
    conversation_id: 501,
    user_id: COACH_USER_ID,
    message: long,
    created_at: new Date().toISOString(),
  };
  // Keeps the longest main-thread task from here on. Earlier ones are not reported without
  // `buffered`, so starting the app doesn't count. The browser lists only tasks over 50 ms, so 0
  // means that none was that long.
  const longest = await page.evaluate(() => {
    const win = window as unknown as { longest: number };
    win.longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) win.longest = Math.max(win.longest, entry.duration);
    }).observe({ type: 'longtask' });
    return win.longest;
  });
  assert.equal(longest, 0);
  toPage?.(JSON.stringify({ event: 'newmessage', data: { message } }));
  const showAll = page.getByRole('button', { name: 'Näytä kaikki' });
  await showAll.waitFor(VISIBLE);
  assert.equal(await page.getByText('LOPPU', { exact: false }).count(), 0);
  // Read before Show all is clicked, so the cost of drawing the full text is not part of the
  // limit.
  const blocked = await page.evaluate(() => (window as unknown as { longest: number }).longest);
  assert.ok(blocked < 500, `the screen was held for ${blocked} ms`);
  await showAll.click();
  await page.getByText('LOPPU', { exact: false }).first().waitFor({ state: 'attached' });
  watched.assertClean();
  await watched.context.close();
});
