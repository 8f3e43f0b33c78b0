import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import type { Harness } from './harness';
import { scenarioStart } from './repeatable';

export type PressBy = 'mouse' | 'touch';

/** Presses the middle of `target`, which must be on the screen already, as a person's press would. */
export async function pressOn(page: Page, target: Locator, by: PressBy = 'mouse'): Promise<void> {
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  const size = page.viewportSize();
  assert.ok(box && size, 'the target is drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  assert.ok(x > 0 && y > 0 && x < size.width && y < size.height, 'the target is on the screen');
  if (by === 'touch') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Presses the field and types `text` with the keys: it lands only if the press gave the field the focus. */
export async function typeInto(
  page: Page,
  field: Locator,
  text: string,
  by: PressBy = 'mouse',
): Promise<void> {
  await pressOn(page, field, by);
  await page.keyboard.type(text);
}

/** Takes `entry` (or what the wheel shows) in the open wheel picker. */
export async function wheelPick(page: Page, entry?: string): Promise<void> {
  const wheel = page.getByTestId('wheel-picker');
  await wheel.waitFor({ state: 'visible' });
  if (entry) await wheel.getByText(entry, { exact: true }).click();
  await wheel.getByText('确认', { exact: true }).click();
  await wheel.waitFor({ state: 'hidden' });
}

/** Takes today in the open date picker. */
export async function pickToday(page: Page): Promise<void> {
  const picker = page.getByTestId('date-picker');
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'hidden' });
}

/** The cards of the weight list (not the parts inside a card, whose ids share the prefix). */
export const weightCards = (page: Page) => page.getByTestId(/^weight-record-\d+$/);

/** From the home tab to the weight list of the first pet. */
export async function openWeightList(page: Page): Promise<void> {
  await page.getByTestId('pet-card-0').getByRole('button', { name: '体重', exact: true }).click();
  await page.getByTestId('weight-tile-体重列表').click();
  await weightCards(page).first().waitFor({ state: 'visible' });
}

/**
 * Turns the mouse wheel over the paged list under the mouse down to the list's end, as fast as its
 * pages come: each turn waits for its scroll to land, and at the drawn end for the next page's rows,
 * until the footer says there are no more.
 */
export async function wheelToListEnd(page: Page, step = 3000): Promise<void> {
  const footer = page.getByTestId('paged-list-footer');
  const scroller = await footer.evaluateHandle((el) => {
    let at = el.parentElement;
    while (at && !/(auto|scroll)/.test(getComputedStyle(at).overflowY)) at = at.parentElement;
    if (!at) throw new Error('the footer is in no scrolling list');
    return at;
  });
  for (;;) {
    const before = await scroller.evaluate((el) => el.scrollTop);
    await page.mouse.wheel(0, step);
    const ended = await page.waitForFunction(
      ([el, from]) => {
        const bottom = el.scrollHeight - el.clientHeight - 1;
        const landed = el.scrollTop > from || el.scrollTop >= bottom;
        const end =
          document.querySelector('[data-testid="paged-list-footer"]')?.textContent === '没有更多数据了';
        if (!landed || (el.scrollTop >= bottom && !end)) return undefined;
        return end ? 'end' : 'more';
      },
      [scroller, before] as const,
      { polling: 'raf', timeout: 15_000 },
    );
    if ((await ended.jsonValue()) === 'end') return;
  }
}

/** The home tab asks a signed-out user to sign in; this waits for that popup and closes it. */
export async function closeSignInPopup(page: Page): Promise<void> {
  await page.getByTestId('rule-tick').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('page-back').last().click();
  await page.getByTestId('rule-tick').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** On the open moment sheet: one picture from the album, and the pet kind the wheel opens on ("猫咪"). */
export async function pictureAndKindOnMoment(page: Page): Promise<void> {
  await page.getByTestId('moment-write-picture-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择', { exact: true }).click();
  await (await chooser).setFiles({ name: 'beach.png', mimeType: 'image/png', buffer: albumPhoto });
  await page.getByTestId('moment-write-picture-remove-0').waitFor({ state: 'visible' });
  await page.getByTestId('moment-write-kind').click();
  await page.getByTestId('wheel-picker').getByText('确认', { exact: true }).click();
}

/** Fills every field of the open add-pet form: a dog of the variety "柴犬", born and adopted today. */
export async function fillAddPetForm(page: Page, name: string): Promise<void> {
  await page.getByTestId('row-name').click();
  await typeInto(page, page.getByTestId('field-dialog-input'), name);
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('row-kind').click();
  await page.getByText('狗狗', { exact: true }).click();
  await page.getByText('确认', { exact: true }).click();
  await page.getByTestId('row-variety').click();
  await page.getByTestId('variety-list').waitFor();
  await page.getByText('柴犬', { exact: true }).click();
  await page.getByText('新增宠物', { exact: true }).waitFor();
  await page.getByTestId('row-sex').click();
  await page.getByText('公', { exact: true }).click();
  for (const row of ['row-birth', 'row-adopt']) {
    await page.getByTestId(row).click();
    await page.getByText('确定', { exact: true }).click();
  }
  await page.getByTestId('row-sterilization').click();
  await page.getByText('未绝育', { exact: true }).click();
}

/**
 * Waits for the code the stand-in printed for `phone`, as a person would read it off the console;
 * only lines from `from` on count, so an earlier code of the same number is not taken.
 */
export async function printedCode(harness: Harness, phone: string, from = 0): Promise<string> {
  const line = await harness.printed(new RegExp(`手机号 ${phone} 的验证码：(\\d+)`), from).catch(() => {
    throw new Error(`the stand-in printed no code for ${phone}`);
  });
  return line[1];
}

/** Signs `phone` in on the open sign-in page with the code the stand-in prints, and waits for it to close. */
export async function signInOnPage(page: Page, harness: Harness, phone: string): Promise<void> {
  await page.getByTestId('phone-entry').fill(phone);
  const printed = harness.serverLog.length;
  await page.getByTestId('code-button').click();
  await page.getByTestId('code-entry').fill(await printedCode(harness, phone, printed));
  await page.getByTestId('rule-tick').click();
  await page.getByTestId('submit-button').click();
  await page.getByTestId('rule-tick').waitFor({ state: 'hidden', timeout: 15_000 });
}

/** The scenarios' today as the app shows it ("yyyy-MM-dd"), in the scenario's time zone (Asia/Shanghai). */
export function localToday(now = new Date(scenarioStart)): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(now);
}

/** A small PNG (one pixel) standing in for a photo from the album. */
export const albumPhoto = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Waits until `locator` is shown and has stopped moving: its parts in the same places and sizes, and
 * its opacity the same, for several frames in a row (a sheet that has slid up, a card that has faded in, a switch that has slid over).
 */
export async function waitUntilStill(locator: Locator, frames = 5): Promise<void> {
  await locator.waitFor({ state: 'visible' });
  await locator.evaluate(async (el, frames) => {
    let last = '';
    let same = 0;
    while (same < frames) {
      await new Promise((next) => requestAnimationFrame(next));
      let opacity = 1;
      for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      // Every part's place counts: a switch's thumb slides inside a track that stays put.
      const boxes = [el, ...Array.from(el.querySelectorAll('*'))].map((part) => {
        const box = part.getBoundingClientRect();
        return [box.x, box.y, box.width, box.height].join();
      });
      const look = [opacity, ...boxes].join(' ');
      same = look === last ? same + 1 : 0;
      last = look;
    }
  }, frames);
}

/**
 * Waits until a wheel column has settled on a row: it stands exactly on the row drawn as the chosen
 * one, for several frames in a row (a wheel still running on, or about to turn to the nearest row, does
 * not). Answers where it stands, settled or not after many frames, for the caller to compare.
 */
export async function wheelSettled(
  column: Locator,
  itemHeight = 32,
): Promise<{ label: string; index: number; top: number }> {
  return column.evaluate(async (el, itemHeight) => {
    const scroller = Array.from(el.querySelectorAll<HTMLElement>('*')).find((n) =>
      ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
    )!;
    let now = { label: '', index: -1, top: -1 };
    for (let frame = 0, still = 0; frame < 1000 && still < 10; frame++) {
      await new Promise((next) => requestAnimationFrame(next));
      const rows = Array.from(scroller.querySelectorAll<HTMLElement>('[dir]'));
      const chosen = rows.filter((n) => getComputedStyle(n).opacity === '1');
      now = {
        label: chosen.map((n) => n.textContent).join(),
        index: chosen.length === 1 ? rows.indexOf(chosen[0]) : -1,
        top: Math.round(scroller.scrollTop),
      };
      still = now.index >= 0 && Math.abs(now.top - now.index * itemHeight) < 1 ? still + 1 : 0;
    }
    return now;
  }, itemHeight);
}

/** A photo wider than high, in three upright bands (orange | green | blue): a squeezed photo shows all three. */
export function bandedPhoto(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const band = x < width / 4 ? [255, 152, 0] : x < (width * 3) / 4 ? [76, 175, 80] : [33, 150, 243];
      png.data.set([...band, 255], (y * width + x) * 4);
    }
  }
  return PNG.sync.write(png);
}
