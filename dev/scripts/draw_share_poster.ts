// Draws the app's share poster (src/assets/mzj_share.png) from the page below, with the browser the
// browser tests use, at three times its 360 × 640 size. Usage: npx tsx dev/scripts/draw_share_poster.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

/**
 * Both the pictures read and the poster written live here. Starting from the script's own folder
 * makes it work from any working directory.
 */
const assets = join(__dirname, '..', '..', 'src', 'assets');
/**
 * Pictures go into the page as data URLs because HTML handed over with setContent has no folder of
 * its own to resolve relative paths against. A missing file throws while `html` is being built,
 * before a browser is launched.
 */
const dataUrl = (name: string) =>
  `data:image/png;base64,${readFileSync(join(assets, name)).toString('base64')}`;

/**
 * Each pair is the pill's label and the line beside it, put into the HTML unescaped, so a `<` or
 * `&` here would be read as markup. Another row makes the card about 45px taller (26 + 2 × 9 + 1
 * of border) towards the foot, which is pinned to the bottom and does not move down.
 */
const features = [
  ['体重', '记录每一次称重，曲线一目了然'],
  ['喂食', '一日三餐，吃了什么都记得'],
  ['提醒', '疫苗、驱虫、洗护，到点就提醒'],
  ['日记', '和毛孩子的美好时刻，好好珍藏'],
];

/**
 * The body has the same 360 × 640 as the viewport set in main, and its hidden overflow cuts the
 * circles hanging over the edges; change both sizes together. The code's box is 74px with 5px of
 * padding on each side, which leaves exactly the 64px its picture takes, and `pixelated` keeps the
 * squares' edges hard when it is scaled.
 */
const html = `<!doctype html><html><head><meta charset="utf-8"><style>
  * { margin: 0; padding: 0; box-sizing: border-box; }
  body { width: 360px; height: 640px; font-family: 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif;
    background: linear-gradient(165deg, #FF6F96 0%, #FF447C 55%, #F2386E 100%); color: #fff; overflow: hidden; }
  .paws { position: absolute; inset: 0; }
  .paw { position: absolute; border-radius: 50%; background: rgba(255,255,255,0.10); }
  .head { position: relative; text-align: center; padding-top: 56px; }
  .logo { width: 76px; height: 76px; border-radius: 20px; background: #fff; display: inline-flex;
    align-items: center; justify-content: center; box-shadow: 0 6px 18px rgba(0,0,0,0.15); }
  .logo img { width: 60px; height: 60px; }
  h1 { margin-top: 18px; font-size: 34px; letter-spacing: 4px; font-weight: 700; }
  .slogan { margin-top: 8px; font-size: 15px; letter-spacing: 2px; opacity: 0.92; }
  .card { position: relative; margin: 30px 26px 0; background: #fff; border-radius: 16px; padding: 16px 18px;
    color: #333; box-shadow: 0 8px 24px rgba(0,0,0,0.12); }
  .row { display: flex; align-items: center; padding: 9px 0; }
  .row + .row { border-top: 1px solid #F3F3F3; }
  .tag { flex: none; width: 46px; height: 26px; border-radius: 13px; background: #FFE3EB; color: #FF447C;
    font-size: 13px; font-weight: 700; display: flex; align-items: center; justify-content: center; }
  .text { margin-left: 12px; font-size: 13px; color: #555; }
  .foot { position: absolute; left: 26px; right: 26px; bottom: 34px; display: flex; align-items: center;
    background: rgba(255,255,255,0.16); border-radius: 14px; padding: 12px; }
  .qr { width: 74px; height: 74px; border-radius: 8px; background: #fff; padding: 5px; }
  .qr img { width: 64px; height: 64px; image-rendering: pixelated; }
  .call { margin-left: 14px; }
  .call b { display: block; font-size: 16px; letter-spacing: 1px; }
  .call span { display: block; margin-top: 6px; font-size: 12px; opacity: 0.9; }
</style></head><body>
  <div class="paws">
    <div class="paw" style="width:120px;height:120px;left:-30px;top:300px"></div>
    <div class="paw" style="width:80px;height:80px;right:-20px;top:40px"></div>
    <div class="paw" style="width:46px;height:46px;right:40px;top:150px"></div>
  </div>
  <div class="head">
    <div class="logo"><img src="${dataUrl('app_logo.png')}"></div>
    <h1>萌爪手帐</h1>
    <div class="slogan">记录宠物美好生活</div>
  </div>
  <div class="card">
    ${features.map(([tag, text]) => `<div class="row"><div class="tag">${tag}</div><div class="text">${text}</div></div>`).join('')}
  </div>
  <div class="foot">
    <div class="qr"><img src="${dataUrl('app_qr_code.png')}"></div>
    <div class="call"><b>扫码下载萌爪手帐</b><span>和铲屎官们一起，好好爱TA</span></div>
  </div>
</body></html>`;

async function main() {
  // playwright-core brings no browser of its own, so it needs a path. Only an unset CHROMIUM_PATH
  // falls back to the default; an empty one is passed on as it is.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    // Layout stays in CSS pixels while the scale factor makes the file 1080 × 1920.
    const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
    // The load event waits for the embedded pictures, so the screenshot cannot be taken before
    // them.
    await page.setContent(html, { waitUntil: 'load' });
    await page.screenshot({ path: join(assets, 'mzj_share.png') });
  } finally {
    // Runs after a failure too, so no browser process is left behind.
    await browser.close();
  }
}

void main();
