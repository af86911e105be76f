import type { Answer, RequestContext, UploadedFile } from '../../contract';
import { t, type TextKey } from '../i18n';
import type { Choice, DateInputType, SelectType } from '../items';
import type { ContentState } from '../world';

/** What a form is made of, and the small helpers its definitions share. */

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic'];
export const NICK = /^[a-z0-9_]{3,20}$/;

export type Field =
  | {
      kind: 'text';
      key: string;
      title?: TextKey;
      multiline?: boolean;
      placeholder?: TextKey;
      required?: boolean;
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
      notPast?: boolean;
    }
  | {
      kind: 'select';
      key: string;
      title?: TextKey;
      selectType: SelectType;
      choices: Choice[];
      min?: number;
      max: number;
      selected?: string[];
      itemsPerRow?: number;
    }
  | { kind: 'switch'; key: string; title: TextKey; defaultValue?: boolean }
  | { kind: 'image'; key: string; title: TextKey; required?: boolean; defaultValue?: string };

export type Values = Record<string, unknown>;

export interface FormDef {
  /** The form's own parameter (a task id, a post uuid), or null when the id is not this form's. */
  match(formId: string): string | null;
  /** Null when the parameter names nothing (an unknown task or post). */
  fields(state: ContentState, ctx: RequestContext, param: string): Field[] | null;
  submitTitle: TextKey;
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

export function exact(id: string) {
  return (formId: string) => (formId === id ? '' : null);
}

export function prefixed(prefix: string) {
  return (formId: string) =>
    formId.startsWith(prefix) && formId.length > prefix.length ? formId.slice(prefix.length) : null;
}

export const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

export function choices(ctx: RequestContext, values: readonly string[], prefix: string): Choice[] {
  return values.map((value) => ({ value, title: t(ctx.lang, `${prefix}.${value}` as TextKey) }));
}

/** The second generation has a drop-down; the first shows the same choice as buttons. */
export function dropdownOr(ctx: RequestContext): SelectType {
  return ctx.account?.generation === 2 ? 'dropdown' : 'button';
}

export function today(ctx: RequestContext): string {
  return ctx.now().toISOString().slice(0, 10);
}

export const HABIT_FORM_ID = 'habit_plan';
export const PROFILE_FORM_ID = 'profile_settings';

export function ok(body: Record<string, unknown>): Answer {
  return { status: 200, body };
}

export function error(
  status: number,
  message: string,
  fields: Record<string, string> = {},
): Answer {
  return { status, body: { data: { message, ...fields } } };
}
