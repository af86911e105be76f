/*
 * Holds the query parser and writer to the behaviour of qs. Tables of examples state a result and
 * check it against both implementations; fast-check then generates texts and records and compares
 * the two directly, so a rule the tables miss can still show up as a small failing input.
 * Prototype keys, the pair limit and lone surrogates also have cases with literal expectations.
 */
import * as fc from 'fast-check';
import qs from 'qs';

import { parseQueryString } from './query';
import { encodeQueryComponent, stringifyQuery } from './queryStringify';

// The reference the service's other clients read and write queries with.
const reference = (query: string, arrayLimit?: number) =>
  qs.parse(query, arrayLimit === undefined ? {} : { arrayLimit });

describe('parseQueryString', () => {
  // With the default limit of 20, index 19 still makes a list, whose holes are then dropped, while
  // index 20 makes a record keyed "20". Of seven brackets five nest, and "[g][h]" stays one key.
  it.each([
    ['a=1&b=x+y%20z', { a: '1', b: 'x y z' }],
    ['a[b][c]=1&a[b][d]=2', { a: { b: { c: '1', d: '2' } } }],
    ['a%5Bb%5D=1', { a: { b: '1' } }],
    ['a[]=1&a[]=2&a=3', { a: ['1', '2', '3'] }],
    ['a[1]=b&a[0]=a', { a: ['a', 'b'] }],
    ['a[5]=x', { a: ['x'] }],
    ['a[19]=x', { a: ['x'] }],
    ['a[20]=x', { a: { '20': 'x' } }],
    ['a=1&a[b]=2', { a: ['1', { b: '2' }] }],
    ['a[b][c][d][e][f][g][h]=1', { a: { b: { c: { d: { e: { f: { '[g][h]': '1' } } } } } } }],
    ['a[>=]=1', { a: { '>=': '1' } }],
    ['bad=%E0%A4%A&ok', { bad: '%E0%A4%A', ok: '' }],
    ['=x&&a', { a: '' }],
  ])('%s', (query, expected) => {
    expect(parseQueryString(query)).toEqual(expected);
    // Checks the example itself, so a wrong expectation cannot pass merely because the parser
    // shares the mistake.
    expect(expected).toEqual(reference(query));
  });

  it('makes a record of a list that grows past the limit', () => {
    // Twenty values fill the list, the 21st turns it into a record with keys 0 to 20, and the 22nd
    // goes under 21.
    const query = Array.from({ length: 22 }, (_, i) => `a=${i}`).join('&');
    expect(parseQueryString(query)).toEqual(reference(query));
    expect(Array.isArray(parseQueryString(query).a)).toBe(false);
  });

  it('drops pairs whose key would reach a prototype', () => {
    const parsed = parseQueryString(
      '__proto__[polluted]=1&constructor[prototype][x]=1&a[__proto__][y]=1&toString=1&ok=1',
    );
    // Asked of a fresh object, because a polluted Object.prototype would show on it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // One forbidden segment drops the whole pair, so not even an empty `a` is left.
    expect(parsed).toEqual({ ok: '1' });
    // toEqual does not compare prototypes, so this needs its own check.
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });

  it('reads the first 1000 pairs only', () => {
    const query = Array.from({ length: 1002 }, (_, i) => `k${i}=1`).join('&');
    expect(Object.keys(parseQueryString(query))).toHaveLength(1000);
  });

  // Texts made of the pieces that make the rules differ: brackets, indices around the limit,
  // repeated keys, prototype names and broken escapes.
  const piece = fc.constantFrom(
    'a',
    'b',
    '0',
    '1',
    '19',
    '20',
    '21',
    '00',
    '-1',
    '[',
    ']',
    '[]',
    '[0]',
    '[1]',
    '[19]',
    '[20]',
    '[21]',
    '[a]',
    '[b]',
    '[]',
    '__proto__',
    'constructor',
    'toString',
    '%5B',
    '%5D',
    '%5b',
    '=',
    '=',
    '&',
    '&',
    '+',
    '%20',
    '%',
    '%E2%82%AC',
    'x',
    ']=',
  );
  // Pieces are joined without separators, so brackets and escapes often end up unbalanced. Those
  // listed twice come up more often.
  const query = fc.array(piece, { maxLength: 24 }).map((parts) => parts.join(''));

  // A limit of 21 moves the boundary by one: `a[20]` becomes a list entry there and a record key
  // by default.
  it.each([undefined, 21])('reads as the reference does, with arrayLimit %p', (arrayLimit) => {
    fc.assert(
      fc.property(query, (text) => {
        const options = arrayLimit === undefined ? {} : { arrayLimit };
        expect(parseQueryString(text, options)).toEqual(reference(text, arrayLimit));
      }),
      { numRuns: 3000 },
    );
  });

  it('reads long lists of repeated keys as the reference does', () => {
    // The 24 pieces above make at most twelve pairs with a key, too few to fill a list of 20. Here
    // up to 30 pairs all share the key `a`, mixing appends, indices and record keys on both sides
    // of the limit.
    const pairs = fc.array(
      fc.constantFrom('a=1', 'a[]=2', 'a[3]=3', 'a[b]=4', 'a[20]=5', 'a[0][c]=6'),
      {
        maxLength: 30,
      },
    );
    fc.assert(
      fc.property(pairs, (list) => {
        const text = list.join('&');
        expect(parseQueryString(text)).toEqual(reference(text));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('stringifyQuery', () => {
  it.each([
    [{ a: 1, b: 'x y', c: true }, 'a=1&b=x%20y&c=true'],
    [{ a: { b: [1, { c: 'd' }] } }, 'a%5Bb%5D%5B0%5D=1&a%5Bb%5D%5B1%5D%5Bc%5D=d'],
    [{ a: null, b: undefined, c: [], d: {} }, 'a='],
    [{ when: new Date(Date.UTC(2020, 0, 2)) }, 'when=2020-01-02T00%3A00%3A00.000Z'],
    [{ "!'()*~": 'é€' }, '%21%27%28%29%2A~=%C3%A9%E2%82%AC'],
    [null, ''],
    ['text', ''],
  ])('%p', (record, text) => {
    expect(stringifyQuery(record)).toBe(text);
    expect(text).toBe(qs.stringify(record));
  });

  it('writes any record of plain data as the reference does', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (record) => {
        expect(stringifyQuery(record)).toBe(qs.stringify(record));
      }),
      { numRuns: 1000 },
    );
  });

  it('writes a lone surrogate half as U+FFFD, and refuses a cycle', () => {
    // encodeURIComponent throws on a lone half, so it is replaced first; EF BF BD are the UTF-8
    // bytes of U+FFFD.
    expect(encodeQueryComponent('a\ud800b')).toBe('a%EF%BF%BDb');
    const cyclic: Record<string, unknown> = {};
    // The ancestors start with the record itself, so its first key already meets the cycle.
    cyclic.self = cyclic;
    expect(() => stringifyQuery(cyclic)).toThrow(RangeError);
  });
});
