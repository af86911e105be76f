/**
 * Random links through the router on a real store with fake ports: every scheme in odd cases and
 * encodings, every action name and prototype names, percent-encoded segments, and queries with
 * prototype keys, deep brackets and huge indices. Nothing may throw out of the router, nothing
 * may reach the prototype, a link from outside may only navigate to what it may open, and no
 * script scheme ever reaches the phone's opener. Seeded, so a failure replays.
 */
import * as fc from 'fast-check';

import { Route } from '../core/constants';
import { type ThemeConfig } from '../store/theme';
import { installCrashPorts } from '../core/crash';
import { isSafeKey } from '../core/utils/guards';
import { setTokens } from '../store/session/actions';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';
import { createFakeLinkPorts, type FakeLinkPorts } from '../testing/fakeLinkPorts';
import { createFeedEngineStore, type FeedEngineStore } from '../testing/feedEngineStore';
import { flushPromises } from '../testing/store';
import { withTheme } from '../testing/theme';
import { openLink, type LinkOrigin } from './actions';
import { ROUTE_LINKS, handleLink } from './router';

const SEED = 20270111;
const RUNS = 3000;

const THEME: Partial<ThemeConfig> = {
  tabs: { 'Tab/Do': { feedId: 'do' }, 'Tab/Me': { feedId: 'me' } },
  modalFeeds: ['task'],
};

/** Where a link from outside may take the user: feeds, tabs, sign-in screens, route paths. */
const OUTSIDE_ROUTES = new Set<string>([
  Route.FEED,
  Route.FEED_MODAL,
  ...Object.keys(THEME.tabs ?? {}),
  ...ROUTE_LINKS,
  // The fake navigator's paths: the sign-in link's screen and one feed path.
  Route.LOGIN,
  'Feed',
]);

/** What a link from outside may dispatch: closing the popup and signing in with a code. */
const OUTSIDE_ACTIONS = new Set(['@ui/POPUP_HIDE', '@welcome/SET_EMAIL', '@welcome/REQUEST_LOGIN']);

const PROTO = ['__proto__', 'constructor', 'prototype', 'hasOwnProperty', 'toString', 'valueOf'];
const ACTIONS = [
  'feed',
  'playlist',
  'task',
  'taskstatus',
  'user',
  'alert',
  'close_modal',
  'close_popup',
  'flow_put',
  'flow_submit_form',
  'logout',
  'menu',
  'os_settings',
  'popup',
  'push_notification_prompt',
  'share',
  'support',
  'nuva_authenticate',
  'facebook_toggle',
  'twitter_toggle',
  'Signup',
  'Login',
  'Welcome',
  'some',
  'LOGOUT',
  'Feed',
];

/** Scheme prefixes, including the script schemes in odd cases and the ways they get hidden. */
const SCHEME = fc.constantFrom(
  'rerovizevo://',
  'REROVIZEVO://',
  'ReRoViZeVo://',
  'http://localhost/',
  'https://localhost:8081/',
  'https://LOCALHOST/',
  'https://evil.test/',
  'https://localhost@evil.test/',
  'https://evil.test@localhost/',
  '//localhost/',
  '',
  'javascript:',
  'JavaScript://',
  'JAVASCRIPT:',
  ' javascript:',
  '\tjavascript:',
  'java\nscript:',
  'java%0ascript:',
  'javascript%3A',
  '&#106;avascript:',
  '&#x6A;avascript:',
  'data:',
  'DATA:text/html,',
  'data:text/html;base64,',
  'vbscript:',
  'VBScript:',
  'file:///',
  'intent://',
  'mailto:',
  'tel:',
  'blob:',
);

const TEXT = fc.oneof(
  fc.constantFrom(...PROTO, ...ACTIONS, '', '.', '..', '%', '%zz', '%2e%2e', '%00', '%E2%80%AE'),
  fc.string({ maxLength: 6 }),
  fc.string({ unit: 'grapheme', maxLength: 4 }),
  fc.string({ maxLength: 6 }).map((text) => encodeURIComponent(text)),
  fc.string({ maxLength: 6 }).map((text) => encodeURIComponent(encodeURIComponent(text))),
  fc.constant('<script>alert(1)</script>'),
  fc.constant('javascript:alert(1)'),
);

const INDEX = fc.oneof(
  fc.nat({ max: 25 }).map(String),
  fc.constantFrom(
    '',
    '-1',
    '1e3',
    '4294967295',
    '9007199254740993',
    '99999999999999999999',
    '0x10',
  ),
);

/** A bracketed key: `a`, `a[b]`, `a[3][c]`, `__proto__[x]`, `items[99999999]`… */
const QUERY_KEY = fc
  .tuple(
    fc.constantFrom(...PROTO, 'items', 'form_id', 'item_key', 'title', 'modal', 'action', 'x'),
    fc.array(fc.oneof(INDEX, fc.constantFrom(...PROTO, 'title', 'url', 'type')), { maxLength: 7 }),
  )
  .map(([head, parts]) => head + parts.map((part) => `[${part}]`).join(''));

const QUERY = fc
  .array(
    fc.tuple(
      fc.oneof(
        QUERY_KEY,
        QUERY_KEY.map((key) => encodeURIComponent(key)),
      ),
      fc.oneof(
        TEXT,
        TEXT.map((text) => encodeURIComponent(text)),
      ),
    ),
    { maxLength: 6 },
  )
  .map((pairs) => pairs.map(([key, value]) => `${key}=${value}`).join('&'));

const LINK = fc
  .tuple(
    SCHEME,
    fc.oneof(fc.constantFrom(...ACTIONS, ...PROTO), TEXT),
    fc.array(TEXT, { maxLength: 4 }),
    fc.option(QUERY, { nil: undefined }),
    fc.option(fc.constantFrom('#x', '#__proto__', '?again=1', '#javascript:alert(1)'), {
      nil: undefined,
    }),
  )
  .map(([scheme, action, args, query, tail]) => {
    const path = [action, ...args].join('/');
    return `${scheme}${path}${query === undefined ? '' : `?${query}`}${tail ?? ''}`;
  });

const ORIGIN = fc.constantFrom<LinkOrigin>('internal', 'external');

/** The shared prototype's own names before any link: a link may add none. */
const BUILT_IN = new Set(Object.getOwnPropertyNames(Object.prototype));

const SCRIPT_SCHEME = /^\s*(javascript|vbscript|data|file|blob|intent)/i;

let store: FeedEngineStore;
let ports: FakeLinkPorts;
let crashes: ReturnType<typeof createFakeCrashReporter>;

beforeEach(async () => {
  withTheme(THEME);
  store = await createFeedEngineStore({ workerNames: [] });
  crashes = createFakeCrashReporter();
  installCrashPorts(crashes.reporter, createFakeCrashLog().log);
});

afterEach(() => store.dispose());

/** Runs one link; a sign-in with a provider that waits is answered as cancelled. */
async function open(url: string, origin: LinkOrigin) {
  const done = store.run(handleLink, ports, openLink(url, origin));
  await flushPromises();
  ports.facebook.answer({ isCancelled: true });
  ports.twitter.answer({ isCancelled: true });
  await done;
}

function sideEffectsOf(fake: FakeLinkPorts): number {
  return (
    fake.sheets.length +
    fake.shares.length +
    fake.settingsOpened +
    fake.pushPrompts +
    // The support site is the one page a link from outside may open in the browser.
    fake.external.filter((url) => url !== fake.supportUrl).length +
    fake.opened.length +
    fake.facebook.signIns.length +
    fake.twitter.signIns.length +
    fake.twitter.signOuts +
    fake.facebook.signOuts
  );
}

describe(`random links through the router (seed ${SEED})`, () => {
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])(
    '%s: never throw, never pollute, and a link from outside only navigates',
    async (_, signedIn) => {
      if (signedIn) store.store.dispatch(setTokens('device', 'token', 7));
      const failures: string[] = [];
      await fc.assert(
        fc.asyncProperty(LINK, ORIGIN, async (url, origin) => {
          ports = createFakeLinkPorts();
          store.actions.length = 0;
          // A run that rejects is a throw out of the worker.
          await open(url, origin);
          const dispatched = store.actions.map((action) => action.type);
          for (const nav of ports.navigations) {
            const feedId = nav.params?.feedId;
            if (feedId !== undefined && !isSafeKey(feedId)) failures.push(`feed id ${url}`);
            if (origin === 'external' && !OUTSIDE_ROUTES.has(nav.routeName)) {
              failures.push(`outside link ${url} opened ${nav.routeName}`);
            }
          }
          if (origin === 'external') {
            const refused = dispatched.filter((type) => !OUTSIDE_ACTIONS.has(type));
            if (refused.length > 0) failures.push(`outside link ${url} dispatched ${refused}`);
            if (sideEffectsOf(ports) > 0) failures.push(`outside link ${url} ran a phone service`);
          }
          for (const handed of [...ports.external, ...ports.opened]) {
            if (SCRIPT_SCHEME.test(handed)) failures.push(`${url} handed ${handed} to the phone`);
          }
        }),
        { seed: SEED + Number(signedIn), numRuns: RUNS },
      );
      expect(failures).toEqual([]);
      expect(crashes.calls.exceptions).toEqual([]);
      // No key of any query reached the shared prototype.
      const added = Object.getOwnPropertyNames(Object.prototype).filter((n) => !BUILT_IN.has(n));
      expect(added).toEqual([]);
    },
    120_000,
  );
});
