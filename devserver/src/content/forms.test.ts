/*
 * Tests the form, autocomplete and feed answers of the content module through what createContent
 * returns. Tests that save something keep one content instance and read the result back from a
 * feed or the account models; the others create a fresh one for each call. Contexts for the
 * different sample accounts come from the test kit, and many expectations compare exact texts, so
 * a change of wording in the translations shows up here.
 */
import type { UploadedFile } from '../contract';
import { createContent } from './index';
import { body, COACHED, ctxFor, feedBody, FIRST_GEN, SELF_GUIDED, type Rec } from './testkit';

/**
 * The baseline for the rejection cases, which each spoil one field of it. It has to stay valid as
 * a whole, or those tests would see errors from other fields too.
 */
const VALID_HABIT: Rec = {
  title: 'Evening walk',
  why: 'Clears my head, maybe with @runner7',
  start_date: '2025-09-02',
  reminder_time: '19:30',
  check_in: '2025-09-03T19:30:00+03:00',
  duration: '00:20',
  days: ['mon', 'thu'],
  category: ['move'],
  intensity: ['light'],
  reminders: true,
};

/**
 * Describes an upload without any file content. The name stays walk.jpg whatever the type, so the
 * text/plain case shows that a picture-like file name is not enough. The default size of 2048
 * bytes is meant to pass.
 */
const photo = (mimetype: string, size = 2048): UploadedFile => ({
  field: 'photo',
  filename: 'walk.jpg',
  mimetype,
  size,
});

/**
 * Error answers carry a general message plus one text per bad field, all in the same object.
 */
type ErrorBody = { data: Record<string, string> };

describe('habit form validation', () => {
  // Each row gives a case name, the change to the baseline, the uploaded files and the one field
  // that must be blamed. The date rows rely on the current date of the form: 2025-08-31 has to
  // count as past, while the baseline's 2025-09-02 must not.
  it.each<[string, Rec, UploadedFile[], string]>([
    ['a missing title', { title: '' }, [], 'title'],
    ['a too short title', { title: 'ab' }, [], 'title'],
    ['a text that is not text', { why: 42 }, [], 'why'],
    ['a malformed date', { start_date: '2.9.2025' }, [], 'start_date'],
    ['an impossible date', { start_date: '2025-02-30' }, [], 'start_date'],
    ['a date in the past', { start_date: '2025-08-31' }, [], 'start_date'],
    ['an impossible time', { reminder_time: '25:00' }, [], 'reminder_time'],
    ['a date-time with seconds', { check_in: '2025-09-03T19:30:15Z' }, [], 'check_in'],
    ['no days', { days: [] }, [], 'days'],
    ['an unknown choice', { category: ['sport'] }, [], 'category'],
    ['two choices of one', { category: ['move', 'food'] }, [], 'category'],
    ['a switch given as text', { reminders: 'yes' }, [], 'reminders'],
    ['a file that is not a picture', {}, [photo('text/plain')], 'photo'],
    ['an oversized picture', {}, [photo('image/jpeg', 11 * 1024 * 1024)], 'photo'],
    ['a picture address that is not one', { photo: 'file:///etc/passwd' }, [], 'photo'],
  ])('rejects %s with a field error', (_case, change, files, field) => {
    // The change is spread after the baseline, so { title: 'ab' } replaces just the title and
    // leaves the rest valid.
    const answer = createContent().form(
      'habit_plan',
      { ...VALID_HABIT, ...change },
      files,
      ctxFor(COACHED),
    );
    expect(answer.status).toBe(400);
    const { data } = body<ErrorBody>(answer);
    expect(data.message).toBe('Please check the fields marked in red.');
    // Compares the full key list, so an error on a second field fails the test, as would a missing
    // general message.
    expect(Object.keys(data)).toEqual(['message', field]);
  });

  it('reports every bad field at once, in Finnish for a Finnish request', () => {
    // Two fields are sent empty, while start_date and category are left out; all four must be
    // reported. The exact comparison also shows that the other fields, such as why and
    // reminder_time, may be absent.
    const answer = createContent().form(
      'habit_plan',
      { title: '', days: [] },
      [],
      ctxFor(COACHED, 'fi'),
    );
    const { data } = body<ErrorBody>(answer);
    expect(data).toEqual({
      message: 'Tarkista punaisella merkityt kentät.',
      title: 'Tämä kenttä on pakollinen.',
      start_date: 'Tämä kenttä on pakollinen.',
      days: 'Valitse vähintään 1.',
      category: 'Valitse vähintään 1.',
    });
  });

  it('saves a good habit with an uploaded photo and answers with an alert and a back step', () => {
    // One instance is kept for the whole test, because the habit saved by the form is looked up in
    // the my_actions feed afterwards.
    const content = createContent();
    const answer = content.form('habit_plan', VALID_HABIT, [photo('image/jpeg')], ctxFor(COACHED));
    expect(answer.status).toBe(200);
    expect(body(answer)).toEqual(
      expect.objectContaining({
        alert: expect.objectContaining({ title: 'Habit planned' }),
        pop: true,
        feed_updated: expect.arrayContaining(['my_actions']),
      }),
    );
    const actions = feedBody(content.feed('my_actions', {}, ctxFor(COACHED)));
    expect(actions.data).toContainEqual(
      expect.objectContaining({ type: 'label', title: 'Evening walk' }),
    );
  });

  // The 401 case sends otherwise valid values, so the missing account is the only reason for
  // refusal. The 404 cases use a signed-in account, once with an unknown form name and once with
  // an unknown task.
  it('answers 404 for an unknown form and 401 without an account', () => {
    expect(createContent().form('nope', {}, [], ctxFor(COACHED)).status).toBe(404);
    expect(createContent().form('task_status/unknown', {}, [], ctxFor(COACHED)).status).toBe(404);
    expect(createContent().form('habit_plan', VALID_HABIT, [], ctxFor(null)).status).toBe(401);
  });
});

describe('form items', () => {
  // Returns a feed's items from new content, so no state passes from one call to the next.
  const items = (feedId: string, account = COACHED) =>
    feedBody(createContent().feed(feedId, {}, ctxFor(account))).data;

  it('covers every input type and mode in the habit form', () => {
    // Keeps only the items that belong to the form, which leaves out anything else the feed shows.
    const form = items('habits/new').filter((i) => i.form_id === 'habit_plan');
    // Shortens an item to its type and, if it has one, its mode: a date_input with input_type
    // "time" becomes "date_input:time", while a text_input without a mode stays as it is, since
    // null is filtered out before joining.
    const kinds = form.map((i) =>
      [i.type, i.input_type ?? i.select_type ?? null].filter(Boolean).join(':'),
    );
    // The order counts as well as the content, so moving an input in the form means changing this
    // list.
    expect(kinds).toEqual([
      'text_input',
      'text_area_input',
      'date_input:date',
      'date_input:time',
      'date_input:datetime',
      'date_input:countdown',
      'selectable_input:switch',
      'selectable_input:button',
      'selectable_input:dropdown',
      'switch_input',
      'image_input',
      'button',
    ]);
    expect(form.find((i) => i.key === 'why')?.autocomplete).toEqual({
      '@': 'autocomplete/users',
      '#': 'autocomplete/hashtags',
    });
    // The last item is the button, as the list above has established, and its link has to name the
    // same form_id as the inputs.
    expect(form[form.length - 1].link).toEqual({
      url: 'rerovizevo://flow_submit_form?form_id=habit_plan',
    });
  });

  it('offers no drop-down to the first generation, which cannot draw one', () => {
    // Items without a select_type are dropped, leaving just the modes of the selectable inputs.
    const modes = items('habits/new', FIRST_GEN)
      .map((i) => i.select_type)
      .filter(Boolean);
    expect(modes).not.toContain('dropdown');
  });
});

describe('other forms', () => {
  it('posts a task report that then shows in the long feed, with a celebration popup', () => {
    // Content and context are shared by the form call and the later feed call, so the new post can
    // be found again.
    const content = createContent();
    const ctx = ctxFor(SELF_GUIDED);
    const answer = content.form(
      'task_status/berries',
      {
        caption: 'Berries with breakfast #food',
        mood: ['😊'],
        private: false,
        done_at: '2025-09-01T07:30:00Z',
      },
      [photo('image/png')],
      ctx,
    );
    expect(answer.status).toBe(200);
    // The uuid is made while saving, so the test takes it from the answer and uses it to build the
    // expected keys.
    const result = body<{ data: { uuid: string }; popup: Rec; models: Rec[] }>(answer);
    expect(result.popup).toEqual(
      expect.objectContaining({ effect: 'confetti', is_dismissable: true }),
    );
    expect(result.models).toContainEqual(
      expect.objectContaining({
        key: `task_status:${result.data.uuid}`,
        caption: 'Berries with breakfast #food',
      }),
    );
    // With a limit of 1, the new post must be the very first item of the feed, not merely
    // somewhere in it. The limit is passed as a string.
    const first = feedBody(content.feed('fresh', { limit: '1' }, ctx)).data[0];
    expect(first.item_key).toBe(`task_status:${result.data.uuid}`);
  });

  // Each row names the field and its exact English message. The bad nickname "Cora!" breaks the
  // rule twice, by its capital and by its exclamation mark.
  it.each([
    ['a taken nickname', { nick: 'runner7', language: ['en'] }, 'nick', 'That nickname is taken.'],
    [
      'a nickname with capitals',
      { nick: 'Cora!', language: ['en'] },
      'nick',
      'Use 3–20 lower-case letters, digits or underscores.',
    ],
    ['no language', { nick: 'cora', language: [] }, 'language', 'Pick at least 1.'],
  ])('refuses a profile with %s', (_case, values, field, message) => {
    const answer = createContent().form('profile_settings', values, [], ctxFor(COACHED));
    expect(answer.status).toBe(400);
    expect(body<ErrorBody>(answer).data[field]).toBe(message);
  });

  it('saves the profile and sends the changed own models in the new language', () => {
    const content = createContent();
    // Created before the language is changed and used again afterwards, so the Finnish results
    // below must come from the submitted or saved language.
    const ctx = ctxFor(FIRST_GEN);
    const answer = content.form(
      'profile_settings',
      { nick: 'frida_f', name: 'Frida F', language: ['fi'] },
      [],
      ctx,
    );
    expect(answer.status).toBe(200);
    // The language is submitted as a list with one choice but comes back in the models as the
    // plain value "fi".
    const result = body<{ models: Rec[]; alert: Rec }>(answer);
    expect(result.models).toContainEqual(
      expect.objectContaining({ key: `user:${FIRST_GEN.uuid}`, nick: 'frida_f', language: 'fi' }),
    );
    expect(result.alert).toEqual(expect.objectContaining({ title: 'Tallennettu' }));
    // Reads the models anew from the same content, which shows that the change was stored and not
    // just echoed in the answer.
    expect(content.accountModels(FIRST_GEN, ctx)[`user_private_meta:${FIRST_GEN.uuid}`]).toEqual(
      expect.objectContaining({ language: 'fi' }),
    );
  });
});

describe('autocomplete', () => {
  // For "ru" the user runner7 has to come first, not just appear, and a nickname without these
  // letters must be left out.
  it('suggests users for a mention term', () => {
    const answer = createContent().autocomplete('autocomplete/users', 'ru', ctxFor(COACHED));
    const { data } = body<{ data: Rec[] }>(answer);
    expect(data[0]).toEqual(
      expect.objectContaining({ nick: 'runner7', name: 'Riikka Lahti', uuid: expect.any(String) }),
    );
    expect(data.map((u) => u.nick)).not.toContain('night_owl_olli');
  });

  it('suggests hashtags and refuses unknown endpoints', () => {
    const tags = body<{ data: Rec[] }>(
      createContent().autocomplete('autocomplete/hashtags', 'sl', ctxFor(COACHED)),
    );
    // Hashtags use the same nick field as users. The exact list means that "sl" may match no other
    // tag.
    expect(tags.data.map((tag) => tag.nick)).toEqual(['sleep']);
    expect(createContent().autocomplete('autocomplete/nope', 'x', ctxFor(COACHED)).status).toBe(
      404,
    );
  });
});
