/*
 * Defines the forms for reporting a done task and for commenting on such a report. Each form id is
 * a prefix followed by a task id or a status uuid, and that remainder arrives as the parameter of
 * the field builder and of the save step. Saving appends to the shared content state first and
 * only then builds the models for the answer, so the answer reflects the new record. The feeds
 * named in the answer are those the new record touches.
 */
import type { RequestContext } from '../../contract';
import { ownModels } from '../accountModels';
import { MOODS, TASKS } from '../catalog';
import { t } from '../i18n';
import { button, label } from '../items';
import { imageUrl } from '../links';
import { findStatus, findTask, keys, modelsFor, nextId, nextScore, nextSeq } from '../world';
import { type FormDef, ok, prefixed } from './formDef';

/** The report of a done task: a photo, a caption and moods. */
export const TASK_STATUS_FORM: FormDef = {
  match: prefixed('task_status/'),
  // Returns null for an unknown task, which submitForm turns into a 404 before anything is checked
  // or saved.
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
    // submitForm has already refused unknown tasks through the null field list, so the fallback to
    // the first task mainly gives the compiler a value that cannot be undefined.
    const task = findTask(taskId) ?? TASKS[0];
    const viewer = ctx.account!.uuid;
    // The sequence number fills the last group of the uuid, padded to 12 digits: 42 gives
    // 5b000000-0000-4000-8000-000000000042.
    const uuid = `5b000000-0000-4000-8000-${String(nextSeq(state)).padStart(12, '0')}`;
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
    // The upload is only reported back by file name; null means none was sent and the default
    // picture was kept or the field left empty.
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
};

/** A comment on a post. */
export const COMMENT_FORM: FormDef = {
  match: prefixed('task_status_comment/'),
  // A comment needs an existing status, so an unknown uuid gives null and ends as a 404 in
  // submitForm.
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
    // The id is derived from the status uuid plus a suffix.
    const id = nextId(state, `${uuid}-posted`);
    state.comments.push({
      id,
      statusUuid: uuid,
      authorUuid: ctx.account!.uuid,
      message: { text: String(values.message).trim() },
      created: { at: ctx.now().toISOString() },
      orderScore: nextScore(state),
    });
    // The status is sent along with the comment because both are rebuilt from the state that now
    // holds the new comment.
    return ok({
      data: { id },
      models: modelsFor(state, ctx, [keys.comment(id), keys.status(uuid)]),
      feed_updated: [`comments/${uuid}`, `taskstatus/${uuid}`],
    });
  },
};

/**
 * Popup shown after a task report: the message names the task in the request language, and the
 * share button carries the key of the status just created, so the status must be stored before its
 * link is of use.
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
