import type { Account, Lang } from '../../contract';
import type { ImageSlug } from '../links';

/** The records the content is made of, and the one state record that flows and forms change. */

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
  orderScore: number;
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

export interface ProfileEdit {
  nick?: string;
  name?: string;
  bio?: string;
  language?: Lang;
  avatar?: string;
}

/** Everything that flows and forms change. `resetState` gives the seed back. */
export interface ContentState {
  accounts: Map<string, Account>;
  follows: Map<string, Set<string>>;
  requests: Map<string, Set<string>>;
  statusLikes: Map<string, Set<string>>;
  commentLikes: Map<string, Set<string>>;
  dismissed: Set<string>;
  statuses: Status[];
  deletedStatuses: Set<string>;
  comments: StatusComment[];
  profiles: Map<string, ProfileEdit>;
  habits: Map<string, Record<string, unknown>[]>;
  seenNotifications: Set<string>;
  reported: Set<string>;
  /** Order scores of posted items climb above every seeded one. */
  nextOrderScore: number;
  seq: number;
}
