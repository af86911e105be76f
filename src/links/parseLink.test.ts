/*
 * Checks how a link is split into kind, action, arguments and query, and how bracketed query names
 * become lists and records. The host list is passed in, so the link results do not hang on the
 * app's settings.
 */
import { parseLink, parseQuery } from './parseLink';

/**
 * A host listed without a port matches on any port, while "localhost:8081" matches on that port
 * alone.
 */
const HOSTS = ['nuva.test', 'localhost:8081'];

describe('parseLink', () => {
  // Path segments are kept even when empty, so "flow_put/a/" gives the arguments "a" and "". Text
  // after a second "?" is dropped, and the action keeps its case although scheme and host are
  // lower-cased.
  it.each([
    ['rerovizevo://task/123?page=2', 'app', 'task', ['123'], { page: '2' }],
    ['rerovizevo://feed/task/123', 'app', 'feed', ['task', '123'], {}],
    ['rerovizevo://close_popup', 'app', 'close_popup', [], {}],
    ['rerovizevo://flow_put/a/', 'app', 'flow_put', ['a', ''], {}],
    ['rerovizevo://feed?a=1?b=2', 'app', 'feed', [], { a: '1' }],
    ['rerovizevo://alert?message=Hello+there%21', 'app', 'alert', [], { message: 'Hello there!' }],
    ['REROVIZEVO://Signup', 'app', 'Signup', [], {}],
    ['Signup', 'app', 'Signup', [], {}],
    ['feed/do?x=1', 'app', 'feed', ['do'], { x: '1' }],
    ['https://nuva.test/feed/do?x=1#top', 'appHost', 'feed', ['do'], { x: '1' }],
    [
      'http://localhost:8081/nuva_authenticate/12/a%40b.com',
      'appHost',
      'nuva_authenticate',
      ['12', 'a@b.com'],
      {},
    ],
    ['https://NUVA.test', 'appHost', '', [], {}],
    // Another host or scheme: the host is read as the action name, the path as its arguments.
    ['https://feed/topic/4?from=push#x', 'foreign', 'feed', ['topic', '4'], { from: 'push' }],
    ['https://evil.test/feed/do', 'foreign', 'evil.test', ['feed', 'do'], {}],
    ['https://nuva.test.evil.test/feed', 'foreign', 'nuva.test.evil.test', ['feed'], {}],
    ['https://nuva.test@evil.test/feed', 'foreign', 'nuva.test@evil.test', ['feed'], {}],
    ['http://localhost:9999/feed', 'foreign', 'localhost:9999', ['feed'], {}],
    ['foo://feed/do', 'foreign', 'feed', ['do'], {}],
    ['mailto:a@b.com', 'other', '', [], {}],
    ['javascript:alert(1)', 'other', '', [], {}],
    ['http:feed/do', 'other', '', [], {}],
  ])('%s', (url, kind, action, args, query) => {
    const link = parseLink(url, HOSTS);
    expect(link).toMatchObject({ kind, action, args, query });
  });

  it('keeps the path and query of an own link for the navigator', () => {
    // Only the scheme part is cut off. "%40" stays encoded here, while `args` holds "a@b";
    // decoding the path early could turn an encoded slash into a segment break.
    expect(parseLink('rerovizevo://nuva_authenticate/1/a%40b?x=1', HOSTS).pathAndQuery).toBe(
      'nuva_authenticate/1/a%40b?x=1',
    );
  });
});

describe('parseQuery', () => {
  // Index 20 is the last that makes a list, and gaps close up, so `a[20]=x` gives one entry at
  // position 0. Index 21 gives a record with the key "21".
  it.each([
    ['item[title]=Hi', { item: { title: 'Hi' } }],
    ['a[]=1&a[]=2', { a: ['1', '2'] }],
    ['a=1&a=2', { a: ['1', '2'] }],
    ['items[0][title]=A&items[1][url]=u', { items: [{ title: 'A' }, { url: 'u' }] }],
    ['a[20]=x', { a: ['x'] }],
    ['a[21]=x', { a: { '21': 'x' } }],
    ['', {}],
  ])('%s', (query, expected) => {
    expect(parseQuery(query)).toEqual(expected);
  });

  it('never writes to the prototype', () => {
    const parsed = parseQuery('__proto__[polluted]=1&constructor[prototype][x]=1');
    // A fresh object would show the property if the decoder had written it to the prototype that
    // plain objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });
});
