/**
 * The chat view: the messages newest at the bottom on an upside-down virtualised list, the
 * control to load earlier messages above the oldest one, and the composer. It reports sends,
 * retries and load-earlier presses; what to do with them is its owner's business.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { PADDING, SPACING, themeFont } from '../components/styles';
import { Color } from '../core/constants';
import { I18n } from '../core/i18n';
import { Composer } from './Composer';
import { MessageRow } from './MessageRow';
import { chatRows, type ChatRow, type ViewMessage, type ViewUser } from './viewMessages';

export interface ChatViewProps {
  /** Newest first. */
  messages: readonly ViewMessage[];
  user: ViewUser;
  loadEarlier: boolean;
  isLoadingEarlier: boolean;
  onLoadEarlier(): void;
  onSend(text: string): void;
  onRetry(localId: string): void;
}

function LoadEarlier({ busy, onPress }: { busy: boolean; onPress(): void }) {
  return (
    <View style={styles.loadEarlier}>
      {busy ? (
        <ActivityIndicator color={Color.BRAND} testID="chat-loading-earlier" />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t('chat.button.loadEarlier')}
          onPress={onPress}
          style={styles.loadEarlierButton}
          testID="chat-load-earlier"
        >
          <Text style={styles.loadEarlierText}>{I18n.t('chat.button.loadEarlier')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const keyOf = (row: ChatRow) => row.key;

export function ChatView({
  messages,
  user,
  loadEarlier,
  isLoadingEarlier,
  onLoadEarlier,
  onSend,
  onRetry,
}: ChatViewProps) {
  // The keyboard is measured from the window's top; the view may sit under a header and tabs.
  const frame = useRef<View>(null);
  const [top, setTop] = useState(0);
  const measure = useCallback(() => {
    frame.current?.measureInWindow((_x, y) => setTop(Number.isFinite(y) ? y : 0));
  }, []);
  const rows = useMemo(() => chatRows(messages, user.id), [messages, user.id]);
  const renderItem: ListRenderItem<ChatRow> = useCallback(
    ({ item }) => <MessageRow row={item} onRetry={onRetry} />,
    [onRetry],
  );
  // Upside down, the list's footer is drawn above its oldest row.
  const header = loadEarlier ? (
    <LoadEarlier busy={isLoadingEarlier} onPress={onLoadEarlier} />
  ) : null;
  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      enabled={Platform.OS !== 'web'}
      keyboardVerticalOffset={top}
    >
      <View ref={frame} onLayout={measure} style={styles.fill}>
        <FlatList
          inverted
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListFooterComponent={header}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : 'on-drag'}
          contentContainerStyle={styles.content}
          initialNumToRender={20}
          maxToRenderPerBatch={10}
          windowSize={7}
          testID="chat-messages"
        />
        <Composer onSend={onSend} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.SCREEN_BACKGROUND },
  fill: { flex: 1 },
  content: { paddingVertical: PADDING },
  loadEarlier: { alignItems: 'center', paddingVertical: SPACING, minHeight: 44 },
  loadEarlierButton: {
    paddingHorizontal: SPACING * 1.5,
    paddingVertical: PADDING,
    borderRadius: 16,
    backgroundColor: 'white',
  },
  loadEarlierText: { ...themeFont(13), color: Color.TEXT_DARK },
});
