/*
 * Checks popups from two sources: those the app raises while signing in, and those a server answer
 * carries. For the second kind a demo answer is fetched, set as the reply to the next who-am-i
 * request, and the app is then loaded so that it receives it. That popup comes with an effect
 * lying over it, which has to end before the popup can be used. The tests wait for the overlay to
 * leave the page, not just for the popup's text to go.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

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
import { installSession, signInByApi, type SignedIn } from '../session';

const stack = stackForFile();
/**
 * `detached` means removed from the DOM, not merely hidden. `as const` keeps the literal type that
 * `waitFor` expects; a plain object would widen it to string.
 */
const GONE = { state: 'detached', timeout: 10_000 } as const;

async function openWelcome(): Promise<WatchedPage> {
  const watched = await watchedPage(stack().browser);
  await watched.page.goto(webOrigin());
  await watched.page.getByTestId('welcome-screen').waitFor(VISIBLE);
  return watched;
}

/**
 * Must start on the welcome screen. It doesn't wait for a result, because that depends on the
 * address: an unknown one raises a popup, a known one leads to the login screen.
 */
async function askForCode(page: Page, email: string) {
  await page.getByTestId('welcome.forgot').click();
  await page.getByTestId('inputdialog.input').fill(email);
  await page.getByTestId('inputdialog.confirm').click();
}

/** The answer of one of the development server's demo flows, asked for as the app would. */
async function demoAnswer(session: SignedIn, name: string): Promise<Record<string, unknown>> {
  // Sent from the test process, not the page, so the session's device, token and user id are put
  // in the headers by hand.
  const answer = await fetch(`${apiOrigin()}/v11/flow/demo/${name}`, {
    method: 'PUT',
    headers: {
      'Content-Type': 'application/json',
      'Kx-Authorization-DeviceId': session.deviceId,
      'Kx-Authorization-Token': session.token,
      'Kx-Authorization-UserId': String(session.userId),
    },
    body: '{}',
  });
  assert.equal(answer.status, 200, `demo/${name} answered ${answer.status}`);
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Doesn't load the app yet: the caller must first set up the answer that the first load will
 * receive.
 */
async function signedInPage(): Promise<{ watched: WatchedPage; session: SignedIn }> {
  const session = await signInByApi('first@nuva.test');
  const watched = await watchedPage(stack().browser);
  await installSession(watched.context, session);
  return { watched, session };
}

/** Opens the app signed in, with the next who-am-i answer carrying the demo popup command. */
async function openWithServerPopup(watched: WatchedPage, session: SignedIn) {
  const body = await demoAnswer(session, 'popup');
  assert.ok(body.popup, 'the demo answer carries a popup');
  // Set before the page loads, or the app's request could get the ordinary answer. With a count of
  // 1 it serves a single request, so every opening has to set it again.
  await devControl('/__dev/faults', { path: 'flow/who_am_i', count: 1, status: 200, body });
  await watched.page.goto(webOrigin());
  const popup = watched.page.getByTestId('popup');
  await popup.getByText('A popup from the server').waitFor(VISIBLE);
  await popup.getByText('Popups can hold any grid items and play an effect.').waitFor(VISIBLE);
  return popup;
}

/**
 * The demo popup plays its effect in front of itself, and the effect takes every touch (and
 * Escape on web) until it ends: skip it, as a user would, before using the popup.
 */
async function skipEffect(watched: WatchedPage) {
  const layer = watched.page.getByTestId('particles-layer');
  // Without this wait, the check for its removal could pass before the effect had even started.
  await layer.waitFor(VISIBLE);
  await layer.click();
  await layer.waitFor(GONE);
}

test('"Email not found" shows its message and both buttons, and YES, PLEASE! opens sign-up', async () => {
  const watched = await openWelcome();
  const { page } = watched;
  await askForCode(page, 'nobody@nuva.test');
  const popup = page.getByTestId('popup');
  await popup.getByText('Email not found').waitFor(VISIBLE);
  await popup.getByText('No account exists with that email.', { exact: false }).waitFor(VISIBLE);
  await popup.getByText('NO, I MADE A TYPO').waitFor(VISIBLE);
  await popup.getByText('YES, PLEASE!').waitFor(VISIBLE);

  // Not dismissable: Escape leaves it up, and it has no close button.
  await page.keyboard.press('Escape');
  // `isVisible` answers at once, so the pause gives a popup that did react to Escape time to
  // close.
  await page.waitForTimeout(400);
  assert.ok(await popup.isVisible(), 'the alert stays after Escape');
  assert.equal(await page.getByTestId('popup-close').count(), 0);

  await popup.getByText('YES, PLEASE!').click();
  await page.getByTestId('signup-screen').waitFor(VISIBLE);
  await page.getByTestId('popup-overlay').waitFor(GONE);
  // The address typed in the dialog is carried over to sign-up, so it needn't be typed again.
  assert.equal(await page.getByTestId('signup.email').inputValue(), 'nobody@nuva.test');
  watched.assertClean();
  await watched.context.close();
});

test('"Access Code Sent" closes with OK', async () => {
  const watched = await openWelcome();
  const { page } = watched;
  await askForCode(page, 'first@nuva.test');
  await page.getByTestId('login-screen').waitFor(VISIBLE);
  // For a known address the popup comes from asking for the code again, not from the first
  // request.
  await page.getByTestId('login.resend').click();
  const popup = page.getByTestId('popup');
  await popup.getByText('Access Code Sent').waitFor(VISIBLE);
  await popup.getByText('New access code has been sent to your email!').waitFor(VISIBLE);
  await popup.getByText('OK', { exact: true }).click();
  await page.getByTestId('popup-overlay').waitFor(GONE);
  assert.ok(await page.getByTestId('login-screen').isVisible());
  watched.assertClean();
  await watched.context.close();
});

test('a popup from the server shows its items and closes from its own button', async () => {
  const { watched, session } = await signedInPage();
  const popup = await openWithServerPopup(watched, session);
  await popup.getByTestId('popup-icon').waitFor(VISIBLE);
  await skipEffect(watched);
  // The pattern ignores case but is anchored, so longer texts containing the word don't match.
  await popup.getByText(/^close$/i).click();
  await watched.page.getByTestId('popup-overlay').waitFor(GONE);
  watched.assertClean();
  await watched.context.close();
});

test('a dismissable popup from the server closes with Escape and with its close button', async () => {
  const { watched, session } = await signedInPage();
  const { page } = watched;

  // While the effect plays, Escape ends the effect; then it closes the popup.
  await openWithServerPopup(watched, session);
  // Escape must be pressed while the effect is up; otherwise it would not show which of the two
  // closes first.
  await page.getByTestId('particles-layer').waitFor(VISIBLE);
  await page.keyboard.press('Escape');
  await page.getByTestId('particles-layer').waitFor(GONE);
  assert.ok(
    await page.getByTestId('popup').isVisible(),
    'the popup stays while Escape ends the effect',
  );
  await page.keyboard.press('Escape');
  await page.getByTestId('popup-overlay').waitFor(GONE);

  // Loads the app again in the same page with a newly set answer, as the first opening used up its
  // own.
  await openWithServerPopup(watched, session);
  await skipEffect(watched);
  await page.getByTestId('popup-close').click();
  await page.getByTestId('popup-overlay').waitFor(GONE);
  watched.assertClean();
  await watched.context.close();
});
