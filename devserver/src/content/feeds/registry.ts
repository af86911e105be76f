import { DEV_FEEDS } from './dev';
import type { FeedDef } from './feedDef';
import { GALLERY_FEEDS } from './gallery';
import { FIRST_GEN_FEEDS } from './firstGen';
import { NOTIFICATION_FEEDS } from './notifications';
import { PROFILE_FEEDS } from './profile';
import { SEARCH_FEEDS } from './search';
import { SECOND_GEN_FEEDS } from './secondGen';
import { SOCIAL_FEEDS } from './social';
import { TASK_FEEDS } from './tasks';

/** Every feed the content serves, by id or id pattern; the first that matches builds the feed. */
const FEEDS: FeedDef[] = [
  ...FIRST_GEN_FEEDS,
  ...NOTIFICATION_FEEDS,
  ...SECOND_GEN_FEEDS,
  ...PROFILE_FEEDS,
  ...SEARCH_FEEDS,
  ...TASK_FEEDS,
  ...SOCIAL_FEEDS,
  ...DEV_FEEDS,
  ...GALLERY_FEEDS,
];

/** Tab and sub-tab feeds of the second generation: both variants show the same feeds. */
const V2_TAB_FEEDS = [
  'home',
  'library',
  'coach',
  'coach_comments',
  'coach-content',
  'community',
  'following',
  'fresh',
  'notification',
  'profile',
  'journey',
  'my_stats',
  'my_actions',
  'profile_settings',
] as const;

/** Tab and sub-tab feeds of each interface generation, as the client's theme tables name them. */
export const TAB_FEEDS = {
  V1: ['me', 'following', 'do', 'themes', 'notification'],
  V2B2B: V2_TAB_FEEDS,
  V2B2C: V2_TAB_FEEDS,
} as const;

export { V2_ONLY_TYPES } from '../items/item';

export function findFeed(feedId: string): { def: FeedDef; args: string[] } | null {
  for (const def of FEEDS) {
    if (typeof def.id === 'string') {
      if (def.id === feedId) return { def, args: [] };
    } else {
      const match = def.id.exec(feedId);
      if (match) return { def, args: match.slice(1) };
    }
  }
  return null;
}

/** Every feed id that the content serves without arguments, for tests and the start-up list. */
export const FIXED_FEED_IDS = FEEDS.flatMap((def) => (typeof def.id === 'string' ? [def.id] : []));
