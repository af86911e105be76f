/**
 * Stand-ins for the sign-in screens and the chat screen, so the navigation tree is complete;
 * each is replaced by its own screen later.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color, Route } from '../core/config';
import { I18n } from '../core/i18n';
import type { RouteParamList } from '../navigation/routes';

function LinkButton({
  label,
  to,
  testID,
}: {
  label: string;
  to: typeof Route.LOGIN | typeof Route.SIGNUP;
  testID: string;
}) {
  const navigation = useNavigation<StackNavigationProp<RouteParamList>>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate(to)} testID={testID}>
      <Text style={styles.button}>{label}</Text>
    </Pressable>
  );
}

export function WelcomeScreen() {
  return (
    <View style={[styles.screen, styles.brand]} testID="welcome-screen">
      <Text style={styles.title}>{I18n.t('login.logoSubtitle')}</Text>
      <LinkButton label={I18n.t('common.button.login')} to={Route.LOGIN} testID="welcome-login" />
      <Text style={styles.text}>{I18n.t('login.label.noAccount')}</Text>
      <LinkButton
        label={I18n.t('common.button.signup')}
        to={Route.SIGNUP}
        testID="welcome-signup"
      />
    </View>
  );
}

export function AccessCodeScreen() {
  const route = useRoute();
  const email = (route.params as { email?: unknown } | undefined)?.email;
  return (
    <View style={styles.screen} testID="login-screen">
      <Text style={styles.dark}>{I18n.t('login.title')}</Text>
      {typeof email === 'string' ? <Text style={styles.dark}>{email}</Text> : null}
    </View>
  );
}

export function SignupScreen() {
  return (
    <View style={styles.screen} testID="signup-screen">
      <Text style={styles.dark}>{I18n.t('signup.title')}</Text>
    </View>
  );
}

export function ConnectableChatScreen() {
  return (
    <View style={styles.screen} testID="chat-screen">
      <Text style={styles.dark}>{I18n.t('tab.chat')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  brand: { backgroundColor: Color.BRAND },
  title: { color: 'white', fontSize: 24, marginBottom: 40 },
  text: { color: 'white', marginTop: 30 },
  dark: { color: Color.TEXT_DARK, fontSize: 18, margin: 8 },
  button: { color: 'white', fontWeight: 'bold', padding: 12 },
});
