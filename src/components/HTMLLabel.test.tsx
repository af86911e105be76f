import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HTMLLabel } from './HTMLLabel';
import { defaultLinkOpener, setLinkOpener } from '../links/linkOpener';
import { LIST_BULLET, safeHref, sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['script', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['event handler on an allowed tag', '<b onclick="evil()">x</b>', '<b>x</b>'],
    [
      'event handler on a link',
      '<a href="https://a.io" onmouseover="x()">a</a>',
      '<a href="https://a.io">a</a>',
    ],
    ['style attribute', '<p style="color:red">x</p>', '<p>x</p>'],
    ['style tag', '<style>p{}</style>', '&lt;style&gt;p{}&lt;/style&gt;'],
    [
      'iframe',
      '<iframe src="https://x.io"></iframe>',
      '&lt;iframe src=&quot;https://x.io&quot;&gt;&lt;/iframe&gt;',
    ],
    ['img with onerror', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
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
    [
      'nested unknown inside allowed',
      '<b><svg onload=x()><i>t</i></svg></b>',
      '<b>&lt;svg onload=x()&gt;<i>t</i>&lt;/svg&gt;</b>',
    ],
    ['split tag', '<scr<script>ipt>x', '&lt;scr&lt;script&gt;ipt&gt;x'],
    ['comment', '<!-- <script> -->', '&lt;!-- &lt;script&gt; --&gt;'],
    ['unknown tag shown as text', '<blink>hi</blink>', '&lt;blink&gt;hi&lt;/blink&gt;'],
    ['upper-case allowed tag', '<B>x</B>', '<b>x</b>'],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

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

  it('keeps allowed formatting, breaks after divs and bullets list items', () => {
    expect(sanitizeHtml('<div>a</div><ul><li>x</li></ul><br/>')).toBe(
      `<span>a</span><br><ul><li>${LIST_BULLET}x</li></ul><br>`,
    );
  });

  it('gives nothing for non-text input', () => {
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml({ html: '<b>' })).toBe('');
  });
});

describe('HTMLLabel', () => {
  afterEach(() => setLinkOpener(defaultLinkOpener));

  it('shows a script as text and never runs anything', () => {
    render(<HTMLLabel value={'Hi <script>alert(1)</script>'} />);
    expect(screen.getByText(/<script>alert\(1\)<\/script>/)).toBeTruthy();
  });

  it.each([
    ['https://nuva.io/x', ['https://nuva.io/x']],
    ['rerovizevo://feed/do', ['rerovizevo://feed/do']],
    ['javascript:alert(1)', []],
  ])('pressing a link to %s opens %p', (href, opened) => {
    const seen: string[] = [];
    setLinkOpener((url) => seen.push(url));
    render(<HTMLLabel value={`Go <a href="${href}">there</a>`} />);
    fireEvent.press(screen.getByText('there'));
    expect(seen).toEqual(opened);
  });

  it('draws nothing for an empty value', () => {
    const { toJSON } = render(<HTMLLabel value="" />);
    expect(toJSON()).toBeNull();
  });
});
