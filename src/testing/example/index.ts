/**
 * Example data for tests: realistic, deep-frozen records of the server's items, models, feeds
 * and users. Override only the fields a test is about.
 */
import { createRowIndex } from '../../store/rowIndex';
import type { FeedState, GridItemList } from '../../store/feed';
import { deepFreeze } from '../deepFreeze';

export { exampleUuid, resetExampleIds } from './ids';
export { EXAMPLE_ITEM_TYPES, exampleItem, exampleItems } from './items';
export {
  exampleComment,
  exampleMeta,
  examplePlaylist,
  exampleShareAsset,
  exampleTask,
  exampleTaskStatus,
  exampleUser,
  exampleUserMeta,
} from './models';

/** A stored feed: the items with their rows packed as the feed slice packs them. */
export function exampleFeed(items: GridItemList): FeedState {
  return deepFreeze({ items, rows: createRowIndex(items) });
}
export { exampleChatMessage, exampleChatPage, exampleChatUser, exampleConversation } from './chat';
