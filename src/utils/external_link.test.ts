/*
 * Checks which links from server text count as web addresses and that only those reach the
 * browser. The browser is a mock, so a call to `open` is the sole sign that a link was followed.
 */
import { browser } from '@/platform/browser';
import { externalWebAddress, openExternalLink } from './external_link';

jest.mock('@/platform/browser', () => ({ browser: { open: jest.fn() } }));

describe('links in server text', () => {
  // The second column is the normalised address: outer spaces trimmed, scheme and host in lower
  // case, and a bare host given the path "/".
  it.each([
    ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['  HTTPS://Example.com/x  ', 'https://example.com/x'],
  ])('opens %p as %p', (href, address) => {
    expect(externalWebAddress(href)).toBe(address);
  });

  // Entries such as "tel:10086" parse as URLs and fail on their scheme; relative ones such as
  // "#top" do not parse without a base. Both end as undefined.
  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'weixin://dl/business',
    'tel:10086',
    'mailto:a@example.com',
    'file:///etc/passwd',
    'data:text/html,<script>1</script>',
    '/relative/path',
    '//example.com/protocol-relative',
    '#top',
    'http://',
    '',
  ])('ignores %p', (href) => {
    expect(externalWebAddress(href)).toBeUndefined();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    openExternalLink(href);
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('hands a web address to the browser', () => {
    openExternalLink('https://example.com/x');
    expect(browser.open).toHaveBeenCalledWith('https://example.com/x');
  });
});
