/*
 * Tests the browser's URL launcher against a stubbed window.open, whose return value decides
 * whether the launcher reports success.
 */
import { urlLauncherImpl } from '@/platform/url_launcher_impl.web';

// The React Native test window has no `open`: each case gives it one that hands back `tab`.
function stubOpen(tab: unknown) {
  const open = jest.fn(() => tab);
  (window as unknown as { open: unknown }).open = open;
  return open;
}

describe('the web URL launcher', () => {
  // Removes the stub so that no case sees the tab of the one before.
  afterEach(() => {
    delete (window as unknown as { open?: unknown }).open;
  });

  it('says a web address opened when the browser gave a tab, and cuts the tab off from the app', async () => {
    const tab = { opener: window } as unknown as Window;
    const open = stubOpen(tab);
    expect(await urlLauncherImpl.open('https://example.com/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank');
    expect(tab.opener).toBeNull();
  });

  // Both cases answer false, so the call count tells them apart: a blocked pop-up got as far as
  // window.open, the other scheme is turned down before it.
  it.each([
    ['a blocked pop-up', 'https://example.com/a', true],
    ['another scheme', 'javascript:alert(1)', false],
  ])('reports %s as not opened', async (_case, url, reachesBrowser) => {
    const open = stubOpen(null);
    expect(await urlLauncherImpl.open(url)).toBe(false);
    expect(open).toHaveBeenCalledTimes(reachesBrowser ? 1 : 0);
  });
});
