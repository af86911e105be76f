/*
 * Describes the profile settings form, from prefilled fields through the nickname check to saving.
 * The current values come from the stored profile of the signed-in account, and saving merges the
 * new ones over that same profile. The nickname check runs after the single fields have passed,
 * and saving only after the check has found nothing.
 */
import type { RequestContext } from '../../contract';
import { ownModels } from '../accountModels';
import { t } from '../i18n';
import { allPeople, person } from '../world';
import { choices, dropdownOr, type FormDef, ok, PROFILE_FORM_ID } from './formDef';

/** The profile settings, also shown as the settings feed. */
export const PROFILE_FORM: FormDef = {
  // Two ids lead to this form. The empty string means a match without a parameter, while null
  // means no match.
  match: (formId) => (formId === PROFILE_FORM_ID || formId === 'settings' ? '' : null),
  fields: (state, ctx) => {
    const me = person(state, ctx, ctx.account!.uuid);
    // A language saved in the profile wins over the one the account came with.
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
  // Returns errors by field key; an empty object lets the save go on.
  check(state, ctx, values): Record<string, string> {
    // Trimmed as in save, so the compared name is the one that would be stored. The comparison is
    // case-sensitive, and the user's own record is left out so that keeping a nickname is allowed.
    const nick = typeof values.nick === 'string' ? values.nick.trim() : '';
    const taken = allPeople(state, ctx).some(
      (p) => p.nick === nick && p.uuid !== ctx.account!.uuid,
    );
    return taken ? { nick: t(ctx.lang, 'error.nickTaken') } : {};
  },
  save(state, ctx, _param, values) {
    const account = ctx.account!;
    const language = Array.isArray(values.language) && values.language[0] === 'fi' ? 'fi' : 'en';
    // Fields not sent keep their stored value, whereas an empty string for name or bio overwrites
    // it.
    state.profiles.set(account.uuid, {
      ...state.profiles.get(account.uuid),
      nick: String(values.nick).trim(),
      ...(typeof values.name === 'string' ? { name: values.name.trim() } : {}),
      ...(typeof values.bio === 'string' ? { bio: values.bio.trim() } : {}),
      language,
    });
    // The confirmation speaks the language just chosen.
    const answerCtx = { ...ctx, lang: language } as RequestContext;
    // The models are built after the profile is stored, so they carry the new values.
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
};
