/*
 * Feeds HTML through a real parser into sanitiseNodes and compares the resulting tree of strings
 * and tag nodes; safeUrl is also checked by itself.
 */
import { JSDOM } from 'jsdom';
import { safeUrl, sanitiseNodes } from './html_sanitiser';

/**
 * Parses as the web renderer does, with DOMParser and the body's child nodes, but takes the parser
 * from jsdom.
 */
function sanitise(html: string) {
  const { document } = new JSDOM('').window;
  const body = new document.defaultView!.DOMParser().parseFromString(html, 'text/html').body;
  return sanitiseNodes(body.childNodes as unknown as ArrayLike<never>);
}

describe('sanitiseNodes', () => {
  it('keeps text structure and drops what could run or load anything', () => {
    // Three outcomes differ: script, style and iframe vanish with their content, an unknown tag
    // leaves its text behind, and an image without an accepted src is dropped whole.
    expect(
      sanitise(
        '<p class="x" style="color:red" onclick="alert(1)">课程<b>简介</b></p>' +
          '<script>alert(1)</script><style>p{}</style><iframe src="https://e.x"></iframe>' +
          '<custom-tag>保留文字</custom-tag><img src="javascript:alert(1)"><img src="https://e.x/a.png" onerror="x" alt="图">',
      ),
    ).toEqual([
      { tag: 'p', attrs: {}, children: ['课程', { tag: 'b', attrs: {}, children: ['简介'] }] },
      '保留文字',
      { tag: 'img', attrs: { src: 'https://e.x/a.png', alt: '图' }, children: [] },
    ]);
  });

  // A refused address costs the link only its href; the tag and its text stay. The written target
  // is gone in every row.
  it.each([
    ['https://e.x/p', { href: 'https://e.x/p' }],
    ['http://e.x/p', { href: 'http://e.x/p' }],
    ['javascript:alert(1)', {}],
    ['data:text/html,<b>x</b>', {}],
    ['/relative', {}],
    [' JAVASCRIPT:alert(1)', {}],
  ])('a link to %s keeps %j', (href, attrs) => {
    expect(sanitise(`<a href="${href}" target="_top">链接</a>`)).toEqual([{ tag: 'a', attrs, children: ['链接'] }]);
  });
});

describe('safeUrl', () => {
  // Surrounding spaces are trimmed from an accepted address.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['  https://e.x  ', 'https://e.x'],
    ['ftp://e.x', undefined],
  ])('%j → %j', (value, expected) => {
    expect(safeUrl(value)).toBe(expected);
  });
});
