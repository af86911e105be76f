/*
 * Holds the content's in-memory state and turns it into the model records sent to the client.
 * `createState` builds a repeatable seed, and the lookups in the middle resolve people, posts and
 * comments from that state and the fixed catalog. `modelsFor` ties them together: it takes keys in
 * the forms made by `keys`, finds each record, and adds the viewer's meta where that kind has one.
 * State is passed in explicitly, while the request context supplies language, clock and viewer, so
 * records are computed afresh on each call.
 */
import { COACH, seedAccounts } from '../accounts';
import type { Account, Lang, RequestContext } from '../contract';
import {
  CAPTIONS,
  COMMENT_TEXTS,
  COMMUNITY,
  MOODS,
  PLAYLISTS,
  SEED_FOLLOWED,
  SHARE_ASSETS,
  TASKS,
  type Category,
  type Playlist,
  type ShareAsset,
  type Task,
} from './catalog';
import { t } from './i18n';
import {
  commentsLink,
  flowPut,
  imageUrl,
  shareLink,
  taskStatusLink,
  type ImageSlug,
} from './links';

/** A model record as the client stores it: every model carries its own key. */
export type Model = { key: string } & Record<string, unknown>;

/** Anyone the content can show: community members, the seeded and signed-up accounts, the coach. */
export interface Person {
  uuid: string;
  nick: string;
  name: string;
  bio: string;
  location: string;
  avatar: ImageSlug;
  color: string;
  isPrivate: boolean;
  blocked: boolean;
  /**
   * Fixed starting count; `userModel` adds the follows held in state to it.
   */
  followerBase: number;
  followingBase: number;
}

export interface Status {
  uuid: string;
  authorUuid: string;
  taskId: string;
  /** A seeded caption (by index, shown in the viewer's language) or a posted one (as written). */
  caption: { seed: number } | { text: string };
  moods: string[];
  isPrivate: boolean;
  image: ImageSlug;
  /** Seeded posts are placed relative to now; posted ones keep the time they were posted. */
  created: { minutesAgo: number } | { at: string };
  /**
   * Lists sort by this score, highest first, not by `created`.
   */
  orderScore: number;
  /**
   * Likes with no account behind them; `likeText` adds the accounts in `statusLikes` on top.
   */
  baseLikes: number;
}

export interface StatusComment {
  id: string;
  statusUuid: string;
  authorUuid: string;
  message: { seed: number } | { text: string };
  created: { minutesAgo: number } | { at: string };
  orderScore: number;
}

/**
 * Changes laid over an account. An absent field falls back to the account's own value, while an
 * empty string counts as an edit and stands.
 */
export interface ProfileEdit {
  nick?: string;
  name?: string;
  bio?: string;
  language?: Lang;
  avatar?: string;
}

/** Everything that flows and forms change. `resetState` gives the seed back. */
export interface ContentState {
  /**
   * Insertion order matters: `person` derives an account's avatar and base follower count from its
   * position here.
   */
  accounts: Map<string, Account>;
  /**
   * From a follower's uuid to the uuids that person follows; follower counts are found by
   * searching all the sets.
   */
  follows: Map<string, Set<string>>;
  /**
   * From the requester's uuid to the uuids of the people asked.
   */
  requests: Map<string, Set<string>>;
  /**
   * From a post's uuid to the uuids of the accounts that like it.
   */
  statusLikes: Map<string, Set<string>>;
  commentLikes: Map<string, Set<string>>;
  dismissed: Set<string>;
  statuses: Status[];
  /**
   * Deleted posts also stay in `statuses`, so any code reading that array directly has to check
   * this set.
   */
  deletedStatuses: Set<string>;
  comments: StatusComment[];
  profiles: Map<string, ProfileEdit>;
  habits: Map<string, Record<string, unknown>[]>;
  seenNotifications: Set<string>;
  reported: Set<string>;
  /** Order scores of posted items climb above every seeded one. */
  nextOrderScore: number;
  /**
   * The last number handed out by `nextSeq`, shared by every id prefix.
   */
  seq: number;
}

export const SEED_STATUS_COUNT = 90;
/**
 * With 90 posts and a step of 100, seeded scores run from 1,000,000 down to 991,100. The gap
 * leaves room for a post's comments, which score just above it.
 */
const TOP_SEED_SCORE = 1_000_000;
const SCORE_STEP = 100;

const ACCOUNT_AVATARS: ImageSlug[] = ['avatar-9', 'avatar-10', 'avatar-11', 'avatar-12'];

/**
 * Fills the last, twelve-digit group of a uuid.
 */
function pad(n: number): string {
  return String(n).padStart(12, '0');
}

/**
 * Everything follows from the index, so the same catalog and accounts give the same posts each
 * time. Post 3, for example, is 166 minutes old, scores 999,700, has 39 base likes and gets a
 * second mood because 3 divides evenly by 3.
 */
function seedStatuses(accounts: Account[]): Status[] {
  const authors = [...COMMUNITY.map((u) => u.uuid), ...accounts.map((a) => a.uuid)];
  return Array.from({ length: SEED_STATUS_COUNT }, (_, i) => {
    const task = TASKS[(i * 7) % TASKS.length];
    return {
      uuid: `5a000000-0000-4000-8000-${pad(i + 1)}`,
      authorUuid: authors[i % authors.length],
      taskId: task.id,
      caption: { seed: (i * 5) % CAPTIONS.length },
      moods: [MOODS[i % MOODS.length], ...(i % 3 === 0 ? [MOODS[(i + 2) % MOODS.length]] : [])],
      isPrivate: false,
      image: task.image,
      created: { minutesAgo: i * 53 + 7 },
      orderScore: TOP_SEED_SCORE - i * SCORE_STEP,
      baseLikes: (i * 13) % 41,
    };
  });
}

/**
 * Gives posts 0, 1, 2 and 3 comments in turn, written by community members.
 */
function seedComments(statuses: Status[]): StatusComment[] {
  return statuses.flatMap((status, i) => {
    // The cast holds because `seedStatuses` gives every post a relative age.
    const created = status.created as { minutesAgo: number };
    // Later comments are newer and score higher. Post 2 is 113 minutes old with score 999,800, so
    // its two comments are 107 and 101 minutes old and score 999,801 and 999,802. The floor of one
    // minute keeps a comment from being dated at or after now.
    return Array.from({ length: i % 4 }, (_, j) => ({
      id: `${status.uuid}-${j + 1}`,
      statusUuid: status.uuid,
      authorUuid: COMMUNITY[(i + j + 1) % COMMUNITY.length].uuid,
      message: { seed: (i + j) % COMMENT_TEXTS.length },
      created: { minutesAgo: Math.max(1, created.minutesAgo - (j + 1) * 6) },
      orderScore: status.orderScore + j + 1,
    }));
  });
}

/**
 * Each call makes new maps and sets, and each account gets its own follow set, so a follow by one
 * account does not show up in another or in a second state.
 */
export function createState(): ContentState {
  const accounts = seedAccounts();
  const statuses = seedStatuses(accounts);
  const ids = accounts.map((a) => a.uuid);
  // Every fifth post starts liked by every seeded account, so both like and unlike are at hand.
  const statusLikes = new Map(
    statuses.filter((_, i) => i % 5 === 0).map((s) => [s.uuid, new Set(ids)] as const),
  );
  return {
    accounts: new Map(accounts.map((a) => [a.uuid, a])),
    follows: new Map(ids.map((id) => [id, new Set(SEED_FOLLOWED)])),
    requests: new Map(),
    statusLikes,
    commentLikes: new Map(),
    dismissed: new Set(),
    statuses,
    deletedStatuses: new Set(),
    comments: seedComments(statuses),
    profiles: new Map(),
    habits: new Map(),
    seenNotifications: new Set(),
    reported: new Set(),
    nextOrderScore: TOP_SEED_SCORE + SCORE_STEP,
    seq: 0,
  };
}

/** Keeps accounts the server created after the seed (sign-ups) so their models can be built. */
export function remember(state: ContentState, account: Account | null): void {
  // An account already known is left as it is. A new one goes to the end of the map, so the
  // positions that `person` relies on do not shift.
  if (account && !state.accounts.has(account.uuid)) state.accounts.set(account.uuid, account);
}

/**
 * Returns the current score and then advances it: the first posted item gets 1,000,100 and the
 * next 1,000,200, so later posts sort above earlier ones.
 */
export function nextScore(state: ContentState): number {
  const score = state.nextOrderScore;
  state.nextOrderScore += SCORE_STEP;
  return score;
}

export function nextSeq(state: ContentState): number {
  // Counts up before returning, so the first number from a fresh state is 1.
  state.seq += 1;
  return state.seq;
}

/**
 * The counter is common to all prefixes: ids made with `a` and then `b` come out as `a-1` and
 * `b-2`.
 */
export function nextId(state: ContentState, prefix: string): string {
  return `${prefix}-${nextSeq(state)}`;
}

/** A stable numeric id for a uuid: the user-id header, chat user ids and the user model's `id`. */
export function numericUserId(uuid: string): number {
  // Seven hex digits stay below 2^28, so the result fits a signed 32-bit integer. A uuid starting
  // `5a000000` gives 94,371,840 plus 1; the added 1 keeps the id above zero.
  const hex = uuid.replace(/-/g, '').slice(0, 7);
  const value = Number.parseInt(hex, 16);
  return Number.isNaN(value) ? 1 : value + 1;
}

function accountNumericId(account: Account): number {
  // A number stored on the account wins over the one derived from its uuid.
  return account.numericId ?? numericUserId(account.uuid);
}

export function minutesBefore(ctx: RequestContext, minutes: number): string {
  // Reads the context's clock, so a frozen `now` gives the same timestamp every time.
  return new Date(ctx.now().getTime() - minutes * 60_000).toISOString();
}

function createdAt(ctx: RequestContext, created: Status['created']): string {
  // A seeded age is counted back from now on every call, so seeded posts never grow old, while a
  // posted time is returned unchanged.
  return 'at' in created ? created.at : minutesBefore(ctx, created.minutesAgo);
}

// ---------------------------------------------------------------------------------------------
// People

export function person(state: ContentState, ctx: RequestContext, uuid: string): Person | null {
  // Looks in the community first, then at the coach, then among the accounts; an unknown uuid
  // gives null.
  const community = COMMUNITY.find((u) => u.uuid === uuid);
  if (community) {
    return {
      ...community,
      bio: community.bio[ctx.lang],
      isPrivate: community.isPrivate ?? false,
      blocked: community.blocked ?? false,
    };
  }
  if (uuid === COACH.uuid) {
    return {
      uuid,
      nick: COACH.nick,
      name: COACH.fullName,
      bio: ctx.lang === 'fi' ? 'Hyvinvointivalmentaja, NUVA' : 'Well-being coach at NUVA',
      location: 'Helsinki',
      avatar: 'avatar-coach',
      color: '54dabc',
      isPrivate: false,
      blocked: false,
      followerBase: 512,
      followingBase: 3,
    };
  }
  const account = state.accounts.get(uuid);
  if (!account) return null;
  // Edits are merged at read time and the account itself stays untouched, so a new nick or name
  // shows in everything built through this function.
  const edit = state.profiles.get(uuid) ?? {};
  // The position picks the avatar and wraps after four: the fifth account, index 4, gets
  // `avatar-9` again and a follower base of 7.
  const index = [...state.accounts.keys()].indexOf(uuid);
  return {
    uuid,
    nick: edit.nick ?? account.nick,
    name: edit.name ?? account.fullName,
    bio: edit.bio ?? '',
    location: 'Helsinki',
    avatar: ACCOUNT_AVATARS[index % ACCOUNT_AVATARS.length],
    color: '54dabc',
    isPrivate: false,
    blocked: false,
    followerBase: 3 + index,
    followingBase: 0,
  };
}

export function allPeople(state: ContentState, ctx: RequestContext): Person[] {
  // This order also settles ties in `personByNickOrUuid`: community members come before accounts,
  // and the coach is last.
  const uuids = [...COMMUNITY.map((u) => u.uuid), ...state.accounts.keys(), COACH.uuid];
  return uuids.map((uuid) => person(state, ctx, uuid)).filter((p): p is Person => p !== null);
}

export function personByNickOrUuid(
  state: ContentState,
  ctx: RequestContext,
  id: string,
): Person | null {
  // Matches the nick as edited, so a former nick stops resolving after a change. Matching is
  // exact, including letter case.
  return allPeople(state, ctx).find((p) => p.uuid === id || p.nick === id) ?? null;
}

function followersOf(state: ContentState, uuid: string): number {
  // Each set belongs to one follower, so the number of sets holding the uuid is the number of
  // followers in state.
  return [...state.follows.values()].filter((set) => set.has(uuid)).length;
}

export function isFollowing(state: ContentState, viewer: string, uuid: string): boolean {
  return state.follows.get(viewer)?.has(uuid) ?? false;
}

export function hasRequested(state: ContentState, viewer: string, uuid: string): boolean {
  return state.requests.get(viewer)?.has(uuid) ?? false;
}

/** Posts the viewer may see: not deleted, not by blocked people, private ones only to followers. */
export function visibleStatuses(state: ContentState, ctx: RequestContext): Status[] {
  const viewer = ctx.account?.uuid ?? '';
  // The filters make a new array, so the sort at the end leaves the order of `state.statuses`
  // alone.
  return state.statuses
    .filter((s) => !state.deletedStatuses.has(s.uuid))
    .filter((s) => {
      // The order of these tests matters. A missing or blocked author hides the post first; then
      // the viewer's own posts pass even when private; after that, a private author or a private
      // post requires the viewer to follow the author.
      const author = person(state, ctx, s.authorUuid);
      if (!author || author.blocked) return false;
      if (s.authorUuid === viewer) return true;
      return !(author.isPrivate || s.isPrivate) || isFollowing(state, viewer, s.authorUuid);
    })
    .sort((a, b) => b.orderScore - a.orderScore);
}

/**
 * Keeps the visibility rules, so a private author's list is empty for a viewer who does not follow
 * them.
 */
export function statusesBy(state: ContentState, ctx: RequestContext, uuid: string): Status[] {
  return visibleStatuses(state, ctx).filter((s) => s.authorUuid === uuid);
}

export function findStatus(state: ContentState, uuid: string): Status | undefined {
  // A deleted post counts as not found, although it is still in the array.
  return state.statuses.find((s) => s.uuid === uuid && !state.deletedStatuses.has(s.uuid));
}

/**
 * Highest score first, so the newest seeded comment leads; the filter's copy is sorted, not the
 * state.
 */
export function commentsOf(state: ContentState, statusUuid: string): StatusComment[] {
  return state.comments
    .filter((c) => c.statusUuid === statusUuid)
    .sort((a, b) => b.orderScore - a.orderScore);
}

export function findTask(id: string): Task | undefined {
  return TASKS.find((task) => task.id === id);
}

export function findPlaylist(id: string): Playlist | undefined {
  return PLAYLISTS.find((p) => p.id === id);
}

export function findShareAsset(id: string): ShareAsset | undefined {
  return SHARE_ASSETS.find((a) => a.id === id);
}

export function firstName(state: ContentState, ctx: RequestContext): string {
  const viewer = ctx.account ? person(state, ctx, ctx.account.uuid) : null;
  // Takes the text before the first space. `||` rather than `??` is needed because splitting an
  // empty name gives an empty string, which must also fall through to the greeting word.
  return (viewer?.name ?? '').split(' ')[0] || (ctx.lang === 'fi' ? 'ystävä' : 'friend');
}

// ---------------------------------------------------------------------------------------------
// Model keys and models

export const keys = {
  user: (uuid: string) => `user:${uuid}`,
  privateMeta: (uuid: string) => `user_private_meta:${uuid}`,
  task: (id: string) => `task:${id}`,
  playlist: (id: string) => `playlist:${id}`,
  status: (uuid: string) => `task_status:${uuid}`,
  comment: (id: string) => `comment:${id}`,
  shareAsset: (id: string) => `share_asset:${id}`,
  // Wraps the whole model key and names the viewer, so each viewer has a separate meta for the
  // same model, as in `meta:task:7:user:abc`.
  meta: (modelKey: string, viewer: string) => `meta:${modelKey}:user:${viewer}`,
};

export function userModel(state: ContentState, ctx: RequestContext, p: Person): Model {
  const account = state.accounts.get(p.uuid);
  const edit = state.profiles.get(p.uuid) ?? {};
  // How many people this person follows, the reverse direction of `followersOf`.
  const following = state.follows.get(p.uuid)?.size ?? 0;
  // Counts are the fixed base plus what state holds, and the post count leaves out deleted posts.
  // The cover depends on the second character of the uuid: `1` has the odd code 49 and gives
  // `cover-forest`. Only people with an account carry `language` and `created_at`.
  return {
    key: keys.user(p.uuid),
    uuid: p.uuid,
    id: account ? accountNumericId(account) : numericUserId(p.uuid),
    nick: p.nick,
    name: p.name,
    bio: p.bio,
    location: p.location,
    image_url: imageUrl(ctx, p.avatar),
    image_color: p.color,
    cover_image_url: imageUrl(ctx, p.uuid.charCodeAt(1) % 2 ? 'cover-forest' : 'cover-coast'),
    cover_image_color: p.color,
    follower_count: p.followerBase + followersOf(state, p.uuid),
    following_count: p.followingBase + following,
    task_status_count: state.statuses.filter(
      (s) => s.authorUuid === p.uuid && !state.deletedStatuses.has(s.uuid),
    ).length,
    ...(account
      ? { language: edit.language ?? account.language, created_at: account.createdAt }
      : {}),
  };
}

export function userMeta(
  state: ContentState,
  ctx: RequestContext,
  viewer: string,
  p: Person,
): Model {
  const following = isFollowing(state, viewer, p.uuid);
  const requested = hasRequested(state, viewer, p.uuid);
  // Following takes precedence over a pending request in the text, though both flags are still
  // reported as they are.
  const statusText = following
    ? t(ctx.lang, 'follow.status.following', { nick: p.nick })
    : requested
      ? t(ctx.lang, 'follow.status.requested')
      : '';
  return {
    key: keys.meta(keys.user(p.uuid), viewer),
    is_following: following,
    self_has_follow_request: requested,
    is_private: p.isPrivate,
    is_blacklisted: p.blocked,
    following_status_text: statusText,
  };
}

export function taskModel(ctx: RequestContext, task: Task): Model {
  return {
    key: keys.task(task.id),
    category: task.category,
    title: task.title[ctx.lang],
    content: task.content[ctx.lang],
    image_url: imageUrl(ctx, task.image),
    image_color: task.color,
    is_user_generated: false,
    ...(task.youtube ? { youtube_video_id: task.youtube } : {}),
  };
}

export function playlistModel(ctx: RequestContext, playlist: Playlist): Model {
  return {
    key: keys.playlist(playlist.id),
    category: 'playlist',
    title: playlist.title[ctx.lang],
    content: playlist.content[ctx.lang],
    image_url: imageUrl(ctx, playlist.image),
    image_color: '4dcbae',
  };
}

export function statusCaption(ctx: RequestContext, status: Status): string {
  // A posted caption reads the same in every language. A seeded one is looked up by index, which
  // `seedStatuses` keeps within the list by its modulo.
  return 'text' in status.caption ? status.caption.text : CAPTIONS[status.caption.seed][ctx.lang];
}

function commentText(ctx: RequestContext, comment: StatusComment): string {
  return 'text' in comment.message
    ? comment.message.text
    : COMMENT_TEXTS[comment.message.seed][ctx.lang];
}

export function statusModel(state: ContentState, ctx: RequestContext, status: Status): Model {
  const author = person(state, ctx, status.authorUuid);
  // An id missing from the catalog falls back to the first task, so the category, title and colour
  // below have a source.
  const task = findTask(status.taskId) ?? TASKS[0];
  const comments = commentsOf(state, status.uuid);
  // The comments come newest first, so this takes the two newest and turns them round to read
  // oldest to newest: scores 3, 2, 1 become 2, 3. `comment_count` still counts them all.
  const latest = comments.slice(0, 2).reverse();
  return {
    key: keys.status(status.uuid),
    uuid: status.uuid,
    caption: statusCaption(ctx, status),
    comments: latest.map((c) => {
      // An author who no longer resolves leaves the comment in place with an empty nick and no
      // image.
      const by = person(state, ctx, c.authorUuid);
      return {
        message: commentText(ctx, c),
        user_image_url: by ? imageUrl(ctx, by.avatar) : undefined,
        user_nick: by?.nick ?? '',
      };
    }),
    comment_count: comments.length,
    context_title: t(ctx.lang, `category.${task.category}`),
    created_at: createdAt(ctx, status.created),
    deep_link: taskStatusLink(status.uuid),
    image_url: imageUrl(ctx, status.image),
    image_color: task.color,
    is_placeholder_image: false,
    mood: status.moods,
    privacy_text: t(ctx.lang, status.isPrivate ? 'privacy.private' : 'privacy.public'),
    task_category: task.category satisfies Category,
    task_title: task.title[ctx.lang],
    user_image_url: author ? imageUrl(ctx, author.avatar) : undefined,
    user_nick: author?.nick ?? '',
  };
}

export function statusLikers(state: ContentState, status: Status): Set<string> {
  // With no entry yet this is a new empty set that is not stored in state, so adding to it would
  // record no like.
  return state.statusLikes.get(status.uuid) ?? new Set();
}

export function likeText(state: ContentState, ctx: RequestContext, status: Status): string {
  const likers = statusLikers(state, status);
  const liked = ctx.account ? likers.has(ctx.account.uuid) : false;
  // With 24 base likes and one from the viewer the total is 25, and the text says the viewer and
  // 24 others. A total of 1 that is the viewer's own gets its own wording.
  const total = status.baseLikes + likers.size;
  if (total === 0) return t(ctx.lang, 'likes.none');
  if (liked && total === 1) return t(ctx.lang, 'likes.you');
  if (liked) return t(ctx.lang, 'likes.youAnd', { n: total - 1 });
  return t(ctx.lang, 'likes.count', { n: total });
}

export function statusMeta(
  state: ContentState,
  ctx: RequestContext,
  viewer: string,
  status: Status,
): Model {
  // `viewer` has to be the uuid of `ctx.account`, as `modelsFor` passes it: this flag follows the
  // argument, while `likeText` reads the context. The like action's link and tracking id name the
  // opposite of the present state, so a tap undoes a like or adds one.
  const liked = statusLikers(state, status).has(viewer);
  const key = keys.status(status.uuid);
  return {
    key: keys.meta(key, viewer),
    is_liked: liked,
    like_text: likeText(state, ctx, status),
    actions: [
      {
        title: t(ctx.lang, 'action.like'),
        title_selected: t(ctx.lang, 'action.liked'),
        icon: 'heart',
        tint_color_selected: 'eb425e',
        fill_color_selected: 'eb425e',
        url: flowPut(`task_status/${status.uuid}/${liked ? 'unlike' : 'like'}`),
        selected: liked,
        toggle_selected_on_tap: true,
        tracking_id: liked ? 'status.unlike' : 'status.like',
      },
      {
        title: t(ctx.lang, 'action.comment'),
        icon: 'comment',
        url: commentsLink(status.uuid, t(ctx.lang, 'feed.comments')),
        tracking_id: 'status.comment',
      },
      {
        title: t(ctx.lang, 'action.share'),
        icon: 'share',
        url: shareLink(key),
        align: 'right',
        tracking_id: 'status.share',
      },
    ],
  };
}

export function commentModel(state: ContentState, ctx: RequestContext, c: StatusComment): Model {
  const by = person(state, ctx, c.authorUuid);
  return {
    key: keys.comment(c.id),
    message: commentText(ctx, c),
    user_image_url: by ? imageUrl(ctx, by.avatar) : undefined,
    user_nick: by?.nick ?? '',
    task_status_uuid: c.statusUuid,
    created_at: createdAt(ctx, c.created),
  };
}

export function commentMeta(
  state: ContentState,
  ctx: RequestContext,
  viewer: string,
  c: StatusComment,
): Model {
  // A comment that nobody has liked has no entry in the map, which counts as not liked.
  const liked = state.commentLikes.get(c.id)?.has(viewer) ?? false;
  return {
    key: keys.meta(keys.comment(c.id), viewer),
    actions: [
      {
        title: t(ctx.lang, 'action.like'),
        title_selected: t(ctx.lang, 'action.liked'),
        icon: 'heart',
        tint_color_selected: 'eb425e',
        fill_color_selected: 'eb425e',
        url: flowPut(`comment/${c.id}/${liked ? 'unlike' : 'like'}`),
        selected: liked,
        toggle_selected_on_tap: true,
      },
    ],
  };
}

export function shareAssetModel(ctx: RequestContext, asset: ShareAsset): Model {
  return {
    key: keys.shareAsset(asset.id),
    title: asset.title[ctx.lang],
    context_title: asset.context[ctx.lang],
    image_url: imageUrl(ctx, asset.image),
    image_color: '54dabc',
  };
}

/**
 * The models (and the viewer's metas) that a list of model keys names. Unknown keys give nothing:
 * an item whose model is absent simply draws nothing in the client.
 */
export function modelsFor(state: ContentState, ctx: RequestContext, modelKeys: string[]): Model[] {
  // Undefined without an account, in which case models are returned with no metas.
  const viewer = ctx.account?.uuid;
  // Keyed by model key, so a key named twice yields one model, placed where it first appeared.
  const out = new Map<string, Model>();
  const add = (model: Model | null | undefined) => {
    if (model) out.set(model.key, model);
  };
  for (const key of modelKeys) {
    // Only the first colon separates kind from id, so an id may itself contain colons.
    const colon = key.indexOf(':');
    const kind = key.slice(0, colon);
    const id = key.slice(colon + 1);
    switch (kind) {
      case 'user': {
        const p = person(state, ctx, id);
        if (p) {
          add(userModel(state, ctx, p));
          // The meta is added right after its model, and only for kinds that have one; tasks,
          // playlists and share assets do not.
          if (viewer) add(userMeta(state, ctx, viewer, p));
        }
        break;
      }
      case 'task': {
        const task = findTask(id);
        if (task) add(taskModel(ctx, task));
        break;
      }
      case 'playlist': {
        const playlist = findPlaylist(id);
        if (playlist) add(playlistModel(ctx, playlist));
        break;
      }
      case 'task_status': {
        // Adds the post and its meta alone; the author's and task's own models appear only if
        // their keys are in the list too.
        const status = findStatus(state, id);
        if (status) {
          add(statusModel(state, ctx, status));
          if (viewer) add(statusMeta(state, ctx, viewer, status));
        }
        break;
      }
      case 'comment': {
        const c = state.comments.find((x) => x.id === id);
        if (c) {
          add(commentModel(state, ctx, c));
          if (viewer) add(commentMeta(state, ctx, viewer, c));
        }
        break;
      }
      case 'share_asset': {
        const asset = findShareAsset(id);
        if (asset) add(shareAssetModel(ctx, asset));
        break;
      }
      // Meta keys end up here as well, so a meta cannot be requested by itself and comes only with
      // its model.
      default:
        break;
    }
  }
  return [...out.values()];
}

/** The item keys of items and of the items nested in carousels and highlight feeds. */
export function itemKeys(items: readonly Record<string, unknown>[]): string[] {
  const found: string[] = [];
  for (const item of items) {
    if (typeof item.item_key === 'string') found.push(item.item_key);
    // Descends into any item with an `items` array, whatever its type, and to any depth. Nested
    // entries without an `item_key`, such as the choices of an input, add nothing.
    if (Array.isArray(item.items)) found.push(...itemKeys(item.items as Record<string, unknown>[]));
  }
  // Keeps the first occurrence, with a parent ahead of its children: item `a` holding `b` and `a`
  // gives `a`, `b`.
  return [...new Set(found)];
}
