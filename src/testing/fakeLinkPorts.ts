/**
 * Fake ports of the link router: every navigation, opened link, sheet, prompt and share is
 * recorded; the option sheet and the OAuth sign-in wait until the test answers them.
 */
import type { ParamListBase, PathConfig, PathConfigMap } from '@react-navigation/native';

import type { NavigationRequest } from '../store/navigationPort';
import { sessionLinkActions } from '../session/linkActions';
import type { LinkPorts } from '../links/linkPorts';
import { resolvePathWith } from '../links/linkPorts';
import type { OptionSheetRequest } from '../services/optionSheet';
import type { OauthProvider } from '../store/session/actions';
import type { OAuthOutcome, OAuthProviderLib } from '../session/oauth';

export interface FakeOauthLib extends OAuthProviderLib {
  /** False stands for a build without this provider's client. */
  available: boolean;
  /**
   * One entry per sign-in started, holding the permissions it was given, or undefined when it had
   * none.
   */
  signIns: (readonly string[] | undefined)[];
  signOuts: number;
  /** Answers the sign-in that waits. */
  answer(outcome: OAuthOutcome): void;
}

export function createFakeOauthLib(provider: OauthProvider): FakeOauthLib {
  // The resolver of the sign-in that waits. There is one slot, so a second `doLogin` before an
  // answer takes the place of the first, whose promise then stays unsettled; answer each sign-in
  // before starting the next.
  let pending: ((outcome: OAuthOutcome) => void) | undefined;
  const fake: FakeOauthLib = {
    provider,
    available: true,
    signIns: [],
    signOuts: 0,
    // Read at call time, so a test can switch `available` after the ports are built.
    isAvailable: () => fake.available,
    doLogin(permissions) {
      fake.signIns.push(permissions);
      return new Promise((resolve) => {
        pending = resolve;
      });
    },
    doLogout() {
      fake.signOuts += 1;
      return Promise.resolve();
    },
    answer(outcome) {
      const resolve = pending;
      // Emptied before resolving, so a second answer does nothing. An answer given while no
      // sign-in waits is dropped, not kept for the next one.
      pending = undefined;
      resolve?.(outcome);
    },
  };
  return fake;
}

export interface FakeLinkPorts extends LinkPorts {
  navigations: NavigationRequest[];
  closeModals: number;
  external: string[];
  /** Makes the phone's opener fail with this error. */
  externalFailure?: Error;
  opened: string[];
  /**
   * `pick` is the callback the caller gave to `show`; the test calls it to choose an option.
   */
  sheets: { request: OptionSheetRequest; pick(index: number | undefined): void }[];
  settingsOpened: number;
  pushPrompts: number;
  shares: { itemKey: string; model: unknown }[];
  shareFailure?: Error;
  taps: { label: string; url?: string }[];
  screenViews: [string | undefined, string | undefined][];
  facebook: FakeOauthLib;
  twitter: FakeOauthLib;
}

/**
 * A small path table for `resolvePath`. In React Navigation's syntax a part with a colon is a
 * parameter, so 'some/screen/5' stands for `Feed` with id '5'.
 */
const SIGN_IN_PATHS: PathConfigMap<ParamListBase> = {
  Unauthenticated: {
    screens: { Login: 'nuva_authenticate/:token/:email' },
  } as PathConfig<ParamListBase>,
  Feed: 'some/screen/:id',
};

export function createFakeLinkPorts(): FakeLinkPorts {
  const facebook = createFakeOauthLib('facebook');
  const twitter = createFakeOauthLib('twitter');
  // The ports write to `fake` itself, so read counters such as `closeModals` from the returned
  // object; a number copied out earlier does not change.
  const fake: FakeLinkPorts = {
    navigations: [],
    closeModals: 0,
    external: [],
    opened: [],
    sheets: [],
    settingsOpened: 0,
    pushPrompts: 0,
    shares: [],
    taps: [],
    screenViews: [],
    facebook,
    twitter,
    navigation: {
      navigate: (request) => {
        fake.navigations.push(request);
      },
      closeModal: () => {
        fake.closeModals += 1;
      },
    },
    resolvePath: (path) => resolvePathWith(SIGN_IN_PATHS, path),
    openExternal(url) {
      // Recorded before the outcome is decided, so a failing open shows up in `external` too. The
      // failure stays in force until the test clears `externalFailure`.
      fake.external.push(url);
      return fake.externalFailure ? Promise.reject(fake.externalFailure) : Promise.resolve();
    },
    openUrl: (url) => {
      fake.opened.push(url);
    },
    actions: sessionLinkActions((provider) => {
      // The session actions get the same two objects that are exposed on the fake, which lets a
      // test start a sign-in through a link and then answer it with `fake.facebook.answer(...)`.
      if (provider === 'facebook') return facebook;
      if (provider === 'twitter') return twitter;
      throw new Error(`Trying to get lib for unknown oauthProvider ${provider}`);
    }),
    optionSheet: {
      show: (request, onPick) => {
        // Nothing is chosen here. The request waits until the test calls, for example,
        // `sheets[0].pick(1)`.
        fake.sheets.push({ request, pick: onPick });
      },
    },
    settings: {
      openSettings: () => {
        fake.settingsOpened += 1;
        return Promise.resolve();
      },
    },
    pushPrompt: {
      showPushNotificationPrompt: () => {
        fake.pushPrompts += 1;
        return Promise.resolve();
      },
    },
    share: {
      share: (itemKey, model) => {
        fake.shares.push({ itemKey, model });
        // Fails through a rejected promise, after the share has been recorded.
        return fake.shareFailure ? Promise.reject(fake.shareFailure) : Promise.resolve();
      },
    },
    track: {
      menuItemTap: (label, url) => {
        fake.taps.push({ label, url });
      },
      screenView: (name, id) => {
        fake.screenViews.push([name, id]);
      },
    },
    supportUrl: 'https://support.test/help',
  };
  return fake;
}
