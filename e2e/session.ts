import { randomUUID } from 'node:crypto';

import type { Browser, BrowserContext } from 'playwright-core';
import WebSocket from 'ws';

import { apiPort, devControl, VISIBLE, watchedPage, webOrigin, type WatchedPage } from './harness';

export const DEV_PASSWORD = 'nuva-dev-pass';

export interface SignedIn {
  uuid: string;
  token: string;
  userId: number;
  deviceId: string;
}

/** Signs in against the development server directly, as the app would. */
export async function signInByApi(email: string, password = DEV_PASSWORD): Promise<SignedIn> {
  const deviceId = randomUUID();
  const answer = await fetch(`http://127.0.0.1:${apiPort()}/v11/auth/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Kx-Authorization-DeviceId': deviceId },
    body: JSON.stringify({ token: email, token_secret: password }),
  });
  if (answer.status !== 200) throw new Error(`sign-in of ${email} failed: ${answer.status}`);
  const body = (await answer.json()) as {
    data: { user: { uuid: string }; tokens: Record<string, string | number> };
  };
  return {
    uuid: body.data.user.uuid,
    token: String(body.data.tokens['Kx-Authorization-Token']),
    userId: Number(body.data.tokens['Kx-Authorization-UserId']),
    deviceId,
  };
}

/**
 * Puts a signed-in session where the app keeps it: the session slice in the saved state and the
 * credentials in their own entry. The interface flags are left for who-am-i to set.
 */
export async function installSession(
  context: BrowserContext,
  session: SignedIn,
  flags: { isNewUI?: boolean; isCoached?: boolean; language?: string } = {},
): Promise<void> {
  const root = {
    session: JSON.stringify({
      isAuthenticated: true,
      userUuid: session.uuid,
      language: flags.language ?? 'en',
      isNewUI: flags.isNewUI ?? false,
      isCoached: flags.isCoached ?? false,
      isTester: false,
    }),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  };
  const credentials = {
    token: session.token,
    deviceId: session.deviceId,
    userId: session.userId,
  };
  await context.addInitScript(
    ([rootText, credentialsText]) => {
      // Only in the app's own page (never in an embedded frame of another origin), and only on
      // its first load: a reload must find what the app itself saved.
      if (window.top !== window) return;
      if (sessionStorage.getItem('e2e-session-installed')) return;
      sessionStorage.setItem('e2e-session-installed', '1');
      localStorage.setItem('persist:root', rootText);
      localStorage.setItem('nuva_session_credentials', credentialsText);
    },
    [JSON.stringify(root), JSON.stringify(credentials)] as const,
  );
}

/** The coached user (second generation, in Finnish) on the Coach tab, whose first sub-tab is the chat. */
export async function openCoachTab(browser: Browser, session: SignedIn): Promise<WatchedPage> {
  const watched = await watchedPage(browser);
  await installSession(watched.context, session, {
    isNewUI: true,
    isCoached: true,
    language: 'fi',
  });
  const { page } = watched;
  await page.goto(webOrigin());
  await page
    .getByTestId('feed-home')
    .getByTestId('feed-row')
    .first()
    .waitFor({ state: 'attached', timeout: VISIBLE.timeout });
  await page.getByTestId('Tab/Coach').first().click();
  return watched;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
}

/** The requests the development server has seen, oldest first. */
export async function serverRequests(): Promise<LoggedRequest[]> {
  const answer = (await devControl('/__dev/requests')) as { data: LoggedRequest[] };
  return answer.data;
}

/** Whether `request` asked for the feed `feedId`. */
function asksForFeed(request: LoggedRequest, feedId: string): boolean {
  if (request.method !== 'GET' || !/\/v1[12]\/feed\//.test(request.path)) return false;
  return decodeURIComponent(request.path.replace(/^.*?\/v1[12]\/feed\//, '')) === feedId;
}

export async function feedRequests(feedId: string): Promise<LoggedRequest[]> {
  return (await serverRequests()).filter((request) => asksForFeed(request, feedId));
}

/**
 * The requests the development server has seen that `matches`, as soon as there are `count`
 * of them; after `timeoutMs`, whatever there is by then.
 */
export async function requestsSeen(
  matches: (request: LoggedRequest) => boolean,
  count = 1,
  timeoutMs = 10_000,
): Promise<LoggedRequest[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const seen = (await serverRequests()).filter(matches);
    if (seen.length >= count || Date.now() > until) return seen;
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

/** The feed's requests, as soon as there are `count` of them (see `requestsSeen`). */
export async function feedRequestsSeen(feedId: string, count: number, timeoutMs?: number) {
  return requestsSeen((request) => asksForFeed(request, feedId), count, timeoutMs);
}

/** A fresh page of `browser` signed in as `email` and opened on the app's start address. */
export async function openSignedIn(
  browser: Browser,
  email: string,
  flags: Parameters<typeof installSession>[2] = {},
  locale?: string,
  viewport?: Parameters<typeof watchedPage>[2],
) {
  const session = await signInByApi(email);
  const watched = await watchedPage(browser, locale, viewport);
  await installSession(watched.context, session, flags);
  await watched.page.goto(webOrigin());
  return { ...watched, session };
}

/** A chat socket of the user's own, as another device of theirs would open it. */
export async function openChatSocket(session: SignedIn): Promise<WebSocket> {
  const answer = await fetch(`http://127.0.0.1:${apiPort()}/v12/auth/ext_accesscode`, {
    headers: {
      'Kx-Authorization-DeviceId': session.deviceId,
      'Kx-Authorization-Token': session.token,
      'Kx-Authorization-UserId': String(session.userId),
    },
  });
  const token = ((await answer.json()) as { data: { token: string } }).data.token;
  const socket = new WebSocket(
    `ws://127.0.0.1:${apiPort()}/chat?token=${encodeURIComponent(token)}`,
  );
  await new Promise((ok, fail) => socket.once('open', ok).once('error', fail));
  return socket;
}
