/*
 * Describes the form for a new habit and stores its answers. The form registry finds it by its
 * exact id; the field list then serves as the rule set for checking a submission, and saving runs
 * only once those checks have passed. Saved habits live in the shared content state, in one list
 * per account.
 */
import { t } from '../i18n';
import { nextId } from '../world';
import { choices, DAYS, dropdownOr, exact, type FormDef, HABIT_FORM_ID, ok } from './formDef';

/** A new habit: every kind of input, with dates, times and choices. */
export const HABIT_FORM: FormDef = {
  match: exact(HABIT_FORM_ID),
  // Built per request because choice titles depend on the request language and the intensity
  // picker's type on the request context. The form id carries no parameter that matters here.
  fields: (_state, ctx) => [
    {
      kind: 'text',
      key: 'title',
      title: 'form.title',
      placeholder: 'form.title.placeholder',
      required: true,
      min: 3,
      max: 60,
    },
    {
      kind: 'text',
      key: 'why',
      title: 'form.why',
      placeholder: 'form.why.placeholder',
      multiline: true,
      max: 500,
      mentions: true,
    },
    {
      kind: 'date',
      key: 'start_date',
      title: 'form.startDate',
      inputType: 'date',
      required: true,
      notPast: true,
    },
    { kind: 'date', key: 'reminder_time', title: 'form.reminderTime', inputType: 'time' },
    { kind: 'date', key: 'check_in', title: 'form.checkIn', inputType: 'datetime' },
    { kind: 'date', key: 'duration', title: 'form.duration', inputType: 'countdown' },
    {
      kind: 'select',
      key: 'days',
      title: 'form.days',
      selectType: 'switch',
      choices: choices(ctx, DAYS, 'day'),
      min: 1,
      max: 7,
      selected: ['mon', 'wed', 'fri'],
    },
    {
      kind: 'select',
      key: 'category',
      title: 'form.category',
      selectType: 'button',
      choices: [
        { value: 'food', title: t(ctx.lang, 'category.food'), emoji: '🥗' },
        { value: 'love', title: t(ctx.lang, 'category.love'), emoji: '❤️' },
        { value: 'mind', title: t(ctx.lang, 'category.mind'), emoji: '🧘' },
        { value: 'move', title: t(ctx.lang, 'category.move'), emoji: '🚶' },
      ],
      min: 1,
      max: 1,
      itemsPerRow: 4,
    },
    {
      kind: 'select',
      key: 'intensity',
      title: 'form.intensity',
      selectType: dropdownOr(ctx),
      choices: choices(ctx, ['light', 'moderate', 'hard'], 'intensity'),
      max: 1,
    },
    { kind: 'switch', key: 'reminders', title: 'form.reminders', defaultValue: true },
    { kind: 'image', key: 'photo', title: 'form.photo' },
  ],
  submitTitle: 'button.save',
  // Needs a signed-in account, which submitForm guarantees by answering 401 before it gets here.
  save(state, ctx, _param, values) {
    const viewer = ctx.account!.uuid;
    // An account without habits has no entry yet, so it starts from an empty list.
    const habits = state.habits.get(viewer) ?? [];
    const id = nextId(state, 'habit');
    // Stores a new array with the habit appended last, leaving the previous array untouched. The
    // stored record keeps the submitted values under their field keys, so renaming a key changes
    // the stored shape.
    state.habits.set(viewer, [...habits, { id, ...values }]);
    // title and start_date are required fields, so both are present when the alert text is filled
    // in.
    return ok({
      data: { id },
      alert: {
        title: t(ctx.lang, 'alert.habitSaved.title'),
        message: t(ctx.lang, 'alert.habitSaved.message', {
          title: String(values.title),
          date: String(values.start_date),
        }),
      },
      pop: true,
      feed_updated: ['do', 'home', 'my_actions'],
    });
  },
};
