/*
 * Drives the ways into and out of a session in the browser, against the development server. Mails
 * are read through the server's `__dev/mailbox` endpoint, so a code or link has to be asked for,
 * in the app or by a direct API call, before `mailbox` is called. Tests that end signed in finish
 * through `landsOn`, which checks both the drawn feed and where the token is stored. Each test
 * works in a watched page of its own, allows the errors it provokes before it causes them, and
 * calls `assertClean` before closing the context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiOrigin,
  devControl,
  watchedPage,
  webOrigin,
  type WatchedPage,
  stackForFile,
  VISIBLE,
} from '../harness';
import { DEV_PASSWORD, installSession, signInByApi } from '../session';

const stack = stackForFile();

interface Mail {
  code: string;
  web_link: string;
  app_link: string;
}

/**
 * Fetches once, without retrying, so the mail must already be there. Another status than 200 fails
 * here with the address named, not later as an undefined code or link.
 */
async function mailbox(email: string): Promise<Mail> {
  const answer = await fetch(`${apiOrigin()}/__dev/mailbox?email=${encodeURIComponent(email)}`);
  assert.equal(answer.status, 200, `no mail for ${email}`);
  return ((await answer.json()) as { data: Mail }).data;
}

async function openWelcome(): Promise<WatchedPage> {
  const watched = await watchedPage(stack().browser);
  await watched.page.goto(webOrigin());
  await watched.page.getByTestId('welcome-screen').waitFor(VISIBLE);
  return watched;
}

/** The main route of each interface generation shows its default tab's feed. */
async function landsOn(page: Page, feedId: 'do' | 'home') {
  // Waiting for a row comes first because the two storage reads below happen once and do not
  // retry.
  await page.getByTestId(`feed-${feedId}`).getByTestId('feed-row').first().waitFor(VISIBLE);
  const stored = await page.evaluate(() => localStorage.getItem('nuva_session_credentials'));
  // A missing entry is null, and `stored &&` makes that fail as this assertion instead of throwing
  // on `.token`.
  assert.ok(stored && JSON.parse(stored).token, 'the token is kept in its own entry');
  const root = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
  assert.ok(!root.includes(JSON.parse(stored).token), 'the token never goes under root');
}

/**
 * Returns once the login screen is up, which is where the callers type the code.
 */
async function askForCode(page: Page, email: string) {
  await page.getByTestId('welcome.forgot').click();
  await page.getByTestId('inputdialog.input').fill(email);
  await page.getByTestId('inputdialog.confirm').click();
  await page.getByTestId('login-screen').waitFor(VISIBLE);
}

test('signs in with the access code read from the mailbox', async () => {
  const watched = await openWelcome();
  const { page } = watched;
  await askForCode(page, 'first@nuva.test');
  const { code } = await mailbox('first@nuva.test');
  await page.getByTestId('login.code').fill(code);
  await page.getByTestId('login.submit').click();
  await landsOn(page, 'do');
  watched.assertClean();
  await watched.context.close();
});

test('a wrong access code shows "Invalid access code"', async () => {
  const watched = await openWelcome();
  // The refused sign-in is an answer with an error status.
  watched.allow(/Failed to load resource: the server responded with a status of 400/);
  const { page } = watched;
  await askForCode(page, 'first@nuva.test');
  await page.getByTestId('login.code').fill('WRONG1');
  await page.getByTestId('login.submit').click();
  await page.getByText('Invalid access code').first().waitFor(VISIBLE);
  watched.assertClean();
  await watched.context.close();
});

test('signs in by opening the web address of the e-mail', async () => {
  // The mail is asked for outside the browser, so the page opened below has had no part in it and
  // the link alone must sign it in.
  await fetch(`${apiOrigin()}/v11/auth/email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Kx-Authorization-DeviceId': 'e2e-device' },
    body: JSON.stringify({ email: 'selfguided@nuva.test' }),
  });
  const { web_link: webLink } = await mailbox('selfguided@nuva.test');
  // The link must lead to the app under test, or `goto` would open some other address.
  assert.ok(webLink.startsWith(webOrigin()), webLink);
  const watched = await watchedPage(stack().browser);
  await watched.page.goto(webLink);
  await landsOn(watched.page, 'home');
  watched.assertClean();
  await watched.context.close();
});

test('signs in with a password', async () => {
  const watched = await openWelcome();
  const { page } = watched;
  await page.getByTestId('welcome.email').fill('coached@nuva.test');
  await page.getByTestId('welcome.password').fill(DEV_PASSWORD);
  await page.getByTestId('welcome.login').click();
  await landsOn(page, 'home');
  // `landsOn` looks only at the home feed and the storage, so the coach's chat tab is checked
  // separately.
  await page.getByTestId('Tab/Coach').first().click();
  await page.getByTestId('Tab/Coach/Chat').first().waitFor(VISIBLE);
  watched.assertClean();
  await watched.context.close();
});

test('signs up a new user: taken nickname, short password, then in', async () => {
  const watched = await openWelcome();
  watched.allow(/Failed to load resource: the server responded with a status of 400/);
  const { page } = watched;
  await page.getByTestId('welcome.signup').click();
  await page.getByTestId('signup-screen').waitFor(VISIBLE);

  await page.getByTestId('signup.nick').fill('firstgen');
  await page.getByTestId('signup.nick.help').getByText('Taken').waitFor(VISIBLE);

  await page.getByTestId('signup.nick').fill('newcomer7');
  // The refusal of `firstgen` must be gone from the document before the form is sent with the new
  // nickname.
  await page.getByText('Taken').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('signup.email').fill('newcomer7@nuva.test');
  // Five spaces and one letter: six characters by length, but one once trimmed. The form must
  // refuse it with the alert.
  await page.getByTestId('signup.password').fill('     a');
  await page.getByTestId('signup.join').click();
  await page.getByTestId('system-alert').getByText('PASSWORD SECURITY').waitFor(VISIBLE);
  await page.getByTestId('system-alert-button-0').click();

  // Only the password is typed again: the nickname and e-mail must have survived the refusal.
  await page.getByTestId('signup.password').fill('long enough');
  await page.getByTestId('signup.join').click();
  await page.getByTestId('system-alert').getByText('Nice to meet you!').waitFor(VISIBLE);
  await page.getByTestId('system-alert').getByText('CONFIRM', { exact: true }).click();
  await landsOn(page, 'home');
  watched.assertClean();
  await watched.context.close();
});

test("the server's logout link returns to the welcome screen and leaves no token", async () => {
  const session = await signInByApi('first@nuva.test');
  const watched = await watchedPage(stack().browser);
  await installSession(watched.context, session);
  // The next who-am-i answer carries the logout link as a command to open.
  await devControl('/__dev/faults', {
    path: 'flow/who_am_i',
    count: 1,
    status: 200,
    body: { push_feed: { url: 'rerovizevo://logout' } },
  });
  const { page } = watched;
  await page.goto(webOrigin());
  await page.getByTestId('welcome-screen').waitFor(VISIBLE);
  const stored = await page.evaluate(() => localStorage.getItem('nuva_session_credentials'));
  // `getItem` gives null only for an absent entry, so one that was merely blanked would fail here.
  assert.equal(stored, null);
  const root = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
  // The stored entry is gone by now, so the token to look for comes from the session made at the
  // start.
  assert.ok(!root.includes(session.token));
  watched.assertClean();
  await watched.context.close();
});
