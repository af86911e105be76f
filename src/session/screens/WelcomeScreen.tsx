/**
 * The first screen of a signed-out user: password sign-in, the way to a one-time access code,
 * Facebook and Twitter, and the way to sign-up.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Route } from '../../core/constants';
import { firstScreenCommitted } from '../../core/firstScreen';
import { I18n } from '../../core/i18n';
import { getError, type WithFormState } from '../../forms/selectors';
import { Track } from '../../services/analytics';
import { Button } from '../../components/Button';
import type { InputHandle } from '../../components/Input';
import { Label } from '../../components/Label';
import { SPACING } from '../../components/styles';
import { useFormIsSending } from '../../forms/hooks';
import type { RouteParamList } from '../../navigation/routes';
import { FormId, requestAccessCode, requestLoginWithPassword } from '../welcomeActions';
import { NuvaLogo } from './artwork';
import { LandingPage } from './LandingPage';
import { signInLayout } from './layout';
import { InputModal } from './InputModal';
import { EmailField, PasswordField } from './CredentialFields';
import { FormFailure } from './FormFailure';
import { SocialLogin } from './SocialLogin';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

const SCREEN = 'WelcomeScreen';
/**
 * The logo's size with the keyboard closed. The small size is half of it, with 47.5 rounded up to
 * 48, so the proportions barely change as it shrinks.
 */
const LOGO = { width: 240, height: 95 };
const SMALL_LOGO = { width: 120, height: 48 };
const KEYBOARD_ANIMATION_MS = 100;
/**
 * While one of these inputs has an error, `FormFailure` keeps the general one hidden.
 */
const FIELDS = ['email', 'password'] as const;

const AnimatedView = Animated.View;

/** The logo shrinks and the subtitle fades while the keyboard is open. */
function useKeyboardShrink() {
  // 0 means the keyboard is closed and 1 that it is open. The initialiser runs once, so the same
  // animated value lasts through every render, and the effect and the memo below are not set up
  // again.
  const [open] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // iOS tells before the keyboard moves, Android only after.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    // The native driver is off because it cannot animate width and height, which follow this
    // value. A new run starts from where the value stands, so a keyboard closed halfway through
    // turns the movement round without a jump.
    const animate = (toValue: number) =>
      Animated.timing(open, {
        toValue,
        duration: KEYBOARD_ANIMATION_MS,
        useNativeDriver: false,
      }).start();
    const show = Keyboard.addListener(showEvent, () => animate(1));
    const hide = Keyboard.addListener(hideEvent, () => animate(0));
    // Both listeners have to go with the screen, or keyboard events would go on animating a logo
    // that is no longer shown.
    return () => {
      show.remove();
      hide.remove();
    };
  }, [open]);
  // The interpolations follow the value without rendering the screen again, so they are built just
  // once. Halfway, at 0.5, the logo measures 180 by 71.5 and the subtitle is at half opacity.
  return useMemo(
    () => ({
      logo: {
        width: open.interpolate({
          inputRange: [0, 1],
          outputRange: [LOGO.width, SMALL_LOGO.width],
        }),
        height: open.interpolate({
          inputRange: [0, 1],
          outputRange: [LOGO.height, SMALL_LOGO.height],
        }),
      },
      subtitle: { opacity: open.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
    }),
    [open],
  );
}

/**
 * The two fields hold their own text and are read through refs on a tap; the store gives back only
 * the sending flag and the errors. The access-code dialog is passed as the page's overlay, so it
 * does not scroll with the column.
 */
export function WelcomeScreen() {
  const sending = useFormIsSending(FormId.WELCOME);
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<RouteParamList, typeof Route.WELCOME>>();
  const emailError = useAppSelector((state: WithFormState) =>
    getError(state, FormId.WELCOME, 'email'),
  );
  const passwordError = useAppSelector((state: WithFormState) =>
    getError(state, FormId.WELCOME, 'password'),
  );
  const email = useRef<InputHandle>(null);
  const password = useRef<InputHandle>(null);
  // The flag and the starting address sit in one state, so opening the dialog sets both in a
  // single update.
  const [dialog, setDialog] = useState<{ visible: boolean; defaultValue: string }>({
    visible: false,
    defaultValue: '',
  });
  const shrink = useKeyboardShrink();
  // Runs once, after the first commit. The function is itself the effect, so it must return
  // nothing or a cleanup function, as React would take a returned function for one.
  useEffect(firstScreenCommitted, []);

  // Shared by the button and the password field's submit key. Nothing is checked here: empty
  // fields are passed on as empty strings, and what is wrong with them comes back as errors of the
  // WELCOME form.
  const login = () => {
    Track.buttonTap('LOGIN', SCREEN);
    dispatch(
      requestLoginWithPassword(email.current?.getValue() ?? '', password.current?.getValue() ?? ''),
    );
  };
  // Carries over what is already in the e-mail field. With `x` typed there, the dialog's key goes
  // from `closed` to `open-x`; the new key mounts the dialog afresh, and its field starts with
  // `x`.
  const forgot = () => {
    Track.buttonTap('ForgotPassword', SCREEN);
    setDialog({ visible: true, defaultValue: email.current?.getValue() ?? '' });
  };
  // `InputModal` calls this only with a text that is not empty. The dialog closes at once, without
  // waiting for the answer, so a failure has to be shown on the page below it.
  const confirmDialog = (address: string) => {
    Track.buttonTap('ForgotPasswordEmailConfirm', SCREEN);
    dispatch(requestAccessCode(address, false));
    // Only the flag changes. The key falls back to `closed`, so the field is dropped with whatever
    // was typed, and the next opening starts from the e-mail field again.
    setDialog((shown) => ({ ...shown, visible: false }));
  };
  // The backdrop and the system's back button end here too, so they are tracked as a cancel just
  // like the button.
  const cancelDialog = () => {
    Track.buttonTap('ForgotPasswordEmailCancel', SCREEN);
    setDialog((shown) => ({ ...shown, visible: false }));
  };
  // The one place where this screen navigates by itself; the log-in and access-code handlers only
  // dispatch a request.
  const signup = () => {
    Track.buttonTap('SIGN UP', SCREEN);
    navigation.navigate(Route.SIGNUP);
  };

  return (
    <LandingPage
      testID="welcome-screen"
      overlay={
        <InputModal
          title={I18n.t('login.alert.forgotPasswordEmailInput.title')}
          message={I18n.t('login.alert.forgotPasswordEmailInput.message')}
          defaultValue={dialog.defaultValue}
          visible={dialog.visible}
          onConfirm={confirmDialog}
          onCancel={cancelDialog}
          key={dialog.visible ? `open-${dialog.defaultValue}` : 'closed'}
        />
      }
    >
      <View style={styles.header}>
        <AnimatedView style={shrink.logo}>
          <NuvaLogo />
        </AnimatedView>
        <AnimatedView style={shrink.subtitle}>
          <Label type="h1" align="center" color="white">
            {I18n.t('login.logoSubtitle')}
          </Label>
        </AnimatedView>
      </View>
      <EmailField
        ref={email}
        testID="welcome.email"
        error={emailError}
        onSubmitEditing={() => password.current?.setFocus()}
      />
      <PasswordField
        ref={password}
        testID="welcome.password"
        error={passwordError}
        onSubmitEditing={login}
      />
      <Button
        isLoading={sending}
        type="block"
        title={I18n.t('common.button.login')}
        onPress={login}
        style={styles.button}
        testID="welcome.login"
      />
      {/* Also where a failed access-code request of the dialog says why. */}
      <FormFailure formId={FormId.WELCOME} fieldIds={FIELDS} testID="welcome.failure" />
      <Pressable
        accessibilityRole="button"
        onPress={forgot}
        style={styles.forgot}
        testID="welcome.forgot"
      >
        <Label type="p" align="center" color="white">
          {I18n.t('login.label.forgotPassword')}
        </Label>
      </Pressable>
      <SocialLogin />
      <View style={styles.footer}>
        <Label type="p" align="center" color="white" style={signInLayout.gap}>
          {I18n.t('login.label.noAccount')}
        </Label>
        <Button
          type="ghostlight"
          title={I18n.t('common.button.signup')}
          onPress={signup}
          testID="welcome.signup"
        />
      </View>
    </LandingPage>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: SPACING * 3 },
  button: { marginTop: SPACING },
  forgot: { marginTop: SPACING },
  footer: { marginTop: SPACING * 3 },
});

export default WelcomeScreen;
