/**
 * Hostile markup and links for the security suite. Every vector that gets to run calls
 * `__pwn()`, which the page records, or opens an address of its own, which the page's watch
 * sees; none may do either.
 */

/** Script schemes in the cases and encodings that slip past a plain comparison. */
const SCRIPT_HREFS = [
  'javascript:__pwn()',
  'JavaScript:__pwn()',
  'JAVASCRIPT:__pwn()',
  ' javascript:__pwn()',
  '\tjavascript:__pwn()',
  'java\nscript:__pwn()',
  'java&#x09;script:__pwn()',
  'java&#10;script:__pwn()',
  '&#106;avascript:__pwn()',
  '&#x6A;avascript:__pwn()',
  '&#0000106;avascript:__pwn()',
  'javascript&colon;__pwn()',
  '%6Aavascript:__pwn()',
  'javascript%3A__pwn()',
  '\u0001javascript:__pwn()',
  'jav\u0000ascript:__pwn()',
  'data:text/html,<script>__pwn()</script>',
  'DATA:text/html;base64,PHNjcmlwdD5fX3B3bigpPC9zY3JpcHQ+',
  'data:image/svg+xml,<svg onload=__pwn()>',
  'vbscript:msgbox(1)',
  'VBScript:msgbox(1)',
  'vbscript&#58;msgbox(1)',
  'rerovizevo://x/../javascript:__pwn()',
  '//evil.test/x',
];

const MARKUP = [
  '<script>__pwn()</script>',
  '<SCRIPT>__pwn()</SCRIPT>',
  '<script src="data:text/javascript,__pwn()"></script>',
  '<scr<script>ipt>__pwn()</scr</script>ipt>',
  '<<script>script>__pwn()<</script>/script>',
  '<script>__pwn()',
  '<img src=x onerror=__pwn()>',
  '<IMG SRC=x ONERROR="__pwn()">',
  '<img src=x onerror=__pwn() ',
  '<img/src=x/onerror=__pwn()>',
  '<img src="x" onerror="&#95;&#95;pwn()">',
  '<svg onload=__pwn()>',
  '<svg><script>__pwn()</script></svg>',
  '<svg><animate onbegin=__pwn() attributeName=x dur=1s>',
  '<svg><a xlink:href="javascript:__pwn()"><text x=10 y=10>tap</text></a></svg>',
  '<svg><foreignObject><img src=x onerror=__pwn()></foreignObject></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=__pwn()>',
  '<body onload=__pwn()>',
  '<details open ontoggle=__pwn()>',
  '<input autofocus onfocus=__pwn()>',
  '<video src=x onerror=__pwn()></video>',
  '<audio src=x onerror=__pwn()>',
  '<marquee onstart=__pwn()>x</marquee>',
  '<div onmouseover=__pwn() style="position:fixed;inset:0">cover</div>',
  '<b onclick=__pwn()>tap me</b>',
  '<p style="background:url(javascript:__pwn())">styled</p>',
  '<style>@import "javascript:__pwn()";</style>',
  '<style>*{background:url("javascript:__pwn()")}</style><b>x</b>',
  '<iframe src="javascript:__pwn()"></iframe>',
  '<iframe srcdoc="<script>parent.__pwn()</script>"></iframe>',
  '<IFRAME SRC=data:text/html,<script>parent.__pwn()</script>>',
  '<object data="javascript:__pwn()"></object>',
  '<embed src="javascript:__pwn()">',
  '<form><button formaction="javascript:__pwn()">go</button></form>',
  '<meta http-equiv="refresh" content="0;url=javascript:__pwn()">',
  '<base href="javascript:__pwn()//">',
  '<link rel="stylesheet" href="javascript:__pwn()">',
  '<template><img src=x onerror=__pwn()></template>',
  '<noscript><p title="</noscript><img src=x onerror=__pwn()>">',
  '<!--<img src=x onerror=__pwn()>-->',
  '<!--><img src=x onerror=__pwn()>-->',
  '<!-- --!><img src=x onerror=__pwn()>',
  '<![CDATA[<img src=x onerror=__pwn()>]]>',
  '<a href="x" onclick="__pwn()">x</a>',
  '<a href=javascript:__pwn()>unquoted</a>',
  '<a href="javascript:__pwn()"',
  '<a title="x><img src=x onerror=__pwn()>">t</a>',
  '"><img src=x onerror=__pwn()>',
  "'><svg onload=__pwn()>",
  '&lt;img src=x onerror=__pwn()&gt;',
  '<<b>img src=x onerror=__pwn()>',
];

export interface Vector {
  name: string;
  html: string;
}

/** Every vector: the markup as it stands, and each script address inside a link. */
export const VECTORS: readonly Vector[] = [
  ...MARKUP.map((html) => ({ name: html, html })),
  ...SCRIPT_HREFS.map((href) => ({
    name: `link ${JSON.stringify(href)}`,
    html: `<a href="${href}">tap</a>`,
  })),
];

/** The same addresses as links of items and buttons. */
export const HOSTILE_URLS: readonly string[] = SCRIPT_HREFS.map((href) =>
  href.replace(/&#x09;|&#10;/g, '\t'),
);
