/**
 * No secret left behind in the browser: after signing in (with a password, and with an e-mail
 * access code), after the chat connected, after a crash report and after signing out, the
 * page's storage, cookies, address and history, console output and the crash reports hold no
 * session token, password, access code or chat token. While signed in the session token is
 * kept in its one credentials entry, and nowhere else.
 *
 * Crash reports need the export with a DSN, which this file shares with the services suite.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { crashStackForFile, waitForCrashEvents } from '../crashBuild';
import {
  apiOrigin,
  devControl,
  VISIBLE,
  watchedPage,
  webOrigin,
  type WatchedPage,
} from '../harness';
import { DEV_PASSWORD } from '../session';

const CREDENTIALS_KEY = 'nuva_session_credentials';
const EMAIL = 'coached@nuva.test';

const browser = crashStackForFile();

/** What the page let out: every console line, address it showed and chat token it was given. */
interface Watch {
  console: string[];
  addresses: string[];
  chatTokens: string[];
}

function watch(page: Page): Watch {
  const seen: Watch = { console: [], addresses: [], chatTokens: [] };
  page.on('console', (message) => void seen.console.push(message.text()));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.addresses.push(frame.url());
  });
  page.on('response', async (response) => {
    if (!response.url().includes('auth/ext_accesscode')) return;
    const body = (await response.json().catch(() => ({}))) as { data?: { token?: string } };
    if (body.data?.token) seen.chatTokens.push(body.data.token);
  });
  page.on('websocket', (socket) => {
    const token = new URL(socket.url()).searchParams.get('token');
    if (token) seen.chatTokens.push(token);
  });
  return seen;
}

/**
 * The page's storage, read in the page. A text, not a function: the test's compiler would add
 * helpers the page does not have.
 */
const READ_STORES = `(async () => {
  const entries = (storage) =>
    Object.fromEntries(Array.from({ length: storage.length }, (_, n) => storage.key(n))
      .map((key) => [key, storage.getItem(key)]));
  const request = (r) => new Promise((ok, fail) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => fail(r.error);
  });
  const databases = {};
  for (const info of (await indexedDB.databases()) || []) {
    if (!info.name) continue;
    const db = await request(indexedDB.open(info.name));
    for (const name of Array.from(db.objectStoreNames)) {
      databases[info.name + '/' + name] = await request(db.transaction(name).objectStore(name).getAll());
    }
    db.close();
  }
  return {
    local: entries(localStorage),
    session: entries(sessionStorage),
    indexedDB: databases,
    history: { length: history.length, state: history.state },
  };
})()`;

/** Every place a secret could be left, as text, by name. */
async function places(page: Page, context: BrowserContext, seen: Watch) {
  const stores = (await page.evaluate(READ_STORES)) as {
    local: Record<string, string | null>;
    session: Record<string, string | null>;
    indexedDB: Record<string, unknown>;
    history: unknown;
  };
  const { [CREDENTIALS_KEY]: credentials, ...localRest } = stores.local;
  const crashReports = await devControl('/__dev/crash-reports');
  return {
    'localStorage (other entries)': JSON.stringify(localRest),
    'localStorage credentials entry': String(credentials ?? ''),
    sessionStorage: JSON.stringify(stores.session),
    IndexedDB: JSON.stringify(stores.indexedDB),
    cookies: JSON.stringify(await context.cookies()),
    'page address and history': JSON.stringify([page.url(), ...seen.addresses, stores.history]),
    'console output': seen.console.join('\n'),
    'crash reports and breadcrumbs': JSON.stringify(crashReports),
  };
}

interface Tally {
  checked: number;
  found: string[];
}

/**
 * Looks for every secret in every place. While signed in, the credentials entry is the one
 * place the session token belongs; no other secret belongs anywhere.
 */
async function audit(
  moment: string,
  watched: WatchedPage,
  seen: Watch,
  secrets: Record<string, string | undefined>,
  tally: Tally,
  signedIn: boolean,
) {
  const found = await places(watched.page, watched.context, seen);
  for (const [place, text] of Object.entries(found)) {
    tally.checked += 1;
    for (const [name, value] of Object.entries(secrets)) {
      if (!value || value.length < 4) continue;
      const allowed =
        signedIn && name === 'session token' && place === 'localStorage credentials entry';
      if (!allowed && text.includes(value)) tally.found.push(`${moment}: ${name} in ${place}`);
    }
  }
}

async function signOut(page: Page) {
  await page.getByTestId('Tab/Profile').first().click();
  await page.locator('[data-testid="header-action-profile.settings"]:visible').first().click();
  const settings = page.locator('[data-testid="feed-profile_settings"]:visible').first();
  const logOut = settings.getByText(/^(Kirjaudu ulos|Log out)$/);
  await logOut.waitFor(VISIBLE);
  await logOut.scrollIntoViewIfNeeded();
  await logOut.click();
  await page.getByTestId('welcome-screen').waitFor(VISIBLE);
}

async function openChat(page: Page) {
  await page.getByTestId('Tab/Coach').first().click();
  await page.getByTestId('chat-screen').waitFor(VISIBLE);
  await page.getByTestId('chat-message').first().waitFor(VISIBLE);
}

async function crash(page: Page, token: string) {
  await page.evaluate((secret) => {
    setTimeout(() => {
      throw new Error(`Audit crash with ws://localhost/chat?token=${secret}`);
    }, 0);
  }, token);
  await waitForCrashEvents((event) =>
    JSON.stringify(event.exception ?? '').includes('Audit crash'),
  );
}

async function signedInToken(page: Page): Promise<string> {
  const text = await page.evaluate((key) => localStorage.getItem(key), CREDENTIALS_KEY);
  const token = text ? (JSON.parse(text) as { token?: string }).token : undefined;
  assert.ok(token, 'signed in');
  return token;
}

const tally: Tally = { checked: 0, found: [] };

test('signing in with a password, chatting, a crash and signing out leave no secret', async () => {
  const watched = await watchedPage(browser());
  watched.allow(/Audit crash|Failed to load resource/);
  const { page } = watched;
  const seen = watch(page);
  await page.goto(webOrigin());
  await page.getByTestId('welcome.email').fill(EMAIL);
  await page.getByTestId('welcome.password').fill(DEV_PASSWORD);
  await page.getByTestId('welcome.login').click();
  await page.getByTestId('feed-home').waitFor(VISIBLE);
  const token = await signedInToken(page);
  await openChat(page);
  const secrets = () => ({
    'session token': token,
    password: DEV_PASSWORD,
    ...Object.fromEntries(seen.chatTokens.map((t, n) => [`chat token ${n + 1}`, t])),
  });
  assert.ok(seen.chatTokens.length > 0, 'the chat got its token');
  await audit('signed in', watched, seen, secrets(), tally, true);
  await crash(page, token);
  await audit('after a crash report', watched, seen, secrets(), tally, true);
  await signOut(page);
  await audit('signed out', watched, seen, secrets(), tally, false);
  assert.deepEqual(tally.found, []);
  await watched.context.close();
});

test('signing in with an access code and signing out leave no code or token', async () => {
  const watched = await watchedPage(browser());
  watched.allow(/Failed to load resource/);
  const { page } = watched;
  const seen = watch(page);
  await page.goto(webOrigin());
  await page.getByTestId('welcome.forgot').click();
  await page.getByTestId('inputdialog.input').fill(EMAIL);
  await page.getByTestId('inputdialog.confirm').click();
  await page.getByTestId('login-screen').waitFor(VISIBLE);
  const mail = await fetch(`${apiOrigin()}/__dev/mailbox?email=${encodeURIComponent(EMAIL)}`);
  const { code } = ((await mail.json()) as { data: { code: string } }).data;
  await page.getByTestId('login.code').fill(code);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('feed-home').waitFor(VISIBLE);
  const token = await signedInToken(page);
  await audit(
    'signed in with a code',
    watched,
    seen,
    { 'session token': token, 'access code': code },
    tally,
    true,
  );
  await signOut(page);
  await audit(
    'signed out',
    watched,
    seen,
    { 'session token': token, 'access code': code },
    tally,
    false,
  );
  console.log(
    `secrets: ${tally.checked} storage and log locations checked, ${tally.found.length} secrets found`,
  );
  assert.deepEqual(tally.found, []);
  watched.assertClean();
  await watched.context.close();
});
