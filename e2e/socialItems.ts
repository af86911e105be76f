/**
 * What the end-to-end tests of the social items expect: the feeds as the server sends them to a
 * user, and the texts each social item shows from its record and models.
 */
import assert from 'node:assert/strict';

import { apiOrigin } from './harness';
import type { SignedIn } from './session';

export type Fields = Record<string, unknown>;

export interface FeedAnswer {
  items: Fields[];
  models: Map<string, Fields>;
}

export function credentials(session: SignedIn): Record<string, string> {
  return {
    'Kx-Authorization-DeviceId': session.deviceId,
    'Kx-Authorization-Token': session.token,
    'Kx-Authorization-UserId': String(session.userId),
  };
}

/** A feed as the server sends it to this user, asked for as the app would. */
export async function apiFeed(
  session: SignedIn,
  feedId: string,
  version = 'v11',
  language = 'en',
): Promise<FeedAnswer> {
  const path = feedId.split('/').map(encodeURIComponent).join('/');
  const answer = await fetch(`${apiOrigin()}/${version}/feed/${path}?limit=20`, {
    headers: { 'Accept-Language': language, ...credentials(session) },
  });
  assert.equal(answer.status, 200, `feed ${feedId} answered ${answer.status}`);
  const body = (await answer.json()) as { data: Fields[]; models?: Fields[] };
  const models = new Map((body.models ?? []).map((model) => [String(model.key), model]));
  return { items: body.data, models };
}

/** The model and the viewer's meta record of each item of a type. */
export function modelsOf(answer: FeedAnswer, type: string, session: SignedIn) {
  return answer.items
    .filter((item) => item.type === type)
    .map((item) => ({
      model: answer.models.get(String(item.item_key)) ?? {},
      meta: answer.models.get(`meta:${String(item.item_key)}:user:${session.uuid}`) ?? {},
    }));
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The first words of what a user wrote, before any hashtag, mention or address. */
export function lead(value: unknown): string | undefined {
  const words = text(value)
    ?.split(/[#@]|https?:/)[0]
    .trim()
    .split(/\s+/)
    .slice(0, 3);
  return words && words.join(' ') !== '' ? words.join(' ') : undefined;
}

export const SOCIAL_TYPES = new Set([
  'action_card',
  'action_card_with_comment',
  'comment',
  'notification',
  'task_status_full',
  'task_status_light',
  'task_status_square',
  'user_banner',
  'user_card',
  'user_profile',
]);

/** The texts a social item shows, from its record and the models it reads. */
export function expectedTexts(
  item: Fields,
  answer: FeedAnswer,
  viewer: string,
  v2: boolean,
): string[] {
  const key = String(item.item_key);
  const model = answer.models.get(key) ?? {};
  const meta = answer.models.get(`meta:${key}:user:${viewer}`) ?? {};
  const upper = (value: unknown) => text(value)?.toUpperCase();
  const texts: (string | undefined)[] = [];
  switch (item.type) {
    case 'task_status_full': {
      texts.push(text(model.user_nick), lead(model.caption), text(meta.like_text));
      const count = Number(model.comment_count);
      if (v2 && count > 0)
        texts.push(count === 1 ? 'Show 1 comment' : `Show all ${count} comments`);
      if (!v2) {
        texts.push(upper(model.task_title));
        for (const comment of (model.comments as Fields[] | undefined) ?? []) {
          texts.push(lead(comment.message));
        }
      }
      break;
    }
    case 'task_status_light':
      texts.push(lead(model.caption), v2 ? text(model.task_title) : text(model.user_nick));
      break;
    case 'task_status_square':
      texts.push(upper(model.task_title));
      break;
    case 'user_banner':
    case 'user_card':
      texts.push(text(model.nick), text(model.name));
      break;
    case 'user_profile':
      texts.push(text(model.name), text(model.location));
      break;
    case 'comment':
      texts.push(text(model.user_nick), lead(model.message));
      break;
    case 'action_card':
      texts.push(v2 ? text(item.title) : upper(item.title));
      break;
    case 'action_card_with_comment':
      texts.push(text(item.title), lead((item.comment as Fields | undefined)?.message));
      break;
    case 'notification':
      texts.push(text(((item.notification as Fields)?.sender_info as Fields | undefined)?.nick));
      break;
  }
  return texts.filter((entry): entry is string => entry !== undefined);
}
