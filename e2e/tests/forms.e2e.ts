/**
 * Server forms in the browser: every input type of the seeded habit form filled and posted,
 * the picture chosen through the file chooser, edited and sent as an image part; field errors
 * under their fields; the settings form in both generations; nothing typed is lost.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../../devserver/src/png';
import { VISIBLE, stackForFile, watchedPage, webOrigin, type WatchedPage } from '../harness';
import {
  installSession,
  requestsSeen,
  serverRequests,
  signInByApi,
  type LoggedRequest,
} from '../session';

const stack = stackForFile();

interface FormBody {
  json: Record<string, unknown>;
  files: { field: string; filename: string; mimetype: string; size: number }[];
}

/**
 * Runs `steps` on a signed-in page, which must report no error; `allow` names the console
 * errors the steps cause on purpose.
 */
async function inBrowser(
  email: string,
  options: { isNewUI?: boolean; allow?: RegExp },
  steps: (page: Page, watched: WatchedPage) => Promise<void>,
): Promise<void> {
  const session = await signInByApi(email);
  const watched = await watchedPage(stack().browser);
  if (options.allow) watched.allow(options.allow);
  await installSession(watched.context, session, { isNewUI: options.isNewUI });
  await watched.page.goto(webOrigin());
  await steps(watched.page, watched);
  watched.assertClean();
  await watched.context.close();
}

/** The first-generation settings: the Me tab's "Settings" button. */
async function openSettingsV1(page: Page) {
  await page.getByTestId('Tab/Me').first().click();
  await page.getByRole('button', { name: 'Settings', exact: true }).last().click();
  await page.getByTestId('input-nick').waitFor(VISIBLE);
}

async function openHabitForm(page: Page) {
  await openSettingsV1(page);
  await page.getByRole('button', { name: 'Plan a new habit' }).click();
  await page.getByTestId('input-title').waitFor(VISIBLE);
}

/**
 * Waits for the posts of a form the server has seen, and gives the last one. A post enters the
 * log as it arrives and its multipart body only once the server has read it: a post counts
 * when its body is there too.
 */
async function formPost(formId: string, count = 1, timeoutMs = 10_000): Promise<LoggedRequest> {
  const posts = await requestsSeen(
    (r) => r.method === 'POST' && r.path.endsWith(`/flow/form/${formId}`) && r.body !== undefined,
    count,
    timeoutMs,
  );
  if (posts.length < count) throw new Error(`${formId} was posted ${posts.length} times`);
  return posts[posts.length - 1];
}

async function formPosts(formId: string): Promise<LoggedRequest[]> {
  return (await serverRequests()).filter(
    (r) => r.method === 'POST' && r.path.endsWith(`/flow/form/${formId}`),
  );
}

/** The pixel size of the edited picture the input shows (the one it sends). */
async function shownPictureSize(page: Page): Promise<{ width: number; height: number }> {
  const image = page.locator('img[src^="blob:"]').last();
  await image.waitFor({ state: 'attached', timeout: 10_000 });
  return image.evaluate(async (element) => {
    const probe = new Image();
    probe.src = (element as HTMLImageElement).src;
    await probe.decode();
    return { width: probe.naturalWidth, height: probe.naturalHeight };
  });
}

/** A picture larger than the limit, with a stripe so that a turn shows. */
const BIG_PICTURE = encodePng(2400, 1600, (x, y) =>
  y < 200 ? [200, 40, 40, 255] : [40, 120 + (x % 100), 200, 255],
);

async function choosePicture(
  page: Page,
  buttonName: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The picker opens the browser's file chooser; the test hands it the file.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: buttonName }).click();
  await (await chooser).setFiles(file);
}

test('the habit form: every input type is filled and posted, the picture as an image part', () =>
  inBrowser('first@nuva.test', {}, async (page) => {
    await openHabitForm(page);

    await page.getByTestId('input-title').fill('Morning walk');

    // A mention picked from the suggestions.
    const why = page.getByTestId('input-why');
    await why.click();
    await why.pressSequentially('Fresh air with @he', { delay: 30 });
    const suggestion = page.locator('[data-testid^="AUTOCOMPLETE-"]').first();
    await suggestion.waitFor(VISIBLE);
    const picked = (await suggestion.getAttribute('aria-label')) ?? '';
    assert.match(picked, /^@\S+$/);
    await suggestion.click();
    assert.equal(await why.inputValue(), `Fresh air with ${picked} `);

    await page.getByTestId('input-start_date').fill('2030-01-15');
    await page.getByTestId('input-reminder_time').fill('07:30');
    await page.getByTestId('input-check_in').fill('2030-01-15T09:00');
    await page.getByTestId('input-duration').fill('00:45');
    await page.getByRole('switch', { name: 'Tuesday' }).click();
    await page.getByRole('radio', { name: 'Food' }).click();
    await page.getByRole('radio', { name: 'Light' }).click();
    await page.getByRole('switch', { name: 'Remind me' }).click();

    await choosePicture(page, 'Add a photo', {
      name: 'morning.png',
      mimeType: 'image/png',
      buffer: BIG_PICTURE,
    });
    await page.getByTestId('image-editor').waitFor(VISIBLE);
    await page.getByRole('slider', { name: 'Zoom' }).fill('1.5');
    await page.getByRole('button', { name: 'Rotate' }).click();
    await page.getByTestId('image-editor.done').click();
    await page.getByTestId('image-editor').waitFor({ state: 'detached', timeout: 10_000 });

    // Zoomed 1.5 times into a 1600 high picture: the crop is 1067 pixels square, under the limit.
    const size = await shownPictureSize(page);
    assert.equal(size.width, size.height);
    assert.ok(size.width <= 1080 && size.width > 1000, `size ${size.width}`);

    await page.getByRole('button', { name: 'SAVE' }).click();
    const logged = await formPost('habit_plan');

    // The browser wrote the multipart type with its boundary.
    assert.match(String(logged.headers['content-type']), /^multipart\/form-data; boundary=/);
    const body = logged.body as FormBody;
    assert.deepEqual(
      { ...body.json, why: undefined, check_in: undefined },
      {
        title: 'Morning walk',
        why: undefined,
        start_date: '2030-01-15',
        reminder_time: '07:30',
        check_in: undefined,
        duration: '00:45',
        days: ['mon', 'wed', 'fri', 'tue'],
        category: ['food'],
        intensity: ['light'],
        reminders: false,
      },
    );
    assert.equal(body.json.why, `Fresh air with ${picked} `);
    assert.match(String(body.json.check_in), /^2030-01-15T09:00:00[+-]\d\d:\d\d$/);
    assert.equal(body.files.length, 1);
    assert.equal(body.files[0].field, 'photo');
    // Turned, so a JPEG, named after the picked file.
    assert.equal(body.files[0].mimetype, 'image/jpeg');
    assert.equal(body.files[0].filename, 'morning.jpg');
    assert.ok(body.files[0].size > 0);
    assert.ok(!('photo' in body.json), 'the picture is a file part, not text');

    await page.getByText('Habit planned').waitFor(VISIBLE);
  }));

test('a picture larger than the limit is scaled down to 1080 before it is sent', () =>
  inBrowser('first@nuva.test', {}, async (page) => {
    await openSettingsV1(page);
    await choosePicture(page, 'Profile picture', {
      name: 'me.png',
      mimeType: 'image/png',
      buffer: BIG_PICTURE,
    });
    await page.getByTestId('image-editor.done').click();
    await page.getByTestId('image-editor').waitFor({ state: 'detached', timeout: 10_000 });
    // Not zoomed: the whole 1600 high square, cut down to 1080.
    assert.deepEqual(await shownPictureSize(page), { width: 1080, height: 1080 });
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    const body = (await formPost('profile_settings')).body as FormBody;
    // Not turned: the PNG stays a PNG.
    assert.equal(body.files[0]?.field, 'avatar');
    assert.equal(body.files[0]?.mimetype, 'image/png');
  }));

test('a file that is not a picture shows a clear error and nothing is sent', () =>
  inBrowser('first@nuva.test', {}, async (page) => {
    await openSettingsV1(page);
    await choosePicture(page, 'Profile picture', {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a picture'),
    });
    await page.getByText(/This file is not a picture/).waitFor(VISIBLE);
    assert.equal(await page.getByTestId('image-editor').count(), 0);
  }));

test('a field error from the server shows under its field and goes when the field changes', () =>
  inBrowser('first@nuva.test', { allow: /status of 400/ }, async (page) => {
    await openHabitForm(page);
    await page.getByTestId('input-title').fill('ab');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await formPost('habit_plan');
    const help = page.getByTestId('input-title.help');
    await help.waitFor(VISIBLE);
    assert.match((await help.textContent()) ?? '', /At least 3 characters/);
    // The title field names its error to screen readers too.
    await page.getByRole('alert').first().waitFor(VISIBLE);
    await page.getByTestId('input-title').fill('abc');
    await help.waitFor({ state: 'detached', timeout: 5_000 });
  }));

test('a value typed and submitted within 250 ms arrives, and is sent again by a second save', () =>
  inBrowser('first@nuva.test', {}, async (page) => {
    await openSettingsV1(page);
    const name = page.getByTestId('input-name');
    await name.fill('');
    await name.pressSequentially('Quick Fox', { delay: 10 });
    // No pause: the last letters are still in the field's 250 ms window.
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    const body = (await formPost('profile_settings')).body as FormBody;
    assert.equal(body.json.name, 'Quick Fox');

    // Saved, the screen stays: saving again sends what the fields still show.
    await page.getByText('Your profile is up to date.').waitFor(VISIBLE);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    const again = (await formPost('profile_settings', 2)).body as FormBody;
    assert.equal(again.json.name, 'Quick Fox');
    assert.equal(again.json.nick, 'firstgen');
  }));

test('the settings form saves in the second generation, with its drop-down', () =>
  inBrowser('selfguided@nuva.test', { isNewUI: true }, async (page) => {
    await page.getByTestId('Tab/Profile').first().click();
    await page.getByTestId('header-action-profile.settings').first().click();
    await page.getByTestId('input-bio').waitFor(VISIBLE);
    await page.getByTestId('input-bio').fill('Walking every day.');
    await page.getByRole('combobox', { name: 'Language' }).selectOption({ label: 'Suomi' });
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    const body = (await formPost('profile_settings')).body as FormBody;
    assert.equal(body.json.bio, 'Walking every day.');
    assert.deepEqual(body.json.language, ['fi']);
  }));

test('a post made offline shows "No Internet connection", keeps the values and is sent again online', () =>
  inBrowser(
    'first@nuva.test',
    { allow: /Failed to load resource|ERR_INTERNET_DISCONNECTED|ERR_NETWORK/ },
    async (page, watched) => {
      await openSettingsV1(page);
      await page.getByTestId('input-name').fill('Offline Otter');
      await watched.context.setOffline(true);
      await page.getByTestId('offline-indicator').waitFor(VISIBLE);
      await page.getByRole('button', { name: 'SAVE', exact: true }).click();
      await page
        .getByTestId('toast')
        .filter({ hasText: 'No Internet connection' })
        .waitFor(VISIBLE);
      assert.equal((await formPosts('profile_settings')).length, 0);
      assert.equal(await page.getByTestId('input-name').inputValue(), 'Offline Otter');

      await watched.context.setOffline(false);
      await page.getByTestId('offline-indicator').waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByRole('button', { name: 'SAVE', exact: true }).click();
      const body = (await formPost('profile_settings')).body as FormBody;
      assert.equal(body.json.name, 'Offline Otter');
    },
  ));
