/*
 * Checks that the app draws the texts the server sends in its feeds, and that links, buttons and
 * cards lead to the right screen and request. In the tab tests, checkContentItems fetches a feed
 * as the signed-in user, reduces its markup to plain text and looks for each text in the list on
 * the page. The navigation tests click through the app instead, then wait for the target feed and
 * read the server's request log through requested. Tests start by waiting for their first feed to
 * be drawn, so that the tabs are there to click.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { stackForFile, VISIBLE } from '../harness';
import { feedDrawn, findInList } from '../lists';
import {
  openSignedIn as openAs,
  requestsSeen,
  type installSession,
  type SignedIn,
} from '../session';
import { apiFeed, type Fields } from '../socialItems';

const stack = stackForFile();

/**
 * Each name in plain's pattern needs an entry here, or that entity would turn into the word
 * undefined.
 */
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/** The text a reader sees of the server's markup. */
function plain(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  // Tags are removed before entities are decoded, so an escaped angle bracket survives as visible
  // text. Decoding is a single pass: &amp;lt; becomes &lt; and goes no further.
  const text = value
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39);/g, (_, name: string) => ENTITIES[name])
    .replace(/\s+/g, ' ')
    .trim();
  // Blank text becomes undefined, which checkContentItems filters out, as searching the page for
  // an empty string would prove nothing.
  return text === '' ? undefined : text;
}

/** The texts a content item shows from its own record. */
function contentTexts(item: Fields): (string | undefined)[] {
  switch (item.type) {
    case 'label':
    case 'button':
    case 'topic':
      return [plain(item.title)];
    case 'content':
      return [plain(item.title), plain(item.subtitle)];
    case 'score_card':
      return [plain(item.title), plain(item.value)];
    case 'message':
      return [plain(item.content)];
    case 'notification':
      return [plain((item.notification as Fields | undefined)?.message)];
    default:
      // Types without a case here are passed over and not counted as checked.
      return [];
  }
}

/** Every content item's text of the feed's first page is drawn; gives how many were checked. */
async function checkContentItems(
  page: Page,
  session: SignedIn,
  feedId: string,
  version: string,
  language = 'en',
): Promise<number> {
  const answer = await apiFeed(session, feedId, version, language);
  const list = await feedDrawn(page, feedId);
  let checked = 0;
  // Items are taken in the server's order because findInList only scrolls down. A text it cannot
  // find makes it throw, so the count covers only items whose texts were all found; an item with
  // two texts adds one.
  for (const item of answer.items) {
    const texts = contentTexts(item).filter((text): text is string => text !== undefined);
    for (const wanted of texts) await findInList(page, list, wanted);
    if (texts.length > 0) checked += 1;
  }
  return checked;
}

const openSignedIn = (
  email: string,
  flags?: Parameters<typeof installSession>[2],
  locale?: string,
) => openAs(stack().browser, email, flags, locale);

async function open(page: Page, route: string) {
  await page.getByTestId(route).first().click();
}

/** Waits until the development server has seen a request whose raw path matches. */
async function requested(method: string, pattern: RegExp): Promise<string[]> {
  // A wait that runs out gives an empty list, not an error, so each caller has to assert on the
  // result. Paths come back still percent-encoded.
  const seen = await requestsSeen((r) => r.method === method && pattern.test(r.path));
  return seen.map((r) => r.path);
}

test('the first generation draws every content text of its tabs', async () => {
  const { page, session, context, assertClean } = await openSignedIn('first@nuva.test');
  await feedDrawn(page, 'do');
  let checked = 0;
  // Route names and feed ids differ, as with Tab/We and following, so both are listed.
  for (const [route, feedId] of [
    ['Tab/Do', 'do'],
    ['Tab/Me', 'me'],
    ['Tab/We', 'following'],
    ['Tab/Focus', 'themes'],
    ['Tab/Hey', 'notification'],
  ] as const) {
    await open(page, route);
    checked += await checkContentItems(page, session, feedId, 'v11');
  }
  // Without this floor the test would pass even if the feeds held no item with a text.
  assert.ok(checked >= 20, `${checked} content items checked`);
  assertClean();
  await context.close();
});

/**
 * Each entry gives the tab, the sub-tab if the feed sits under one, and the feed id.
 */
const V2_SCREENS = [
  ['Tab/Home', undefined, 'home'],
  ['Tab/Library', undefined, 'library'],
  ['Tab/Coach', 'Tab/Coach/Comments', 'coach_comments'],
  ['Tab/Coach', 'Tab/Coach/Content', 'coach-content'],
  ['Tab/Community', 'Tab/Community/Feed', 'following'],
  ['Tab/Community', 'Tab/Community/Inspiration', 'fresh'],
  ['Tab/Community', 'Tab/Community/Notifications', 'notification'],
  ['Tab/Profile', 'Tab/Profile/Journey', 'journey'],
  ['Tab/Profile', 'Tab/Profile/Stats', 'my_stats'],
  ['Tab/Profile', 'Tab/Profile/Actions', 'my_actions'],
] as const;

// Registers one test per account; the flags are written into the saved session before the app
// first loads.
for (const [email, flags, locale] of [
  ['selfguided@nuva.test', { isNewUI: true }, 'en-US'],
  // The coached user's interface is Finnish; the server's texts follow the phone's language.
  ['coached@nuva.test', { isNewUI: true, isCoached: true, language: 'fi' }, 'fi-FI'],
] as const) {
  test(`the second generation draws every content text of its tabs and sub-tabs (${email})`, async () => {
    const { page, session, context, assertClean } = await openSignedIn(email, flags, locale);
    await feedDrawn(page, 'home');
    let checked = 0;
    for (const [tab, route, feedId] of V2_SCREENS) {
      await open(page, tab);
      if (route) await open(page, route);
      checked += await checkContentItems(page, session, feedId, 'v12', locale);
    }
    assert.ok(checked >= 25, `${checked} content items checked`);
    assertClean();
    await context.close();
  });
}

test('a label link, a button and a message dismiss open what their links say', async () => {
  const { page, context, assertClean } = await openSignedIn('first@nuva.test');
  const doFeed = await feedDrawn(page, 'do');

  // The message's dismiss link is a flow the server is told about.
  const message = doFeed.locator('[data-testid="grid-item"]').filter({ hasText: 'sleep' });
  await message.getByTestId('message-dismiss').first().click();
  const dismissed = await requested('PUT', /\/flow\/message\/sleep-week\/dismiss$/);
  assert.equal(dismissed.length, 1, 'the dismiss flow is sent once');

  // A link inside a label's text pushes the feed it names.
  await open(page, 'Tab/Focus');
  const themes = await feedDrawn(page, 'themes');
  const link = themes.getByRole('link', { name: 'what others posted today', exact: true });
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await feedDrawn(page, 'fresh');
  await page.waitForURL(/\/feed\/fresh/, VISIBLE);
  // At least one, since a feed may be asked for more than once. The closing $ can match because
  // the query is logged apart from the path.
  assert.ok((await requested('GET', /\/v11\/feed\/fresh$/)).length >= 1);

  // The Me tab's button opens settings.
  await open(page, 'Tab/Me');
  const me = await feedDrawn(page, 'me');
  const button = me.getByRole('button', { name: 'Settings', exact: true });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await feedDrawn(page, 'settings');
  await page.waitForURL(/\/feed\/settings/, VISIBLE);
  assertClean();
  await context.close();
});

test('a content card opens its action pack', async () => {
  const { page, context, assertClean } = await openSignedIn('selfguided@nuva.test', {
    isNewUI: true,
  });
  await feedDrawn(page, 'home');
  await open(page, 'Tab/Library');
  const library = await feedDrawn(page, 'library');
  const card = library
    .locator('[data-testid="grid-item"]')
    .filter({ hasText: 'Sleep better in two weeks' })
    .first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await feedDrawn(page, 'playlist/sleep-better');
  await page.waitForURL(/\/playlist\/sleep-better/, VISIBLE);
  // The second generation reads v12 feeds, and the slash inside the feed id stays a plain path
  // separator.
  assert.ok((await requested('GET', /\/v12\/feed\/playlist\/sleep-better$/)).length >= 1);
  assertClean();
  await context.close();
});

test('a Finnish nickname and hashtag open their feeds, each encoded once', async () => {
  const { page, context, assertClean } = await openSignedIn('first@nuva.test');
  await feedDrawn(page, 'do');
  await open(page, 'Tab/Hey');
  const notices = await feedDrawn(page, 'notification');
  // A locator is looked up afresh each time it is used, so it can be made here, before findInList
  // has scrolled far enough for its row to be drawn.
  const nick = notices.getByRole('link', { name: 'väinö mäki', exact: true }).first();
  await findInList(page, notices, 'väinö mäki');
  await nick.scrollIntoViewIfNeeded();
  await nick.click();

  const profile = await feedDrawn(page, 'user/väinö mäki');
  const userPaths = await requested('GET', /\/feed\/user\//);
  // The letter ä is %C3%A4, ö is %C3%B6 and the space is %20; encoding twice would turn each %
  // into %25. Comparing the whole list also fails if a second request has been logged by then.
  assert.deepEqual(userPaths, ['/v11/feed/user/v%C3%A4in%C3%B6%20m%C3%A4ki']);

  const hashtag = profile.getByRole('link', { name: '#kävely', exact: true }).first();
  await findInList(page, profile, '#kävely');
  await hashtag.scrollIntoViewIfNeeded();
  await hashtag.click();
  // The feed id in the test id has no # and stays unencoded; only the request path is encoded.
  const tagged = await feedDrawn(page, 'hashtag/kävely');
  assert.ok((await tagged.locator('[data-testid="grid-item"]').count()) > 0);
  const tagPaths = await requested('GET', /\/feed\/hashtag\//);
  assert.deepEqual(tagPaths, ['/v11/feed/hashtag/k%C3%A4vely']);
  assertClean();
  await context.close();
});
