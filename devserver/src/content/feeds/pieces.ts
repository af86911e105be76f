/*
 * Turns catalogue entries, people and posts into the items and title bar parts that the feed
 * builders combine. The helpers read the state, language and clock from Env and change none of it.
 * Most leave scoring to compose; posts are the exception and bring their own score.
 */
import { iconItem, type TitleBar } from '../bars';
import { COACH_MESSAGES, MEMBERS, TASKS, type Task } from '../catalog';
import { t } from '../i18n';
import * as I from '../items';
import type { Item } from '../items';
import { CLOSE_MODAL, feedLink, flowPut, imageUrl, taskLink } from '../links';
import { firstName, keys, person, statusesBy, type Person, type Status } from '../world';
import type { Env } from './feedDef';

/** Items and title bar parts that feeds of several areas share. */

export function picture(
  env: Env,
  slug: Parameters<typeof imageUrl>[1],
  ratio = 1,
  color = 'eeece3',
): I.ImageRecord {
  return { url: imageUrl(env.ctx, slug), aspect_ratio: ratio, color };
}

/**
 * The extra fields are spread last, so a caller can replace the two-column layout or the spacing
 * as well as add fields.
 */
export function taskCard(env: Env, task: Task, extra: Record<string, unknown> = {}): Item {
  return I.actionCard(
    {
      title: task.title[env.ctx.lang],
      subtitle: t(env.ctx.lang, `category.${task.category}`),
      image: picture(env, task.image, 1, task.color),
      url: taskLink(task.id),
      category: task.category,
    },
    { columns: 2, spacing: 10, ...extra },
  );
}

/**
 * Copies each post's orderScore to the item, because answerFeed compares order_score with until
 * and compose leaves body items as they are. An order_score returned by extra would override it.
 */
export function statusItems(
  statuses: Status[],
  kind: 'task_status_full' | 'task_status_light' | 'task_status_square',
  extra: (s: Status) => Record<string, unknown> = () => ({}),
): Item[] {
  return statuses.map((s) =>
    I.taskStatusItem(kind, keys.status(s.uuid), { order_score: s.orderScore, ...extra(s) }),
  );
}

/**
 * A message is hidden by the pair of viewer and message id, so dismissing it affects that viewer
 * alone. The key format must match the one used when the dismissal is stored. Only the first
 * {{name}} in a text is filled in.
 */
export function coachMessages(env: Env): Item[] {
  return COACH_MESSAGES.filter((m) => !env.state.dismissed.has(`${env.me.uuid}|${m.id}`)).map((m) =>
    I.message(
      m.text[env.ctx.lang].replace('{{name}}', firstName(env.state, env.ctx)),
      flowPut(`message/${m.id}/dismiss`),
      `coach.message.${m.id}`,
    ),
  );
}

export function closeLeft(env: Env): Pick<TitleBar, 'left_items'> {
  return { left_items: [iconItem(env.ctx, 'close', CLOSE_MODAL, 'feed.close')] };
}

export function searchRight(env: Env): TitleBar['right_item'] {
  return iconItem(
    env.ctx,
    'search',
    feedLink('search', { title: env.tx('feed.search') }),
    'feed.search',
  );
}

export function ownStatuses(env: Env): Status[] {
  return statusesBy(env.state, env.ctx, env.me.uuid);
}

export function todaysTasks(env: Env): Task[] {
  // A fixed pick per day of the (possibly frozen) clock, so a frozen server always shows the same.
  const day = Math.floor(env.ctx.now().getTime() / 86_400_000);
  // Steps through the catalogue five at a time and wraps around. With 12 tasks on day 20000 the
  // indexes are 8, 1, 6 and 11. The four differ unless the number of tasks divides 5, 10 or 15.
  // The day changes at midnight UTC.
  return Array.from({ length: 4 }, (_, i) => TASKS[(day + i * 5) % TASKS.length]);
}

export function profileItems(env: Env, p: Person): Item[] {
  return [I.userItem('user_profile', keys.user(p.uuid))];
}

export function peopleBanners(people: Person[]): Item[] {
  return people.map((p) => I.userItem('user_banner', keys.user(p.uuid)));
}

/**
 * Keeps the order of MEMBERS and drops those for whom person gives null, so the result can be
 * shorter than the list.
 */
export function communityMembers(env: Env): Person[] {
  return MEMBERS.map((u) => person(env.state, env.ctx, u.uuid)).filter(
    (p): p is Person => p !== null,
  );
}
