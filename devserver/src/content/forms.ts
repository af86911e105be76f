/*
 * Defines the forms a signed-in user can fill in, turns them into feed items, and checks and
 * stores what is posted back. FORMS holds the definitions; findForm picks one by form id, and both
 * formItems and submitForm ask it for its fields, so the drawn form and the checked form share one
 * list. A submission passes the field rules, then the form's optional check, and only then reaches
 * save, which changes the shared ContentState and builds the answer. The autocomplete function
 * serves the suggestion endpoints that text fields point at.
 */
import type { Answer, RequestContext, UploadedFile } from '../contract';
import { ownModels } from './accountModels';
import { MOODS, TASKS } from './catalog';
import { t, type TextKey } from './i18n';
import {
  button,
  dateInput,
  imageInput,
  label,
  selectableInput,
  switchInput,
  textInput,
  type Choice,
  type DateInputType,
  type Item,
  type SelectType,
} from './items';
import { imageUrl, submitLink } from './links';
import {
  allPeople,
  findStatus,
  findTask,
  keys,
  modelsFor,
  nextId,
  nextScore,
  nextSeq,
  person,
  type ContentState,
} from './world';

/** Mention and hashtag suggestions: the trigger text and the endpoint a text field asks. */
export const AUTOCOMPLETE = {
  users: 'autocomplete/users',
  hashtags: 'autocomplete/hashtags',
};

/**
 * Keyed by the character that triggers the lookup. The values are the same constants autocomplete
 * compares its path with, so a renamed endpoint stays in step on both sides.
 */
const MENTIONS = { '@': AUTOCOMPLETE.users, '#': AUTOCOMPLETE.hashtags };

/**
 * 10,485,760 bytes; a file of exactly this size is still accepted.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic'];
/**
 * Carries the nickname's lower length limit as well as its alphabet, so "ab" fails here with
 * error.nick rather than error.tooShort. Capitals are refused, not lowered.
 */
const NICK = /^[a-z0-9_]{3,20}$/;

/**
 * The kind tag decides which other properties exist; fieldItem and fieldError both switch on it,
 * so a new kind needs a branch in each.
 */
type Field =
  | {
      kind: 'text';
      key: string;
      title?: TextKey;
      multiline?: boolean;
      placeholder?: TextKey;
      required?: boolean;
      /**
       * Both text limits count characters after trimming. An optional field left out skips them
       * altogether.
       */
      min?: number;
      max: number;
      nick?: boolean;
      mentions?: boolean;
      defaultValue?: string;
    }
  | {
      kind: 'date';
      key: string;
      title: TextKey;
      inputType: DateInputType;
      required?: boolean;
      /**
       * Compares calendar days in UTC, so today itself is accepted.
       */
      notPast?: boolean;
    }
  | {
      kind: 'select';
      key: string;
      title?: TextKey;
      selectType: SelectType;
      choices: Choice[];
      /**
       * Doubles as the required flag, since a select has none of its own: a min above 0 makes an
       * unanswered select an error.
       */
      min?: number;
      max: number;
      selected?: string[];
      itemsPerRow?: number;
    }
  | { kind: 'switch'; key: string; title: TextKey; defaultValue?: boolean }
  | { kind: 'image'; key: string; title: TextKey; required?: boolean; defaultValue?: string };

/**
 * The posted JSON by field key. Values stay unknown because nothing has been checked when they
 * arrive; each save narrows or converts what it reads.
 */
type Values = Record<string, unknown>;

/**
 * One form's behaviour, called in the order match, fields, check, save. The string match returns
 * is handed on as param to fields and save, so those two never parse the form id themselves.
 */
interface FormDef {
  /** The form's own parameter (a task id, a post uuid), or null when the id is not this form's. */
  match(formId: string): string | null;
  /** Null when the parameter names nothing (an unknown task or post). */
  fields(state: ContentState, ctx: RequestContext, param: string): Field[] | null;
  submitTitle: TextKey;
  /**
   * Runs only after a signed-in account, existing fields and error-free values have been
   * established, which is why the implementations use ctx.account! freely. The values are still as
   * posted: trimming during validation does not carry over, so a save that wants trimmed text must
   * trim it itself.
   */
  save(
    state: ContentState,
    ctx: RequestContext,
    param: string,
    values: Values,
    files: UploadedFile[],
  ): Answer;
  /** Server-side checks beyond the field rules (a nickname already taken). */
  check?(state: ContentState, ctx: RequestContext, values: Values): Record<string, string>;
}

function exact(id: string) {
  // A form without a parameter still has to return a string on a match, because null is the only
  // result findForm reads as "not mine".
  return (formId: string) => (formId === id ? '' : null);
}

function prefixed(prefix: string) {
  // With the prefix "task_status/", the id "task_status/abc" gives "abc", while the bare prefix
  // gives null. The slash matters: "task_status_comment/abc" does not start with "task_status/",
  // so the two forms cannot claim each other's ids.
  return (formId: string) =>
    formId.startsWith(prefix) && formId.length > prefix.length ? formId.slice(prefix.length) : null;
}

const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

function choices(ctx: RequestContext, values: readonly string[], prefix: string): Choice[] {
  // Looks up each title under prefix and value, so "mon" with prefix "day" reads the text
  // "day.mon". The cast silences the compiler, so a new value needs its text added by hand.
  return values.map((value) => ({ value, title: t(ctx.lang, `${prefix}.${value}` as TextKey) }));
}

/** The second generation has a drop-down; the first shows the same choice as buttons. */
function dropdownOr(ctx: RequestContext): SelectType {
  // A request without an account also falls through to buttons.
  return ctx.account?.generation === 2 ? 'dropdown' : 'button';
}

function today(ctx: RequestContext): string {
  // The UTC day as YYYY-MM-DD. It reads ctx.now() rather than the system clock, so it follows
  // whatever time the request context supplies.
  return ctx.now().toISOString().slice(0, 10);
}

export const HABIT_FORM_ID = 'habit_plan';
export const PROFILE_FORM_ID = 'profile_settings';

/**
 * Searched from the top, and the first definition whose match is not null wins, so the patterns
 * should stay free of overlap.
 */
export const FORMS: FormDef[] = [
  {
    match: exact(HABIT_FORM_ID),
    // Built per request because choice titles depend on the language and the intensity control on
    // the account's generation. With min and max both 1, category demands exactly one pick;
    // intensity has no min and may be left out.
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
    save(state, ctx, _param, values) {
      const viewer = ctx.account!.uuid;
      const habits = state.habits.get(viewer) ?? [];
      const id = nextId(state, 'habit');
      // Stores a new array instead of pushing, which also covers the viewer's first habit, when
      // the map has no entry yet.
      state.habits.set(viewer, [...habits, { id, ...values }]);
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
  },
  {
    match: prefixed('task_status/'),
    // Returning null for an unknown task makes submitForm answer 404 and formItems draw nothing.
    fields: (_state, ctx, taskId) => {
      const task = findTask(taskId);
      if (!task) return null;
      return [
        {
          kind: 'image',
          key: 'photo',
          title: 'form.photo',
          defaultValue: imageUrl(ctx, task.image),
        },
        {
          kind: 'text',
          key: 'caption',
          title: 'form.caption',
          placeholder: 'form.caption.placeholder',
          multiline: true,
          max: 500,
          mentions: true,
        },
        {
          kind: 'select',
          key: 'mood',
          title: 'form.mood',
          selectType: 'button',
          choices: MOODS.map((emoji) => ({ value: emoji, title: '', emoji })),
          max: 2,
          itemsPerRow: 6,
        },
        { kind: 'date', key: 'done_at', title: 'form.doneAt', inputType: 'datetime' },
        { kind: 'switch', key: 'private', title: 'form.private', defaultValue: false },
      ];
    },
    submitTitle: 'button.share',
    save(state, ctx, taskId, values, files) {
      // The fields function has already refused unknown tasks by the time a submission gets here,
      // so the fallback mainly gives task a definite type.
      const task = findTask(taskId) ?? TASKS[0];
      const viewer = ctx.account!.uuid;
      // The sequence number fills the last group of the UUID, padded to twelve digits: 7 becomes
      // 000000000007. Uniqueness rests on nextSeq not repeating a number.
      const uuid = `5b000000-0000-4000-8000-${String(nextSeq(state)).padStart(12, '0')}`;
      // Must happen before modelsFor below, which is given the state and the key of this new
      // status. Caption and mood are optional, so each falls back to an empty value of the right
      // type, and private counts only when it is literally true.
      state.statuses.push({
        uuid,
        authorUuid: viewer,
        taskId: task.id,
        caption: { text: typeof values.caption === 'string' ? values.caption.trim() : '' },
        moods: Array.isArray(values.mood) ? values.mood.map(String) : [],
        isPrivate: values.private === true,
        // The dev image service draws the fixed pictures only, so an upload shows the task's one.
        image: task.image,
        created: { at: ctx.now().toISOString() },
        orderScore: nextScore(state),
        baseLikes: 0,
      });
      // Only the file name is echoed back in the answer; the upload's content is not kept.
      const upload = files.find((f) => f.field === 'photo');
      return ok({
        data: { uuid, uploaded: upload ? upload.filename : null },
        models: [
          ...modelsFor(state, ctx, [keys.status(uuid)]),
          ...ownModels(state, ctx.account!, ctx),
        ],
        popup: donePopup(ctx, task.title[ctx.lang], uuid),
        pop: true,
        feed_updated: ['following', 'fresh', 'me', 'journey', 'my_actions', `task/${task.id}`],
      });
    },
  },
  {
    match: prefixed('task_status_comment/'),
    // The status must exist before a comment can be drawn or posted. The field has no title, so
    // fieldItem passes undefined for it.
    fields: (state, _ctx, uuid) =>
      findStatus(state, uuid)
        ? [
            {
              kind: 'text',
              key: 'message',
              placeholder: 'form.comment.placeholder',
              required: true,
              max: 500,
              mentions: true,
            },
          ]
        : null,
    submitTitle: 'button.send',
    save(state, ctx, uuid, values) {
      const id = nextId(state, `${uuid}-posted`);
      // Added before the models are gathered, so that the comment's key refers to something
      // already in the state. The message is required, so String() never meets undefined here.
      state.comments.push({
        id,
        statusUuid: uuid,
        authorUuid: ctx.account!.uuid,
        message: { text: String(values.message).trim() },
        created: { at: ctx.now().toISOString() },
        orderScore: nextScore(state),
      });
      return ok({
        data: { id },
        models: modelsFor(state, ctx, [keys.comment(id), keys.status(uuid)]),
        feed_updated: [`comments/${uuid}`, `taskstatus/${uuid}`],
      });
    },
  },
  {
    // Two ids open the same form. Each keeps its own id in the drawn items, since formItems passes
    // on the id it was asked for.
    match: (formId) => (formId === PROFILE_FORM_ID || formId === 'settings' ? '' : null),
    fields: (state, ctx) => {
      const me = person(state, ctx, ctx.account!.uuid);
      // A language saved in the profile wins over the account's own, so the select opens on the
      // user's latest choice.
      const language = state.profiles.get(ctx.account!.uuid)?.language ?? ctx.account!.language;
      return [
        {
          kind: 'text',
          key: 'nick',
          title: 'form.nick',
          required: true,
          max: 20,
          nick: true,
          defaultValue: me?.nick,
        },
        { kind: 'text', key: 'name', title: 'form.name', max: 60, defaultValue: me?.name },
        {
          kind: 'text',
          key: 'bio',
          title: 'form.bio',
          multiline: true,
          max: 300,
          defaultValue: me?.bio,
        },
        {
          kind: 'select',
          key: 'language',
          title: 'form.language',
          selectType: dropdownOr(ctx),
          choices: choices(ctx, ['en', 'fi'], 'language'),
          min: 1,
          max: 1,
          selected: [language],
        },
        { kind: 'image', key: 'avatar', title: 'form.avatar' },
      ];
    },
    submitTitle: 'button.save',
    check(state, ctx, values): Record<string, string> {
      const nick = typeof values.nick === 'string' ? values.nick.trim() : '';
      // The user's own entry is left out, otherwise saving the profile with an unchanged nickname
      // would be reported as taken. Both this comparison and save use the trimmed form, so " anna
      // " is tested and stored as "anna".
      const taken = allPeople(state, ctx).some(
        (p) => p.nick === nick && p.uuid !== ctx.account!.uuid,
      );
      return taken ? { nick: t(ctx.lang, 'error.nickTaken') } : {};
    },
    save(state, ctx, _param, values) {
      const account = ctx.account!;
      // A select posts an array even when one choice is allowed, hence the first element.
      // Validation has already limited it to en or fi.
      const language = Array.isArray(values.language) && values.language[0] === 'fi' ? 'fi' : 'en';
      // The old profile is spread first, so a name or bio that was not posted keeps its earlier
      // value, while one posted as blank text overwrites it.
      state.profiles.set(account.uuid, {
        ...state.profiles.get(account.uuid),
        nick: String(values.nick).trim(),
        ...(typeof values.name === 'string' ? { name: values.name.trim() } : {}),
        ...(typeof values.bio === 'string' ? { bio: values.bio.trim() } : {}),
        language,
      });
      // The confirmation speaks the language just chosen.
      const answerCtx = { ...ctx, lang: language } as RequestContext;
      // The models are built after the profile is stored and with the copied context, so they
      // reflect the new values in the new language while the request's own ctx keeps its original
      // one.
      return ok({
        data: {},
        models: ownModels(state, account, answerCtx),
        alert: {
          title: t(language, 'alert.profileSaved.title'),
          message: t(language, 'alert.profileSaved.message'),
        },
        feed_updated: ['me', 'profile', 'settings', 'profile_settings'],
      });
    },
  },
];

/**
 * Popup shown after a task is marked done. The share button's link carries the new status's item
 * key, so the status must already have its uuid.
 */
export function donePopup(ctx: RequestContext, taskTitle: string, statusUuid: string) {
  return {
    title: t(ctx.lang, 'popup.done.title'),
    icon_url: imageUrl(ctx, 'icon-trophy'),
    is_dismissable: true,
    effect: 'confetti',
    effect_color: '54dabc,ffd240,f05f48',
    items: [
      label(t(ctx.lang, 'popup.done.message', { task: taskTitle }), 'p', { align: 'center' }),
      button(
        t(ctx.lang, 'button.share'),
        `rerovizevo://share?item_key=${keys.status(statusUuid)}`,
        {
          columns: 2,
          button_type: 'ghost',
        },
      ),
      button(t(ctx.lang, 'button.close'), 'rerovizevo://close_popup', { columns: 2 }),
    ],
  };
}

function ok(body: Record<string, unknown>): Answer {
  return { status: 200, body };
}

function findForm(formId: string): { def: FormDef; param: string } | null {
  for (const def of FORMS) {
    const param = def.match(formId);
    // Compared with null and not by truthiness, because a matching form without a parameter
    // returns a string that carries no information.
    if (param !== null) return { def, param };
  }
  return null;
}

/** The input items of a form, followed by its send button. Null for an unknown form. */
export function formItems(state: ContentState, ctx: RequestContext, formId: string): Item[] | null {
  const found = findForm(formId);
  // The account test comes before fields is called, since the profile form reads ctx.account!
  // while building its fields.
  if (!found || !ctx.account) return null;
  const fields = found.def.fields(state, ctx, found.param);
  if (!fields) return null;
  // The id as requested goes into every input and into the button, which ties the posted values to
  // the form that submitForm will look up.
  const inputs = fields.map((field) => fieldItem(ctx, formId, field));
  return [
    ...inputs,
    button(t(ctx.lang, found.def.submitTitle).toUpperCase(), submitLink(formId), {
      form_id: formId,
      extra_top_spacing: 16,
      tracking_id: `${formId}.submit`,
    }),
  ];
}

/** A single-field comment composer, with its own send button instead of a separate one. */
export function commentComposer(ctx: RequestContext, statusUuid: string): Item {
  // The id and the key "message" have to agree with the comment form in FORMS, because the post is
  // validated against that definition. The 500-character limit and the check that the status
  // exists therefore apply on submit, not here.
  const formId = `task_status_comment/${statusUuid}`;
  return textInput({
    formId,
    key: 'message',
    placeholder: t(ctx.lang, 'form.comment.placeholder'),
    autocomplete: MENTIONS,
    button: { title: t(ctx.lang, 'button.send'), url: submitLink(formId) },
  });
}

function fieldItem(ctx: RequestContext, formId: string, field: Field): Item {
  // Text and select fields may lack a title; undefined is passed on for them.
  const title = 'title' in field && field.title ? t(ctx.lang, field.title) : undefined;
  const base = { formId, key: field.key, title };
  switch (field.kind) {
    // The length limits and the required flag are not handed to the item, so they are enforced
    // only when the form is submitted.
    case 'text':
      return textInput({
        ...base,
        multiline: field.multiline,
        placeholder: field.placeholder ? t(ctx.lang, field.placeholder) : undefined,
        defaultValue: field.defaultValue,
        autocomplete: field.mentions ? MENTIONS : undefined,
        extra: field.nick ? { capitalization: 'none', keyboard: 'default' } : undefined,
      });
    case 'date':
      return dateInput({ ...base, inputType: field.inputType });
    case 'select':
      // Unlike a text field's max, the select's max does reach the item, as maxSelections;
      // fieldError still checks it again.
      return selectableInput({
        ...base,
        selectType: field.selectType,
        choices: field.choices,
        maxSelections: field.max,
        selected: field.selected,
        itemsPerRow: field.itemsPerRow,
      });
    case 'switch':
      return switchInput({ ...base, defaultValue: field.defaultValue });
    case 'image':
      return imageInput({ ...base, defaultValue: field.defaultValue });
  }
}

// Validation -------------------------------------------------------------------------------------

const DATE_PATTERNS: Record<DateInputType, { re: RegExp; error: TextKey }> = {
  date: { re: /^\d{4}-\d{2}-\d{2}$/, error: 'error.date' },
  time: { re: /^([01]\d|2[0-3]):[0-5]\d$/, error: 'error.time' },
  countdown: { re: /^([01]\d|2[0-3]):[0-5]\d$/, error: 'error.time' },
  datetime: {
    re: /^\d{4}-\d{2}-\d{2}T([01]\d|2[0-3]):[0-5]\d:00(Z|[+-]\d{2}:\d{2})$/,
    error: 'error.datetime',
  },
};

/**
 * The patterns test only the shape, so "2025-02-30" gets past them. Parsing either fails or rolls
 * over to 2 March, and writing the day back out exposes the second case. The NaN test must come
 * first because toISOString throws on an invalid date.
 */
function isRealDate(text: string): boolean {
  const day = text.slice(0, 10);
  const parsed = new Date(`${day}T00:00:00Z`);
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().slice(0, 10) === day;
}

/**
 * Tells "not answered" from "answered wrongly". A switch set to false and the number 0 are
 * answers, so they are not absent.
 */
function absent(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

/** The error text for one field, or null when its value is acceptable. */
function fieldError(
  ctx: RequestContext,
  field: Field,
  value: unknown,
  files: UploadedFile[],
): string | null {
  const tr = (key: TextKey, vars?: Record<string, number>) => t(ctx.lang, key, vars);
  // Handled before the general absence test because a new picture arrives in files, not in the
  // JSON value. When both are present, the file decides.
  if (field.kind === 'image') {
    const file = files.find((f) => f.field === field.key);
    if (file) {
      // The type must be one of the listed ones and the size between 1 byte and the limit, so an
      // empty upload is refused.
      const fine =
        IMAGE_TYPES.includes(file.mimetype) && file.size > 0 && file.size <= MAX_UPLOAD_BYTES;
      return fine ? null : tr('error.image');
    }
    if (absent(value)) return field.required ? tr('error.required') : null;
    // A picture already on the server comes back as its address.
    return typeof value === 'string' && /^https?:\/\//.test(value) ? null : tr('error.image');
  }
  if (absent(value)) {
    // A switch can never be missing, a select is required through its min, and the other kinds use
    // their flag. Leaving out days, whose min is 1, gives error.minChoices with n = 1.
    const required =
      field.kind !== 'switch' && (field.kind === 'select' ? (field.min ?? 0) > 0 : field.required);
    return required
      ? tr(field.kind === 'select' ? 'error.minChoices' : 'error.required', { n: 1 })
      : null;
  }
  switch (field.kind) {
    case 'text': {
      if (typeof value !== 'string') return tr('error.text');
      // Checks run on trimmed text: for the habit title, "  ab " counts as 2 characters and fails
      // the minimum of 3. A value of spaces only is not absent, so the required rule is repeated
      // on the next line.
      const text = value.trim();
      if (field.required && text === '') return tr('error.required');
      if (field.nick && !NICK.test(text)) return tr('error.nick');
      if (field.min !== undefined && text.length < field.min)
        return tr('error.tooShort', { n: field.min });
      if (text.length > field.max) return tr('error.tooLong', { n: field.max });
      return null;
    }
    case 'date': {
      const pattern = DATE_PATTERNS[field.inputType];
      if (typeof value !== 'string' || !pattern.re.test(value)) return tr(pattern.error);
      // Times and countdowns carry no calendar day, so only the other two input types are tested.
      // For a datetime, this looks at the day as written, before its offset.
      if ((field.inputType === 'date' || field.inputType === 'datetime') && !isRealDate(value)) {
        return tr(pattern.error);
      }
      // Plain string comparison works because both sides are zero-padded YYYY-MM-DD: "2025-03-09"
      // sorts before "2025-03-10".
      if (field.notPast && value.slice(0, 10) < today(ctx)) return tr('error.datePast');
      return null;
    }
    case 'select': {
      if (!Array.isArray(value)) return tr('error.choice');
      const allowed = new Set(field.choices.map((c) => c.value));
      if (!value.every((v) => typeof v === 'string' && allowed.has(v))) return tr('error.choice');
      // Catches duplicates: ["mon", "mon"] has length 2 but a set of size 1. Without this, a
      // repeated value could satisfy a min above 1.
      if (new Set(value).size !== value.length) return tr('error.choice');
      if (field.min !== undefined && value.length < field.min)
        return tr('error.minChoices', { n: field.min });
      if (value.length > field.max) return tr('error.maxChoices', { n: field.max });
      return null;
    }
    case 'switch':
      return typeof value === 'boolean' ? null : tr('error.switch');
  }
}

/**
 * Field errors sit next to the message inside data, under their field keys, so a client can match
 * each one to its input.
 */
function error(status: number, message: string, fields: Record<string, string> = {}): Answer {
  return { status, body: { data: { message, ...fields } } };
}

/** POST flow/form/<id>: check every field, then save; 400 with the field errors otherwise. */
export function submitForm(
  state: ContentState,
  ctx: RequestContext,
  formId: string,
  json: Values,
  files: UploadedFile[],
): Answer {
  // Sign-in is settled first because the fields, check and save functions rely on the account
  // being there.
  if (!ctx.account) return error(401, t(ctx.lang, 'error.notSignedIn'));
  const found = findForm(formId);
  const fields = found?.def.fields(state, ctx, found.param);
  if (!found || !fields) return error(404, t(ctx.lang, 'error.formNotFound'));
  const errors: Record<string, string> = {};
  // Goes through every field instead of stopping at the first problem, so one answer reports them
  // all.
  for (const field of fields) {
    const problem = fieldError(ctx, field, json[field.key], files);
    if (problem) errors[field.key] = problem;
  }
  // Checks against other users' data only make sense once the value itself is well formed.
  if (Object.keys(errors).length === 0) Object.assign(errors, found.def.check?.(state, ctx, json));
  if (Object.keys(errors).length > 0) return error(400, t(ctx.lang, 'error.form'), errors);
  // Nothing before this point writes to the state, so a refused submission leaves it unchanged.
  return found.def.save(state, ctx, found.param, json, files);
}

/** GET of an autocomplete endpoint: users for mentions, hashtags for tags. */
export function autocomplete(
  state: ContentState,
  ctx: RequestContext,
  endpoint: string,
  term: string,
): Answer {
  const needle = term.trim().toLowerCase();
  // Leading slashes go first, since the version pattern only matches at the start:
  // "/v12/autocomplete/users" becomes "autocomplete/users".
  const path = endpoint.replace(/^\/+/, '').replace(/^v1[12]\//, '');
  if (path === AUTOCOMPLETE.users) {
    // The limit of 8 applies after filtering, so blocked people and the viewer do not use up
    // places. A blank term matches everyone and gives the first 8.
    const people = allPeople(state, ctx)
      .filter((p) => !p.blocked && p.uuid !== ctx.account?.uuid)
      .filter((p) => p.nick.toLowerCase().includes(needle) || p.name.toLowerCase().includes(needle))
      .slice(0, 8)
      .map((p) => ({
        uuid: p.uuid,
        nick: p.nick,
        name: p.name,
        image_url: imageUrl(ctx, p.avatar),
      }));
    return ok({ data: people });
  }
  if (path === AUTOCOMPLETE.hashtags) {
    // A fixed lower-case list, which is why only the term was lowered. "al" finds calm and walk.
    // The entries take the same shape as people, so both endpoints answer alike.
    const tags = ['sleep', 'calm', 'food', 'move', 'kindness', 'walk', 'kävely']
      .filter((tag) => tag.includes(needle))
      .map((tag) => ({
        uuid: `hashtag-${tag}`,
        nick: tag,
        name: `#${tag}`,
        image_url: imageUrl(ctx, 'icon-leaf'),
      }));
    return ok({ data: tags });
  }
  return error(404, t(ctx.lang, 'error.autocompleteNotFound'));
}
