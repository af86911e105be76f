import { seedAccounts } from '../../accounts';
import type { Account } from '../../contract';
import {
  CAPTIONS,
  COMMENT_TEXTS,
  COMMUNITY,
  MOODS,
  SEED_FOLLOWED,
  TASKS,
  WALKER,
  WALKS,
} from '../catalog';
import type { ContentState, Status, StatusComment } from './types';

/** The seeded state: generated posts and comments, the walker's posts, and the counters of what is posted later. */

export const SEED_STATUS_COUNT = 90;
const TOP_SEED_SCORE = 1_000_000;
const SCORE_STEP = 100;

function pad(n: number): string {
  return String(n).padStart(12, '0');
}

type SeedPost = Pick<Status, 'authorUuid' | 'taskId' | 'caption' | 'image'>;

/** The i-th seeded post: the larger i, the older it is and the lower in every feed. */
function seedStatus(i: number, post: SeedPost): Status {
  return {
    uuid: `5a000000-0000-4000-8000-${pad(i + 1)}`,
    ...post,
    moods: [MOODS[i % MOODS.length], ...(i % 3 === 0 ? [MOODS[(i + 2) % MOODS.length]] : [])],
    isPrivate: false,
    created: { minutesAgo: i * 53 + 7 },
    orderScore: TOP_SEED_SCORE - i * SCORE_STEP,
    baseLikes: (i * 13) % 41,
  };
}

function seedStatuses(accounts: Account[]): Status[] {
  const authors = [...COMMUNITY.map((u) => u.uuid), ...accounts.map((a) => a.uuid)];
  const generated = Array.from({ length: SEED_STATUS_COUNT }, (_, i) => {
    const task = TASKS[(i * 7) % TASKS.length];
    return seedStatus(i, {
      authorUuid: authors[i % authors.length],
      taskId: task.id,
      caption: { seed: (i * 5) % CAPTIONS.length },
      image: task.image,
    });
  });
  // The walker's posts are older than the generated ones, which so keep their places.
  const walks = WALKS.map((walk, k) =>
    seedStatus(SEED_STATUS_COUNT + k, {
      authorUuid: WALKER.uuid,
      taskId: walk.taskId,
      caption: { text: walk.caption },
      image: walk.image,
    }),
  );
  return [...generated, ...walks];
}

function seedComments(statuses: Status[]): StatusComment[] {
  return statuses.flatMap((status, i) => {
    const created = status.created as { minutesAgo: number };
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
  if (account && !state.accounts.has(account.uuid)) state.accounts.set(account.uuid, account);
}

export function nextScore(state: ContentState): number {
  const score = state.nextOrderScore;
  state.nextOrderScore += SCORE_STEP;
  return score;
}

export function nextSeq(state: ContentState): number {
  state.seq += 1;
  return state.seq;
}

export function nextId(state: ContentState, prefix: string): string {
  return `${prefix}-${nextSeq(state)}`;
}
