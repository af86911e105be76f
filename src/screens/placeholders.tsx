/** Stands in for the chat screen until the chat arrives, so the navigation tree is complete. */
import { StyleSheet, Text, View } from 'react-native';

import { Color } from '../core/config';
import { I18n } from '../core/i18n';

export function ConnectableChatScreen() {
  return (
    <View style={styles.screen} testID="chat-screen">
      <Text style={styles.dark}>{I18n.t('tab.chat')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  dark: { color: Color.TEXT_DARK },
});
