/*
 * Finds the definition behind a form id by asking each in list order; the first match wins.
 */
import type { FormDef } from './formDef';
import { HABIT_FORM } from './habitForm';
import { COMMENT_FORM, TASK_STATUS_FORM } from './postForms';
import { PROFILE_FORM } from './profileForm';

export const FORMS: FormDef[] = [HABIT_FORM, TASK_STATUS_FORM, COMMENT_FORM, PROFILE_FORM];

export function findForm(formId: string): { def: FormDef; param: string } | null {
  for (const def of FORMS) {
    const param = def.match(formId);
    // Tested against null because an empty parameter is still a match.
    if (param !== null) return { def, param };
  }
  return null;
}
