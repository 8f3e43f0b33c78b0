import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { deflateSync } from 'node:zlib';

import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { publicSettings } from '../app.config';
import { bandedPhoto } from './support/app_steps';
import { openScenario, openSignedIn, type Harness } from './support/harness';
import { signInBrowser } from './support/stand_in_api';

/** The link every QR code of the build points at. */
const shareLink = process.env[publicSettings.shareLink.env] ?? publicSettings.shareLink.fallback;

/** A plain-coloured square PNG standing in for a photo from the album (big enough to crop). */
function squarePng(side: number, [r, g, b]: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: side }, () => [r, g, b]).flat()),
  ]);
  const pixels = Buffer.concat(Array.from({ length: side }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const photo = squarePng(240, [255, 183, 77]);

/** What a scenario prints in the browser once it is idle, to know the lines before it have come in. */
const idleMark = 'scenario: the page is idle';

/**
 * Picks the photo from the "album" through the source sheet and takes the crop as it stands; the crop
 * page prints nothing on the browser's console on its way (it once warned of a missing file system).
 */
async function pickAndCrop(page: Page, area: string): Promise<void> {
  const printed: string[] = [];
  const onConsole = (m: { type(): string; text(): string }) => printed.push(`${m.type()}: ${m.text()}`);
  page.on('console', onConsole);
  try {
    await page.getByTestId(area).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册选择', { exact: true }).click();
    await (await chooser).setFiles({ name: 'pet.png', mimeType: 'image/png', buffer: photo });
    await page.getByTestId('crop-frame').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText('完成', { exact: true }).click();
    await page.getByTestId('crop-frame').waitFor({ state: 'detached' });
    // The page removes its files as it goes, the last as it leaves the screen: what that printed has
    // come in once a line the browser prints after it, when next idle, has.
    const idle = page.waitForEvent('console', (m) => m.text() === idleMark);
    await page.evaluate((mark) => requestIdleCallback(() => console.debug(mark)), idleMark);
    await idle;
  } finally {
    page.off('console', onConsole);
  }
  assert.deepEqual(
    printed.filter((line) => !line.endsWith(idleMark)),
    [],
    'the crop page prints nothing',
  );
}

/** Taps the card's capture and waits for the share sheet, then closes it. */
async function shareReaches(
  page: Page,
  shot: (label: string) => Promise<void>,
  button: string,
  label: string,
) {
  await page.getByTestId(button).click();
  await page.getByTestId('share-close').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('share-save').waitFor();
  await shot(label);
  await page.getByTestId('share-close').click();
  await page.getByTestId('share-close').waitFor({ state: 'detached' });
}

/**
 * How far the saved picture is from the screen: over every 8 × 8 block of the saved picture (laid
 * over the screen's pixels as its transparency lets them show), the mean colour difference to the
 * nearest place on screen within 3 pixels; the largest of these. Text drawn twice may sit a pixel or
 * two apart; a dial moved by 12 pixels, a squeezed photo or a wrong picture moves whole blocks.
 */
function blockDifference(saved: PNG, screen: PNG): number {
  const side = 8;
  const reach = 3;
  const at = (png: PNG, x: number, y: number, c: number) => png.data[(y * png.width + x) * 4 + c];
  let worst = 0;
  const width = Math.min(saved.width, screen.width);
  const height = Math.min(saved.height, screen.height);
  for (let by = 0; by < height; by += side) {
    for (let bx = 0; bx < width; bx += side) {
      let best = Infinity;
      for (let dy = -reach; dy <= reach; dy++) {
        for (let dx = -reach; dx <= reach; dx++) {
          let sum = 0;
          let n = 0;
          for (let y = by; y < Math.min(by + side, height); y++) {
            for (let x = bx; x < Math.min(bx + side, width); x++) {
              const sx = Math.min(screen.width - 1, Math.max(0, x + dx));
              const sy = Math.min(screen.height - 1, Math.max(0, y + dy));
              const alpha = at(saved, x, y, 3) / 255;
              for (let c = 0; c < 3; c++) {
                const under = at(screen, sx, sy, c);
                sum += Math.abs(at(saved, x, y, c) * alpha + under * (1 - alpha) - under);
              }
              n += 3;
            }
          }
          best = Math.min(best, sum / n);
        }
      }
      worst = Math.max(worst, best);
    }
  }
  return worst;
}

/** The QR code read from the part of `png` under `box` (device pixels), or undefined. */
function readQr(png: PNG, box: { x: number; y: number; width: number; height: number }): string | undefined {
  const margin = 8;
  const x0 = Math.max(0, Math.floor(box.x - margin));
  const y0 = Math.max(0, Math.floor(box.y - margin));
  const w = Math.min(png.width - x0, Math.ceil(box.width + 2 * margin));
  const h = Math.min(png.height - y0, Math.ceil(box.height + 2 * margin));
  const part = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const from = ((y0 + y) * png.width + x0 + x) * 4;
      const alpha = png.data[from + 3] / 255;
      // Transparent pixels read as white, as the picture shows on a chat's background.
      for (let c = 0; c < 3; c++) part[(y * w + x) * 4 + c] = png.data[from + c] * alpha + 255 * (1 - alpha);
      part[(y * w + x) * 4 + 3] = 255;
    }
  }
  return jsQR(part, w, h)?.data;
}

interface SavedCard {
  saved: PNG;
  screen: PNG;
  /** Pictures the page asked for while the card was captured, the card's photos of another host too. */
  pictureRequests: string[];
  /** Lines the page printed while the card was captured. */
  consoleLines: string[];
  /** The QR code's box in the card, in device pixels; none on a card without the code. */
  qrBox?: { x: number; y: number; width: number; height: number };
  /** The card's size on screen, in device pixels. */
  size: { width: number; height: number };
}

/** Takes the card's screenshot, taps its capture, saves the picture from the share sheet and closes it. */
async function saveCard(
  page: Page,
  card: Locator,
  button: Locator,
  keep: (label: string, png: Buffer) => void,
  label: string,
): Promise<SavedCard> {
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  // The toast of an earlier save is gone first: it lies over the card on screen, not in the picture.
  await page.getByText('保存图片成功', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  await card.scrollIntoViewIfNeeded();
  await page
    .waitForFunction(() => Array.from(document.images).every((img) => img.complete), undefined, {
      timeout: 5000,
    })
    .catch(() => undefined);
  const screenBytes = await card.screenshot({ animations: 'disabled' });
  keep(`${label}-on-screen.png`, screenBytes);
  const cardBox = (await card.boundingBox())!;
  // Photos of the image host (another origin): asked for again in any way (a fetch too), they count.
  const foreignPhotos = await card.evaluate((element) =>
    Array.from(element.querySelectorAll('img'))
      .map((img) => img.currentSrc)
      .filter((src) => new URL(src).origin !== location.origin && !/^(data|blob):/.test(src)),
  );
  const qr = (await card.getByTestId('app-qr-code').count())
    ? await card.getByTestId('app-qr-code').boundingBox()
    : null;
  const qrBox = qr
    ? {
        x: (qr.x - cardBox.x) * ratio,
        y: (qr.y - cardBox.y) * ratio,
        width: qr.width * ratio,
        height: qr.height * ratio,
      }
    : undefined;
  const pictureRequests: string[] = [];
  const consoleLines: string[] = [];
  // A picture read from memory (blob:, data:) asks no host.
  const onRequest = (r: { resourceType(): string; url(): string }) => {
    if (/^(blob|data):/.test(r.url())) return;
    if (r.resourceType() === 'image' || foreignPhotos.includes(r.url())) pictureRequests.push(r.url());
  };
  const onConsole = (m: { text(): string }) => consoleLines.push(m.text());
  page.on('request', onRequest);
  page.on('console', onConsole);
  try {
    await button.click();
    await page.getByTestId('share-save').waitFor({ state: 'visible', timeout: 15_000 });
  } finally {
    page.off('request', onRequest);
    page.off('console', onConsole);
  }
  // The sheet's own icons load as it opens; they are not the capture's.
  const sheetPictures = await page
    .getByTestId('share-close')
    .locator('xpath=ancestor::*[.//*[@data-testid="share-save"]][1]')
    .evaluate((sheet) => Array.from(sheet.querySelectorAll('img')).map((img) => img.currentSrc));
  const capturePictures = pictureRequests.filter((url) => !sheetPictures.includes(url));
  const download = page.waitForEvent('download');
  await page.getByTestId('share-save').click();
  const saved = readFileSync((await (await download).path())!);
  // Saving closes the sheet.
  await page.getByTestId('share-close').waitFor({ state: 'detached' });
  return {
    saved: PNG.sync.read(saved),
    screen: PNG.sync.read(screenBytes),
    pictureRequests: capturePictures,
    consoleLines,
    qrBox,
    size: { width: cardBox.width * ratio, height: cardBox.height * ratio },
  };
}

/**
 * The saved card is the card on screen: its size in device pixels (a card laid out at a fraction of a
 * point ends on a whole pixel), the same look, and the share link's code.
 */
function assertSameAsScreen(card: SavedCard, size = card.size) {
  const { saved, screen } = card;
  // A card at a fraction of a pixel on screen may take one row or column more there.
  assert.ok(
    Math.abs(saved.width - screen.width) <= 1 && Math.abs(saved.height - screen.height) <= 1,
    `${saved.width} × ${saved.height} saved for ${screen.width} × ${screen.height} on screen`,
  );
  assert.ok(
    Math.abs(saved.width - size.width) < 2 && Math.abs(saved.height - size.height) < 2,
    `${saved.width} × ${saved.height} for ${size.width} × ${size.height}`,
  );
  const difference = blockDifference(saved, screen);
  assert.ok(difference < 60, `differs by ${difference}`);
  // Read where its modules are two pixels or more (a 56-point code at a pixel ratio of 2 or more);
  // at one pixel per point the comparison with the screen stands for it.
  if (card.qrBox && card.qrBox.width >= 100) assert.equal(readQr(card.saved, card.qrBox), shareLink);
  // Every picture, the image host's photos too, is drawn from what the screen already holds.
  assert.deepEqual(card.pictureRequests, []);
  assert.deepEqual(card.consoleLines, []);
}

/** The keepsake cards of a pet, and the promises card of the "我" tab: each made and shared. */
export function keepsakeCards(harness: () => Harness): void {
  describe('keepsake cards', () => {
    it('makes the age clock, ID, certificate and daily cards of a pet and the promises card, and shares each as shown', async () => {
      const s = await openSignedIn(harness(), 'cards', [
        { name: '豆豆', kind: 1, gender: 2, birth_date: '2021-03-05' },
      ]);
      const { page } = s;
      const back = () => page.getByTestId('title-back').last().click();
      try {
        await page.getByTestId('pet-card-0').waitFor({ state: 'visible', timeout: 30_000 });
        await page.getByText('宠物', { exact: true }).first().click();
        await page.getByText('宠物详情', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });

        // The age clock and its share card.
        await page.getByTestId('function-年龄时钟').click();
        await page.getByText('宠物信息', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('age-dial').waitFor();
        assert.equal(await page.getByTestId('age-sex-mark').innerText(), 'mm');
        await s.shot('age-clock');
        await page.getByTestId('age-clock-share').click();
        await page.getByTestId('age-share-card').waitFor({ state: 'visible' });
        await page.getByText(/^豆豆\d+岁\d+月\d+天了$/).waitFor();
        await s.shot('age-share-card');
        await shareReaches(page, s.shot, 'age-share-button', 'age-share-sheet');
        await page.getByTestId('age-share-close').click();
        await page.getByTestId('age-share-card').waitFor({ state: 'detached' });
        await back();

        // The ID card: its record has an (empty) number, so the form is filled; a new sex draws one.
        await page.getByTestId('function-身份卡片').click();
        await page.getByText('宠物身份卡信息', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('id-card-宠物名字').getByText('豆豆', { exact: true }).waitFor();
        await page.getByTestId('id-card-generate').click();
        await page.getByText('请先上传一张宠物图片哦～', { exact: true }).waitFor();
        await pickAndCrop(page, 'id-card-photo');
        await page.getByTestId('id-card-photo-picture').waitFor({ state: 'visible' });
        await page.getByTestId('id-card-宠物性别').click();
        await page.getByText('男', { exact: true }).last().click();
        await page.getByTestId('id-card-背景颜色').click();
        await page.getByTestId('color-swatch-picture').waitFor({ state: 'visible' });
        await s.shot('id-card-colours');
        await page.getByTestId('color-swatch-1').click();
        await page.getByTestId('color-confirm').click();
        await page.getByTestId('id-card-背景颜色').getByText('浅粉', { exact: true }).waitFor();
        await s.shot('id-card-form');
        await page.getByTestId('id-card-generate').click();
        await page.getByText('宠物身份卡', { exact: true }).waitFor({ state: 'visible' });
        assert.equal(
          await page
            .getByTestId('id-card-birth')
            .innerText()
            .then((t) => t.replace(/\s/g, '')),
          '出生2021年3月5日',
        );
        const number = (await page.getByTestId('id-card-number').innerText()).replace(/\s/g, '');
        assert.match(number, /^身份号码202103050001\d{1,4}$/);
        await s.shot('id-card');
        await shareReaches(page, s.shot, 'id-card-share', 'id-card-sheet');
        const idCard = page.getByTestId('id-card');
        assertSameAsScreen(
          await saveCard(page, idCard, page.getByTestId('id-card-share'), s.keep, 'id-card'),
        );
        await back();
        await back();

        // The sterilisation certificate.
        await page.getByTestId('function-绝育证书').click();
        await page.getByTestId('certificate-card').waitFor({ state: 'visible' });
        await page.getByText('祝：喵生健康幸福～', { exact: true }).waitFor();
        await s.shot('certificate');
        await shareReaches(page, s.shot, 'card-share', 'certificate-sheet');
        const certificate = page.getByTestId('certificate-card');
        assertSameAsScreen(
          await saveCard(page, certificate, page.getByTestId('card-share'), s.keep, 'certificate'),
        );
        await back();

        // The daily card.
        await page.getByTestId('function-日签卡片').click();
        await page.getByText('日签卡片创建', { exact: true }).waitFor({ state: 'visible' });
        await pickAndCrop(page, 'share-create-photo');
        await page.getByTestId('share-create-picture').waitFor({ state: 'visible' });
        await page.getByTestId('share-create-generate').click();
        await page.getByTestId('daily-card').waitFor({ state: 'visible' });
        await page.getByText(/^农历/).waitFor();
        await s.shot('daily-card');
        await shareReaches(page, s.shot, 'daily-card-share', 'daily-card-sheet');
        const dailyCard = page.getByTestId('daily-card');
        assertSameAsScreen(
          await saveCard(page, dailyCard, page.getByTestId('daily-card-share'), s.keep, 'daily-card'),
        );
        await back();
        await back();
        await page.getByTestId('detail-back').last().click();

        // The promises card from the "我" tab.
        await page.getByTestId('tab-我').click();
        await page.getByText('我们的约定', { exact: true }).click();
        await page.getByText('我们的10个约定', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('promises');
        await shareReaches(page, s.shot, 'appointment-share', 'promises-sheet');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });

    it('saves the age clock, diary and kibble cards as the screen shows them, and the app poster', async () => {
      const { api, dev, webUrl } = harness();
      const session = await api.signInUser();
      await api.addPet(session, { name: '豆豆', kind: 1, gender: 2, birth_date: '2021-03-05', weight: 4.0 });
      writeFileSync(join(dev.uploadDir, 'banded-photo.png'), bandedPhoto(400, 200));
      await api.addRecord(session, 'notebook', {
        name: '豆豆',
        notebook_date: '2025-05-01',
        content: '公园里的一天',
        notebook_pictures: 'banded-photo.png',
        notebook_type: '随手记',
        notebook_rate: 5,
      });
      const ratio = 2;
      const s = await openScenario(harness(), 'saved-cards', { deviceScaleFactor: ratio });
      const { page } = s;
      const width = 390;
      const keep = (label: string, png: Buffer) => s.keep(label, png);
      try {
        await signInBrowser(s.context, session);
        await page.goto(webUrl);
        await page.getByTestId('pet-card-0').waitFor({ state: 'visible', timeout: 30_000 });

        // The age clock's card: the dial's edge dots whole, the card exactly (W − 90) × (W + 40).
        await page.getByText('宠物', { exact: true }).first().click();
        await page.getByTestId('function-年龄时钟').click();
        await page.getByTestId('age-clock-share').click();
        const ageCard = page.getByTestId('age-share-card');
        await ageCard.waitFor({ state: 'visible' });
        const age = await saveCard(page, ageCard, page.getByTestId('age-share-button'), keep, 'age-card');
        assertSameAsScreen(age, { width: (width - 90) * ratio, height: (width + 40) * ratio });
        await page.getByTestId('age-share-close').click();
        await page.getByTestId('title-back').last().click();
        await page.getByTestId('detail-back').last().click();

        // The diary card: the wide photo cropped to cover its box, as on screen.
        await page.getByTestId('pet-card-0').getByRole('button', { name: '日记', exact: true }).click();
        await page.getByTestId('notebook-hub-日记列表').click();
        await page.getByTestId('notebook-row-0').getByText('公园里的一天', { exact: true }).click();
        await page.getByText('日记卡片', { exact: true }).click();
        const diaryCard = page.getByTestId('notebook-card');
        await diaryCard.getByTestId('nine-picture-0').waitFor({ state: 'visible' });
        const diary = await saveCard(
          page,
          diaryCard,
          page.getByTestId('notebook-card-share'),
          keep,
          'diary-card',
        );
        assertSameAsScreen(diary);

        // A picture host that answers without CORS still shows the photo.
        const plain = await s.context.newPage();
        try {
          // Without a CORS answer a load asking for one fails (an answer made here would get the
          // header added); a plain load does not ask.
          await plain.route('**/banded-photo.png', (route) =>
            route.request().headers()['origin'] ? route.abort() : route.continue(),
          );
          await plain.goto(webUrl);
          await plain.getByTestId('pet-card-0').getByRole('button', { name: '日记', exact: true }).click();
          await plain.getByTestId('notebook-hub-日记列表').click();
          await plain.getByTestId('notebook-row-0').getByText('公园里的一天', { exact: true }).click();
          await plain.getByText('日记卡片', { exact: true }).click();
          await plain.waitForFunction(
            () => {
              const img = document.querySelector<HTMLImageElement>(
                '[data-testid="notebook-card"] [data-testid="nine-picture-0"] img',
              );
              return img !== null && img.complete && img.naturalWidth === 400;
            },
            undefined,
            { timeout: 10_000 },
          );
        } finally {
          await plain.close();
        }
        await page.getByTestId('title-back').last().click();
        await page.getByTestId('notebook-list-back').click();
        await page.getByTestId('notebook-hub-back').click();

        // The kibble card: the app's QR code in its footer.
        await page.getByTestId('pet-daily-0').click();
        await page.getByTestId('feed-amount-card-宠粮计算器').click();
        await page.getByTestId('solid-food-product').click();
        await page.getByTestId('solid-brand-2').click();
        await page.getByTestId('solid-product-201').click();
        await page.getByTestId('solid-product-confirm').click();
        await page.getByTestId('solid-food-ratio').fill('1.2');
        await page.getByTestId('solid-food-query').click();
        await page.getByTestId('solid-food-grams').getByText('58克').waitFor();
        await page.getByTestId('solid-food-share').click();
        const kibbleCard = page.getByTestId('solid-share-card');
        await kibbleCard.waitFor({ state: 'visible' });
        const kibble = await saveCard(
          page,
          kibbleCard,
          page.getByTestId('solid-share-share'),
          keep,
          'kibble-card',
        );
        assertSameAsScreen(kibble);
        await page.getByTestId('solid-share-back').click();
        await page.getByTestId('solid-food-back').click();
        await page.getByTestId('feed-amount-back').click();

        // The app's poster: the picture shown is the one saved, with the share link's code.
        await page.getByTestId('tab-我').click();
        await page.getByText('分享萌爪君', { exact: true }).click();
        const shown = page.getByTestId('share-app-poster');
        await shown.waitFor({ state: 'visible' });
        await s.shot('share-app');
        const download = page.waitForEvent('download');
        await page.getByText('保存图片', { exact: true }).click();
        const posterBytes = readFileSync((await (await download).path())!);
        const poster = PNG.sync.read(posterBytes);
        assert.deepEqual({ width: poster.width, height: poster.height }, { width: 1080, height: 1920 });
        const shownSrc = await shown.locator('img').getAttribute('src');
        const shownBytes = Buffer.from(
          await (await page.request.get(new URL(shownSrc!, webUrl).href)).body(),
        );
        assert.ok(shownBytes.equals(posterBytes), 'the saved poster is the picture the page shows');
        assert.equal(readQr(poster, { x: 0, y: 0, width: poster.width, height: poster.height }), shareLink);
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
