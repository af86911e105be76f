/*
 * Plays particle effects in the browser and checks how they end: by themselves, or by a tap. Each
 * test signs in, waits on the Do feed, queues an effect for the `me` feed and only then opens that
 * tab, since the effect comes with the next feed answer. The particles are then counted inside the
 * page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { effectWithNextFeed } from '../effects';
import { stackForFile, VISIBLE, watchedPage, webOrigin } from '../harness';
import { installSession, signInByApi } from '../session';

const stack = stackForFile();

/**
 * The session goes into the context before the first load, so the app starts signed in. It is also
 * returned, because queueing an effect needs it.
 */
async function signedInOnDo() {
  const session = await signInByApi('first@nuva.test');
  const watched = await watchedPage(stack().browser);
  await installSession(watched.context, session);
  await watched.page.goto(webOrigin());
  await watched.page.getByTestId('feed-do').waitFor(VISIBLE);
  return { session, watched, page: watched.page };
}

/** Particles on screen now, and how many run as browser animations rather than by script. */
function onScreen(page: Page, kind: string) {
  // The callback runs in the page and can't see `kind`, so the test id is passed as an argument.
  return page.evaluate(
    (testId) => ({
      particles: document.querySelectorAll(`[data-testid="${testId}"]`).length,
      animations: document.getAnimations().filter((a) => a.playState === 'running').length,
    }),
    `particle-${kind}`,
  );
}

test('confetti from a server answer plays over the feed and ends on its own', async () => {
  const { session, watched, page } = await signedInOnDo();
  await effectWithNextFeed(session, 'me', {
    type: 'confetti',
    duration: 1,
    color: '54dabc,ffd240,f05f48',
    text: '4 day streak!',
  });
  await page.getByTestId('Tab/Me').first().click();
  const layer = page.getByTestId('particles');
  await layer.waitFor(VISIBLE);
  const started = Date.now();
  await page.getByText('4 day streak!').waitFor(VISIBLE);
  await page.waitForTimeout(300);
  const playing = await onScreen(page, 'confetti');
  assert.ok(playing.particles >= 8, `${playing.particles} pieces of confetti`);
  // The count covers the whole document, so other running animations may add to it; hence at
  // least, not equal.
  assert.ok(playing.animations >= playing.particles, 'each piece runs as a browser animation');

  // One second of spawning, then the last pieces fall for 2.5 s.
  await layer.waitFor({ state: 'detached', timeout: 15_000 });
  const lasted = Date.now() - started;
  // Nominally 1000 + 2500 = 3500 ms; the bounds leave room for slow rendering.
  assert.ok(lasted > 2500 && lasted < 8000, `the effect lasted ${lasted} ms`);
  assert.equal(await page.getByText('4 day streak!').count(), 0);
  // The feed under it takes taps again.
  await page.getByTestId('Tab/We').first().click();
  await page.getByTestId('feed-following').waitFor(VISIBLE);
  watched.assertClean();
  await watched.context.close();
});

test('a tap on the effect ends it at once, while hearts still burst', async () => {
  const { session, watched, page } = await signedInOnDo();
  // With 20 seconds to run, the layer can't vanish within the 1000 ms allowed below unless the tap
  // ends it.
  await effectWithNextFeed(session, 'me', { type: 'heartplosion', duration: 20 });
  await page.getByTestId('Tab/Me').first().click();
  const layer = page.getByTestId('particles');
  await layer.waitFor(VISIBLE);
  await page.waitForTimeout(300);
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  // Without a point, hearts burst from the centre of the window.
  const first = await page.locator('[data-testid="particle-heart"]').first().boundingBox();
  assert.ok(first, 'a heart is drawn');
  // In a window 1200 wide the centre is 600 and the tolerance 440, so x may lie between 160 and
  // 1040.
  assert.ok(Math.abs(first.x - width / 2) < width / 3 + 40, `heart at x ${first.x}`);
  assert.ok(Math.abs(first.y - height / 2) < width / 3 + 40, `heart at y ${first.y}`);

  await page.mouse.click(20, height - 200);
  await layer.waitFor({ state: 'detached', timeout: 1000 });
  assert.equal((await onScreen(page, 'heart')).particles, 0);
  watched.assertClean();
  await watched.context.close();
});
