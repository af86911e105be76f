/*
 * Checks where the app-wide opener sends a link (router, phone or nowhere) and what it dispatches
 * on the way. Store actions and links leaving the app are collected in two arrays, renewed before
 * each test together with the fake crash log that receives the warnings. The last test goes
 * through `openUrl` of the base components instead, to show that installing the opener redirects
 * them.
 */
import { installCrashPorts } from '../core/crash';
import { openUrl } from './linkOpener';
import type { Action } from '../store/actions';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';
import { hidePopup } from '../ui/actions';
import { openLink } from './actions';
import { createAppLinkOpener, installLinkOpener } from './openUrl';
import { parseLink } from './parseLink';
import { sessionLinkActions } from '../session/linkActions';

let log: ReturnType<typeof createFakeCrashLog>;
let dispatched: Action[];
let external: string[];

beforeEach(() => {
  log = createFakeCrashLog();
  installCrashPorts(createFakeCrashReporter().reporter, log.log);
  dispatched = [];
  external = [];
});

function opener() {
  return createAppLinkOpener({
    actions: sessionLinkActions(),
    // The arrow functions read the module variables when they run, so they fill the arrays of the
    // current test.
    dispatch: (action) => dispatched.push(action),
    openExternal: (url) => {
      external.push(url);
      return Promise.resolve();
    },
  });
}

describe('the app-wide link opener', () => {
  it('closes the popup before a link leaves the app, and only then', () => {
    opener()('https://example.test/x');
    expect(dispatched).toEqual([hidePopup()]);
    expect(external).toEqual(['https://example.test/x']);
    // Emptied so that the next check sees only what the refused link dispatches, which is nothing.
    dispatched.length = 0;
    opener()('javascript:alert(1)');
    expect(dispatched).toEqual([]);
  });

  it.each([
    ['rerovizevo://feed/do', 'router'],
    ['http://localhost/nuva_authenticate/1/a%40b', 'router'],
    ['https://example.test/x', 'phone'],
    ['https://feed/topic/4', 'router'],
    ['https://nuva_authenticate/1/a%40b', 'router'],
    ['https://example.test/feed/4', 'phone'],
    ['mailto:a@b.test', 'phone'],
    ['tel:+3581', 'phone'],
    ['javascript:alert(1)', 'refused'],
    ['JAVASCRIPT:alert(1)', 'refused'],
    ['java\tscript:alert(1)', 'refused'],
    ['data:text/html;base64,PHNjcmlwdD4=', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['vbscript:msgbox(1)', 'refused'],
    ['//evil.test/x', 'refused'],
  ])('%s goes to %s', (url, outcome) => {
    // The outcome is needed beside the counts: a router link and a phone link both dispatch one
    // action, `openLink` for the first and `hidePopup` for the second.
    expect(opener()(url)).toBe(outcome);
    // The router gets the link; a link leaving the app closes the popup first.
    expect(dispatched.length).toBe(outcome === 'refused' ? 0 : 1);
    expect(external.length).toBe(outcome === 'phone' ? 1 : 0);
  });

  it('own links reach the router with their origin, and refusals log the scheme only', () => {
    const open = opener();
    open('rerovizevo://feed/do', 'external');
    open('javascript:steal("secret-code")');
    // The action carries the parsed link too, so the expected one is built with the same
    // `parseLink`.
    expect(dispatched).toEqual([
      openLink('rerovizevo://feed/do', 'external', parseLink('rerovizevo://feed/do')),
    ]);
    expect(log.calls.lines.join('\n')).toContain('javascript');
    expect(log.calls.lines.join('\n')).not.toContain('secret-code');
  });

  it('once installed, base components open links through the router', () => {
    const store = { dispatch: jest.fn() };
    // This replaces the module-wide opener and is not undone here, so a test added below would
    // start with it installed.
    installLinkOpener(store);
    openUrl('rerovizevo://task/1');
    openUrl('rerovizevo://feed/do', 'external');
    openUrl('rerovizevo://logout', 'external');
    const links = ['rerovizevo://task/1', 'rerovizevo://feed/do', 'rerovizevo://logout'];
    // The full call list is compared: an omitted origin becomes 'internal', and 'external' is
    // passed on unjudged, even for logout.
    expect(store.dispatch.mock.calls).toEqual([
      [openLink(links[0], 'internal', parseLink(links[0]))],
      [openLink(links[1], 'external', parseLink(links[1]))],
      [openLink(links[2], 'external', parseLink(links[2]))],
    ]);
  });
});
