/**
 * A nearly full and a full browser storage: the sign-in is saved even when the cached feeds
 * are not, and when not even it fits, the user is told once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { stackForFile, VISIBLE, watchedPage, webOrigin } from '../harness';
import { DEV_PASSWORD } from '../session';

const stack = stackForFile();

/** Fills the origin's storage with an entry of its own until only about `room` characters fit. */
async function fillStorage(page: Page, room: number) {
  await page.evaluate((left) => {
    let size = 1 << 22;
    let filler = '';
    // Grow the filler in halving steps until nothing more fits, then give back `left`.
    while (size >= 256) {
      try {
        localStorage.setItem('e2e-filler', filler + 'x'.repeat(size));
        filler += 'x'.repeat(size);
      } catch {
        size >>= 1;
      }
    }
    localStorage.setItem('e2e-filler', filler.slice(0, Math.max(0, filler.length - left)));
  }, room);
}

async function signIn(page: Page) {
  await page.getByTestId('welcome.email').fill('first@nuva.test');
  await page.getByTestId('welcome.password').fill(DEV_PASSWORD);
  await page.getByTestId('welcome.login').click();
  await page.getByTestId('feed-do').getByTestId('feed-row').first().waitFor(VISIBLE);
}

/** How long the saved state of a signed-in start is with room to spare. */
async function fullStateLength(): Promise<number> {
  const watched = await watchedPage(stack().browser);
  await watched.page.goto(webOrigin());
  await signIn(watched.page);
  await watched.page.waitForTimeout(1500);
  const root = await watched.page.evaluate(() => localStorage.getItem('persist:root') ?? '');
  await watched.context.close();
  return root.length;
}

test('a nearly full storage keeps the sign-in across a reload', async () => {
  const full = await fullStateLength();
  const watched = await watchedPage(stack().browser);
  const { page } = watched;
  await page.goto(webOrigin());
  await page.getByTestId('welcome-screen').waitFor(VISIBLE);
  // Room for the credentials and the session, not for the cached start feed.
  await fillStorage(page, Math.floor(full / 2));
  await signIn(page);
  await page.waitForTimeout(1500);
  const root = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
  assert.ok(root.includes('"isAuthenticated\\":true'), 'the session is saved');
  assert.ok(root.length < full / 2, `without the cached feed (${root.length} of ${full})`);
  await page.reload();
  await page.getByTestId('feed-do').getByTestId('feed-row').first().waitFor(VISIBLE);
  assert.equal(await page.getByTestId('welcome-screen').count(), 0);
  watched.assertClean();
  await watched.context.close();
});

test('a full storage: signed in on screen, and told once that it will not last', async () => {
  const watched = await watchedPage(stack().browser);
  const { page } = watched;
  await page.goto(webOrigin());
  await page.getByTestId('welcome-screen').waitFor(VISIBLE);
  await fillStorage(page, 0);
  await signIn(page);
  const notice = page.getByText('This device’s storage is full', { exact: false });
  await notice.first().waitFor(VISIBLE);
  await page.getByTestId('Tab/Me').first().click();
  await page.waitForTimeout(1500);
  assert.ok((await notice.count()) <= 1, 'the notice is shown once');
  watched.assertClean();
  await watched.context.close();
});
