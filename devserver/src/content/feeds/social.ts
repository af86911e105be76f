/*
 * Builds the feeds reached from a post or a person: a single post, its comments and likes, a
 * profile, follower lists and hashtags. The ids are patterns, and the part captured from the id
 * reaches the builder as its second argument. Most builders first look up the post or person and
 * return null when there is none. What they show comes from `env.state`, so likes, follows and
 * deletions made by flows appear the next time a feed is built.
 */
import { iconItem, titleBar } from '../bars';
import { commentComposer } from '../forms';
import type { TextKey } from '../i18n';
import * as I from '../items';
import { flowPut, menuLink, shareLink } from '../links';
import {
  allPeople,
  commentsOf,
  findStatus,
  isFollowing,
  keys,
  person,
  personByNickOrUuid,
  statusCaption,
  statusLikers,
  statusesBy,
  visibleStatuses,
  type Person,
} from '../world';
import { compose, HEAD_TOP, type Env, type FeedDef } from './feedDef';
import { communityMembers, peopleBanners, profileItems, statusItems } from './pieces';

/**
 * Makes the builder for both follow lists, which differ only in title and in the direction of the
 * `isFollowing` test. The callback receives the person already found, so it needn't handle an
 * unknown id. That person may be named by nick or by uuid.
 */
const userListFeed =
  (title: TextKey, people: (env: Env, p: Person) => Person[]): FeedDef['build'] =>
  (env, [id]) => {
    const p = personByNickOrUuid(env.state, env.ctx, id);
    if (!p) return null;
    return { items: compose(peopleBanners(people(env, p))), titleBar: titleBar(env.tx(title)) };
  };

/** Feeds of posts, their comments and likes, people, their followers, and hashtags. */
export const SOCIAL_FEEDS: FeedDef[] = [
  {
    id: /^taskstatus\/([^/]+)$/,
    build: (env, [uuid]) => {
      const status = findStatus(env.state, uuid);
      // Existing isn't enough: the post must also be among those visible to this viewer.
      // `includes` compares by identity, so this depends on `findStatus` and `visibleStatuses`
      // handing out the same objects.
      if (!status || !visibleStatuses(env.state, env.ctx).includes(status)) return null;
      // Decides whether the menu offers deletion. It only governs what is drawn; the delete flow
      // does its own check and answers 404 for someone else's post.
      const own = status.authorUuid === env.me.uuid;
      const menu = menuLink(env.tx('menu.title'), [
        {
          title: env.tx('menu.share'),
          url: shareLink(keys.status(uuid)),
          tracking_id: 'status.menu.share',
        },
        {
          title: env.tx('menu.report'),
          url: flowPut(`task_status/${uuid}/report`),
          tracking_id: 'status.menu.report',
        },
        ...(own
          ? [
              {
                title: env.tx('menu.delete'),
                url: flowPut(`task_status/${uuid}/delete`),
                tracking_id: 'status.menu.delete',
                destructive: true,
              },
            ]
          : []),
      ]);
      // Previews three comments at most, between the post and the composer. They are the first
      // three from `commentsOf`, turned round: c1, c2, c3 are listed as c3, c2, c1, which leaves
      // c1 next to the composer.
      return {
        items: compose([
          I.taskStatusItem('task_status_full', keys.status(uuid)),
          ...commentsOf(env.state, uuid)
            .slice(0, 3)
            .reverse()
            .map((c) => I.comment(keys.comment(c.id))),
          commentComposer(env.ctx, uuid),
        ]),
        titleBar: titleBar(env.tx('feed.taskstatus'), 'jam_open', {
          right_item: iconItem(env.ctx, 'menu', menu, 'status.menu'),
        }),
      };
    },
  },
  {
    // Drawn reversed: the composer sits at the bottom with the newest comment just above it.
    id: /^comments\/([^/]+)$/,
    // Skips `compose` because each comment brings its own `orderScore`. The composer is scored
    // from `HEAD_TOP` to hold its place at the head, and the label for an empty list gets 10, as
    // it has no comment scores to fit in with.
    build: (env, [uuid]) => {
      if (!findStatus(env.state, uuid)) return null;
      const comments = commentsOf(env.state, uuid);
      return {
        items: [
          ...I.scored([commentComposer(env.ctx, uuid)], HEAD_TOP),
          ...comments.map((c) => I.comment(keys.comment(c.id), { order_score: c.orderScore })),
          ...(comments.length
            ? []
            : I.scored([I.label(env.tx('label.noComments'), 'p', { align: 'center' })], 10)),
        ],
        titleBar: titleBar(env.tx('feed.comments')),
      };
    },
  },
  {
    id: /^taskstatuslikes\/([^/]+)$/,
    build: (env, [uuid]) => {
      const status = findStatus(env.state, uuid);
      if (!status) return null;
      // The liker set holds ids, and `person` gives null for one it can't resolve; the filter
      // drops those so that each banner has a person behind it.
      const likers = [...statusLikers(env.state, status)]
        .map((id) => person(env.state, env.ctx, id))
        .filter((p): p is Person => p !== null);
      // `baseLikes` is only a number, so community members stand in for the people behind it,
      // seven at most. With 12 base likes and 2 real likers the list has up to 9 rows. Blocked
      // members are removed before the cut, so they don't use up places.
      const community = communityMembers(env)
        .filter((p) => !p.blocked)
        .slice(0, Math.min(status.baseLikes, 7));
      return {
        items: compose(peopleBanners([...likers, ...community])),
        titleBar: titleBar(env.tx('feed.likes')),
      };
    },
  },
  {
    id: /^followers\/([^/]+)$/,
    build: userListFeed('feed.followers', (env, p) =>
      allPeople(env.state, env.ctx).filter(
        (other) => other.uuid !== p.uuid && isFollowing(env.state, other.uuid, p.uuid),
      ),
    ),
  },
  {
    id: /^followed\/([^/]+)$/,
    build: userListFeed('feed.followed', (env, p) =>
      allPeople(env.state, env.ctx).filter(
        (other) => other.uuid !== p.uuid && isFollowing(env.state, p.uuid, other.uuid),
      ),
    ),
  },
  {
    id: /^user\/([^/]+)$/,
    // Accepts a nick or a uuid, but builds the share link from the uuid of the person found. The
    // posts follow the profile head, three to a row.
    build: (env, [id]) => {
      const p = personByNickOrUuid(env.state, env.ctx, id);
      if (!p) return null;
      const visible = statusesBy(env.state, env.ctx, p.uuid);
      return {
        items: compose(
          profileItems(env, p),
          statusItems(visible, 'task_status_square', () => ({ columns: 3, spacing: 2 })),
        ),
        titleBar: titleBar(p.nick, 'jam_open_transparent', {
          right_items: [iconItem(env.ctx, 'share', shareLink(keys.user(p.uuid)), 'user.share')],
        }),
      };
    },
  },
  {
    // A tag is letters, digits and "_", as the link finder reads it: a tag that still arrives
    // percent-encoded (encoded twice on its way) names no feed.
    id: /^hashtag\/([\p{L}\p{M}\p{N}_]+)$/u,
    // Never returns null: a tag that no caption contains gives a feed without posts. Tag and
    // caption are both lower-cased, so `Walk` finds `#walk`, while the title keeps the spelling
    // from the link. The `#` in the search text keeps the bare word from matching.
    build: (env, [tag]) => ({
      items: statusItems(
        visibleStatuses(env.state, env.ctx).filter((s) =>
          statusCaption(env.ctx, s).toLowerCase().includes(`#${tag.toLowerCase()}`),
        ),
        'task_status_light',
        () => ({ columns: 2, spacing: 8 }),
      ),
      titleBar: titleBar(`#${tag}`),
    }),
  },
];
