/*
 * Checks which links in server HTML may be opened, first as a plain function over href values,
 * then by pressing a rendered link with a fake launcher that records what it was asked to open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeUrlLauncher } from '@/platform/fake_platform';
import { setUrlLauncher } from '@/platform/url_launcher';

import { ServerHtml, webLinkOf } from '../server_html';

describe('links in server HTML', () => {
  // Only http and https addresses with a host pass. Surrounding spaces are trimmed, but the letter
  // case is kept; relative and scheme-less addresses give undefined.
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

describe('a tap on a link', () => {
  it.each([
    [true, ['https://example.com/a']],
    [false, []],
  ])('with linksOpen %p opens %p', async (linksOpen, opened) => {
    const launcher = fakeUrlLauncher();
    setUrlLauncher(launcher);
    await render(
      <ServerHtml
        html='<p><a href="https://example.com/a">更多</a></p>'
        contentWidth={300}
        linksOpen={linksOpen}
      />,
    );
    await act(async () => fireEvent.press(screen.getByText('更多')));
    // Calls other than open are ignored. The 'url' in c test is there for the type checker, as not
    // every kind of call has a url.
    expect(launcher.calls.filter((c) => c.op === 'open').map((c) => ('url' in c ? c.url : ''))).toEqual(
      opened,
    );
  });
});
