/**
 * Every screen of both interface generations, at a phone's size and a desktop's: each is
 * photographed (e2e/artifacts/look), has a document title, nothing of it is wider than the
 * window, and axe-core finds nothing critical or serious on it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { stackForFile, VISIBLE, watchedPage, webOrigin } from '../harness';
import { feedDrawn } from '../lists';
import { accessibilityFindings, lookPath, SIZES, type WindowSize } from '../look';
import { openSignedIn } from '../session';
import { V1_TABS, v2Tabs } from '../tabs';

const stack = stackForFile();

/**
 * `tabs` drives the walk through the app, and its entries are found by test id, so the same steps
 * work for the account set to Finnish.
 */
const ACCOUNTS = [
  { email: 'first@nuva.test', flags: {}, tabs: V1_TABS },
  { email: 'selfguided@nuva.test', flags: { isNewUI: true }, tabs: v2Tabs(false) },
  {
    email: 'coached@nuva.test',
    flags: { isNewUI: true, isCoached: true, language: 'fi' },
    tabs: v2Tabs(true),
  },
];

/** What one screen must pass; the findings are gathered so that one run lists them all. */
async function look(page: Page, size: WindowSize, account: string, screen: string) {
  // Entry animations end before the picture is taken.
  await page.waitForTimeout(600);
  await page.screenshot({ path: lookPath(size, account, screen) });
  // The accessibility findings start the list, and the title and width checks add to it, so one
  // screen can report several problems.
  const problems = await accessibilityFindings(page, `${account} ${screen}`);
  const title = await page.title();
  if (title.trim() === '') problems.push(`${account} ${screen}: no document title`);
  // `scrollWidth` includes content that overflows: something reaching to 1300 in a window 1280
  // wide gives 1300 and is reported.
  const width = await page.evaluate(() => document.scrollingElement?.scrollWidth ?? 0);
  if (width > size.width) problems.push(`${account} ${screen}: the page is ${width} wide`);
  return problems;
}

for (const size of SIZES) {
  test(`${size.name}: the sign-in screens`, async () => {
    // There is no session to install here, so the page comes straight from `watchedPage` and
    // starts at the welcome screen.
    const { page, context, assertClean } = await watchedPage(stack().browser, undefined, size);
    await page.goto(webOrigin());
    await page.getByTestId('welcome-screen').waitFor(VISIBLE);
    const problems = await look(page, size, 'signed-out', 'welcome');
    await page.getByTestId('welcome.forgot').click();
    await page.getByTestId('inputdialog.input').waitFor(VISIBLE);
    // Each call to `look` must come after the wait for its own screen, or the previous one would
    // be photographed and judged under the new name.
    problems.push(...(await look(page, size, 'signed-out', 'code-dialog')));
    await page.getByTestId('inputdialog.input').fill('first@nuva.test');
    await page.getByTestId('inputdialog.confirm').click();
    await page.getByTestId('login-screen').waitFor(VISIBLE);
    problems.push(...(await look(page, size, 'signed-out', 'access-code')));
    assert.deepEqual(problems, []);
    assertClean();
    await context.close();
  });

  for (const account of ACCOUNTS) {
    test(`${size.name}: every tab of ${account.email}`, async () => {
      const name = account.email.split('@')[0];
      const { page, context, assertClean } = await openSignedIn(
        stack().browser,
        account.email,
        account.flags,
        undefined,
        size,
      );
      const problems: string[] = [];
      for (const tab of account.tabs) {
        await page.getByTestId(tab.route).first().click();
        // A tab without sub-tabs stands in as its own only screen, already opened by the click
        // above. With sub-tabs, each one is clicked in turn, and the tab itself is not looked at
        // separately.
        for (const screen of tab.subTabs ?? [tab]) {
          if (tab.subTabs) await page.getByTestId(screen.route).first().click();
          // A screen without a `feedId` is taken to be the chat, which has its own test id to wait
          // for.
          if (screen.feedId) await feedDrawn(page, screen.feedId);
          else await page.getByTestId('chat-screen').first().waitFor(VISIBLE);
          problems.push(...(await look(page, size, name, screen.route)));
        }
      }
      // The comparison waits until every tab has been visited, so a problem on one screen does not
      // hide those on later ones.
      assert.deepEqual(problems, []);
      assertClean();
      await context.close();
    });
  }
}
