/*
 * Checks how a link's scheme is read, what becomes of a link while no router is installed, and how
 * the opener behind openUrl is swapped, reset and guarded. Linking and Log are spied on, so a link
 * handed to the phone shows as a recorded call. The installed opener is module state: the last
 * group puts the default back after each test, or a mock would stay in place for the next one.
 */
import { Linking } from 'react-native';

import { Log } from '../core/log';
import { defaultLinkOpener, openUrl, setLinkOpener } from './linkOpener';
import { schemeOf } from './parseLink';

describe('schemeOf', () => {
  it.each<[string, string | undefined]>([
    ['https://example.com', 'https'],
    ['HTTP://example.com', 'http'],
    ['  mailto:a@b.com', 'mailto'],
    ['rerovizevo://feed/do', 'rerovizevo'],
    ['JaVaScRiPt:alert(1)', 'javascript'],
    ['web+app:thing', 'web+app'],
    ['/relative/path', undefined],
    ['example.com/path', undefined],
    ['1http://x', undefined],
    ['', undefined],
  ])('%p has the scheme %p', (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });
});

describe('the default link opener', () => {
  let open: jest.SpyInstance;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    // The opener chains `catch` onto the result, so the mock has to return a promise; undefined
    // would throw.
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    warn = jest.spyOn(Log, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    open.mockRestore();
    warn.mockRestore();
  });

  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com'],
    [' mailto:a@b.com ', 'mailto:a@b.com'],
    ['tel:+358401234567', 'tel:+358401234567'],
  ])('passes %p to the phone', (url, opened) => {
    defaultLinkOpener(url);
    expect(open).toHaveBeenCalledWith(opened);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    ' JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'vbscript:msgbox',
    'rerovizevo://nuva_authenticate/123456/a%40b.com',
    '//example.com/no-scheme',
  ])('refuses %p and logs only its scheme', (url) => {
    defaultLinkOpener(url);
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    // Turning the whole argument list into text covers the details record as well as the message.
    const logged = JSON.stringify(warn.mock.calls[0]);
    // Nothing after the scheme reaches the log: links may carry one-time codes.
    expect(logged).not.toContain('123456');
    expect(logged).not.toContain('alert');
  });

  it('logs a link the phone could not open instead of failing', async () => {
    open.mockRejectedValueOnce(new Error('no handler'));
    defaultLinkOpener('https://example.com');
    // The rejection is handled in a microtask after `defaultLinkOpener` has returned; waiting here
    // lets that handler run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('LINK', 'Could not open link', expect.anything());
  });
});

describe('openUrl', () => {
  afterEach(() => setLinkOpener(null));

  it('goes through the installed opener until it is reset', () => {
    const opener = jest.fn();
    setLinkOpener(opener);
    openUrl('rerovizevo://feed/do');
    expect(opener).toHaveBeenCalledWith('rerovizevo://feed/do', 'internal');

    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // undefined resets just as null does: the https link reaches the phone and the old opener
    // stays at one call.
    setLinkOpener(undefined);
    openUrl('https://example.com');
    expect(opener).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://example.com');
    open.mockRestore();
  });

  it.each([undefined, null, 42, {}, '', '   '])('ignores %p', (url) => {
    const opener = jest.fn();
    setLinkOpener(opener);
    openUrl(url);
    expect(opener).not.toHaveBeenCalled();
  });

  it('reports an opener that throws instead of passing the failure on', () => {
    const logError = jest.spyOn(Log, 'logError').mockImplementation(() => undefined);
    setLinkOpener(() => {
      throw new Error('broken');
    });
    expect(() => openUrl('https://example.com')).not.toThrow();
    expect(logError).toHaveBeenCalledWith(expect.any(Error), { where: 'openUrl' });
    logError.mockRestore();
  });
});
