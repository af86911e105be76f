/*
 * Exercises the Facebook and Twitter libraries over fake clients, then the buttons on top of them
 * by rendering and pressing. The libraries keep their client in module state, so a test puts its
 * fake in place first and the shared teardown puts development clients back. Results are read from
 * the resolved outcomes, the `onLoginFinished` mock, the captured log lines and the recorded taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installCrashPorts } from '../../core/crash';
import { createFakeCrashLog, createFakeCrashReporter } from '../../testing/fakeCrash';
import { installFakeTrack, type FakeTrack } from '../../testing/fakeTrack';
import { createDevFacebookClient, createDevTwitterClient, developmentClients } from './devClients';
import { FacebookLib, setFacebookClient } from './facebook';
import { getOauthLib } from './index';
import { FBLoginButton, TwitterLoginButton } from './LoginButtons';
import { setTwitterClient, TwitterLib } from './twitter';
import { NO_CLIENT, type FacebookClient, type TwitterClient } from './types';

/**
 * Replaced before each test, so no test sees the log lines or taps of another.
 */
let lines: string[];
let track: FakeTrack;

beforeEach(() => {
  const crashLog = createFakeCrashLog();
  installCrashPorts(createFakeCrashReporter().reporter, crashLog.log);
  lines = crashLog.calls.lines;
  track = installFakeTrack();
});

// The clients outlive a test because they sit in the library modules; without this, a fake or an
// undefined client would leak into the next one.
afterEach(() => {
  setFacebookClient(createDevFacebookClient());
  setTwitterClient(createDevTwitterClient());
});

/**
 * Answers each log-in with `result` and records the permissions asked for in `asked`. Unlike the
 * development client, it gives its token whether or not a log-in came first, so a test that
 * expects no authData shows that the library held it back. A null `token` stands for a log-in that
 * leaves no access token.
 */
function fakeFacebook(
  result: { isCancelled: boolean; error?: unknown },
  token: string | null = 'fb-token',
): FacebookClient & { asked: (readonly string[])[] } {
  const asked: (readonly string[])[] = [];
  return {
    asked,
    logInWithPermissions: (permissions) => {
      asked.push(permissions);
      return Promise.resolve(result);
    },
    getCurrentAccessToken: () => Promise.resolve(token === null ? null : { accessToken: token }),
    logOut: jest.fn(),
  };
}

/**
 * The answer's type is taken from `logIn` itself, so null and a token without its secret can be
 * passed as well as full credentials.
 */
const twitterAnswering = (answer: Awaited<ReturnType<TwitterClient['logIn']>>): TwitterClient => ({
  logIn: () => Promise.resolve(answer),
  logOut: jest.fn(),
});

/** Crash-log lines read level:tag:message, then the context. */
const logged = (start: string) => lines.some((line) => line.startsWith(start));
/**
 * A press returns before the sign-in's promises resolve. Awaiting an async `act` lets them run, so
 * the callback and log lines are there when the assertions look.
 */
const settle = () => act(async () => undefined);

describe('the Facebook library', () => {
  // Each row gives a name, the client's answer and the expected outcome. In the cancellation row
  // the fake still has 'fb-token' to give, yet the outcome has no authData, because `doLogin`
  // returns before asking for it.
  it.each([
    ['success', { isCancelled: false }, { authData: { token: 'fb-token' }, isCancelled: false }],
    ['cancellation', { isCancelled: true }, { isCancelled: true }],
    ['an error', { isCancelled: false, error: 'boom' }, { error: 'boom', isCancelled: false }],
  ])('ends a %s with its outcome', async (_what, result, outcome) => {
    setFacebookClient(fakeFacebook(result));
    await expect(FacebookLib.doLogin()).resolves.toEqual(outcome);
  });

  it('asks for "public_profile" alone by default', async () => {
    const client = fakeFacebook({ isCancelled: false });
    setFacebookClient(client);
    await FacebookLib.doLogin();
    expect(client.asked).toEqual([['public_profile']]);
  });

  it('never logs the access token', async () => {
    setFacebookClient(fakeFacebook({ isCancelled: false }, 'secret-fb-token'));
    await FacebookLib.doLogin();
    // Joins all captured lines, so the token would be found in a message or in its context.
    expect(lines.join('\n')).not.toContain('secret-fb-token');
  });

  it('fails when the client gives no token after a success', async () => {
    setFacebookClient(fakeFacebook({ isCancelled: false }, null));
    const outcome = await FacebookLib.doLogin();
    expect(outcome.authData).toBeUndefined();
    expect(outcome.error).toBeInstanceOf(Error);
  });
});

describe('the Twitter library', () => {
  it('gives the token and its secret', async () => {
    setTwitterClient(twitterAnswering({ authToken: 't', authTokenSecret: 's' }));
    await expect(TwitterLib.doLogin()).resolves.toEqual({
      authData: { token: 't', tokenSecret: 's' },
      isCancelled: false,
    });
  });

  // Each inner array is the argument list of one run: first a token without its secret, then no
  // answer at all. Both must end in the same error.
  it.each([[{ authToken: 't' }], [null]])('fails without both credentials (%p)', async (answer) => {
    setTwitterClient(twitterAnswering(answer));
    await expect(TwitterLib.doLogin()).resolves.toEqual({
      error: 'No Oauth credentials available',
      isCancelled: false,
    });
  });
});

describe('the development clients', () => {
  it('serve only builds pointed at the development server', () => {
    expect(developmentClients(false)).toEqual({});
    const clients = developmentClients(true);
    expect(clients.facebook).toBeDefined();
    expect(clients.twitter).toBeDefined();
  });

  it('sign in with tokens the development server accepts', async () => {
    // No client is set here: the test relies on the development clients that `afterEach` put back
    // after the tests before it.
    expect([FacebookLib.isAvailable(), TwitterLib.isAvailable()]).toEqual([true, true]);
    const facebook = await FacebookLib.doLogin();
    const twitter = await TwitterLib.doLogin();
    expect(facebook.authData?.token).toMatch(/^dev-/);
    expect(twitter.authData?.token).toMatch(/^dev-/);
    expect(twitter.authData?.tokenSecret).toBeTruthy();
  });
});

describe('a build without provider clients', () => {
  // Runs after the outer `beforeEach`; the outer `afterEach` restores the clients.
  beforeEach(() => {
    setFacebookClient(undefined);
    setTwitterClient(undefined);
  });

  it.each([
    ['Facebook', FacebookLib],
    ['Twitter', TwitterLib],
  ])('%s is not available: a sign-in ends at once and sends nothing', async (_, lib) => {
    expect(lib.isAvailable()).toBe(false);
    // A missing client is an ordinary outcome, not a rejection, so callers can handle it like any
    // other failed sign-in.
    await expect(lib.doLogin()).resolves.toEqual({ error: NO_CLIENT, isCancelled: false });
    await expect(lib.doLogout()).resolves.toBeUndefined();
  });
});

describe('getOauthLib', () => {
  it('picks the library by provider and refuses any other name', () => {
    // Compares identity: there is one library object per provider, and swapping its client does
    // not replace it.
    expect(getOauthLib('facebook')).toBe(FacebookLib);
    expect(getOauthLib('twitter')).toBe(TwitterLib);
    // Wrapped in a function because `getOauthLib` throws at once, which would otherwise end the
    // test before `expect` could check it.
    expect(() => getOauthLib('myspace')).toThrow(
      'Trying to get lib for unknown oauthProvider myspace',
    );
  });
});

describe('the sign-in buttons', () => {
  it('Facebook asks for profile and e-mail and hands over the authData', async () => {
    const client = fakeFacebook({ isCancelled: false });
    setFacebookClient(client);
    const onLoginFinished = jest.fn();
    render(<FBLoginButton onLoginFinished={onLoginFinished} />);
    fireEvent.press(screen.getByTestId('social.facebook'));
    await settle();
    // The button's own permission list, where a bare `doLogin()` would ask for 'public_profile'
    // only.
    expect(client.asked).toEqual([['public_profile', 'email']]);
    expect(onLoginFinished).toHaveBeenCalledWith({ token: 'fb-token' });
    expect(track.of('tap').map(([event]) => (event as { label: string }).label)).toEqual([
      'FacebookLogin',
    ]);
  });

  it('a cancelled Facebook sign-in calls no callback', async () => {
    setFacebookClient(fakeFacebook({ isCancelled: true }));
    const onLoginFinished = jest.fn();
    render(<FBLoginButton onLoginFinished={onLoginFinished} />);
    fireEvent.press(screen.getByTestId('social.facebook'));
    await settle();
    expect(onLoginFinished).not.toHaveBeenCalled();
    // The button's tag appears in lower case in the captured line. Matching on it tells the
    // button's entry from the one the library logs for the same cancellation.
    expect(logged('info:facebook_login_button:Login failed or cancelled')).toBe(true);
  });

  it('a Twitter token without a secret calls no callback and logs it', async () => {
    // With the secret missing the library answers with an error, so the button takes its error
    // branch although the client did give a token.
    setTwitterClient(twitterAnswering({ authToken: 'half-token' }));
    const onLoginFinished = jest.fn();
    render(<TwitterLoginButton onLoginFinished={onLoginFinished} />);
    fireEvent.press(screen.getByTestId('social.twitter'));
    await settle();
    expect(onLoginFinished).not.toHaveBeenCalled();
    expect(logged('info:twitter_login_button:Error or cancelled')).toBe(true);
  });

  it('a failing client is logged, never thrown', async () => {
    setTwitterClient({ logIn: () => Promise.reject(new Error('no module')), logOut: jest.fn() });
    const onLoginFinished = jest.fn();
    render(<TwitterLoginButton onLoginFinished={onLoginFinished} />);
    fireEvent.press(screen.getByTestId('social.twitter'));
    await settle();
    expect(onLoginFinished).not.toHaveBeenCalled();
    // This message comes from the rejection handler in `runSignIn`, not from the button's 'Error
    // or cancelled' branch, so it shows that the client's rejection passed through the library and
    // was stopped there.
    expect(logged('info:twitter_login_button:Login failed or cancelled')).toBe(true);
  });
});
