/** The text field and send button under the message list. */
import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { FontWeight, PADDING, SPACING, themeFont } from '../components/styles';
import { Color } from '../core/constants';
import { I18n } from '../core/i18n';

/** A browser's key event carries the modifier keys and the composition state too. */
type WebKeyEvent = TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };

/**
 * The draft lives only in this component's state, so unmounting the composer loses it. `onSend`
 * receives the text without its outer white space and its result is ignored: the field empties at
 * once, whatever becomes of the message.
 */
export function Composer({ onSend }: { onSend: (text: string) => void }) {
  const [text, setText] = useState('');
  // Derived at each render and shared by `send` and the button's disabled state, so both agree on
  // what counts as empty: three spaces or a lone line break cannot be sent.
  const trimmed = text.trim();
  const send = () => {
    // Enter in a browser gets here without passing the button, so its `disabled` does not cover
    // this path.
    if (trimmed === '') return;
    onSend(trimmed);
    setText('');
  };
  // In a browser Enter sends, as in other chats there; Shift+Enter starts a new line.
  const onKey = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = event.nativeEvent as WebKeyEvent;
    // While an input method is composing, Enter confirms the suggested characters; sending then
    // would cut a word off half written.
    if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
    // Without this the browser would also put a line break into the multiline field.
    event.preventDefault();
    send();
  };
  return (
    <View style={styles.bar}>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder={I18n.t('chat.input.placeholder')}
        placeholderTextColor={Color.TEXT_LIGHT}
        accessibilityLabel={I18n.t('chat.input.placeholder')}
        multiline
        onKeyPress={Platform.OS === 'web' ? onKey : undefined}
        testID="chat-input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t('chat.button.send')}
        accessibilityState={{ disabled: trimmed === '' }}
        disabled={trimmed === ''}
        onPress={send}
        style={styles.send}
        testID="chat-send"
      >
        <Text style={[styles.sendText, trimmed === '' ? styles.sendDisabled : null]}>
          {I18n.t('chat.button.send')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The input grows with its text from 40 to 120 points and then scrolls; `flex-end` keeps the
 * button level with its last line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: PADDING,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.INPUT_BORDER,
    backgroundColor: 'white',
  },
  input: {
    ...themeFont(16),
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    paddingHorizontal: SPACING,
    paddingVertical: PADDING,
    color: Color.TEXT_DARK,
    backgroundColor: Color.SCREEN_BACKGROUND,
    borderRadius: 20,
  },
  send: { paddingHorizontal: SPACING, paddingVertical: SPACING, justifyContent: 'center' },
  sendText: { ...themeFont(16, FontWeight.BOLD), color: Color.BUTTON_TEXT },
  sendDisabled: { color: Color.BUTTON_INACTIVE },
});
