/**
 * The Facebook and Twitter sign-in buttons: an icon that runs the provider's sign-in and
 * hands the `authData` to its owner. Cancellation and failure are only logged, except a
 * Facebook sign-in that iOS's tracking permission stops, which the owner is told of.
 */
import React, { useCallback, type ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Log } from '../../core/log';
import { Track } from '../../services/analytics';
import type { OauthAuthData } from '../../store/session/actions';
import { FacebookLib } from './facebook';
import { TwitterLib } from './twitter';
import { TRACKING_REFUSED } from './types';

/**
 * Passed to doLogin in place of that library's own default, which is 'public_profile' alone, so a
 * sign-in from the button also asks for the e-mail address.
 */
export const FACEBOOK_SIGN_IN_PERMISSIONS: readonly string[] = ['public_profile', 'email'];

export interface LoginButtonProps {
  size?: number;
  onLoginFinished?: (authData: OauthAuthData) => void;
  /** Facebook on iOS: the user has not let the app track, so no sign-in was started. */
  onTrackingRefused?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Equal to the side of the glyphs' viewBox, so at the default size they are drawn one to one.
 */
const DEFAULT_SIZE = 40;

/**
 * Drawn on a 40 by 40 grid that the viewBox scales to `size`: at size 20 the corner radius of 8
 * shows as 4. The path's coordinates belong to that grid, so the viewBox must not change without
 * them.
 */
function FacebookGlyph({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect x={0} y={0} width={40} height={40} rx={8} fill="#1877F2" />
      <Path
        d="M22.5 40V25h5l.8-5.8h-5.8v-3.7c0-1.7.5-2.8 2.9-2.8h3.1V7.5c-.5-.1-2.4-.2-4.5-.2-4.5 0-7.5 2.7-7.5 7.7v4.2h-5V25h5v15z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/**
 * Same 40 by 40 grid as the Facebook glyph, but a radius of 20, half the side, turns the square
 * into a full circle.
 */
function TwitterGlyph({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect x={0} y={0} width={40} height={40} rx={20} fill="#1DA1F2" />
      <Path
        d="M31 13.6c-.8.4-1.7.6-2.6.7.9-.6 1.6-1.4 2-2.5-.9.5-1.9.9-2.9 1.1a4.5 4.5 0 0 0-7.7 4.1c-3.7-.2-7-2-9.3-4.7a4.5 4.5 0 0 0 1.4 6c-.7 0-1.4-.2-2-.6 0 2.2 1.5 4 3.6 4.4-.7.2-1.4.2-2 .1.6 1.8 2.2 3.1 4.2 3.1A9 9 0 0 1 9 27.2 12.8 12.8 0 0 0 28.7 16v-.6c.9-.6 1.7-1.4 2.3-2.2z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/** Runs a provider's sign-in; neither a rejection nor a throw escapes the button's press. */
function runSignIn<T>(tag: string, start: () => Promise<T>, onOutcome: (outcome: T) => void) {
  // Catches what `start` throws before it returns a promise. A rejected promise goes to the
  // handler given to `then` instead, and is logged as info because a cancellation may end that way
  // too.
  try {
    start().then(onOutcome, (error: unknown) =>
      Log.info(tag, 'Login failed or cancelled', { error }),
    );
  } catch (error) {
    Log.warn(tag, 'Exception caught when trying to log in', { error });
  }
}

/** The round provider button; the provider's own sign-in runs in `onPress`. */
function SocialButton({
  label,
  onPress,
  style,
  testID,
  children,
}: {
  /**
   * Read out by screen readers, as the child is only a drawing with no text of its own.
   */
  label: string;
  onPress: () => void;
  style: LoginButtonProps['style'];
  testID: string;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

export function FBLoginButton({
  size = DEFAULT_SIZE,
  onLoginFinished,
  onTrackingRefused,
  style,
  testID,
}: LoginButtonProps) {
  const onPress = useCallback(() => {
    const tag = 'FACEBOOK_LOGIN_BUTTON';
    Track.buttonTap('FacebookLogin');
    runSignIn(
      tag,
      () => FacebookLib.doLogin(FACEBOOK_SIGN_IN_PERMISSIONS),
      (outcome) => {
        if (outcome.authData) {
          onLoginFinished?.(outcome.authData);
        } else {
          Log.info(tag, 'Login failed or cancelled', { error: outcome.error });
          if (outcome.error === TRACKING_REFUSED) onTrackingRefused?.();
        }
      },
    );
  }, [onLoginFinished, onTrackingRefused]);
  return (
    <SocialButton
      label="Facebook"
      onPress={onPress}
      style={style}
      testID={testID ?? 'social.facebook'}
    >
      <FacebookGlyph size={size} />
    </SocialButton>
  );
}

export function TwitterLoginButton({
  size = DEFAULT_SIZE,
  onLoginFinished,
  style,
  testID,
}: LoginButtonProps) {
  const onPress = useCallback(() => {
    const tag = 'TWITTER_LOGIN_BUTTON';
    Track.buttonTap('TwitterLogin');
    runSignIn(
      tag,
      () => TwitterLib.doLogin(),
      (outcome) => {
        // An error or cancellation outweighs any authData that came with it, so a token from an
        // unfinished sign-in never reaches the owner.
        if (outcome.error || outcome.isCancelled || !outcome.authData) {
          // Only the outcome's flags: a half-finished outcome may still carry a token.
          Log.info(tag, 'Error or cancelled', {
            error: outcome.error,
            isCancelled: outcome.isCancelled,
          });
        } else if (onLoginFinished) {
          onLoginFinished(outcome.authData);
        } else {
          Log.info(tag, 'Login successful but no callback defined');
        }
      },
    );
  }, [onLoginFinished]);
  return (
    <SocialButton
      label="Twitter"
      onPress={onPress}
      style={style}
      testID={testID ?? 'social.twitter'}
    >
      <TwitterGlyph size={size} />
    </SocialButton>
  );
}
