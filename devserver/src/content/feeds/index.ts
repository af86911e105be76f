export { answerFeed, feedFirstPage } from './answer';
export { PAGE_SIZE } from './feedDef';
export { FIXED_FEED_IDS, TAB_FEEDS, V2_ONLY_TYPES } from './registry';
