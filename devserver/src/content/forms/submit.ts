import type { Answer, RequestContext, UploadedFile } from '../../contract';
import { t } from '../i18n';
import type { ContentState } from '../world';
import { error, type Values } from './formDef';
import { findForm } from './registry';
import { fieldError } from './validation';

/** POST flow/form/<id>: check every field, then save; 400 with the field errors otherwise. */
export function submitForm(
  state: ContentState,
  ctx: RequestContext,
  formId: string,
  json: Values,
  files: UploadedFile[],
): Answer {
  if (!ctx.account) return error(401, t(ctx.lang, 'error.notSignedIn'));
  const found = findForm(formId);
  const fields = found?.def.fields(state, ctx, found.param);
  if (!found || !fields) return error(404, t(ctx.lang, 'error.formNotFound'));
  const errors: Record<string, string> = {};
  for (const field of fields) {
    const problem = fieldError(ctx, field, json[field.key], files);
    if (problem) errors[field.key] = problem;
  }
  // Checks against other users' data only make sense once the value itself is well formed.
  if (Object.keys(errors).length === 0) Object.assign(errors, found.def.check?.(state, ctx, json));
  if (Object.keys(errors).length > 0) return error(400, t(ctx.lang, 'error.form'), errors);
  return found.def.save(state, ctx, found.param, json, files);
}
