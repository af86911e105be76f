/*
 * Builds one `Person` shape from three sources: the catalogue's members, the coach and the
 * accounts in the state. `person` is the single place where they are merged, and the searches and
 * greetings go through it, so edits and language apply everywhere alike. The follow helpers read
 * the sets in the state, which are keyed by the follower and hold the uuids followed or asked.
 */
import { COACH } from '../../accounts';
import type { Account, RequestContext } from '../../contract';
import { MEMBERS } from '../catalog';
import type { ImageSlug } from '../links';
import type { ContentState, Person } from './types';

/** Anyone the content can show, and who follows whom. */

const ACCOUNT_AVATARS: ImageSlug[] = ['avatar-9', 'avatar-10', 'avatar-11', 'avatar-12'];

/** A stable numeric id for a uuid: the user-id header, chat user ids and the user model's `id`. */
export function numericUserId(uuid: string): number {
  // Only the first seven hex digits count, so the result lies between 1 and 268435456. For a uuid
  // starting `5a000000` they are `5a00000`, which is 94371840, and the id is 94371841. Text that
  // does not start with a hex digit gives 1.
  const hex = uuid.replace(/-/g, '').slice(0, 7);
  const value = Number.parseInt(hex, 16);
  return Number.isNaN(value) ? 1 : value + 1;
}

export function accountNumericId(account: Account): number {
  return account.numericId ?? numericUserId(account.uuid);
}

export function person(state: ContentState, ctx: RequestContext, uuid: string): Person | null {
  // Members are tried first, then the coach, then accounts, so a uuid present in several sources
  // resolves to the earliest one.
  const community = MEMBERS.find((u) => u.uuid === uuid);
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
  const edit = state.profiles.get(uuid) ?? {};
  // A Map keeps insertion order, so accounts added later leave earlier positions alone, and with
  // them the avatar and base count. Index 0 gets `avatar-9` and 3 base followers; index 4 wraps
  // round to `avatar-9` with 7.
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
  const uuids = [...MEMBERS.map((u) => u.uuid), ...state.accounts.keys(), COACH.uuid];
  return uuids.map((uuid) => person(state, ctx, uuid)).filter((p): p is Person => p !== null);
}

export function personByNickOrUuid(
  state: ContentState,
  ctx: RequestContext,
  id: string,
): Person | null {
  // When a nick is shared, the earliest person wins: members, then accounts, then the coach.
  return allPeople(state, ctx).find((p) => p.uuid === id || p.nick === id) ?? null;
}

export function followersOf(state: ContentState, uuid: string): number {
  // Follows are stored per follower, so counting someone's followers means checking every
  // follower's set.
  return [...state.follows.values()].filter((set) => set.has(uuid)).length;
}

export function isFollowing(state: ContentState, viewer: string, uuid: string): boolean {
  return state.follows.get(viewer)?.has(uuid) ?? false;
}

export function hasRequested(state: ContentState, viewer: string, uuid: string): boolean {
  return state.requests.get(viewer)?.has(uuid) ?? false;
}

export function firstName(state: ContentState, ctx: RequestContext): string {
  const viewer = ctx.account ? person(state, ctx, ctx.account.uuid) : null;
  // `||` is needed because splitting an empty name gives an empty string, not undefined, and that
  // too must fall back to the generic word.
  return (viewer?.name ?? '').split(' ')[0] || (ctx.lang === 'fi' ? 'ystävä' : 'friend');
}
