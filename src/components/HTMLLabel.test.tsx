/*
 * Checks the path from server or user markup to what is drawn and pressed. The sanitizer is tested
 * first as a plain function from text to text, with tables of cases and a repeatable random mix.
 * The label is then rendered: its links are pressed against a recording opener or a mock store,
 * and its output is reduced to runs of text to check spacing, breaks and blocks. Tests that swap
 * the link opener rely on the default being put back after each one.
 */
import { fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HTMLLabel } from './HTMLLabel';
import { openLink, type LinkOrigin } from '../links/actions';
import { parseLink } from '../links/parseLink';
import { defaultLinkOpener, setLinkOpener } from '../links/linkOpener';
import { installLinkOpener } from '../links/openUrl';
import { LIST_BULLET, safeHref, sanitizeHtml } from './sanitizeHtml';

// The tables pin three treatments. Allowed tags are rebuilt without their attributes, except an
// accepted `href`; script, style, object and template go together with their content; unknown tags
// go but their words stay. Where an element or comment that is dropped whole is left unclosed, the
// rest of the input goes with it.
describe('sanitizeHtml', () => {
  // Shared by both tables below. The first column serves just as the test's title, so a row is a
  // name, an input and the exact output. In the split-tag row, `<scr<script>` is read as one
  // unknown tag and dropped, and the remaining `ipt>x` comes out as text with its sign escaped.
  const sanitizesTo = (_name: string, input: string, expected: string) => {
    expect(sanitizeHtml(input)).toBe(expected);
  };

  // Hostile fragments: whatever comes out is made only of allowed tags and escaped text.
  it.each([
    ['script', '<script>alert(1)</script>', ''],
    ['event handler on an allowed tag', '<b onclick="evil()">x</b>', '<b>x</b>'],
    [
      'event handler on a link',
      '<a href="https://a.io" onmouseover="x()">a</a>',
      '<a href="https://a.io">a</a>',
    ],
    ['style attribute', '<p style="color:red">x</p>', '<p>x</p>'],
    ['style tag', '<style>p{}</style>', ''],
    ['iframe', '<iframe src="https://x.io"></iframe>', ''],
    ['img with onerror', '<img src=x onerror=alert(1)>', ''],
    ['javascript:', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['decimal entity', '<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['hex entity without semicolon', '<a href="&#x6A&#x61vascript:x">x</a>', '<a>x</a>'],
    ['named colon entity', '<a href="javascript&colon;x">x</a>', '<a>x</a>'],
    ['tab inside the scheme', '<a href="java\tscript:x">x</a>', '<a>x</a>'],
    ['encoded tab inside the scheme', '<a href="java&#9;script:x">x</a>', '<a>x</a>'],
    ['leading spaces', '<a href="   javascript:x">x</a>', '<a>x</a>'],
    ['unquoted', '<a href=javascript:x>x</a>', '<a>x</a>'],
    ['data:', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['vbscript:', "<a href='vbscript:x'>x</a>", '<a>x</a>'],
    ['relative link', '<a href="/feed/do">x</a>', '<a>x</a>'],
    [
      'quote breaking out of href',
      '<a href=\'https://a.io/"onclick="x\'>x</a>',
      '<a href="https://a.io/&quot;onclick=&quot;x">x</a>',
    ],
    ['nested unknown inside allowed', '<b><svg onload=x()><i>t</i></svg></b>', '<b><i>t</i></b>'],
    ['split tag', '<scr<script>ipt>x', 'ipt&gt;x'],
    ['comment', '<!-- <script> -->', ''],
    ['upper-case allowed tag', '<B>x</B>', '<b>x</b>'],
    ['upper-case script', 'a<SCRIPT>alert(1)</SCRIPT>b', 'ab'],
    ['mixed-case script with a spaced end tag', 'a<ScRiPt>x()</sCrIpT >b', 'ab'],
    ['script inside an unknown tag', '<x-post><script>alert(1)</script>hi</x-post>', 'hi'],
    ['end tag text inside a script', '<script>"</b>"; alert(1)</script>ok', 'ok'],
    ['script near-miss end tag', '<script>a</scriptx>b</script>c', 'c'],
    ['unclosed script', 'a<script>alert(1)', 'a'],
    ['unclosed style', '<style>p{}<b>x</b>', ''],
    ['nested objects', '<object><object>a</object>b</object>c', 'c'],
    ['unclosed object', 'a<object><param name=x>b', 'a'],
    ['template', '<template><img src=x onerror=alert(1)></template>ok', 'ok'],
    ['embed, which has no content', '<embed src="x.swf">after', 'after'],
    ['comment with dashes inside', '<!-- a -- b <b>c</b> -- -->d', 'd'],
    ['comment closed by --!>', '<!-- a --!>b', 'b'],
    ['empty comments', '<!---->a<!-->b<!--->c', 'abc'],
    ['unclosed comment', 'a<!-- <b>x</b>', 'a'],
    ['comment hiding a script end tag', '<script><!--</script>--><b>x</b>', '--&gt;<b>x</b>'],
    ['CDATA section', 'a<![CDATA[<script>alert(1)</script>]]>b', 'ab'],
    ['unclosed CDATA section', 'a<![CDATA[<b>x</b>', 'a'],
    ['doctype', '<!DOCTYPE html><b>x</b>', '<b>x</b>'],
    ['processing instruction', '<?xml version="1.0"?>x', 'x'],
    ['stray less-than signs stay text', '1 < 2 <3 <', '1 &lt; 2 &lt;3 &lt;'],
    ['a tag left open at the end', 'x <span', 'x &lt;span'],
  ])('%s', sanitizesTo);

  // Markup a server writes: tags the renderer does not draw go, their words stay.
  it.each([
    ['unknown tag', 'E = mc<sup>2</sup>', 'E = mc2'],
    ['unknown upper-case tag', '<BLINK>hi</BLINK>', 'hi'],
    ['nested unknown tags', '<section><article><b>x</b> y</article></section>', '<b>x</b> y'],
    ['unknown tag left open', '<mark>a <b>b</b>', 'a <b>b</b>'],
    ['unknown self-closing tag', 'a<hr/>b', 'ab'],
    ['comment', 'a<!-- note to self -->b', 'ab'],
    ['entities inside unknown tags are kept', '<q>&lt;b&gt;</q>', '&lt;b&gt;'],
    ['a quoted ">" inside an unknown tag', '<x title="a>b">c</x>', 'c'],
    ['namespaced tags of pasted documents', 'a<o:p></o:p>b', 'ab'],
  ])('%s', sanitizesTo);

  // Random mixes of the pieces hostile markup is made of: whatever the mix, every tag that
  // comes out is an allowed one as rebuilt here, and every link has an allowed scheme.
  it('lets only rebuilt allowed tags through, whatever the mix', () => {
    // Besides whole tags there are halves, quotes and bare names, so that joining pieces can form
    // tags, attributes and comments that no single piece contains.
    const pieces = [
      '<',
      '>',
      '</',
      '/>',
      '<!--',
      '-->',
      '--!>',
      '<![CDATA[',
      ']]>',
      '<!',
      '<?',
      '"',
      "'",
      '=',
      ' ',
      'x',
      'script',
      'object',
      'style',
      'b',
      'a',
      ' href=',
      'javascript:',
      'https://a.io',
      '<script>',
      '</script>',
      '<object>',
      '</object>',
      '<a href="',
      '<b>',
      '&#x3c;',
    ];
    // Matches the one shape a rebuilt tag may have: a listed name and at most an `href` free of
    // quotes and angle brackets. Extending the allowed tags means extending this list too.
    const rebuilt = /<\/?(a|b|strong|i|em|u|p|br|span|ul|ol|li|h[1-6])( href="[^"<>]*")?>/g;
    // A fixed seed instead of `Math.random` gives the same inputs on each run, so a failure can be
    // reproduced. The first step turns 7 into 1282168116, or about 0.597.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let run = 0; run < 3000; run += 1) {
      let input = '';
      // The count runs down to 0 inclusive, so an input has 1 to 12 pieces. The first draw of
      // 0.597 gives floor(7.16) = 7, hence 8 pieces.
      for (let n = Math.floor(random() * 12); n >= 0; n -= 1) {
        input += pieces[Math.floor(random() * pieces.length)];
      }
      const out = sanitizeHtml(input);
      // Once the rebuilt tags are taken out, any angle bracket left would be one that escaped
      // neither removal nor escaping. The input is paired with the result so that a failure prints
      // the markup that caused it.
      expect([input, out.replace(rebuilt, '')]).toEqual([input, expect.not.stringMatching(/[<>]/)]);
      for (const [, href] of out.matchAll(/<a href="([^"]*)">/g)) {
        // Of the schemes that `safeHref` accepts, https is the one these pieces can spell, so the
        // check can be this narrow.
        expect([input, href]).toEqual([input, expect.stringMatching(/^https:/)]);
      }
    }
  });

  // The address is read as attribute text: outer spaces are trimmed and `&amp;` becomes `&`, while
  // a bare `&c=2` and the case of the scheme stay as written. An unlisted scheme gives undefined,
  // which leaves the link without an address.
  it.each([
    ['https://nuva.io/a?b=1&c=2', 'https://nuva.io/a?b=1&c=2'],
    ['HTTP://nuva.io', 'HTTP://nuva.io'],
    ['mailto:a@b.io', 'mailto:a@b.io'],
    ['rerovizevo://feed/do', 'rerovizevo://feed/do'],
    ['  https://nuva.io  ', 'https://nuva.io'],
    ['https://a.io/?x=1&amp;y=2', 'https://a.io/?x=1&y=2'],
    ['tel:123', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://x', undefined],
  ])('href %p is kept as %p', (href, expected) => {
    expect(safeHref(href)).toBe(expected);
  });

  // A div becomes a span followed by a break, so its line ending survives without a block element.
  // The bullet is put into the item's text, so the renderer has no marker to add.
  it('keeps allowed formatting, breaks after divs and bullets list items', () => {
    expect(sanitizeHtml('<div>a</div><ul><li>x</li></ul><br/>')).toBe(
      `<span>a</span><br><ul><li>${LIST_BULLET}x</li></ul><br>`,
    );
  });

  // Values of other types give an empty text instead of being converted or throwing.
  it('gives nothing for non-text input', () => {
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml({ html: '<b>' })).toBe('');
  });
});

describe('HTMLLabel', () => {
  // The opener is shared module state; without this, one test's recorder or mock store would still
  // receive presses in the next.
  afterEach(() => setLinkOpener(defaultLinkOpener));

  it('draws no script and keeps the words of unknown tags', () => {
    render(<HTMLLabel value={'Hi <script>alert(1)</script>E = mc<sup>2</sup>'} />);
    // The query matches the whole text of an element, so this also proves that the words around
    // the dropped tags are joined with nothing between them.
    expect(screen.getByText('Hi E = mc2')).toBeTruthy();
    expect(screen.queryByText(/alert|script|sup/)).toBeNull();
  });

  it.each([
    ['https://nuva.io/x', ['https://nuva.io/x']],
    ['rerovizevo://feed/do', ['rerovizevo://feed/do']],
    ['javascript:alert(1)', []],
  ])('pressing a link to %s opens %p', (href, opened) => {
    // For the refused scheme the word is still drawn, so the press has a target, but the list must
    // stay empty.
    const seen: string[] = [];
    setLinkOpener((url) => seen.push(url));
    render(<HTMLLabel value={`Go <a href="${href}">there</a>`} />);
    fireEvent.press(screen.getByText('there'));
    expect(seen).toEqual(opened);
  });

  // Text that users write (other users' posts among it) may only navigate.
  it.each<{ name: string; origin?: LinkOrigin; opened: LinkOrigin }>([
    { name: 'no origin', opened: 'internal' },
    { name: 'the internal origin', origin: 'internal', opened: 'internal' },
    { name: 'the external origin', origin: 'external', opened: 'external' },
  ])('with $name opens its links as $opened', ({ origin, opened }) => {
    // Dispatching is all the installed opener needs from a store here, so a mock with that one
    // method is enough.
    const store = { dispatch: jest.fn() };
    installLinkOpener(store);
    render(<HTMLLabel value={'<a href="rerovizevo://feed/do">out</a>'} origin={origin} />);
    fireEvent.press(screen.getByText('out'));
    const link = 'rerovizevo://feed/do';
    // Comparing the full list of calls proves exactly one dispatch. The origin is part of the
    // action, so a label that ignored its `origin` would fail the external row.
    expect(store.dispatch.mock.calls).toEqual([[openLink(link, opened, parseLink(link))]]);
  });

  // Spaces, breaks and empty tags count as no content: the label returns null instead of an empty
  // element that could take up room.
  it.each(['', '  \n ', '<b> </b><br>', '<script>x</script>'])('draws nothing for %p', (value) => {
    const { toJSON } = render(<HTMLLabel value={value} />);
    expect(toJSON()).toBeNull();
  });
});

/**
 * Taken from the library's own return type, which covers null, one node or an array of nodes; both
 * helpers below handle all of these.
 */
type Json = ReturnType<RenderResult['toJSON']>;

/** The text of each outermost text element, in order: one line of the list per run of text. */
function runsOf(json: Json): string[] {
  // Collects the strings at every depth, so words in nested bold or link elements join their
  // surrounding text in order.
  const textOf = (node: Json | string): string => {
    if (node === null) return '';
    if (typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(textOf).join('');
    return (node.children ?? []).map(textOf).join('');
  };
  const runs: string[] = [];
  const visit = (node: Json | string) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(visit);
    // Does not go further down once a text element is found. Otherwise `a <b>b</b>` would be
    // listed as "a b" and then again as "b".
    if (node.type === 'Text') runs.push(textOf(node));
    else (node.children ?? []).forEach(visit);
  };
  visit(json);
  return runs;
}

// Each row gives the expected runs, so the number of entries tests the block structure and the
// strings test the spacing. `&amp;amp;` must come out as `&amp;`: decoding twice would give a bare
// `&`. An unknown reference such as `&bogus;` stays as written. End tags without a start neither
// split the run nor add an empty one.
describe('HTMLLabel drawing', () => {
  it.each([
    ['white space collapsed as a browser does', '  a \n\t <b> b </b>  c  ', ['a b c']],
    ['no-break spaces kept', 'a&nbsp;&nbsp;b', ['a\u00a0\u00a0b']],
    [
      'references decoded once',
      'Caf&eacute; &amp;amp; t&auml;&hellip; &#8364;5 &#x263A; &copy &bogus;',
      ['Café &amp; tä… €5 ☺ © &bogus;'],
    ],
    ['escaped signs shown as text', '1 < 2 > 0', ['1 < 2 > 0']],
    ['paragraphs as runs of their own', '<p>one</p> <p>two</p>', ['one', 'two']],
    ['a paragraph left open closed by the next', '<p>a<p>b', ['a', 'b']],
    ['text around a paragraph', 'a<p>b</p>c', ['a', 'b', 'c']],
    ['a line break inside text', 'a<br>b <br/> c', ['a\nb\nc']],
    ['divs as lines, the last break dropped', '<div>a</div><div>b</div>', ['a\nb']],
    ['list items as lines', '<ul><li>x</li><li>y</ul>', [`${LIST_BULLET}x`, `${LIST_BULLET}y`]],
    ['an end tag without its start', 'a</b>b</p>', ['ab']],
    ['a tag left open', '<i>x <u>y', ['x y']],
  ])('%s', (_name, value, runs) => {
    const { toJSON } = render(<HTMLLabel value={value} />);
    expect(runsOf(toJSON())).toEqual(runs);
  });

  // With a base size of 10 the second-level heading is drawn at 15, one and a half times as large.
  // Headings use weight `bold`, whereas inline bold uses `500`, so the two are checked separately.
  it('styles the tags that run inside text, and draws headings as headers', () => {
    render(<HTMLLabel value="<h2>Top</h2><b>bold</b> <i>it</i> <u>under</u>" size={10} />);
    expect(screen.getByRole('header')).toHaveTextContent('Top');
    expect(StyleSheet.flatten(screen.getByRole('header').props.style)).toMatchObject({
      fontSize: 15,
      fontWeight: 'bold',
    });
    expect(screen.getByText('bold')).toHaveStyle({ fontWeight: '500' });
    expect(screen.getByText('it')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText('under')).toHaveStyle({ textDecorationLine: 'underline' });
  });

  // The `tel:` address is refused, so that link keeps its word but has neither the role nor a
  // press handler. Screen readers are therefore not told of a link that does nothing.
  it('makes only links with an address pressable, with the link role', () => {
    render(<HTMLLabel value={'<a href="https://nuva.io/">in</a> <a href="tel:1">out</a>'} />);
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByRole('link')).toHaveTextContent('in');
    expect(screen.getByText('out').props.onPress).toBeUndefined();
  });
});
