/**
 * The access-code screen: the code from the e-mail signs the user in; the code can be sent
 * again to the address the server confirmed.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Route } from '../../core/constants';
import { I18n } from '../../core/i18n';
import { getError, type WithFormState } from '../../forms/selectors';
import type { RouteParamList } from '../../navigation/routes';
import { Track } from '../../services/analytics';
import { Button } from '../../components/Button';
import { Input, type InputHandle } from '../../components/Input';
import { Label } from '../../components/Label';
import { SPACING } from '../../components/styles';
import {
  FormId,
  getEmail,
  requestAccessCode,
  requestLoginWithAccessCode,
  type WelcomeState,
} from '../welcomeActions';
import { LandingPage } from './LandingPage';
import { signInLayout } from './layout';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useFormIsSending } from '../../forms/hooks';

/**
 * The screen name sent with each tracked tap.
 */
const SCREEN = 'AccessCodeScreen';
/** What the server says for a wrong or used code. */
const INVALID_LOGIN = 'invalid_login';

/** The server's general error as the code field shows it. */
export function accessCodeErrorText(error: string | undefined): string | undefined {
  // An empty string counts as no error too, so the field then gets neither the error state nor a
  // help text.
  if (!error) return undefined;
  // Just the one known code is translated: `invalid_login` becomes the localised text, while
  // another message, say `try later`, is shown as it came.
  return error === INVALID_LOGIN ? I18n.t('accesscode.label.invalidAccessCode') : error;
}

export function AccessCodeScreen() {
  // One flag, that of the TOKEN form, puts both the log-in and the resend button into their
  // loading state.
  const sending = useFormIsSending(FormId.TOKEN);
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<RouteParamList, typeof Route.LOGIN>>();
  const email = useAppSelector((state: { welcome?: WelcomeState }) => getEmail(state));
  // `'*'` asks for the form's general error, not one tied to an input. The screen has a single
  // field, so that error is shown under it.
  const error = useAppSelector((state: WithFormState) => getError(state, FormId.TOKEN, '*'));
  // The field keeps its own text; the screen reads it through this handle when the user submits,
  // so typing changes no state here.
  const code = useRef<InputHandle>(null);
  const shownError = accessCodeErrorText(error);

  // A layout effect runs before the screen is painted, so the header does not appear first with
  // its default title and colours.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: I18n.t('login.title'),
      headerTransparent: true,
      headerTintColor: 'white',
      headerTitleStyle: { color: 'white' },
    });
  }, [navigation]);

  // Shared by the keyboard's done key and the button. The code is passed on as the field returns
  // it, without a check here; a refusal comes back as the form's general error.
  const login = () => {
    Track.buttonTap('LOGIN', SCREEN);
    dispatch(requestLoginWithAccessCode(code.current?.getValue() ?? '', FormId.TOKEN));
  };
  // The address comes from the store, since this screen has no field for it; without one an empty
  // string is passed. The second argument is `true` here and `false` for the welcome screen's
  // first request.
  const resend = () => {
    Track.buttonTap('RESEND ACCESS CODE', SCREEN);
    dispatch(requestAccessCode(email ?? '', true));
  };

  return (
    <LandingPage testID="login-screen">
      <Label type="h3" align="center" color="white" style={signInLayout.gap}>
        {I18n.t('accesscode.label.accessCodeIntro')}
      </Label>
      <Label type="p" align="center" color="white" style={styles.intro}>
        {I18n.t('accesscode.label.checkMailToEnter')}
      </Label>
      <Input
        ref={code}
        testID="login.code"
        placeholder={I18n.t('form.placeholder.accessCode')}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={login}
        hasError={!!shownError}
        helpText={shownError}
        style={signInLayout.gap}
      />
      <Button
        isLoading={sending}
        type="block"
        title={I18n.t('common.button.login')}
        onPress={login}
        testID="login.submit"
      />
      <Label type="h4" align="center" color="white" style={styles.or}>
        {I18n.t('common.label.or')}
      </Label>
      <Button
        isLoading={sending}
        type="ghostlight"
        title={I18n.t('common.button.resendAccessCode')}
        onPress={resend}
        testID="login.resend"
      />
    </LandingPage>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: SPACING * 3 },
  or: { marginVertical: SPACING * 2 },
});

export default AccessCodeScreen;
