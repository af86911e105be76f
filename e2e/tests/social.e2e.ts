/*
 * Drives the social side of the app in a browser and compares it with the development server: feed
 * items, status ages, likes, follows and comment threads. Expectations are taken from the server
 * at run time: a test signs in, fetches through the API the feed the page draws, and derives from
 * it the texts to look for or a status or user in the state it needs. The tests that tap something
 * also read the server's request log, so both the screen and what was sent are checked. Likes and
 * replies made here are not undone, so subjects are picked from a fresh answer, not fixed by id.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiOrigin, devControl, stackForFile, VISIBLE } from '../harness';
import { feedDrawn, findInList } from '../lists';
import {
  openSignedIn as openAs,
  requestsSeen,
  serverRequests,
  type installSession,
  type SignedIn,
} from '../session';
import {
  apiFeed,
  credentials,
  expectedTexts,
  lead,
  modelsOf,
  SOCIAL_TYPES,
  type Fields,
} from '../socialItems';

const stack = stackForFile();

/** Every social item of the feed shows its texts; gives how many items were checked. */
async function checkSocialItems(
  page: Page,
  session: SignedIn,
  feedId: string,
  v2: boolean,
): Promise<number> {
  // The flag picks the API version here and the form of the expected texts below, so it has to
  // match the interface generation the session was opened with.
  const answer = await apiFeed(session, feedId, v2 ? 'v12' : 'v11');
  const list = await feedDrawn(page, feedId);
  // Other item types are skipped and not counted. A feed with no social items gives 0 without
  // failing, which is why callers assert a minimum over all their feeds.
  const social = answer.items.filter((item) => SOCIAL_TYPES.has(String(item.type)));
  for (const item of social) {
    for (const wanted of expectedTexts(item, answer, session.uuid, v2)) {
      await findInList(page, list, wanted);
    }
  }
  return social.length;
}

/**
 * The flags take their type from the third parameter of installSession, so the two cannot drift
 * apart. The stack is asked for its browser at each call, not while the file loads.
 */
const openSignedIn = (
  email: string,
  flags?: Parameters<typeof installSession>[2],
  locale?: string,
) => openAs(stack().browser, email, flags, locale);

async function open(page: Page, route: string) {
  await page.getByTestId(route).first().click();
}

/**
 * Reads the log once, without waiting, which suits checks that nothing more was sent. A request
 * still on its way would be missed, so right after a tap use waitForFlows.
 */
async function flowRequests(pattern: RegExp) {
  return (await serverRequests()).filter((r) => r.method === 'PUT' && pattern.test(r.path));
}

async function waitForFlows(pattern: RegExp, count: number) {
  return requestsSeen((r) => r.method === 'PUT' && pattern.test(r.path), count);
}

test('the first generation shows every social item of its Me, We and Hey tabs', async () => {
  const { page, session, context, assertClean } = await openSignedIn('first@nuva.test');
  await feedDrawn(page, 'do');
  let checked = 0;
  // Route names and feed ids differ: the We tab draws the feed "following" and the Hey tab
  // "notification".
  for (const [route, feedId] of [
    ['Tab/Me', 'me'],
    ['Tab/We', 'following'],
    ['Tab/Hey', 'notification'],
  ] as const) {
    await open(page, route);
    checked += await checkSocialItems(page, session, feedId, false);
  }
  assert.ok(checked >= 10, `${checked} social items checked`);
  assertClean();
  await context.close();
});

test('the second generation shows every social item of its Community and Profile sub-tabs', async () => {
  const { page, session, context, assertClean } = await openSignedIn('selfguided@nuva.test', {
    isNewUI: true,
  });
  await feedDrawn(page, 'home');
  let checked = 0;
  for (const [tab, route, feedId] of [
    ['Tab/Community', 'Tab/Community/Feed', 'following'],
    ['Tab/Community', 'Tab/Community/Inspiration', 'fresh'],
    ['Tab/Community', 'Tab/Community/Notifications', 'notification'],
    ['Tab/Profile', 'Tab/Profile/Journey', 'journey'],
    ['Tab/Profile', 'Tab/Profile/Actions', 'my_actions'],
  ] as const) {
    // The sub-tab is reached through its parent tab, so the parent is tapped first in every round,
    // even when it is already open.
    await open(page, tab);
    await open(page, route);
    checked += await checkSocialItems(page, session, feedId, true);
  }
  assert.ok(checked >= 10, `${checked} social items checked`);
  assertClean();
  await context.close();
});

// The ages come from the date library's own locale tables, which a production bundle could leave
// out without any error: only the words on screen tell.
for (const [email, flags, locale, age] of [
  ['selfguided@nuva.test', { isNewUI: true }, 'en-US', /\bago$/],
  ['coached@nuva.test', { isNewUI: true, isCoached: true, language: 'fi' }, 'fi-FI', /\bsitten$/],
] as const) {
  // The loop registers one test per locale; the locale in the title tells the two apart in the
  // results.
  test(`the ages of the community's statuses are in the user's language (${locale})`, async () => {
    const { page, context, assertClean } = await openSignedIn(email, flags, locale);
    await feedDrawn(page, 'home');
    await open(page, 'Tab/Community');
    await open(page, 'Tab/Community/Feed');
    const list = await feedDrawn(page, 'following');
    const infos = list.getByTestId('user-row.info');
    await infos.first().waitFor(VISIBLE);
    // Keeps what stands before the first separator: "2 hours ago · Walk" becomes "2 hours ago",
    // which /\bago$/ accepts. A text without a separator is kept whole.
    const ages = (await infos.allInnerTexts()).map((info) => info.split(' · ')[0].trim());
    // The length check is needed because every() is true for an empty array.
    assert.ok(ages.length > 0 && ages.every((text) => age.test(text)), ages.join(' | '));
    assertClean();
    await context.close();
  });
}

test('a double tap on a task status bursts hearts, likes it once, and the likes follow the server', async () => {
  const { page, session, context, assertClean } = await openSignedIn('first@nuva.test');
  await feedDrawn(page, 'do');
  await open(page, 'Tab/We');
  const before = await apiFeed(session, 'following');
  // The strict comparison leaves out a status whose like state is absent, so the double tap starts
  // from a known "not liked".
  const status = modelsOf(before, 'task_status_full', session).find(
    ({ meta }) => meta.is_liked === false,
  );
  assert.ok(status, 'a status the viewer has not liked');
  const uuid = String(status.model.uuid);
  const list = await feedDrawn(page, 'following');
  const card = list
    .locator('[data-testid="grid-item"]')
    .filter({ hasText: lead(status.model.caption) });
  await card.first().scrollIntoViewIfNeeded();
  await card.first().getByTestId('status-picture').dblclick();
  // Hearts burst from the finger while the like is on its way.
  await page.getByTestId('particle-heart').first().waitFor({ state: 'attached', timeout: 5000 });
  await page.getByTestId('particles-layer').waitFor({ state: 'detached', timeout: 15_000 });

  // The slash before "like" and the closing $ keep a path ending in "/unlike" from matching.
  const likePath = new RegExp(`/flow/task_status/${uuid}/like$`);
  assert.equal((await waitForFlows(likePath, 1)).length, 1);
  const after = await apiFeed(session, 'following');
  const likeText = String(
    after.models.get(`meta:${status.model.key}:user:${session.uuid}`)?.like_text,
  );
  // If the text were unchanged, the wait below would be met by the old text and prove nothing.
  assert.notEqual(likeText, String(status.meta.like_text), 'the server counts the like');
  await card.first().getByText(likeText, { exact: false }).waitFor(VISIBLE);
  const like = card.first().getByRole('button', { name: 'Like', exact: true });
  assert.equal(await like.getAttribute('aria-pressed'), 'true');

  // Another double tap sends nothing more: the status is liked now.
  await card.first().getByTestId('status-picture').dblclick();
  // A request that should not come cannot be waited for, so it gets a fixed second to arrive; the
  // log must then still hold just the first like.
  await page.waitForTimeout(1000);
  assert.equal((await flowRequests(likePath)).length, 1);
  assertClean();
  await context.close();
});

test("a follow tap flips the button after the server's answer, and back with unfollow", async () => {
  const { page, session, context, assertClean } = await openSignedIn('first@nuva.test');
  await feedDrawn(page, 'do');
  await open(page, 'Tab/We');
  const answer = await apiFeed(session, 'following');
  const person = modelsOf(answer, 'user_banner', session).find(
    ({ meta }) => meta.is_private === false && meta.is_blacklisted === false,
  );
  assert.ok(person, 'a public user to follow');
  const nick = String(person.model.nick);
  const uuid = String(person.model.uuid);
  const list = await feedDrawn(page, 'following');
  await list.getByRole('link', { name: nick, exact: true }).first().click();

  // Matched by prefix, as the rest of the feed's id is not spelled out here; only a visible feed
  // counts.
  const profile = page.locator('[data-testid^="feed-user/"]:visible').first();
  await profile.waitFor(VISIBLE);
  const area = profile.getByTestId('follow-area');
  await area.waitFor(VISIBLE);

  // The answer is held back a moment, so the button shows that it waits for it.
  await devControl('/__dev/faults', { path: `flow/user/${uuid}/follow`, count: 1, delay_ms: 1500 });
  await area.getByRole('button', { name: 'FOLLOW', exact: true }).click();
  const busy = area.getByTestId('follow-button');
  // The attribute is read once, not polled, so the check relies on the delayed answer still being
  // held back.
  assert.equal(await busy.getAttribute('aria-busy'), 'true');
  // The label must not flip before the answer. Without exact, "FOLLOW" would also match
  // "FOLLOWING".
  assert.equal(await area.getByRole('button', { name: 'FOLLOW', exact: true }).count(), 1);
  await area.getByRole('button', { name: 'FOLLOWING', exact: true }).waitFor(VISIBLE);
  assert.equal((await flowRequests(new RegExp(`/flow/user/${uuid}/follow$`))).length, 1);

  // Unfollowing asks first; only the alert's confirmation sends it.
  await area.getByRole('button', { name: 'FOLLOWING', exact: true }).click();
  const confirm = page.getByRole('button', { name: 'UNFOLLOW', exact: true });
  await confirm.waitFor(VISIBLE);
  // The pattern names no user, so an unfollow of anyone would fail this.
  assert.equal((await flowRequests(/\/unfollow$/)).length, 0);
  await confirm.click();
  await area.getByRole('button', { name: 'FOLLOW', exact: true }).waitFor(VISIBLE);
  assert.equal((await waitForFlows(new RegExp(`/flow/user/${uuid}/unfollow$`), 1)).length, 1);
  assertClean();
  await context.close();
});

test('opening a comment thread shows its comments and replies', async () => {
  const { page, session, context, assertClean } = await openSignedIn('first@nuva.test');
  await feedDrawn(page, 'do');
  const feed = await apiFeed(session, 'following');
  const status = modelsOf(feed, 'task_status_full', session)
    .map(({ model }) => model)
    .find((model) => Array.isArray(model.comments) && model.comments.length > 0);
  assert.ok(status, 'a status with comments');
  const uuid = String(status.uuid);
  const [first] = status.comments as Fields[];
  // A reply: a comment that mentions the author of the first one.
  const reply = `@${String(first.user_nick)} thanks, I will try it tomorrow`;
  // Posted through the API before the tab is opened, so the page loads its feed and thread with
  // the reply already there.
  const posted = await fetch(`${apiOrigin()}/v11/flow/form/task_status_comment/${uuid}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...credentials(session) },
    body: JSON.stringify({ message: reply }),
  });
  assert.equal(posted.status, 200);

  await open(page, 'Tab/We');
  const list = await feedDrawn(page, 'following');
  const card = list
    .locator('[data-testid="grid-item"]')
    .filter({ hasText: lead(status.caption) })
    .first();
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Comment', exact: true }).click();

  const thread = await feedDrawn(page, `comments/${uuid}`);
  const comments = await apiFeed(session, `comments/${uuid}`);
  const shown = comments.items.filter((item) => item.type === 'comment');
  // The chosen status had at least one comment, and the posted reply makes two.
  assert.ok(shown.length >= 2, 'the thread has the comments and the reply');
  for (const item of shown) {
    for (const wanted of expectedTexts(item, comments, session.uuid, false)) {
      await findInList(page, thread, wanted);
    }
  }
  // The reply's mention is a link to the person it answers.
  await thread
    .getByRole('link', { name: `@${String(first.user_nick)}`, exact: true })
    .first()
    .waitFor(VISIBLE);
  await thread.getByText('thanks, I will try it tomorrow', { exact: false }).waitFor(VISIBLE);
  assertClean();
  await context.close();
});
