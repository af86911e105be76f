/*
 * Checks one submitted value against the rules of its field and gives back a translated error or
 * null. Uploaded pictures are handled first, then missing values, so the checks by field kind can
 * assume that something was sent. The first broken rule decides the message. Nothing is converted:
 * save methods receive the raw value and must trim it themselves.
 */
import type { RequestContext, UploadedFile } from '../../contract';
import { t, type TextKey } from '../i18n';
import type { DateInputType } from '../items';
import { type Field, IMAGE_TYPES, MAX_UPLOAD_BYTES, NICK, today } from './formDef';

/** The rules every field value is checked against before a form is saved. */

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
 * Parses the day and compares it with its own output, so 2024-02-30 fails whether the engine
 * rejects it or rolls it over to March. The NaN test must come first, since toISOString throws on
 * an invalid date.
 */
function isRealDate(text: string): boolean {
  const day = text.slice(0, 10);
  const parsed = new Date(`${day}T00:00:00Z`);
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().slice(0, 10) === day;
}

/**
 * false is not absent, so a switch turned off counts as an answer. A text of spaces is not absent
 * either and is caught after trimming.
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
export function fieldError(
  ctx: RequestContext,
  field: Field,
  value: unknown,
  files: UploadedFile[],
): string | null {
  const tr = (key: TextKey, vars?: Record<string, number>) => t(ctx.lang, key, vars);
  // An upload takes precedence: when a file is there, the JSON value is not looked at.
  if (field.kind === 'image') {
    const file = files.find((f) => f.field === field.key);
    if (file) {
      const fine =
        IMAGE_TYPES.includes(file.mimetype) && file.size > 0 && file.size <= MAX_UPLOAD_BYTES;
      return fine ? null : tr('error.image');
    }
    if (absent(value)) return field.required ? tr('error.required') : null;
    // A picture already on the server comes back as its address.
    return typeof value === 'string' && /^https?:\/\//.test(value) ? null : tr('error.image');
  }
  if (absent(value)) {
    // A select has no required flag here; a min above 0 makes it required. A switch may always be
    // left out.
    const required =
      field.kind !== 'switch' && (field.kind === 'select' ? (field.min ?? 0) > 0 : field.required);
    return required
      ? tr(field.kind === 'select' ? 'error.minChoices' : 'error.required', { n: 1 })
      : null;
  }
  switch (field.kind) {
    case 'text': {
      if (typeof value !== 'string') return tr('error.text');
      // Length and nickname rules apply to the trimmed text: with min 3, " ab " has length 2 and
      // is too short.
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
      // The pattern only checks digits, so 2024-13-45 gets past it and is stopped here.
      if ((field.inputType === 'date' || field.inputType === 'datetime') && !isRealDate(value)) {
        return tr(pattern.error);
      }
      // Zero-padded year-month-day strings sort like dates, so a plain string comparison is
      // enough. A datetime is judged by the day as written, without applying its offset.
      if (field.notPast && value.slice(0, 10) < today(ctx)) return tr('error.datePast');
      return null;
    }
    case 'select': {
      if (!Array.isArray(value)) return tr('error.choice');
      const allowed = new Set(field.choices.map((c) => c.value));
      if (!value.every((v) => typeof v === 'string' && allowed.has(v))) return tr('error.choice');
      // A set drops duplicates: ['mon', 'mon'] has size 1 against length 2 and is refused.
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
