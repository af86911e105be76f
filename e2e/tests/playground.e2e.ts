/*
 * Types JSON envelopes into the playground page and checks what the app framed inside it draws.
 * The first test follows an envelope from the text field to the frame, then reads the findings and
 * warnings the page lists for its odd values. The second loads the same page under another origin
 * and expects the frame to stay as it was. Both sign in first, because the framed app relies on
 * the stored session.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiOrigin, stackForFile, VISIBLE } from '../harness';
import { openSignedIn } from '../session';

const stack = stackForFile();

/**
 * Only the first label is wholly valid. The other two each carry one odd value, and their
 * positions give the paths expected below: `data[1].label_color` and `data[2].label_type`.
 */
const ENVELOPE = {
  data: [
    { type: 'label', title: 'Drawn from the playground', label_type: 'h2' },
    { type: 'label', title: 'An odd colour', label_type: 'p', label_color: 'not-a-colour-42' },
    { type: 'label', title: 'An odd type', label_type: 'h42' },
  ],
};

test('an envelope typed in the playground is drawn in the framed app, with its fallbacks listed', async () => {
  // The app remembers the session in its own origin's storage, which the frame then finds.
  const watched = await openSignedIn(stack().browser, 'first@nuva.test');
  const { page } = watched;
  await page.getByTestId('feed-do').first().waitFor(VISIBLE);

  await page.goto(`${apiOrigin()}/__dev/playground`);
  const app = page.frameLocator('#app');
  await app.getByText('Hello, author').first().waitFor(VISIBLE);

  await page.locator('#envelope').fill(JSON.stringify(ENVELOPE, null, 2));
  await app
    .getByText('Drawn from the playground')
    .first()
    .waitFor({ state: 'visible', timeout: 5000 });

  const findings = page.locator('#findings');
  await findings.getByText('data[2].label_type').waitFor(VISIBLE);
  // `innerText` is read once, without retrying, so the wait for the `data[2]` finding has to come
  // first.
  assert.match(await findings.innerText(), /data\[1\]\.label_color/);
  const warnings = page.locator('#warnings');
  await warnings.getByText(/Unknown label type/).waitFor(VISIBLE);
  await warnings.getByText(/Unknown colour/).waitFor(VISIBLE);

  // JSON that does not parse is named and changes nothing in the app.
  await page.locator('#envelope').fill('{ "data": [');
  await page
    .locator('#status')
    .getByText(/Not JSON yet/)
    .waitFor(VISIBLE);
  // `isVisible` does not wait either; the "Not JSON yet" status shows that the broken text was
  // taken in before the app is looked at.
  assert.ok(await app.getByText('Drawn from the playground').first().isVisible());
  watched.assertClean();
  await watched.context.close();
});

test('the framed app takes no orders from a page of another origin, and tells it nothing', async () => {
  const watched = await openSignedIn(stack().browser, 'first@nuva.test');
  const { page } = watched;
  await page.getByTestId('feed-do').first().waitFor(VISIBLE);

  // The same page served under another name of this machine is another origin to the app,
  // which was built for "localhost".
  await page.goto(`${apiOrigin().replace('localhost', '127.0.0.1')}/__dev/playground`);
  const app = page.frameLocator('#app');
  // Seeing the greeting first proves that the app runs in the frame; otherwise the zero counts
  // below could come from an empty frame.
  await app.getByText('Hello, author').first().waitFor(VISIBLE);
  await page.locator('#envelope').fill(JSON.stringify(ENVELOPE));
  await page
    .locator('#status')
    .getByText(/Drawn at/)
    .waitFor(VISIBLE);
  // A count of zero would be true at once, so the app is given two seconds in which a wrongly
  // accepted envelope could show.
  await page.waitForTimeout(2000);
  assert.equal(await app.getByText('Drawn from the playground').count(), 0);
  assert.equal(await page.locator('#warnings li').count(), 0);
  await watched.context.close();
});
