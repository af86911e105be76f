/**
 * The sign-up screen: nickname (checked while typing), e-mail and password, then a
 * confirmation of the e-mail address before the account is made.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { TERMS_OF_USE_URL } from '../../core/settings';
import { Color, MIN_PASSWORD_LENGTH, Route } from '../../core/constants';
import { I18n } from '../../core/i18n';
import { getError, type WithFormState } from '../../forms/selectors';
import { Track } from '../../services/analytics';
import { systemAlert } from '../../services/systemAlert';
import { Button } from '../../components/Button';
import { Input, type InputHandle } from '../../components/Input';
import { Label } from '../../components/Label';
import { openUrl } from '../../links/linkOpener';
import type { RouteParamList } from '../../navigation/routes';
import { SPACING } from '../../components/styles';
import {
  FormId,
  getEmail,
  requestCheckNick,
  requestSignup,
  type WelcomeState,
} from '../welcomeActions';
import { signInLayout } from './layout';
import { EmailField, PasswordField } from './CredentialFields';
import { FormFailure } from './FormFailure';
import { SocialLogin } from './SocialLogin';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useFormIsSending } from '../../forms/hooks';

const SCREEN = 'SignupScreen';
/**
 * Taps in the confirmation alert are tracked under this name, apart from those on the form itself.
 */
const CONFIRM_SCREEN = 'SignupScreenConfirm';
/** The pause in typing after which the nickname is checked. */
export const NICK_CHECK_DELAY_MS = 200;
/** Room for the header when the content moves out of the keyboard's way. */
const KEYBOARD_OFFSET = 65;
/**
 * The inputs that show their own errors. `FormFailure` stays hidden while one of them has an
 * error, so an input missing from this list could have its error shown together with the general
 * one.
 */
const FIELDS = ['nick', 'email', 'password'] as const;

type SignupState = WithFormState & { welcome?: WelcomeState };

/**
 * Subscribes the screen to the error of one input of the sign-up form. The selector returns a
 * string or undefined, so the screen renders again only when that text changes.
 */
function useFieldError(inputId: string): string | undefined {
  return useAppSelector((state: WithFormState) => getError(state, FormId.SIGNUP, inputId));
}

/**
 * The inputs hold their own text, which is read through refs when the user taps join. The store
 * supplies what comes back: the sending flag, an error for each field and the e-mail address the
 * form starts with.
 */
export function SignupScreen() {
  const sending = useFormIsSending(FormId.SIGNUP);
  const dispatch = useAppDispatch();
  // The store itself, besides the selectors, because `join` needs the state at the moment of the
  // tap and not the one captured by the last render.
  const store = useStore<SignupState>();
  const navigation = useNavigation<StackNavigationProp<RouteParamList, typeof Route.SIGNUP>>();
  const storedEmail = useAppSelector((state: SignupState) => getEmail(state));
  const nickError = useFieldError('nick');
  const emailError = useFieldError('email');
  const passwordError = useFieldError('password');
  const nick = useRef<InputHandle>(null);
  const email = useRef<InputHandle>(null);
  const password = useRef<InputHandle>(null);
  // Kept in a ref because a new timer must not cause a render, and because the cleanup on unmount
  // has to find the latest one.
  const nickTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Set before the screen is painted, so the default header does not flash up first. The border,
  // elevation and shadow are all turned off because iOS and Android draw the header's edge by
  // different ones.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: I18n.t('signup.title'),
      headerStyle: {
        backgroundColor: Color.HEADER_BACKGROUND,
        borderBottomWidth: 0,
        elevation: 0,
        shadowOpacity: 0,
      },
      headerTintColor: Color.BUTTON_INACTIVE,
    });
  }, [navigation]);

  // Leaving the screen drops a check that is still waiting. The ref is read when the cleanup runs,
  // so it is the last timer that is cleared, and clearing undefined does nothing.
  useEffect(() => () => clearTimeout(nickTimer.current), []);

  const onNickChange = useCallback(
    (text: string) => {
      // Each change restarts the wait, so only the text left after a pause is checked. Typing `a`
      // at 0 ms and `an` at 150 ms sends one request, for `an`, at about 350 ms.
      clearTimeout(nickTimer.current);
      nickTimer.current = setTimeout(() => dispatch(requestCheckNick(text)), NICK_CHECK_DELAY_MS);
    },
    [dispatch],
  );

  // Runs from the button and from the password field's submit key. The order matters: a known
  // nickname error stops it silently, as its text is already under the field; then a short
  // password raises an alert; only then is the address confirmed or the request sent.
  const join = () => {
    Track.buttonTap('JOIN NUVA', SCREEN);
    // Read at the tap, so a check that has just answered counts.
    if (getError(store.getState(), FormId.SIGNUP, 'nick')) return;
    const nickText = nick.current?.getValue() ?? '';
    const emailText = email.current?.getValue() ?? '';
    // The password is sent trimmed, so its length is judged trimmed too.
    const passwordText = password.current?.getValue() ?? '';
    // Blanks around the password do not help it reach the minimum: two blanks, `abc` and two more
    // blanks count as 3, not 7. Only this test trims; `requestSignup` is handed the text as the
    // field returned it.
    if (passwordText.trim().length < MIN_PASSWORD_LENGTH) {
      systemAlert.alert({
        title: I18n.t('signup.alert.passwordIntegrity.title'),
        message: I18n.t('signup.alert.passwordIntegrity.message'),
      });
      return;
    }
    // Holds the texts read at this tap, so the request carries the address the alert showed even
    // if a field changes in the meantime.
    const send = () => dispatch(requestSignup(emailText, nickText, passwordText));
    // The confirmation is asked only when both texts are more than blanks. With an address but a
    // blank nickname there is nothing worth confirming yet, and the request goes straight out to
    // be answered with field errors.
    if (emailText.trim() !== '' && nickText.trim() !== '') {
      systemAlert.alert({
        title: I18n.t('signup.alert.confirmEmail.title'),
        message: I18n.t('signup.alert.confirmEmail.message', { email: emailText.trim() }),
        buttons: [
          {
            text: I18n.t('signup.alert.confirmEmail.confirmTitle'),
            // With both fields filled, this button is the only way to the request.
            onPress: () => {
              Track.buttonTap('CONFIRM', CONFIRM_SCREEN);
              send();
            },
          },
          {
            text: I18n.t('common.button.dismiss'),
            style: 'cancel',
            // Only tracks the tap. Nothing is sent, and the user can correct the address and tap
            // join again.
            onPress: () => Track.buttonTap('Cancel', CONFIRM_SCREEN),
          },
        ],
      });
      // Without this return the request below would go out at once, whatever the user answers in
      // the alert.
      return;
    }
    // The server names what is missing, under the fields.
    send();
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={KEYBOARD_OFFSET}
      testID="signup-screen"
    >
      <ScrollView
        contentContainerStyle={[signInLayout.column, styles.signupColumn]}
        keyboardShouldPersistTaps="handled"
      >
        <Input
          ref={nick}
          testID="signup.nick"
          placeholder={I18n.t('form.placeholder.nickChoose')}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onChangeText={onNickChange}
          onSubmitEditing={() => email.current?.setFocus()}
          hasError={!!nickError}
          style={signInLayout.gap}
        />
        {nickError ? (
          <Label
            type="p"
            align="right"
            color={Color.NEGATIVE}
            style={signInLayout.gap}
            testID="signup.nick.help"
          >
            {nickError}
          </Label>
        ) : null}
        <EmailField
          ref={email}
          testID="signup.email"
          defaultValue={storedEmail ?? ''}
          error={emailError}
          onSubmitEditing={() => password.current?.setFocus()}
        />
        <PasswordField
          ref={password}
          testID="signup.password"
          error={passwordError}
          onSubmitEditing={join}
        />
        <Button
          isLoading={sending}
          type="block"
          title={I18n.t('signup.button.join')}
          onPress={join}
          testID="signup.join"
        />
        <FormFailure formId={FormId.SIGNUP} fieldIds={FIELDS} testID="signup.failure" />
        <Label type="p" align="center" style={styles.help}>
          {I18n.t('signup.label.nickHelp')}
        </Label>
        <SocialLogin textColor={Color.TEXT_DARK} />
        <View style={styles.footer}>
          <Label
            type="h6"
            align="center"
            color={Color.TEXT_LIGHT}
            accessibilityRole="link"
            onPress={() => openUrl(TERMS_OF_USE_URL)}
            testID="signup.terms"
          >
            {I18n.t('signup.label.termsOfUseDisclaimer')}
          </Label>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The footer takes any spare height in the column and keeps the terms link at its lower end.
 */
const styles = StyleSheet.create({
  signupColumn: { padding: SPACING * 2 },
  screen: { flex: 1, backgroundColor: Color.SCREEN_BACKGROUND },
  help: { marginTop: SPACING * 2 },
  footer: { flexGrow: 1, justifyContent: 'flex-end', marginTop: SPACING * 3 },
});

export default SignupScreen;
