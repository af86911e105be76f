/**
 * "OR ENTER WITH" and the Facebook and Twitter buttons; a finished provider sign-in becomes
 * a sign-in request for that provider. Only providers this build has a client for are offered,
 * and without any the row is not shown at all. A Facebook sign-in that iOS's tracking
 * permission stops is explained under the buttons.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { I18n } from '../../core/i18n';
import { Label } from '../../components/Label';
import { SPACING } from '../../components/styles';
import type { OauthAuthData } from '../../store/session/actions';
import { FacebookLib, TwitterLib } from '../oauth';
import { FBLoginButton, TwitterLoginButton } from '../oauth/LoginButtons';
import { requestLogin } from '../welcomeActions';
import { useAppDispatch } from '../../store/hooks';

const BUTTON_SIZE = 40;

export function SocialLogin({ textColor = 'white' }: { textColor?: string }) {
  const dispatch = useAppDispatch();
  const [trackingRefused, setTrackingRefused] = useState(false);
  const onFacebook = useCallback(
    (authData: OauthAuthData) => {
      setTrackingRefused(false);
      dispatch(requestLogin(authData, false, 'facebook'));
    },
    [dispatch],
  );
  const onTrackingRefused = useCallback(() => setTrackingRefused(true), []);
  const onTwitter = useCallback(
    (authData: OauthAuthData) => dispatch(requestLogin(authData, false, 'twitter')),
    [dispatch],
  );
  const facebook = FacebookLib.isAvailable();
  const twitter = TwitterLib.isAvailable();
  if (!facebook && !twitter) return null;
  return (
    <View style={styles.box} testID="social-login">
      <Label type="h4" align="center" color={textColor}>
        {I18n.t('sociallogin.label.orEnterWith')}
      </Label>
      <View style={styles.row}>
        {facebook ? (
          <FBLoginButton
            size={BUTTON_SIZE}
            onLoginFinished={onFacebook}
            onTrackingRefused={onTrackingRefused}
            style={styles.button}
          />
        ) : null}
        {twitter ? (
          <TwitterLoginButton
            size={BUTTON_SIZE}
            onLoginFinished={onTwitter}
            style={styles.button}
          />
        ) : null}
      </View>
      {trackingRefused ? (
        <Label
          align="center"
          color={textColor}
          style={styles.notice}
          accessibilityRole="alert"
          testID="social-login.tracking-refused"
        >
          {I18n.t('sociallogin.message.trackingRefused')}
        </Label>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: SPACING * 2 },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: SPACING },
  button: { marginHorizontal: SPACING },
  notice: { marginTop: SPACING, maxWidth: 320 },
});

export default SocialLogin;
