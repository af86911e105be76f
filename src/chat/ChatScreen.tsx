/**
 * `ConnectableChatScreen`: the chat with the coach. It asks for the chat connection while it
 * has focus and shows the active conversation; before there is one, a spinner while the list
 * loads, the button that starts the conversation with the user's coaches, or the text that
 * tells a user without a coach whom to contact.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Label } from '../components/Label';
import { Color } from '../core/constants';
import { I18n } from '../core/i18n';
import { Log } from '../core/log';
import { Track } from '../services/analytics';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { getModel, type ModelRecord } from '../store/model';
import { getUserUuid } from '../store/session/selectors';
import { createConversation, subscribe, unsubscribe } from './actions';
import { ConnectableConversation } from './Conversation';
import { CHAT_TAG, isChatId, type ChatId } from './records';
import { getActiveConversationId, isLoadingConversations } from './selectors';

export const DEFAULT_TITLE = 'Chat';

type ModelState = Parameters<typeof getModel>[0];

interface HeaderOptions {
  setOptions(options: { headerTitle: string | (() => ReactElement) }): void;
}

function coachIdsOf(meta: ModelRecord | undefined): ChatId[] {
  const ids = meta?.coach_ids;
  return Array.isArray(ids) ? ids.filter(isChatId) : [];
}

export function ConnectableChatScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<HeaderOptions>();
  const activeConversationId = useAppSelector(getActiveConversationId);
  const isLoading = useAppSelector(isLoadingConversations);
  const uuid = useAppSelector(getUserUuid);
  const user = useAppSelector((state: ModelState) =>
    uuid ? getModel(state, `user:${uuid}`) : undefined,
  );
  const meta = useAppSelector((state: ModelState) =>
    uuid ? getModel(state, `user_private_meta:${uuid}`) : undefined,
  );
  const [title, setTitle] = useState<ReactElement>();

  useEffect(() => {
    Track.screenView('Screen', 'Chat');
  }, []);

  useEffect(() => {
    if (uuid && !user) Log.warn(CHAT_TAG, 'No user model found!');
  }, [uuid, user]);

  // Focus asks for the connection; leaving or removing the screen says so.
  useFocusEffect(
    useCallback(() => {
      dispatch(subscribe());
      return () => {
        dispatch(unsubscribe());
      };
    }, [dispatch]),
  );

  useLayoutEffect(() => {
    // The title is a component: it goes into the header options, never into the route's
    // parameters, which must stay plain data.
    navigation.setOptions({ headerTitle: title ? () => title : DEFAULT_TITLE });
  }, [navigation, title]);

  const coachIds = coachIdsOf(meta);
  const startConversation = useCallback(() => {
    if (!isLoading) dispatch(createConversation(coachIds));
    // The ids are read from the meta model, which is what the dependency stands for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, isLoading, meta]);

  if (activeConversationId !== undefined) {
    return (
      <View style={styles.screen} testID="chat-screen">
        <ConnectableConversation
          conversationId={activeConversationId}
          user={user}
          setTitle={setTitle}
        />
      </View>
    );
  }
  return (
    <View style={[styles.screen, styles.centred]} testID="chat-screen">
      {isLoading ? (
        <ActivityIndicator size="large" color={Color.BRAND} testID="chat-loading" />
      ) : coachIds.length > 0 ? (
        <Button
          type="ghost"
          title={I18n.t('chat.button.createCoachConversation')}
          accessibilityRole="button"
          accessibilityLabel={I18n.t('chat.button.createCoachConversation')}
          onPress={startConversation}
          testID="chat-create-conversation"
        />
      ) : (
        <Label align="center" testID="chat-contact-sales">
          {I18n.t('chat.label.contactSales')}
        </Label>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.SCREEN_BACKGROUND },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 20 },
});
