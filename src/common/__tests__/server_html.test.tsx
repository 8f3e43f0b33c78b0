import { webLinkOf } from '../server_html';

describe('links in server HTML', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['  HTTP://example.com  ', 'HTTP://example.com'],
    ['javascript:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['data:text/html,<script>', undefined],
    ['weixin://dl/business', undefined],
    ['intent://scan#Intent;scheme=zxing;end', undefined],
    ['mailto:a@example.com', undefined],
    ['//example.com/a', undefined],
    ['/relative', undefined],
    ['https://', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p opens %p', (href, opened) => {
    expect(webLinkOf(href)).toBe(opened);
  });
});
