/**
 * `ConnectableConversation`: the messages of one conversation in the chat view. It marks the
 * newest message seen whenever it changes while the user can see it (the conversation's screen
 * focused, nothing pushed over it, the app in the foreground), pages back on request, and
 * sends and retries.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';

import { Track } from '../services/analytics';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { markSeen, requestMessages, retryMessage, sendMessage } from './actions';
import { ChatView } from './ChatView';
import { ConnectableConversationTitle } from './ConversationTitle';
import { isChatId, sameId, type ChatId, type ChatMessage } from './records';
import type { OutgoingMessage } from './reducer';
import { getConversation } from './selectors';
import { useIsForeground } from './useIsForeground';
import { fromViewMessage, toViewMessage, viewMessagesOf, viewUserOf } from './viewMessages';

export const EARLIER_PAGE_SIZE = 20;

/**
 * Shared constants rather than a new [] per draw: a new array would count as a changed dependency
 * and rebuild the view messages every time.
 */
const NO_MESSAGES: readonly ChatMessage[] = Object.freeze([]);
const NO_OUTBOX: readonly OutgoingMessage[] = Object.freeze([]);

export interface ConversationProps {
  conversationId: ChatId;
  /** The signed-in user's model. */
  user?: Record<string, unknown>;
  /** Receives the title that names the other participants. */
  setTitle?: (title: ReactElement) => void;
}

export function ConnectableConversation({ conversationId, user, setTitle }: ConversationProps) {
  const dispatch = useAppDispatch();
  const conversation = useAppSelector((state: Parameters<typeof getConversation>[0]) =>
    getConversation(state, conversationId),
  );
  const stored = conversation?.messages ?? NO_MESSAGES;
  const outbox = conversation?.outbox ?? NO_OUTBOX;
  const viewUser = useMemo(() => viewUserOf(user), [user]);
  const messages = useMemo(
    () => viewMessagesOf(stored, outbox, viewUser),
    [stored, outbox, viewUser],
  );
  const endReached = conversation === undefined || conversation.endReached;
  const isLoadingEarlier = conversation?.isFetching === true;

  useEffect(() => {
    Track.screenView('Screen', `Conversation ${conversationId}`);
  }, [conversationId]);

  const known = conversation !== undefined;
  const userId = user?.id;
  const userIdsKey = (conversation?.user_ids ?? []).join(',');
  useEffect(() => {
    if (!setTitle || !known || userId === undefined || userId === null) return;
    const others = userIdsKey
      .split(',')
      .filter((id) => id !== '' && !sameId(id, userId))
      .filter(isChatId);
    setTitle(<ConnectableConversationTitle userIds={others} />);
  }, [setTitle, known, userId, userIdsKey, conversationId]);

  const newest = stored[0];
  const isFocused = useIsFocused();
  const isForeground = useIsForeground();
  const canSee = isFocused && isForeground;
  const markedSeen = useRef<string>(undefined);
  useEffect(() => {
    if (!newest || !canSee) return;
    // Marked once per newest message: a redraw for anything else, or the user coming back to
    // a message already marked, sends nothing.
    const mark = `${String(conversationId)}:${String(newest.id)}`;
    if (markedSeen.current === mark) return;
    markedSeen.current = mark;
    dispatch(markSeen(conversationId, fromViewMessage(conversationId, toViewMessage(newest))));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, conversationId, newest?.id, canSee]);

  const oldest = stored[stored.length - 1];
  const onLoadEarlier = useCallback(() => {
    if (endReached || isLoadingEarlier || !oldest) return;
    const until = fromViewMessage(conversationId, toViewMessage(oldest));
    dispatch(requestMessages(conversationId, { limit: EARLIER_PAGE_SIZE, until }));
  }, [dispatch, conversationId, endReached, isLoadingEarlier, oldest]);
  const onSend = useCallback(
    (text: string) => dispatch(sendMessage(conversationId, text)),
    [dispatch, conversationId],
  );
  const onRetry = useCallback(
    (localId: string) => dispatch(retryMessage(conversationId, localId)),
    [dispatch, conversationId],
  );

  return (
    <ChatView
      messages={messages}
      user={viewUser}
      loadEarlier={!endReached}
      isLoadingEarlier={isLoadingEarlier}
      onLoadEarlier={onLoadEarlier}
      onSend={onSend}
      onRetry={onRetry}
    />
  );
}
