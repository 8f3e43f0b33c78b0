import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { openScenario, type Harness } from './support/harness';
import { signInBrowser } from './support/stand_in_api';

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

/** Picks the photo from the "album" through the source sheet and takes the crop as it stands. */
async function pickAndCrop(page: Page, area: string): Promise<void> {
  await page.getByTestId(area).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择', { exact: true }).click();
  await (await chooser).setFiles({ name: 'pet.png', mimeType: 'image/png', buffer: photo });
  await page.getByTestId('crop-frame').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('完成', { exact: true }).click();
  await page.getByTestId('crop-frame').waitFor({ state: 'detached' });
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

/** The keepsake cards of a pet, and the promises card of the "我" tab: each made and shared. */
export function keepsakeCards(harness: () => Harness): void {
  describe('keepsake cards', () => {
    it('makes the age clock, ID, certificate and daily cards of a pet and the promises card, and shares each', async () => {
      const { api, webUrl } = harness();
      const session = await api.signInUser();
      await api.addPet(session, { name: '豆豆', kind: 1, gender: 2, birth_date: '2021-03-05' });
      const s = await openScenario(harness(), 'cards');
      const { page } = s;
      const back = () => page.getByTestId('title-back').last().click();
      try {
        await signInBrowser(s.context, session);
        await page.goto(webUrl);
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
        await back();
        await back();

        // The sterilisation certificate.
        await page.getByTestId('function-绝育证书').click();
        await page.getByTestId('certificate-card').waitFor({ state: 'visible' });
        await page.getByText('祝：喵生健康幸福～', { exact: true }).waitFor();
        await s.shot('certificate');
        await shareReaches(page, s.shot, 'card-share', 'certificate-sheet');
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
  });
}
