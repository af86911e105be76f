/*
 * Renders the sign-in screens over a small real store and checks what typing and pressing lead to:
 * the actions dispatched, the taps tracked, the alerts opened and the errors shown. No saga runs
 * here, so a request action goes no further than the recorded list, and server errors are put in
 * by hand as setup actions. The tracker, the alert list, the navigation object and the OAuth
 * clients are shared by the whole module; the hooks around each test renew them or put them back.
 * Tests of the Facebook flow have to let promises settle before they assert, while the others are
 * synchronous.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { setInputError } from '../../forms/actions';
import { installCrashPorts } from '../../core/crash';
import { formReducer } from '../../forms/reducer';
import { systemAlert, type SystemAlertRequest } from '../../services/systemAlert';
import type { Action } from '../../store/actions';
import { createFakeCrashLog, createFakeCrashReporter } from '../../testing/fakeCrash';
import { installFakeTrack, type FakeTrack } from '../../testing/fakeTrack';
import {
  createDevFacebookClient,
  createDevTwitterClient,
  DEV_FACEBOOK_TOKEN,
} from '../oauth/devClients';
import { setFacebookClient, setTwitterClient } from '../oauth';
import {
  requestAccessCode,
  requestCheckNick,
  requestLogin,
  requestLoginWithAccessCode,
  requestLoginWithPassword,
  requestSignup,
  setEmail,
} from '../welcomeActions';
import { welcomeReducer } from '../welcomeReducer';
import { AccessCodeScreen } from './AccessCodeScreen';
import { InputModal } from './InputModal';
import { NICK_CHECK_DELAY_MS, SignupScreen } from './SignupScreen';
import { SocialLogin } from './SocialLogin';
import { noTrackingPrompt, trackingPermission } from '../../services/tracking';
import { createFakeFacebookSdk, createFakeTracking } from '../../testing/fakeFacebookSdk';
import { facebookSdkClient } from '../oauth/facebookClient';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and rejects a factory that
 * refers to an outer variable without it. One shared object also gives a screen the same
 * navigation identity on each render.
 */
const mockNavigation = { navigate: jest.fn(), setOptions: jest.fn() };

// The rest of the library stays real; the screens get a replaced hook because they are rendered
// here without a navigator around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when a screen calls the hook, not when the factory runs. The factory can
  // run while the imports load, before the constant above has its value.
  useNavigation: () => mockNavigation,
}));

let track: FakeTrack;
/**
 * Requests collected by the spy on systemAlert, in the order they were made; a test presses a
 * button by calling its onPress from here.
 */
let alerts: SystemAlertRequest[];

beforeEach(() => {
  installCrashPorts(createFakeCrashReporter().reporter, createFakeCrashLog().log);
  track = installFakeTrack();
  mockNavigation.navigate.mockClear();
  alerts = [];
  // Nothing is shown and no button is pressed by itself, so a flow that waits for an answer stops
  // at the alert until the test goes on with it.
  jest.spyOn(systemAlert, 'alert').mockImplementation((request) => {
    alerts.push(request);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Some tests remove the clients or register one built on a fake SDK. The registration outlives a
  // render, so the development clients are put back for the next test.
  setFacebookClient(createDevFacebookClient());
  setTwitterClient(createDevTwitterClient());
});

/** A store with the two slices the screens read, recording every action they dispatch. */
function renderWithStore(element: React.ReactElement, setup: Action[] = []) {
  const dispatched: Action[] = [];
  const reducer = combineReducers({ form: formReducer, welcome: welcomeReducer });
  // Wrapping the reducer is enough to record: Redux passes each dispatched action through it, and
  // no middleware is needed.
  const store = createStore((state: ReturnType<typeof reducer> | undefined, action: Action) => {
    // Redux starts a store with an action of its own whose type begins with @@; it would otherwise
    // show up in the lists the tests compare exactly.
    if (!action.type.startsWith('@@')) dispatched.push(action);
    return reducer(state, action);
  });
  // Setup actions go in before the first render, so a screen that reads its starting value on
  // mount already finds it.
  setup.forEach((action) => store.dispatch(action));
  // Emptied in place, because the reducer above and the caller hold this same array. From here on
  // it has what the mounted element dispatches, mount effects included, and what a test dispatches
  // to the store itself.
  dispatched.length = 0;
  render(<Provider store={store}>{element}</Provider>);
  return { store, dispatched };
}

/**
 * Replaces the whole text in one change rather than key by key. The lookup throws when the field
 * is missing, so using the helper also proves that the field is there.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the tracker at the time of the call and returns the labels in tap order, so one comparison
 * checks both which taps were reported and their sequence.
 */
const taps = () => track.of('tap').map(([event]) => (event as { label: string }).label);

describe('WelcomeScreen', () => {
  it('signs in with the two texts as typed', () => {
    const { dispatched } = renderWithStore(<WelcomeScreen />);
    type('welcome.email', ' a@nuva.test');
    type('welcome.password', 'secret1 ');
    press('welcome.login');
    // The leading space of the address and the trailing one of the password are both expected
    // back: the screen trims neither.
    expect(dispatched).toEqual([requestLoginWithPassword(' a@nuva.test', 'secret1 ')]);
    expect(taps()).toEqual(['LOGIN']);
  });

  it('shows the errors of "email" and "password" but not the general one', () => {
    renderWithStore(<WelcomeScreen />, [
      setInputError('welcome', 'email', 'Unknown e-mail'),
      setInputError('welcome', 'password', 'Wrong password'),
      setInputError('welcome', '*', 'General trouble'),
    ]);
    expect(screen.getByText('Unknown e-mail')).toBeTruthy();
    expect(screen.getByText('Wrong password')).toBeTruthy();
    // The form has two errors of its own to show here, and in that case the one stored under *
    // stays hidden.
    expect(screen.queryByText('General trouble')).toBeNull();
  });

  it('says under the form why a request came to nothing when no field says so', () => {
    const { store } = renderWithStore(<WelcomeScreen />);
    expect(screen.queryByTestId('welcome.failure')).toBeNull();
    // Dispatching from outside a component needs act, so that the subscribed screen has rendered
    // again before the next lookup.
    act(() => {
      store.dispatch(setInputError('welcome', '*', 'Could not connect to the network'));
    });
    const failure = screen.getByTestId('welcome.failure');
    expect(failure.props.children).toBe('Could not connect to the network');
    expect(failure.props.accessibilityRole).toBe('alert');
    act(() => {
      store.dispatch(setInputError('welcome', 'password', 'Wrong password'));
    });
    // Once a field explains the failure, the line under the form gives way to it.
    expect(screen.queryByTestId('welcome.failure')).toBeNull();
  });

  it('asks for an access code through the dialog, filled with the typed address', () => {
    const { dispatched } = renderWithStore(<WelcomeScreen />);
    type('welcome.email', 'me@nuva.test');
    press('welcome.forgot');
    expect(screen.getByTestId('inputdialog.input').props.value).toBe('me@nuva.test');
    type('inputdialog.input', 'other@nuva.test');
    press('inputdialog.confirm');
    expect(dispatched).toEqual([requestAccessCode('other@nuva.test', false)]);
    expect(screen.queryByTestId('inputdialog.input')).toBeNull();
    expect(taps()).toEqual(['ForgotPassword', 'ForgotPasswordEmailConfirm']);
  });

  it('leaves the dialog open when confirmed empty, and closes it on cancel', () => {
    const { dispatched } = renderWithStore(<WelcomeScreen />);
    press('welcome.forgot');
    // No address was typed on the form, so the dialog opens empty. Confirming it then neither
    // dispatches nor reports a tap, which is why the list at the end has just the opening and the
    // cancel.
    press('inputdialog.confirm');
    expect(dispatched).toEqual([]);
    expect(screen.getByTestId('inputdialog.input')).toBeTruthy();
    press('inputdialog.cancel');
    expect(screen.queryByTestId('inputdialog.input')).toBeNull();
    expect(taps()).toEqual(['ForgotPassword', 'ForgotPasswordEmailCancel']);
  });

  it('goes to sign-up', () => {
    renderWithStore(<WelcomeScreen />);
    press('welcome.signup');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Signup');
    expect(taps()).toEqual(['SIGN UP']);
  });

  it('signs in with Facebook through the social row', async () => {
    const { dispatched } = renderWithStore(<WelcomeScreen />);
    press('social.facebook');
    // The client answers through a promise; awaiting an empty async act lets it resolve and the
    // dispatch that follows happen before the check.
    await act(async () => undefined);
    expect(dispatched).toEqual([requestLogin({ token: DEV_FACEBOOK_TOKEN }, false, 'facebook')]);
    expect(taps()).toEqual(['FacebookLogin']);
  });
});

describe('SocialLogin', () => {
  it.each([
    ['both clients', true, true, ['social.facebook', 'social.twitter']],
    ['only a Twitter client', false, true, ['social.twitter']],
  ])('with %s shows their buttons', (_, facebook, twitter, buttons) => {
    if (!facebook) setFacebookClient(undefined);
    if (!twitter) setTwitterClient(undefined);
    renderWithStore(<SocialLogin />);
    // Filtering a fixed list keeps its order, so the comparison is about which buttons exist and
    // not about where they stand in the row.
    const shown = ['social.facebook', 'social.twitter'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(buttons);
    expect(screen.getByText('OR ENTER WITH')).toBeTruthy();
  });

  // The last column is the number of prompts expected. An undetermined user is asked once and
  // refuses. A user with a stored refusal is not asked at all, although the fake would grant it,
  // so the count of 0 shows that the stored status decides.
  it.each([
    ['the user refuses the prompt', 'deny', 'undetermined', 1],
    ['the user refused before', 'grant', 'denied', 0],
  ] as const)(
    'says why Facebook sign-in cannot start on iOS when %s, and sends nothing',
    async (_, prompt, status, prompts) => {
      const tracking = createFakeTracking(prompt, status);
      const facebook = createFakeFacebookSdk(tracking);
      setFacebookClient(facebookSdkClient(facebook.sdk, trackingPermission(tracking.module)));
      const { dispatched } = renderWithStore(<SocialLogin />);
      press('social.facebook');
      await act(async () => undefined);
      expect(screen.getByRole('alert')).toHaveTextContent(
        /Settings › Privacy & Security › Tracking/,
      );
      expect(tracking.state.prompts).toBe(prompts);
      // The refusal stops the flow before the Facebook SDK is called, not merely before the action
      // is sent.
      expect(facebook.logins).toEqual([]);
      expect(dispatched).toEqual([]);
    },
  );

  it('signs in with Facebook on iOS once the user lets the app track', async () => {
    const tracking = createFakeTracking('grant');
    const facebook = createFakeFacebookSdk(tracking);
    setFacebookClient(facebookSdkClient(facebook.sdk, trackingPermission(tracking.module)));
    const { dispatched } = renderWithStore(<SocialLogin />);
    press('social.facebook');
    await act(async () => undefined);
    expect(dispatched).toEqual([requestLogin({ token: 'fb-classic-token' }, false, 'facebook')]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('without asking first, the iOS SDK leaves no access token to sign in with', async () => {
    const tracking = createFakeTracking('grant');
    const facebook = createFakeFacebookSdk(tracking);
    setFacebookClient(facebookSdkClient(facebook.sdk, noTrackingPrompt));
    const { dispatched } = renderWithStore(<SocialLogin />);
    press('social.facebook');
    await act(async () => undefined);
    // Unlike after a refusal, the SDK login does run once here. It yields no usable token, so no
    // sign-in request follows.
    expect(facebook.logins).toHaveLength(1);
    expect(dispatched).toEqual([]);
  });

  it('is hidden, heading and all, in a build without provider clients', () => {
    setFacebookClient(undefined);
    setTwitterClient(undefined);
    // Rendered through the welcome screen, to show that the row takes its heading away with it
    // when neither client is registered.
    renderWithStore(<WelcomeScreen />);
    expect(screen.queryByTestId('social-login')).toBeNull();
    expect(screen.queryByText('OR ENTER WITH')).toBeNull();
  });
});

describe('InputModal', () => {
  it('cancels on a tap of the backdrop', () => {
    const onCancel = jest.fn();
    // No store is needed: the dialog reports through its two callbacks alone.
    render(<InputModal visible onConfirm={jest.fn()} onCancel={onCancel} />);
    press('inputdialog.backdrop');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('AccessCodeScreen', () => {
  // The first row is an error code that the screen turns into readable text; the second is already
  // a sentence and is shown unchanged.
  it.each([
    ['invalid_login', 'Invalid access code'],
    ['Code expired', 'Code expired'],
  ])('shows the general error %p as %p', (error, shown) => {
    renderWithStore(<AccessCodeScreen />, [setInputError('token', '*', error)]);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('signs in with the typed code on the form "token"', () => {
    const { dispatched } = renderWithStore(<AccessCodeScreen />);
    type('login.code', 'ABC123');
    press('login.submit');
    // The second argument names the form, the same one under which the general error of the test
    // above is stored.
    expect(dispatched).toEqual([requestLoginWithAccessCode('ABC123', 'token')]);
    expect(taps()).toEqual(['LOGIN']);
  });

  // A missing address does not block the resend: the request goes out with an empty string.
  it.each([
    ['the stored address', [setEmail('me@nuva.test')], 'me@nuva.test'],
    ['an empty address without one', [], ''],
  ])('resends to %s', (_what, setup, address) => {
    const { dispatched } = renderWithStore(<AccessCodeScreen />, setup);
    press('login.resend');
    expect(dispatched).toEqual([requestAccessCode(address, true)]);
    expect(taps()).toEqual(['RESEND ACCESS CODE']);
  });
});

describe('SignupScreen', () => {
  // Changing the nickname also starts the delayed nickname check. The tests that use this helper
  // finish synchronously on real timers, so that check cannot fire and add an action to their
  // lists.
  function fill(nick: string, email: string, password: string) {
    type('signup.nick', nick);
    type('signup.email', email);
    type('signup.password', password);
  }

  it('starts with the stored e-mail', () => {
    renderWithStore(<SignupScreen />, [setEmail('me@nuva.test')]);
    expect(screen.getByTestId('signup.email').props.value).toBe('me@nuva.test');
  });

  it('checks the nickname once typing has paused', () => {
    // Has to come before the first keystroke, or the check would be scheduled on the real clock
    // and advancing the fake one would not reach it.
    jest.useFakeTimers();
    const { dispatched } = renderWithStore(<SignupScreen />);
    type('signup.nick', 'n');
    // Each pause ends one millisecond short of the delay. The two together last longer than one
    // delay, yet nothing is sent, so each keystroke must restart the wait; one full delay after
    // the last of them, a single check goes out for the final text.
    act(() => jest.advanceTimersByTime(NICK_CHECK_DELAY_MS - 1));
    type('signup.nick', 'ne');
    act(() => jest.advanceTimersByTime(NICK_CHECK_DELAY_MS - 1));
    type('signup.nick', 'new');
    expect(dispatched).toEqual([]);
    act(() => jest.advanceTimersByTime(NICK_CHECK_DELAY_MS));
    expect(dispatched).toEqual([requestCheckNick('new')]);
  });

  // Outer spaces do not count towards the length. Five spaces and a letter make six characters but
  // count as one, and the last row is nine characters long but counts as five.
  it.each([
    ['empty', ''],
    ['five characters', '12345'],
    ['one character inside spaces', '     a'],
    ['five characters inside spaces', '  12345  '],
  ])('refuses a password that is %s', (_what, password) => {
    const { dispatched } = renderWithStore(<SignupScreen />);
    fill('newbie', 'new@nuva.test', password);
    press('signup.join');
    expect(alerts).toEqual([
      {
        title: 'PASSWORD SECURITY',
        message: 'Please enter a password with at least 6 characters',
      },
    ]);
    expect(dispatched).toEqual([]);
  });

  // Six is the smallest length accepted; the table above covers five.
  it('confirms the address before signing up with exactly six characters', () => {
    const { dispatched } = renderWithStore(<SignupScreen />);
    fill('newbie', 'new@nuva.test', '123456');
    press('signup.join');
    expect(dispatched).toEqual([]);
    expect(alerts).toHaveLength(1);
    const [alert] = alerts;
    expect(alert.title).toBe('Nice to meet you!');
    expect(alert.message).toBe(
      'Before we go further, please confirm your email address:\n\nnew@nuva.test',
    );
    // The order matters as well as the texts: the tests press CONFIRM as button 0 and Cancel as
    // button 1.
    expect(alert.buttons?.map((button) => [button.text, button.style])).toEqual([
      ['CONFIRM', undefined],
      ['Cancel', 'cancel'],
    ]);
    // The press is the step that sends the request; up to here the dispatched list was empty.
    alert.buttons?.[0].onPress?.();
    expect(dispatched).toEqual([requestSignup('new@nuva.test', 'newbie', '123456')]);
    expect(taps()).toEqual(['JOIN NUVA', 'CONFIRM']);
  });

  it('sends nothing when the confirmation is cancelled', () => {
    const { dispatched } = renderWithStore(<SignupScreen />);
    fill('newbie', 'new@nuva.test', '123456');
    press('signup.join');
    alerts[0].buttons?.[1].onPress?.();
    expect(dispatched).toEqual([]);
    expect(taps()).toEqual(['JOIN NUVA', 'Cancel']);
  });

  it('sends at once without an e-mail, so the server names what is missing', () => {
    const { dispatched } = renderWithStore(<SignupScreen />);
    fill('newbie', '', 'secret1');
    press('signup.join');
    expect(alerts).toEqual([]);
    // With no address there is nothing to confirm, so the alert is skipped and the empty string is
    // sent as it is.
    expect(dispatched).toEqual([requestSignup('', 'newbie', 'secret1')]);
  });

  it('only reports the tap while a nickname error shows', () => {
    const { dispatched } = renderWithStore(<SignupScreen />, [
      setInputError('signup', 'nick', 'Taken'),
    ]);
    expect(screen.getByTestId('signup.nick.help').props.children).toBe('Taken');
    fill('taken', 'new@nuva.test', 'secret1');
    press('signup.join');
    expect(alerts).toEqual([]);
    // Filtered by type, so that other actions caused by editing the fields do not matter; the
    // claim is only that no sign-up request goes out.
    expect(dispatched.filter((action) => action.type === requestSignup.type)).toEqual([]);
    expect(taps()).toEqual(['JOIN NUVA']);
  });

  it('says under the form why the sign-up came to nothing when no field says so', () => {
    renderWithStore(<SignupScreen />, [setInputError('signup', '*', 'Something went wrong')]);
    // The general error shows here because no field of the form has one; the next test adds field
    // errors and it disappears.
    expect(screen.getByTestId('signup.failure').props.children).toBe('Something went wrong');
  });

  it('shows the errors of its three fields but not the general one', () => {
    renderWithStore(<SignupScreen />, [
      setInputError('signup', 'email', 'This e-mail is already in use'),
      setInputError('signup', 'password', 'Use at least 6 characters'),
      setInputError('signup', '*', 'General trouble'),
    ]);
    expect(screen.getByText('This e-mail is already in use')).toBeTruthy();
    expect(screen.getByText('Use at least 6 characters')).toBeTruthy();
    expect(screen.queryByText('General trouble')).toBeNull();
  });
});
