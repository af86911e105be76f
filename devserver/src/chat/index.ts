export { COACH_USER_ID, DEFAULT_HISTORY_LIMIT } from './history';
export type { ChatUserRecord, ConversationRecord, MessageRecord } from './records';
export { ChatServer, type ChatOptions } from './server';
