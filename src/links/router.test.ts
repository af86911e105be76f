/*
 * Drives the link handler with one link at a time against a real feed engine store and fake ports,
 * then reads back what the link left behind: dispatched actions, navigations, calls to the phone
 * and log lines. Store, ports and log are rebuilt before each test, and the shared `open` helper
 * runs a link to its end. The handler is called directly, except in the test about cancelling,
 * which builds a second store with the registered worker. Links count as internal unless a test
 * passes an origin.
 */
import { installCrashPorts } from '../core/crash';
import type { ThemeConfig } from '../store/theme';
import { withTheme } from '../testing/theme';
import { showPopup } from '../ui/actions';
import { getPopup } from '../ui/selectors';
import { setTokens } from '../store/session/actions';
import { setModels } from '../store/model';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';
import { createFakeLinkPorts, type FakeLinkPorts } from '../testing/fakeLinkPorts';
import { createFeedEngineStore, type FeedEngineStore } from '../testing/feedEngineStore';
import { flushPromises } from '../testing/store';
import { openLink, type LinkOrigin } from './actions';
import { handleLink } from './router';
import { apiPath } from '../api/apiPath';
import { DeepLink } from '../core/constants';
import { parseLinks } from '../core/utils';

/**
 * The feed ids `do` and `me` belong to tabs, so a link to them switches tabs. `task` is listed as
 * modal, so `task/123` opens in `FeedModal` while `user/anna` opens in `Feed`.
 */
const THEME: Partial<ThemeConfig> = {
  tabs: { 'Tab/Do': { feedId: 'do' }, 'Tab/Me': { feedId: 'me' } },
  modalFeeds: ['task'],
};

/**
 * Reassigned before each test, so a failure set on the ports or an action left in the store does
 * not leak into the next one.
 */
let store: FeedEngineStore;
let ports: FakeLinkPorts;
let log: ReturnType<typeof createFakeCrashLog>;

beforeEach(async () => {
  withTheme(THEME);
  store = await createFeedEngineStore({ workerNames: [] });
  log = createFakeCrashLog();
  installCrashPorts(createFakeCrashReporter().reporter, log.log);
  ports = createFakeLinkPorts();
  // Feed navigations end their key with the current time. Pinning the clock at 1000 makes the key
  // predictable, as in `task/123-1000`.
  jest.spyOn(Date, 'now').mockReturnValue(1000);
});

afterEach(() => {
  store.dispose();
  // Gives `Date.now` its real implementation back.
  jest.restoreAllMocks();
});

/**
 * Waits until the handler has finished, then lets work it started without waiting for, such as a
 * share, settle. A link that waits for a provider's answer keeps this promise pending, so such a
 * test must hold the promise, answer, and only then await it.
 */
async function open(url: string, origin: LinkOrigin = 'internal') {
  await store.run(handleLink, ports, openLink(url, origin));
  await flushPromises();
}

/**
 * Leaves out types that start with `@@`, the prefix Redux uses for its own actions. It reads the
 * list on each call, so a test can empty `store.seen` first and see only what follows.
 */
const types = () => store.seen.filter((type) => !type.startsWith('@@'));
/**
 * Gives the payloads in dispatch order, and an empty list when no action of that type was
 * dispatched.
 */
const payloads = (type: string) =>
  store.actions.filter((action) => action.type === type).map((action) => action.payload);

describe('popups', () => {
  it('close_popup closes the popup that shows and does nothing else', async () => {
    store.store.dispatch(showPopup({ title: 'Hi' }));
    // The setup's own popup action was recorded too. Emptying the list in place leaves only what
    // the link causes.
    store.seen.length = 0;
    await open('rerovizevo://close_popup');
    expect(getPopup(store.store.getState())).toBeUndefined();
    // The router has no handler for `close_popup`. The hide comes from the step it runs for every
    // accepted link, after which the link is claimed by nothing and ends there.
    expect(types()).toEqual(['@ui/POPUP_HIDE']);
    expect(ports.navigations).toEqual([]);
  });

  // The router dispatches the hide only when the store holds a popup, so no action appears here.
  it('close_popup without a popup does nothing', async () => {
    await open('rerovizevo://close_popup');
    expect(types()).toEqual([]);
  });

  it('a failing handler leaves the popup closed and logs only the action', async () => {
    store.store.dispatch(showPopup({ title: 'Hi' }));
    // `%7B` decodes to `{`, so the items text is `{not-json` and cannot be parsed. By then the
    // router has already hidden the old popup, and its outer catch writes the log line. The
    // `secret` field is there to show that the query stays out of that line.
    await open('rerovizevo://popup?items=%7Bnot-json&secret=abc');
    expect(getPopup(store.store.getState())).toBeUndefined();
    const line = log.calls.lines.find((text) => text.includes('Could not open link'));
    expect(line).toContain('"action":"popup"');
    expect(line).not.toContain('abc');
  });

  // The flag depends on whether the field has text, not on what the text says: `false` is a
  // non-empty text and gives true, an empty value gives false, and a missing field stays
  // undefined.
  it.each([
    ['is_dismissable=false', true],
    ['is_dismissable=', false],
    ['', undefined],
  ])('popup link with %s', async (query, dismissable) => {
    // The encoded items decode to `[{"type":"label"}]`, the JSON form of the list.
    await open(`rerovizevo://popup?title=T&items=%5B%7B%22type%22%3A%22label%22%7D%5D&${query}`);
    expect(getPopup(store.store.getState())).toEqual(
      expect.objectContaining({ title: 'T', items: [{ type: 'label' }] }),
    );
    expect(getPopup(store.store.getState())?.is_dismissable).toBe(dismissable);
  });

  it('popup items in bracket notation arrive as records of texts', async () => {
    // Fields with the same index merge into one record: both keys carry `[0]`, so they make a
    // single item.
    await open('rerovizevo://popup?items[0][type]=button&items[0][title]=Go');
    expect(getPopup(store.store.getState())?.items).toEqual([{ type: 'button', title: 'Go' }]);
  });

  it('alert link shows the alert as a popup', async () => {
    await open('rerovizevo://alert?message=Hello');
    const popup = getPopup(store.store.getState());
    expect(popup?.title).toBe('Hey!');
    expect(popup?.items).toEqual([
      expect.objectContaining({ type: 'label', title: 'Hello' }),
      expect.objectContaining({ type: 'button', title: 'OK', columns: 1 }),
    ]);
  });
});

// `feed` passes its path on as the feed id, while `task`, `user`, `playlist` and `taskstatus` put
// their own name in front. That is why `task/123` and `feed/task/123` give the same id. An empty
// `modal=` still makes a feed modal, and query values stay texts, so the page is `'2'`.
describe('feeds', () => {
  it.each([
    ['rerovizevo://task/123?page=2', 'FeedModal', 'task/123', { page: '2' }],
    ['rerovizevo://feed/task/123?page=2', 'FeedModal', 'task/123', { page: '2' }],
    ['rerovizevo://user/anna', 'Feed', 'user/anna', {}],
    ['rerovizevo://playlist/7', 'Feed', 'playlist/7', {}],
    ['rerovizevo://taskstatus/9?modal=', 'FeedModal', 'taskstatus/9', { modal: '' }],
    ['https://localhost/feed/hashtag/calm', 'Feed', 'hashtag/calm', {}],
  ])('%s opens %s %s', async (url, routeName, feedId, feedParams) => {
    await open(url);
    expect(ports.navigations).toEqual([
      { routeName, key: `${feedId}-1000`, params: { feedId, feedParams } },
    ]);
  });

  it('a feed of a tab switches to the tab and drops the query', async () => {
    await open('rerovizevo://feed/me?x=1');
    expect(ports.navigations).toEqual([{ routeName: 'Tab/Me' }]);
  });

  it('without modal feeds only the query field makes a feed modal', async () => {
    // Replaces the theme from the setup for this test only; the next setup puts it back.
    withTheme({ modalFeeds: [] });
    await open('rerovizevo://task/1');
    await open('rerovizevo://task/2?modal=1');
    expect(ports.navigations.map((nav) => nav.routeName)).toEqual(['Feed', 'FeedModal']);
  });

  it('close_modal closes the modal stack', async () => {
    await open('rerovizevo://close_modal');
    expect(ports.closeModals).toBe(1);
  });
});

describe('state-changing actions', () => {
  it('flow_put asks for the flow action', async () => {
    // The path after the action name is joined again with slashes to form the flow action, and the
    // query becomes its parameters.
    await open('rerovizevo://flow_put/task_status/u1/done?x=1');
    expect(payloads('@feed/REQUEST_FLOW_ACTION')).toEqual([
      { action: 'task_status/u1/done', params: { x: '1' } },
    ]);
  });

  // `form_id` is taken out of the posted values and names the form. Without it nothing is posted.
  it.each([
    ['rerovizevo://flow_submit_form?form_id=plan&a=1', [{ formId: 'plan', values: { a: '1' } }]],
    ['rerovizevo://flow_submit_form?a=1', []],
  ])('%s', async (url, expected) => {
    await open(url);
    // `toEqual` treats an undefined field like a missing one, so this accepts a payload with or
    // without an `endpoint` key but fails if one is set.
    expect(payloads('Form/REQUEST_FORM_POST')).toEqual(
      expected.map((post) => ({ ...post, endpoint: undefined })),
    );
  });

  it('logout logs out', async () => {
    await open('rerovizevo://logout');
    expect(types()).toContain('@session/LOG_OUT');
  });

  it('os_settings and push_notification_prompt call their ports', async () => {
    await open('rerovizevo://os_settings');
    await open('rerovizevo://push_notification_prompt');
    expect([ports.settingsOpened, ports.pushPrompts]).toEqual([1, 1]);
  });

  it('share hands the stored model to the share sheet, without waiting', async () => {
    store.store.dispatch(setModels([{ key: 'task:1', title: 'T' }]));
    await open('rerovizevo://share?item_key=task:1');
    // Without an `item_key` there is nothing to share, so the list below still holds one entry.
    await open('rerovizevo://share');
    expect(ports.shares).toEqual([{ itemKey: 'task:1', model: { key: 'task:1', title: 'T' } }]);
  });

  it('a failed share logs a warning', async () => {
    ports.shareFailure = new Error('Item is missing share data');
    await open('rerovizevo://share?item_key=task:1');
    expect(log.calls.lines.some((line) => line.includes('Could not share item'))).toBe(true);
  });

  it('support opens the support site, then reports the screen', async () => {
    await open('rerovizevo://support');
    expect(ports.external).toEqual(['https://support.test/help']);
    expect(ports.screenViews).toEqual([['Browser', 'Support']]);
  });

  it('support reports nothing when the site does not open', async () => {
    // Makes the port that opens the site fail. The screen is reported only after a successful
    // opening, so the list stays empty.
    ports.externalFailure = new Error('no browser');
    await open('rerovizevo://support');
    expect(ports.screenViews).toEqual([]);
  });
});

describe('nuva_authenticate', () => {
  it('stores the decoded e-mail and signs in with the code', async () => {
    // This action is not in the router's own table; its handler is found among the actions the
    // ports bring. The first argument is the code, the second the e-mail, and further ones are
    // ignored. The e-mail is stored before the login is requested.
    await open('rerovizevo://nuva_authenticate/123456/a%40b.com/extra');
    expect(store.actions.filter((a) => a.type.startsWith('@welcome/'))).toEqual([
      { type: '@welcome/SET_EMAIL', payload: 'a@b.com' },
      {
        type: '@welcome/REQUEST_LOGIN',
        payload: {
          authData: { token: '123456' },
          oauthProvider: 'accesscode',
          sourceFormId: 'token',
        },
      },
    ]);
  });

  // Code and e-mail are both needed; with the code alone, no action is dispatched.
  it('one path argument does nothing', async () => {
    await open('rerovizevo://nuva_authenticate/123456');
    expect(types()).toEqual([]);
  });

  it('the web address of the e-mail works from outside and logs no code', async () => {
    await open('http://localhost/nuva_authenticate/987654/a%40b.com', 'external');
    expect(payloads('@welcome/SET_EMAIL')).toEqual(['a@b.com']);
    expect(log.calls.lines.join('\n')).not.toContain('987654');
  });
});

describe('menu', () => {
  // Cancel is appended after the items, so with three items its index is 3. An item without a
  // title still takes a place, shown as `(Undefined)`, which keeps the indices of the sheet and
  // the items in step.
  it('shows the items, the destructive one and Cancel; a pick opens its link', async () => {
    await open(
      'rerovizevo://menu?title=M&items[0][title]=A&items[0][url]=rerovizevo%3A%2F%2Ffeed%2Fdo' +
        '&items[1][title]=Delete&items[1][destructive]=1&items[1][tracking_id]=del&items[2][x]=1',
    );
    expect(ports.sheets.map((sheet) => sheet.request)).toEqual([
      {
        options: ['A', 'Delete', '(Undefined)', 'Cancel'],
        title: 'M',
        cancelButtonIndex: 3,
        destructiveButtonIndex: 1,
      },
    ]);
    const [sheet] = ports.sheets;
    // Each pick reports a tap, but only an item with a link opens something. Item 1 has no link
    // and is reported under its tracking id `del` instead of its title; index 3 is Cancel.
    sheet.pick(0);
    sheet.pick(1);
    sheet.pick(3);
    expect(ports.taps).toEqual([
      { label: 'A', url: 'rerovizevo://feed/do' },
      { label: 'del', url: undefined },
      { label: 'Cancel' },
    ]);
    expect(ports.opened).toEqual(['rerovizevo://feed/do']);
  });

  it('21 items (indices 0 to 20) still make a menu', async () => {
    const items = Array.from({ length: 21 }, (_, i) => `items[${i}][title]=t${i}`).join('&');
    await open(`rerovizevo://menu?${items}`);
    expect(ports.sheets).toHaveLength(1);
    // The 21 items plus Cancel make 22 options.
    expect(ports.sheets[0].request.options).toHaveLength(22);
    expect(ports.sheets[0].request.options[20]).toBe('t20');
  });

  it('more than 21 items fail and are logged', async () => {
    // One item more than in the test above, so the highest index is 21. The menu fails before any
    // sheet is shown, and the router's outer catch logs it.
    const items = Array.from({ length: 22 }, (_, i) => `items[${i}][title]=t${i}`).join('&');
    await open(`rerovizevo://menu?${items}`);
    expect(ports.sheets).toEqual([]);
    expect(log.calls.lines.some((line) => line.includes('Could not open link'))).toBe(true);
  });
});

describe('OAuth toggles', () => {
  it('connect waits for the sign-in, then asks to connect', async () => {
    // Not awaited here: the handler stays pending until the provider answers below, so awaiting it
    // first would never end.
    const done = open('rerovizevo://facebook_toggle?action=connect');
    await flushPromises();
    expect(ports.facebook.signIns).toEqual([['public_profile']]);
    ports.facebook.answer({ authData: { token: 't' }, isCancelled: false });
    await done;
    expect(payloads('@session/REQUEST_CONNECT_OAUTH')).toEqual([
      { authData: { token: 't' }, oauthProvider: 'facebook' },
    ]);
  });

  // A sign-in can end without a token in two ways, and a failed one is not marked as cancelled.
  // Both must stop before the connect request.
  it.each([
    ['cancelled', { isCancelled: true }],
    ['failed', { isCancelled: false, error: new Error('failed') }],
  ])('a %s sign-in asks nothing', async (_label, outcome) => {
    const done = open('rerovizevo://twitter_toggle?action=connect');
    await flushPromises();
    ports.twitter.answer(outcome);
    await done;
    expect(payloads('@session/REQUEST_CONNECT_OAUTH')).toEqual([]);
  });

  it('disconnect signs out of the provider, then asks to disconnect', async () => {
    await open('rerovizevo://twitter_toggle?action=disconnect');
    expect(ports.twitter.signOuts).toBe(1);
    expect(payloads('@session/REQUEST_DISCONNECT_OAUTH')).toEqual([{ oauthProvider: 'twitter' }]);
  });

  it('an unknown action is logged', async () => {
    await open('rerovizevo://facebook_toggle?action=maybe');
    expect(log.calls.lines.some((line) => line.includes('Oauth toggle: unknown action'))).toBe(
      true,
    );
    expect(types()).toEqual([]);
  });

  // Cancelling comes from `takeLatest` in the worker. Runs started through `store.run` are
  // independent of each other, so this test needs a store that has the worker.
  it('the next link cancels a connect that still waits', async () => {
    // The registered worker, fed through the store like in the app.
    const app = await createFeedEngineStore({
      workerNames: ['watchLinks'],
      deps: { links: ports },
    });
    app.store.dispatch(openLink('rerovizevo://facebook_toggle?action=connect'));
    await flushPromises();
    app.store.dispatch(openLink('rerovizevo://close_modal'));
    // The answer arrives after the second link has cancelled the first handler, so nobody is left
    // to turn the token into a connect request.
    ports.facebook.answer({ authData: { token: 't' }, isCancelled: false });
    await flushPromises();
    expect(app.seen).not.toContain('@session/REQUEST_CONNECT_OAUTH');
    expect(ports.closeModals).toBe(1);
    // The shared cleanup disposes only the outer store.
    app.dispose();
  });
});

describe('origins', () => {
  // None of these actions is among those open to links from outside. The last case shows that the
  // web form of an address is refused like the app's own scheme.
  it.each([
    'rerovizevo://flow_put/x',
    'rerovizevo://flow_submit_form?form_id=f',
    'rerovizevo://logout',
    'rerovizevo://facebook_toggle?action=connect',
    'rerovizevo://twitter_toggle?action=disconnect',
    'rerovizevo://share?item_key=task:1',
    'rerovizevo://menu?items[0][title]=a',
    'rerovizevo://alert?message=m',
    'rerovizevo://popup?title=t',
    'rerovizevo://push_notification_prompt',
    'rerovizevo://os_settings',
    'https://localhost/logout',
  ])('%s from outside is refused', async (url) => {
    // The popup proves the order of steps: the refusal comes before the hide, so a refused link
    // does not even close what is showing.
    store.store.dispatch(showPopup({ title: 'Hi' }));
    store.seen.length = 0;
    store.actions.length = 0;
    await open(url, 'external');
    expect(types()).toEqual([]);
    expect(ports).toMatchObject({ sheets: [], shares: [], settingsOpened: 0, pushPrompts: 0 });
    expect(ports.facebook.signIns.length + ports.twitter.signOuts).toBe(0);
    expect(log.calls.lines.some((line) => line.includes('Refused a link from outside'))).toBe(true);
  });

  // `close_modal` is accepted but works through its own port, so it counts no navigation. `Signup`
  // passes because it names a sign-in route.
  it.each([
    ['rerovizevo://task/1', 1],
    ['rerovizevo://close_modal', 0],
    ['rerovizevo://Signup', 1],
  ])('%s from outside navigates', async (url, navigations) => {
    await open(url, 'external');
    expect(ports.navigations).toHaveLength(navigations);
  });
});

describe('route links and navigator paths', () => {
  it('a route name navigates to that route while signed out', async () => {
    await open('rerovizevo://Signup');
    expect(ports.navigations).toEqual([{ routeName: 'Signup' }]);
  });

  it('a route name is ignored while signed in', async () => {
    // With tokens stored the session counts as signed in, and the router stops before it
    // navigates.
    store.store.dispatch(setTokens('d', 't', 1));
    await open('rerovizevo://Signup');
    expect(ports.navigations).toEqual([]);
  });

  it('a path of a route navigates with its parameters', async () => {
    // No handler claims `some`, so the navigator's paths are asked. The path gives `id` and the
    // query adds `x` to the same parameters.
    await open('rerovizevo://some/screen/42?x=1');
    expect(ports.navigations).toEqual([{ routeName: 'Feed', params: { id: '42', x: '1' } }]);
  });

  it('an own link that nothing claims is ignored silently', async () => {
    await open('rerovizevo://nothing/here');
    expect(ports.navigations).toEqual([]);
    expect(ports.external).toEqual([]);
    expect(log.calls.lines).toEqual([]);
  });
});

describe('other links', () => {
  it.each(['https://example.test/page', 'https://feed/do', 'mailto:a@b.test', 'tel:+358123'])(
    '%s goes to the phone',
    async (url) => {
      await open(url);
      expect(ports.external).toEqual([url]);
      expect(ports.navigations).toEqual([]);
    },
  );

  // Unlike an unclaimed link with the app's own scheme, which ends silently, an unclaimed web
  // address may be a real page, so an inside tap passes it on.
  it('an app-host address that nothing claims goes to the phone when tapped inside', async () => {
    await open('http://localhost/terms');
    expect(ports.external).toEqual(['http://localhost/terms']);
  });

  it.each([
    ['https://example.test/page', 'external'],
    ['http://localhost/', 'external'],
  ] as const)('%s from outside is never handed back to the phone', async (url, origin) => {
    await open(url, origin);
    expect(ports.external).toEqual([]);
  });

  // These links come from inside, so the origin does not matter here. The router passes on only
  // `http`, `https`, `mailto` and `tel`, so a scheme is refused for not being on that list. The
  // case with a leading space is trimmed before parsing.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
  ])('%s is refused', async (url) => {
    await open(url);
    expect(ports.external).toEqual([]);
    expect(log.calls.lines.some((line) => line.includes('Refused a link scheme'))).toBe(true);
  });

  it('a link the phone cannot open is logged with its message', async () => {
    ports.externalFailure = new Error('No app');
    await open('https://example.test/x');
    expect(log.calls.lines.some((line) => line.includes('No app'))).toBe(true);
  });

  // `undefined` and 42 carry no address at all. The empty text is accepted as an inside link first
  // and then dropped because nothing is left after trimming.
  it.each([[undefined], [42], ['']])('a payload of %s is ignored', async (payload) => {
    await store.run(handleLink, ports, { type: openLink.type, payload });
    expect(types()).toEqual([]);
  });
});

describe('path arguments are decoded once', () => {
  // Takes the last navigation because a test may open several links on the same ports. The result
  // is undefined when the link navigated nowhere.
  const feedIdOfLink = async (url: string) => {
    await open(url);
    return ports.navigations.at(-1)?.params?.feedId;
  };

  // The links are functions so that they are built while the test runs, after the setup, not while
  // the cases are collected. `100%` is not valid percent-encoding, so it is kept as it is instead
  // of failing the link.
  it.each([
    ['a Finnish hashtag from text', () => hashtagHref('Kävelin tänään #kävely'), 'hashtag/kävely'],
    ['a nickname with a space', () => DeepLink.USER('jo smith'), 'user/jo smith'],
    ['a nickname with ä', () => DeepLink.USER('väinö mäki'), 'user/väinö mäki'],
    ['a feed built with its id', () => DeepLink.FEED('hashtag/kävely'), 'hashtag/kävely'],
    [
      'a web address of our own host',
      () => 'http://localhost/feed/hashtag/k%C3%A4vely',
      'hashtag/kävely',
    ],
    [
      'malformed percent-encoding stays as it came',
      () => 'rerovizevo://feed/hashtag/100%',
      'hashtag/100%',
    ],
  ])('%s', async (_name, link, feedId) => {
    expect(await feedIdOfLink(link())).toBe(feedId);
  });

  it('the feed request carries each segment encoded exactly once', async () => {
    const feedId = await feedIdOfLink(hashtagHref('#kävely'));
    // The id arrives decoded as `hashtag/kävely`, and `apiPath` encodes it to `k%C3%A4vely`. An id
    // still encoded at this point would have its `%` signs encoded again as `%25`.
    expect(apiPath('feed/', String(feedId))).toBe('feed/hashtag/k%C3%A4vely');
    const user = await feedIdOfLink(DeepLink.USER('jo smith'));
    expect(apiPath('feed/', String(user))).toBe('feed/user/jo%20smith');
  });

  it('the sign-in link gives the code and address as they were sent', async () => {
    // `%2B` must become a plus sign and remain one; reading it as a space would change the
    // address.
    await open('rerovizevo://nuva_authenticate/12%2034/a%2Bb%40c.fi');
    expect(payloads('@welcome/SET_EMAIL')).toEqual(['a+b@c.fi']);
    expect(payloads('@welcome/REQUEST_LOGIN')).toMatchObject([{ authData: { token: '12 34' } }]);
  });
});

/** The address of the first hashtag link the link finder makes in `text`. */
function hashtagHref(text: string): string {
  // Gives an empty text when no link was made.
  const href = /href="([^"]+)"/.exec(parseLinks(text, true))?.[1] ?? '';
  // The address is cut out of HTML text, where `&` is written as `&amp;`, so that has to be undone
  // by hand.
  return href.replace(/&amp;/g, '&');
}

// On a plain object these names find inherited members instead of a missing entry, so they must
// not be used as feed or form ids.
describe('prototype names as ids', () => {
  it.each(['__proto__', 'constructor', 'prototype'])(
    'a feed link to %p navigates nowhere and warns',
    async (key) => {
      await open(`rerovizevo://feed/${key}`);
      expect(ports.navigations).toEqual([]);
      expect(log.calls.lines.some((line) => line.includes('Refused a link to a feed'))).toBe(true);
    },
  );

  it('a form link with a prototype name as form id posts nothing', async () => {
    await open('rerovizevo://flow_submit_form?form_id=constructor&a=1');
    expect(payloads('Form/REQUEST_FORM_POST')).toEqual([]);
  });
});
