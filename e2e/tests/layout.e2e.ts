/**
 * What a person meets first on a phone and on a desktop: forms that fit the screen, a comment
 * thread that reads upright from top to bottom, a modal whose footer can be reached, and a
 * share that always says what it did.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { stackForFile, VISIBLE, webOrigin } from '../harness';
import { feedDrawn } from '../lists';
import { controlsOutside, lookPath, SIZES, sidewaysScroll, type WindowSize } from '../look';
import { openSignedIn } from '../session';
import { apiFeed, modelsOf } from '../socialItems';

/**
 * This is a function, not the stack itself: `stack().browser` is read when a test opens its page,
 * not while the file is loading.
 */
const stack = stackForFile();

/**
 * The `undefined` fills the fourth parameter so that `size` lands in the fifth. Whoever calls this
 * owns the returned context and closes it at the end of the test.
 */
const open = (size: WindowSize, email: string, flags = {}) =>
  openSignedIn(stack().browser, email, flags, undefined, size);

/** The app's column: the window on a phone, a centred column at most 720 wide on a desktop. */
async function columnOf(page: Page): Promise<{ left: number; right: number }> {
  // `:visible` passes over feed screens that are in the document but not shown. `boundingBox`
  // answers null for an element without a box, hence the assertion before `box.x` is read.
  const box = await page.locator('[data-testid^="feed-screen-"]:visible').first().boundingBox();
  assert.ok(box, 'a feed screen is shown');
  return { left: box.x, right: box.x + box.width };
}

/** Every control of the shown form lies inside the column, and nothing moves sideways. */
async function assertFits(page: Page, size: WindowSize, list: Locator, what: string) {
  // The column is measured again on every call, so a shift caused by focusing a field counts for
  // the controls and for the column they are held against.
  const column = await columnOf(page);
  // A window 390 wide allows a column of 390, one 1280 wide allows 720.
  assert.ok(
    column.right - column.left <= Math.min(size.width, 720),
    `${what}: a phone-wide column`,
  );
  assert.deepEqual(await controlsOutside(page), [], `${what}: every control inside the window`);
  // `evaluateAll` does not wait for matches: it takes the controls present at that moment, so the
  // form has to be drawn before this helper is called.
  const boxes = await list
    .locator('input:visible, textarea:visible, [role="switch"]:visible, button:visible')
    .evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return { left: box.left, right: box.right, name: element.getAttribute('aria-label') };
      }),
    );
  // Without this, a form with no matching control would pass, since the loop below would have
  // nothing to check.
  assert.ok(boxes.length > 0, `${what}: the form has controls`);
  for (const box of boxes) {
    // This is stricter than the window check on a desktop. In a window 1280 wide, a centred column
    // of 720 runs from 280 to 1000, so a button ending at 1100 is inside the window but fails
    // here. The half pixel allows for fractional layout: a left edge of 279.6 passes, 279.4 does
    // not.
    assert.ok(
      box.left >= column.left - 0.5 && box.right <= column.right + 0.5,
      `${what}: "${box.name}" at ${box.left}–${box.right} lies in the column ${column.left}–${column.right}`,
    );
  }
  assert.deepEqual(await sidewaysScroll(page), [], `${what}: nothing is scrolled sideways`);
}

for (const size of SIZES) {
  test(`${size.name}: the habit form and the settings fit the screen, also with a field focused`, async () => {
    const first = await open(size, 'first@nuva.test');
    const { page } = first;
    await feedDrawn(page, 'do');
    await page.locator('[data-testid="titlebar-do.new_habit"]:visible').first().click();
    const habit = await feedDrawn(page, 'habits/new');
    await page.waitForTimeout(400);
    await assertFits(page, size, habit, 'habit form');
    // Focus can make a browser scroll a field into view or restyle it, so the same form is
    // measured a second time with the text area focused.
    await habit.locator('textarea').first().focus();
    await page.waitForTimeout(300);
    await page.screenshot({ path: lookPath(size, 'first', 'habit-form') });
    await assertFits(page, size, habit, 'habit form, text area focused');

    await page.getByTestId('Tab/Me').first().click();
    await page.locator('[data-testid="titlebar-me.settings"]:visible').first().click();
    const settings = await feedDrawn(page, 'settings');
    await page.waitForTimeout(400);
    await page.screenshot({ path: lookPath(size, 'first', 'settings') });
    await assertFits(page, size, settings, 'first-generation settings');
    first.assertClean();
    await first.context.close();

    // The second generation needs another account and its flag, so it gets a page of its own once
    // the first context is closed.
    const second = await open(size, 'selfguided@nuva.test', { isNewUI: true });
    await feedDrawn(second.page, 'home');
    await second.page.getByTestId('Tab/Profile').first().click();
    await second.page
      .locator('[data-testid="header-action-profile.settings"]:visible')
      .first()
      .click();
    const profile = await feedDrawn(second.page, 'profile_settings');
    await second.page.waitForTimeout(400);
    await second.page.screenshot({ path: lookPath(size, 'selfguided', 'settings') });
    await assertFits(second.page, size, profile, 'second-generation settings');
    second.assertClean();
    await second.context.close();
  });

  test(`${size.name}: a comment thread stands upright, its first row lowest, a short one at the top`, async () => {
    const { page, session, context, assertClean } = await open(size, 'first@nuva.test');
    await feedDrawn(page, 'do');
    // The thread is looked up through the API with the page's own session, so the test depends on
    // no fixed id. It needs at least one status in the feed whose `comments` array is not empty.
    const feed = await apiFeed(session, 'following');
    const status = modelsOf(feed, 'task_status_full', session)
      .map(({ model }) => model)
      .find((model) => Array.isArray(model.comments) && model.comments.length > 0);
    assert.ok(status, 'a status with comments');
    const uuid = String(status.uuid);
    await page.goto(`${webOrigin()}/feed/comments/${uuid}?reverse=1`);
    const thread = await feedDrawn(page, `comments/${uuid}`);
    await page.waitForTimeout(400);
    await page.screenshot({ path: lookPath(size, 'first', 'comment-thread') });

    // How each drawn row is turned: the product of the vertical flips of it and its ancestors.
    const rows = await thread.locator('[data-testid="feed-row"]').evaluateAll((cells) =>
      cells.map((cell) => {
        // A list may be turned over as a whole with each row turned back, so no single transform
        // tells how a row looks. Two flips cancel out and the row reads upright; one flip leaves
        // it upside down.
        let flips = 0;
        for (let node: Element | null = cell; node; node = node.parentElement) {
          const transform = window.getComputedStyle(node).transform;
          // `d` is the vertical scale of the matrix: `matrix(1, 0, 0, -1, 0, 0)` has -1 there and
          // counts as a flip, while a plain shift keeps 1 and does not.
          const matrix = transform && transform !== 'none' ? new DOMMatrix(transform) : null;
          if (matrix && matrix.d < 0) flips += 1;
        }
        // The rectangle is taken after all transforms, so `top` and `bottom` are places on the
        // screen even inside a flipped list.
        const box = cell.getBoundingClientRect();
        return {
          upright: flips % 2 === 0,
          top: box.top,
          bottom: box.bottom,
          text: cell.textContent,
        };
      }),
    );
    // With fewer than two rows the order check below would compare nothing and pass.
    assert.ok(rows.length >= 2, 'the thread has the composer and comments');
    assert.deepEqual(
      rows.map((row) => row.upright),
      rows.map(() => true),
      'every row reads upright',
    );
    // The first row (the composer) is the lowest; each later row stands above the one before.
    for (let index = 1; index < rows.length; index += 1) {
      // The rows come in document order, which here runs up the screen: if row 0 starts at 700,
      // row 1 must end at 700.5 or higher up.
      assert.ok(
        rows[index].bottom <= rows[index - 1].top + 0.5,
        `row ${index} above row ${index - 1}`,
      );
    }
    // A thread shorter than the screen stands at the top of the list.
    const list = await thread.boundingBox();
    assert.ok(list);
    const lastRow = rows[rows.length - 1];
    // Row 0 is the lowest and the last row the highest, so this difference is the height of the
    // whole thread.
    const height = rows[0].bottom - lastRow.top;
    // A thread that nearly fills the list is left out. In a list 700 high that starts at 60, a
    // thread of 300 is checked, and its top row must then start above 100; one of 660 is not
    // checked.
    if (height < list.height - 50) {
      assert.ok(
        lastRow.top - list.y < 40,
        `the short thread starts at the top (${lastRow.top - list.y})`,
      );
    }
    // The text of a comment is drawn upright too: its first line is above its last.
    const text = thread.getByTestId('comment-text').first();
    // The count starts at the text itself, so a flip between the row and its text is caught too.
    // The loop is written out again because the function runs in the browser and cannot reach
    // helpers of this file.
    const flipped = await text.evaluate((element) => {
      let flips = 0;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const transform = window.getComputedStyle(node).transform;
        if (transform && transform !== 'none' && new DOMMatrix(transform).d < 0) flips += 1;
      }
      return flips % 2 === 1;
    });
    assert.equal(flipped, false, 'comment text upright');
    assertClean();
    await context.close();
  });

  test(`${size.name}: a task modal scrolls inside the window and its footer can be reached`, async () => {
    const { page, context, assertClean } = await open(size, 'selfguided@nuva.test', {
      isNewUI: true,
    });
    await feedDrawn(page, 'home');
    await page.goto(`${webOrigin()}/feed/task/wind-down`);
    const modal = await feedDrawn(page, 'task/wind-down');
    await page.waitForTimeout(400);
    await page.screenshot({ path: lookPath(size, 'selfguided', 'task-modal') });
    const footer = page.getByRole('button', { name: 'I DID IT!' }).last();
    await footer.waitFor(VISIBLE);
    const box = await footer.boundingBox();
    // The box is relative to the window. In a window 844 high, a button 60 high must start between
    // 0 and 784.
    assert.ok(box && box.y >= 0 && box.y + box.height <= size.height, 'the footer is on screen');
    const screen = await page.locator('[data-testid="feed-screen-task/wind-down"]').boundingBox();
    assert.ok(screen && screen.height <= size.height, `the modal is ${screen?.height} high`);
    // The list scrolls to its end inside the window.
    const scrolled = await modal.evaluate((element) => {
      // The browser cuts the value down to the furthest possible scroll. Content of 900 in a box
      // of 600 ends at 300 and passes by the first condition; content of 500 stays at 0 and passes
      // by the second, having nothing to scroll.
      element.scrollTop = element.scrollHeight;
      return element.scrollTop > 0 || element.scrollHeight <= element.clientHeight;
    });
    assert.ok(scrolled, 'the list scrolls');
    assertClean();
    await context.close();
  });

  test(`${size.name}: the first generation's modal has its title and a close control and hides the tabs`, async () => {
    const { page, context, assertClean } = await open(size, 'first@nuva.test');
    const doFeed = await feedDrawn(page, 'do');
    const button = doFeed.getByRole('button', { name: 'PLAN A NEW HABIT' }).first();
    await button.scrollIntoViewIfNeeded();
    await button.click();
    await feedDrawn(page, 'habits/new');
    await page.waitForTimeout(400);
    await page.screenshot({ path: lookPath(size, 'first', 'habit-modal') });
    // `exact` matters: by default the text match ignores case and accepts substrings, so the "PLAN
    // A NEW HABIT" button of the feed underneath could satisfy it.
    await page.getByText('New habit', { exact: true }).first().waitFor(VISIBLE);
    // `count` answers at once without waiting, so it has to come after the modal's title has been
    // seen.
    assert.equal(await page.locator('[data-testid="Tab/Do"]:visible').count(), 0, 'no tab bar');
    await page.getByRole('button', { name: 'Close' }).first().click();
    await feedDrawn(page, 'do');
    assertClean();
    await context.close();
  });
}

/** The We feed's first Share button, tapped, in a page whose browser `shareScript` sets up. */
async function tapShare(shareScript: string, grantClipboard: boolean) {
  const watched = await open(SIZES[0], 'first@nuva.test');
  const { page, context } = watched;
  if (grantClipboard) {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webOrigin() });
  }
  // An init script runs only in documents loaded after it was added. The page is already open
  // here, so the reload below is what puts the replaced `share` in place before the app's code
  // runs.
  await context.addInitScript({ content: shareScript });
  await page.reload();
  await feedDrawn(page, 'do');
  await page.getByTestId('Tab/We').first().click();
  const list = await feedDrawn(page, 'following');
  const share = list.getByRole('button', { name: 'Share' }).first();
  await share.scrollIntoViewIfNeeded();
  await share.click();
  // Nothing is awaited after the tap: the caller waits for the toast, and closes the context.
  return watched;
}

/**
 * The property is replaced on the prototype, where `navigator.share` is looked up, so the app
 * finds `undefined` there.
 */
const NO_WEB_SHARE =
  "Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });";
/**
 * Here the call itself succeeds and the failure comes later, through the promise.
 */
const REFUSED_WEB_SHARE =
  "Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: function () { return Promise.reject(new DOMException('Permission denied', 'NotAllowedError')); } });";
/**
 * This one fails during the call, before any promise exists, so a handler attached to the returned
 * promise alone would not catch it.
 */
const THROWING_WEB_SHARE =
  "Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: function () { throw new TypeError('no gesture'); } });";

for (const [name, script] of [
  ['there is no Web Share', NO_WEB_SHARE],
  ['Web Share is refused', REFUSED_WEB_SHARE],
  ['Web Share throws', THROWING_WEB_SHARE],
] as const) {
  test(`share where ${name} copies the address and says so`, async () => {
    const { page, context, assertClean } = await tapShare(script, true);
    await page.getByTestId('toast').waitFor(VISIBLE);
    assert.match(await page.getByTestId('toast').innerText(), /Link copied/);
    // Reading the clipboard back needs the `clipboard-read` permission, which `tapShare` grants
    // when its second argument is true.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /^http:\/\/localhost:\d+\/feed\/taskstatus\//);
    assertClean();
    await context.close();
  });
}

// No script replaces `share` here, so the outcome depends on what the browser offers; the test
// asks only that a toast appears, not what it says.
test("the first generation's Do feed shares its summary card with a toast", async () => {
  const { page, context, assertClean } = await open(SIZES[0], 'first@nuva.test');
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webOrigin() });
  const doFeed = await feedDrawn(page, 'do');
  const share = doFeed.getByRole('button', { name: 'SHARE' }).first();
  await share.scrollIntoViewIfNeeded();
  await share.click();
  await page.getByTestId('toast').waitFor(VISIBLE);
  assertClean();
  await context.close();
});
