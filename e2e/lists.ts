/** Finding a feed's shown list and the texts its rows draw. */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { VISIBLE } from './harness';

/** The shown list of a feed; the same feed may also sit in a tab that is not shown. */
export function shownFeed(page: Page, feedId: string): Locator {
  return page.locator(`[data-testid="feed-${feedId}"]:visible`).first();
}

export async function feedDrawn(page: Page, feedId: string): Promise<Locator> {
  const list = shownFeed(page, feedId);
  await list.waitFor(VISIBLE);
  await list.locator('[data-testid="grid-item"]').first().waitFor(VISIBLE);
  return list;
}

/** Finds a text in a list that draws its rows in batches, scrolling a screen at a time. */
export async function findInList(page: Page, list: Locator, wanted: string): Promise<Locator> {
  const found = list.getByText(wanted, { exact: false }).first();
  for (let turn = 0; turn < 10; turn += 1) {
    try {
      await found.waitFor({ state: 'attached', timeout: turn === 0 ? 5000 : 2500 });
      return found;
    } catch {
      await list.hover();
      await page.mouse.wheel(0, 600);
    }
  }
  const shownText = (await list.innerText()).slice(0, 3000);
  assert.fail(`"${wanted}" is not drawn; the list shows:\n${shownText}`);
}
