/**
 * The `chat` slice: the chat user, the contacts sorted by nick, and per conversation its
 * messages (newest first), paging flags, unread count and the messages being sent. It is not
 * saved, and the store-wide reset returns it to its initial state.
 */
import { original } from 'immer';

import { createReducer } from '../store/createReducer';
import * as actions from './actions';
import { mergeNewer, mergeOlder, type Merged } from './messageList';
import {
  sameId,
  type ChatConversation,
  type ChatId,
  type ChatMessage,
  type ChatUser,
} from './records';

/**
 * A message on its way: shown at once, replaced by the server's record once it answers that
 * very request (`localId`). A stored message with the same text never settles it: the user may
 * well send "ok" twice, and a failed one must stay to be sent again.
 */
export interface OutgoingMessage {
  /**
   * Travels in the action's payload; the answer, failure and retry actions find their entry by it.
   */
  localId: string;
  message: string;
  created_at: string;
  /**
   * There is no "sent" value, because an answered entry leaves the outbox.
   */
  status: 'pending' | 'failed';
}

export interface ConversationState extends ChatConversation {
  messages: ChatMessage[];
  /**
   * A refreshed conversation list keeps this flag; `appendConversation` sets it back to false.
   */
  endReached: boolean;
  isFetching: boolean;
  unread: number;
  outbox: OutgoingMessage[];
}

export interface ChatState {
  contacts: ChatUser[];
  /**
   * Keyed by the id as text, so 7 and "7" share one entry.
   */
  conversations: Record<string, ConversationState>;
  isLoadingConversations: boolean;
  isSubscribed: boolean;
  user?: ChatUser;
  activeConversationId?: ChatId;
}

/**
 * Loading starts as true, so an empty chat can be told from one whose list has not come yet.
 * `setConversations` does not clear the flag; `loadingConversations` does.
 */
export const initialChatState: ChatState = {
  contacts: [],
  conversations: {},
  isLoadingConversations: true,
  isSubscribed: false,
};

/**
 * Conversations built from this share its two arrays, so they must be replaced and never pushed
 * to.
 */
const EMPTY: Pick<
  ConversationState,
  'messages' | 'endReached' | 'isFetching' | 'unread' | 'outbox'
> = {
  messages: [],
  endReached: false,
  isFetching: false,
  unread: 0,
  outbox: [],
};

function emptyConversation(id: ChatId): ConversationState {
  return { ...EMPTY, id };
}

/**
 * Copies before sorting, because `sort` works in place and would reorder the array it was given.
 */
function byNick(contacts: readonly ChatUser[]): ChatUser[] {
  // Plain text order, as the server's nicks come; not the locale's.
  return [...contacts].sort((a, b) => (a.nick < b.nick ? -1 : a.nick > b.nick ? 1 : 0));
}

/**
 * Turns "3" into 3 and 4.7 into 4; "x", -1 and blank text give undefined. Blank text needs its own
 * check because `Number('')` is 0. Undefined instead of 0 lets a caller tell "no count sent" from
 * "nothing unread".
 */
function unreadOf(value: unknown): number | undefined {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) && count >= 0
    ? Math.floor(count)
    : undefined;
}

/**
 * The flag is fixed when a message is stored. A later `setUser` does not go back over stored
 * messages, so the user has to be set first.
 */
function withOwnFlag(messages: readonly ChatMessage[], user: ChatUser | undefined): ChatMessage[] {
  const ownId = user?.id ?? 0;
  return messages.map((message) => ({ ...message, is_own: sameId(message.user_id, ownId) }));
}

type Base = ChatState;

/** The stored conversation of an id: only an own entry, never a name the prototype answers. */
function storedOf<T>(conversations: Record<string, T>, id: unknown): T | undefined {
  const key = String(id);
  return Object.hasOwn(conversations, key) ? conversations[key] : undefined;
}

/**
 * The plain state behind the draft. Immer refuses a recipe that both changes its draft and returns
 * a new value, so a case that uses this must return its result and leave the draft alone.
 * Returning the base itself means "no change".
 */
function baseOf(draft: unknown): Base {
  return original(draft) as Base;
}

/**
 * Copies just the path to the changed conversation; the others keep their references, so readers
 * comparing by identity see one change.
 */
function replaceConversation(base: Base, next: ConversationState): Base {
  return { ...base, conversations: { ...base.conversations, [String(next.id)]: next } };
}

/**
 * The shared path for messages that were pushed, paged in or sent. `merge` decides whose copy
 * wins, and `countUnread` is off for older pages and the user's own answers. With 2 unread and
 * three added messages, one of them own, a conversation not shown ends at 4.
 */
function storeMessages(
  base: Base,
  conversationId: ChatId,
  incoming: readonly ChatMessage[],
  merge: (stored: readonly ChatMessage[], incoming: readonly ChatMessage[]) => Merged,
  countUnread: boolean,
): Base {
  const key = String(conversationId);
  // Messages may come before their conversation is known; it then starts with its id and empty
  // state.
  const stored = storedOf(base.conversations, key) ?? emptyConversation(conversationId);
  const { messages, added } = merge(stored.messages, withOwnFlag(incoming, base.user));
  const isActive = sameId(base.activeConversationId, conversationId);
  // Only messages new to the list and from someone else are unread: a copy that arrives
  // twice, or the user's own message, is not.
  const unseen = countUnread && !isActive ? added.filter((m) => !m.is_own).length : 0;
  return replaceConversation(base, {
    ...stored,
    messages,
    unread: (stored.unread ?? 0) + unseen,
  });
}

function updateOutbox(
  base: Base,
  conversationId: ChatId,
  change: (outbox: OutgoingMessage[]) => OutgoingMessage[],
): Base {
  const stored = storedOf(base.conversations, conversationId);
  if (!stored) return base;
  const outbox = change(stored.outbox);
  // `change` reports "nothing to do" by handing back the same array, and the state then keeps its
  // identity.
  return outbox === stored.outbox ? base : replaceConversation(base, { ...stored, outbox });
}

function setStatus(localId: string, status: OutgoingMessage['status']) {
  // `map` makes a new array even when no entry differs, so `some` looks first. An unknown
  // `localId` or an unchanged status thus returns the outbox as it was.
  return (outbox: OutgoingMessage[]) =>
    outbox.some((entry) => entry.localId === localId && entry.status !== status)
      ? outbox.map((entry) => (entry.localId === localId ? { ...entry, status } : entry))
      : outbox;
}

/**
 * Cases work in one of two ways: they return a state built from `baseOf`, or they write to the
 * draft and return nothing. Do not mix the two in one case.
 */
export const chatReducer = createReducer<ChatState>(initialChatState, {
  [actions.appendMessages.type]: (draft, action: ReturnType<typeof actions.appendMessages>) =>
    storeMessages(
      baseOf(draft),
      action.payload.conversationId,
      action.payload.messages,
      mergeNewer,
      true,
    ),
  [actions.prependMessages.type]: (draft, action: ReturnType<typeof actions.prependMessages>) =>
    storeMessages(
      baseOf(draft),
      action.payload.conversationId,
      action.payload.messages,
      mergeOlder,
      false,
    ),
  [actions.sendMessage.type]: (draft, action: ReturnType<typeof actions.sendMessage>) => {
    const { conversationId, message, localId, created_at } = action.payload;
    const base = baseOf(draft);
    const stored = storedOf(base.conversations, conversationId);
    // Trimming is used for the check alone; the text is stored as typed.
    if (!stored || message.trim() === '') return base;
    const entry: OutgoingMessage = { localId, message, created_at, status: 'pending' };
    return replaceConversation(base, { ...stored, outbox: [...stored.outbox, entry] });
  },
  [actions.messageSent.type]: (draft, action: ReturnType<typeof actions.messageSent>) => {
    const { conversationId, localId, message } = action.payload;
    const base = updateOutbox(baseOf(draft), conversationId, (outbox) =>
      outbox.filter((entry) => entry.localId !== localId),
    );
    // Builds on the base whose outbox entry is already gone. Starting from the draft's base again
    // would bring the entry back beside its stored answer. One action does both, so no state shows
    // the message twice or not at all.
    return storeMessages(base, conversationId, [message], mergeNewer, false);
  },
  [actions.messageFailed.type]: (draft, action: ReturnType<typeof actions.messageFailed>) =>
    updateOutbox(
      baseOf(draft),
      action.payload.conversationId,
      setStatus(action.payload.localId, 'failed'),
    ),
  [actions.retryMessage.type]: (draft, action: ReturnType<typeof actions.retryMessage>) =>
    updateOutbox(
      baseOf(draft),
      action.payload.conversationId,
      setStatus(action.payload.localId, 'pending'),
    ),
  [actions.appendConversation.type]: (
    draft,
    action: ReturnType<typeof actions.appendConversation>,
  ) => {
    const record = action.payload;
    // `EMPTY` comes after the record so that fields of the same name cannot replace the local
    // ones, and `unread` comes last because `EMPTY` would set it to 0.
    draft.conversations[String(record.id)] = {
      ...record,
      ...EMPTY,
      unread: unreadOf(record.unread) ?? 0,
    } as ConversationState;
  },
  [actions.appendContact.type]: (draft, action: ReturnType<typeof actions.appendContact>) => {
    const base = baseOf(draft);
    const { user } = action.payload;
    const others = base.contacts.filter((contact) => !sameId(contact.id, user.id));
    return { ...base, contacts: byNick([...others, user]) };
  },
  [actions.setContacts.type]: (draft, action: ReturnType<typeof actions.setContacts>) => {
    // One entry per id, the last copy winning, as a contact that changes replaces its entry.
    const byId = new Map(action.payload.contacts.map((user) => [String(user.id), user]));
    draft.contacts = byNick([...byId.values()]) as typeof draft.contacts;
  },
  [actions.setConversations.type]: (draft, action: ReturnType<typeof actions.setConversations>) => {
    const base = baseOf(draft);
    // Starts empty, so a conversation missing from the list is dropped along with its messages and
    // outbox.
    const conversations: Record<string, ConversationState> = {};
    for (const record of action.payload.conversations) {
      const key = String(record.id);
      const stored = storedOf(base.conversations, key);
      const unread = unreadOf(record.unread);
      // A known conversation takes four fields from the record and keeps the rest, including its
      // outbox. Without a usable count the stored one stays: 3 remains 3.
      conversations[key] = stored
        ? {
            ...stored,
            modified_at: record.modified_at,
            name: record.name,
            user_ids: record.user_ids,
            unread: unread ?? stored.unread,
          }
        : ({ ...record, ...EMPTY, unread: unread ?? 0 } as ConversationState);
    }
    // An active conversation the server no longer lists is shown no more.
    const activeKept =
      base.activeConversationId !== undefined &&
      Object.hasOwn(conversations, String(base.activeConversationId));
    return {
      ...base,
      conversations,
      activeConversationId: activeKept ? base.activeConversationId : undefined,
    };
  },
  [actions.endReached.type]: (draft, action: ReturnType<typeof actions.endReached>) => {
    // On a draft this yields a nested draft, so the write below is recorded by Immer; writing the
    // value already there leaves the state as it was.
    const conversation = storedOf(draft.conversations, action.payload.conversationId);
    if (conversation) conversation.endReached = true;
  },
  [actions.sendingRequest.type]: (draft, action: ReturnType<typeof actions.sendingRequest>) => {
    const conversation = storedOf(draft.conversations, action.payload.conversationId);
    if (conversation) conversation.isFetching = action.payload.isSending;
  },
  [actions.setActiveConversation.type]: (
    draft,
    action: ReturnType<typeof actions.setActiveConversation>,
  ) => {
    const { conversationId } = action.payload;
    // Set even when no such conversation is stored yet; messages that then arrive for it count as
    // shown.
    draft.activeConversationId = conversationId;
    const conversation = storedOf(draft.conversations, conversationId);
    if (conversation) conversation.unread = 0;
  },
  [actions.loadingConversations.type]: (
    draft,
    action: ReturnType<typeof actions.loadingConversations>,
  ) => {
    draft.isLoadingConversations = action.payload.isLoadingConversations;
  },
  [actions.setSubscribed.type]: (draft, action: ReturnType<typeof actions.setSubscribed>) => {
    draft.isSubscribed = action.payload.isSubscribed;
  },
  [actions.setUser.type]: (draft, action: ReturnType<typeof actions.setUser>) => {
    draft.user = action.payload.user as typeof draft.user;
  },
  [actions.logout.type]: () => initialChatState,
});
