import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { controlsOffScreen, drawnItems, scrollList, type DrawnItem } from '../gallery';
import { apiOrigin, stackForFile, VISIBLE, watchedPage, webOrigin } from '../harness';
import { shownFeed } from '../lists';
import { installSession, signInByApi, type SignedIn } from '../session';
import type { Fields } from '../socialItems';

const stack = stackForFile();
const SHOTS = resolve(__dirname, '..', 'artifacts', 'gallery');

const GENERATIONS = [
  { name: 'V1', email: 'first@nuva.test', flags: {}, version: 'v11' },
  { name: 'V2', email: 'selfguided@nuva.test', flags: { isNewUI: true }, version: 'v12' },
] as const;

const SCREENS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

/** Types whose record draws nothing by design, and those only the second generation draws. */
const DRAWS_NOTHING = new Set(['columns']);
const V2_ONLY = new Set(['action_card_with_comment', 'content', 'score_card']);

type Check = 'console' | 'drew nothing' | 'off screen';

/**
 * Faults known to be mended on another branch: reported here, not failed. Once that branch
 * is merged, delete the entry and the check is on again. `type` or `width` left out matches all.
 */
const KNOWN_GAPS: { check: Check; type?: string; width?: number; why: string }[] = [];

function knownGap(check: Check, type: string, width: number) {
  return KNOWN_GAPS.find(
    (gap) =>
      gap.check === check &&
      (gap.type === undefined || gap.type === type) &&
      (gap.width === undefined || gap.width === width),
  );
}

async function galleryAnswer(session: SignedIn, feedId: string, version: string) {
  const answer = await fetch(`${apiOrigin()}/${version}/feed/${feedId}?limit=100`, {
    headers: {
      'Kx-Authorization-Token': session.token,
      'Kx-Authorization-UserId': String(session.userId),
      'Kx-Authorization-DeviceId': session.deviceId,
    },
  });
  assert.equal(answer.status, 200, `${feedId} answered ${answer.status}`);
  return ((await answer.json()) as { data: Fields[] }).data;
}

/** The gallery index: every type of the generation, as the buttons of its first rows. */
async function galleryTypes(session: SignedIn, version: string, v2: boolean): Promise<string[]> {
  const items = await galleryAnswer(session, 'gallery', version);
  const types = items
    .filter(
      (item) => item.type === 'button' && String((item.link as Fields)?.url).includes('gallery/'),
    )
    .map((item) => String(item.title));
  return types.filter((type) => v2 || !V2_ONLY.has(type));
}

const sized = (items: DrawnItem[]) => items.filter((item) => item.width >= 1 && item.height >= 1);

/**
 * Scrolls the list down until `expected` of its top-level items drew something: the list mounts
 * its rows in batches, and the input items come with a part of the bundle loaded later. After
 * `limitMs`, whatever there is by then.
 */
async function drawAll(page: Page, feedId: string, expected: number, limitMs = 10_000) {
  const list = shownFeed(page, feedId);
  await list.waitFor(VISIBLE);
  const first = await drawnItems(list);
  const until = Date.now() + limitMs;
  for (let items = first; sized(items).length < expected && Date.now() < until;) {
    await scrollList(list, 'end');
    await page.waitForTimeout(250);
    items = await drawnItems(list);
  }
  return { list, first };
}

for (const generation of GENERATIONS) {
  for (const screen of SCREENS) {
    test(`the ${generation.name} gallery at ${screen.width} px draws every item type`, async () => {
      mkdirSync(SHOTS, { recursive: true });
      const session = await signInByApi(generation.email);
      const watched = await watchedPage(stack().browser);
      const { page } = watched;
      await page.setViewportSize(screen);
      await installSession(watched.context, session, generation.flags);
      const v2 = generation.name === 'V2';
      const types = await galleryTypes(session, generation.version, v2);
      assert.ok(types.length >= (v2 ? 30 : 27), `the gallery lists ${types.length} types`);

      const faults: string[] = [];
      const gaps: string[] = [];
      const report = (check: Check, type: string, text: string) => {
        const gap = knownGap(check, type, screen.width);
        (gap ? gaps : faults).push(`${type}: ${check}: ${text}${gap ? ` (${gap.why})` : ''}`);
      };

      // The whole gallery, as an author first sees it from settings.
      await page.goto(`${webOrigin()}/feed/gallery?title=Item%20gallery`);
      await shownFeed(page, 'gallery').getByText('Text and layout').first().waitFor(VISIBLE);
      await page.waitForTimeout(500); // the first generation's items fade in
      await page.screenshot({ path: join(SHOTS, `${generation.name}-${screen.width}-index.png`) });
      for (const error of watched.errors) report('console', 'gallery', error);

      for (const type of types) {
        const feedId = `gallery/${type}`;
        const records = await galleryAnswer(session, feedId, generation.version);
        const expected = records.filter(
          (item) =>
            typeof item.type === 'string' &&
            !DRAWS_NOTHING.has(item.type) &&
            item.gallery_expect !== 'nothing',
        ).length;
        const errorsBefore = watched.errors.length;
        await page.goto(`${webOrigin()}/feed/${feedId}?title=${type}`);
        const { list, first } = await drawAll(page, feedId, expected);
        // Pictures and inputs arrive a moment after the rows: measure once they have.
        await page.waitForTimeout(500);
        const elements = await drawnItems(list);
        const empty = elements.filter((item) => item.width < 1 || item.height < 1);
        if (elements.length - empty.length !== expected) {
          const noSize = empty.map((item) => item.index).join(', ') || 'none';
          report(
            'drew nothing',
            type,
            `${elements.length - empty.length} of ${expected} items drew something ` +
              `(${first.length} elements at first; without size: ${noSize})`,
          );
        }
        for (const control of await controlsOffScreen(list)) {
          report(
            'off screen',
            type,
            `${control.role} "${control.name}" spans ${control.left} to ${control.right}`,
          );
        }
        for (const error of watched.errors.slice(errorsBefore)) report('console', type, error);

        await scrollList(list, 'start');
        await page.waitForTimeout(300);
        await page.screenshot({
          path: join(SHOTS, `${generation.name}-${screen.width}-${type}.png`),
        });
      }
      await watched.context.close();
      if (gaps.length > 0) console.log(`Known gaps, left to another branch:\n${gaps.join('\n')}`);
      assert.deepEqual(faults, [], `The gallery drew wrong:\n${faults.join('\n')}`);
    });
  }
}
