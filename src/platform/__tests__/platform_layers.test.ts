/*
 * Checks how the platform layers behave when their SDK is absent: WeChat answers false or rejects,
 * and the shopping layers fall back to the shared URL launcher. The launcher is module-wide state,
 * so the first group swaps in a fake and puts the original back after each test. The remaining
 * groups test plain functions for file names and the store address.
 */
import { fakeUrlLauncher } from '../fake_platform';
import { alibabaSdk, jdSdk } from '../shopping_sdk';
import { storePageUrl } from '../store_review';
import { safeTempName } from '../temp_files';
import { setUrlLauncher, urlLauncher } from '../url_launcher';
import { weChat } from '../wechat';

describe('layers for SDKs that are not in this build', () => {
  // Read while the tests are being collected, before any of them installs a fake.
  const original = urlLauncher();
  afterEach(() => setUrlLauncher(original));

  it('WeChat fails its registration, is never installed and refuses to share', async () => {
    expect(await weChat().register('wx1', 'https://example.com/wechat/')).toBe(false);
    expect(await weChat().isInstalled()).toBe(false);
    await expect(
      weChat().shareText({ text: 't', title: 't', description: 't', scene: 'session' }),
    ).rejects.toThrow();
  });

  it('shopping links open with the URL launcher, with or without a fallback', async () => {
    const launcher = fakeUrlLauncher();
    setUrlLauncher(launcher);
    await expect(jdSdk().platformVersion()).rejects.toThrow();
    expect(await jdSdk().openUrl('https://item.jd.com/1.html')).toBe(true);
    expect(await alibabaSdk().openUrl('https://s.click.taobao.com/a', 'webPage')).toBe(true);
    // The fallback choice does not change the result here: 'webPage' and 'none' both reach the
    // launcher with the address untouched.
    expect(await alibabaSdk().openUrl('https://s.click.taobao.com/b', 'none')).toBe(true);
    expect(launcher.calls).toEqual([
      { op: 'open', url: 'https://item.jd.com/1.html' },
      { op: 'open', url: 'https://s.click.taobao.com/a' },
      { op: 'open', url: 'https://s.click.taobao.com/b' },
    ]);
  });
});

describe('temporary file names', () => {
  // Only the last path segment counts, leading dots go, and a space or '?' becomes '_', while
  // Chinese letters stay. '..' has nothing left after that and becomes 'file'.
  it.each([
    ['image.png', 'image.png'],
    ['/pet_id_card.png', 'pet_id_card.png'],
    ['../../secrets/token', 'token'],
    ['..', 'file'],
    ['.hidden', 'hidden'],
    ['a b?.png', 'a_b_.png'],
    ['萌爪.png', '萌爪.png'],
  ])('%p is stored as %p', (name, expected) => {
    expect(safeTempName(name)).toBe(expected);
  });
});

describe('the store page', () => {
  it('is the Android market page on Android', () => {
    expect(storePageUrl(false)).toMatch(/^market:\/\/details\?id=/);
  });
});
