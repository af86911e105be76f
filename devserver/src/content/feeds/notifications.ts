/*
 * Builds the notification tab as a fixed list of rows whose links, images and counts come from the
 * viewer's own posts. Plain row data is written first, then mapped to items that add the sender
 * and the seen state. That state is one flag per viewer, read from seenNotifications, not one per
 * row.
 */
import { COACH } from '../../accounts';
import { textItem, titleBar } from '../bars';
import { COMMENT_TEXTS, COMMUNITY, WALKER } from '../catalog';
import * as I from '../items';
import type { Item } from '../items';
import { feedLink, flowPut, imageUrl, taskStatusLink, userFeedLink, userLink } from '../links';
import { person } from '../world';
import { compose, type Env, type FeedDef } from './feedDef';
import { ownStatuses } from './pieces';

function notificationItems(env: Env): Item[] {
  const seen = env.state.seenNotifications.has(env.me.uuid);
  const mine = ownStatuses(env);
  // The person must exist: the assertion hides a null that would fail on reading the avatar. Each
  // uuid used in the rows therefore has to be known to the content.
  const sender = (uuid: string) => {
    const p = person(env.state, env.ctx, uuid)!;
    return { image_url: imageUrl(env.ctx, p.avatar), nick: p.nick };
  };
  // Falls back to the viewer's own feed when there is no such post. With two posts, index 1 links
  // to the second and index 2 to the me feed.
  const statusUrl = (i: number) => (mine[i] ? taskStatusLink(mine[i].uuid) : feedLink('me'));
  // Order matters, as the first three rows are the ones that can show as unseen. With no posts the
  // summary still has a badge, because the string "0" is truthy.
  const rows: { message: string; from?: string; url: string; image?: string; badge?: string }[] = [
    { message: env.tx('notification.coach'), from: COACH.uuid, url: feedLink('coach') },
    {
      message: env.tx('notification.like'),
      from: COMMUNITY[0].uuid,
      url: statusUrl(0),
      image: mine[0] ? imageUrl(env.ctx, mine[0].image) : undefined,
    },
    {
      message: env.tx('notification.comment', { text: COMMENT_TEXTS[1][env.ctx.lang] }),
      from: COMMUNITY[1].uuid,
      url: statusUrl(1),
    },
    {
      message: env.tx('notification.follow'),
      from: COMMUNITY[3].uuid,
      url: userLink(COMMUNITY[3].nick),
    },
    {
      message: env.tx('notification.request'),
      from: COMMUNITY[5].uuid,
      url: userLink(COMMUNITY[5].nick),
    },
    {
      message: env.tx('notification.summary', { n: mine.length }),
      url: feedLink('my_stats', { title: env.tx('feed.my_stats') }),
      image: imageUrl(env.ctx, 'icon-trophy'),
      badge: String(mine.length),
    },
    { message: env.tx('notification.like'), from: COMMUNITY[4].uuid, url: statusUrl(2) },
    { message: env.tx('notification.follow'), from: WALKER.uuid, url: userFeedLink(WALKER.nick) },
  ];
  return rows.map((row, i) => {
    // Once the viewer is in the seen set, no row is unseen, whatever its position.
    const unseen = !seen && i < 3;
    // Optional fields are left out altogether when absent, so the summary row has no sender. The
    // tinted background needs both an unseen row and a second-generation account.
    return I.notification(
      {
        message: row.message,
        seen: !unseen,
        ...(row.from ? { sender_info: sender(row.from) } : {}),
        ...(row.image ? { image_url: row.image } : {}),
        ...(row.badge ? { extra: { badge: row.badge } } : {}),
      },
      row.url,
      unseen && env.v2 ? { background_color: 'e8f9f4' } : {},
    );
  });
}

/** The notification tab, which both generations show. */
export const NOTIFICATION_FEEDS: FeedDef[] = [
  {
    id: 'notification',
    build: (env) => ({
      items: compose(notificationItems(env)),
      titleBar: titleBar(env.tx('feed.notification'), 'jam_open', {
        right_item: textItem(
          env.tx('button.markAllSeen'),
          flowPut('notifications/seen'),
          'notification.seen',
        ),
      }),
    }),
  },
];
