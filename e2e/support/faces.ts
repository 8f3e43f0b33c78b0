import type { Page } from 'playwright-core';

/**
 * The visible texts whose style does not start with one of the app's faces (the sans-serif stack and
 * its medium and bold names): a text without the app's font falls back to the browser's own face.
 * Icon glyphs (private-use characters of the icon fonts) are not text.
 */
export async function textsOffAppFaces(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const appFaces = ['"PingFang SC"', 'PawnoteMedium', 'PawnoteBold'];
    const off: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element || /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u.test(text)) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const shown =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        style.visibility !== 'hidden' &&
        element.checkVisibility({ opacityProperty: true });
      const first = style.fontFamily.split(',')[0].trim();
      if (shown && !appFaces.includes(first)) off.push(`${text} (${style.fontFamily})`);
    }
    return off;
  });
}

/** Fails when a visible text of the page is drawn off the app's faces, naming the texts. */
export async function assertAppFaces(page: Page, where: string): Promise<void> {
  const off = await textsOffAppFaces(page);
  if (off.length > 0) throw new Error(`${where}: texts off the app's faces:\n${off.join('\n')}`);
}
